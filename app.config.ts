import type { ExpoConfig } from 'expo/config';

// Native identifiers come from the same EXPO_PUBLIC_* variables the JS settings read.
const androidPackage = process.env.EXPO_PUBLIC_ANDROID_APPLICATION_ID || 'com.vesk.app';

const config: ExpoConfig = {
  name: '维斯维克',
  slug: 'vesk',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: '#F1F3FC',
  android: { package: androidPackage, permissions: ['REQUEST_INSTALL_PACKAGES'] },
  ios: { bundleIdentifier: androidPackage, supportsTablet: false },
  web: { bundler: 'metro', output: 'single', name: '维斯维克', lang: 'zh-CN' },
  plugins: [
    'expo-secure-store',
    ['expo-camera', { cameraPermission: '扫码需要使用相机' }],
    ['expo-location', { locationWhenInUsePermission: '查找附近网点需要定位' }],
    ['expo-image-picker', { photosPermission: '上传图片需要访问相册' }],
    ['expo-media-library', { savePhotosPermission: '保存海报需要访问相册' }],
  ],
};

export default config;
