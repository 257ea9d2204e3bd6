import type { ExpoConfig } from 'expo/config';

// Native identifiers come from the same EXPO_PUBLIC_* variables the JS settings read.
const androidPackage = process.env.EXPO_PUBLIC_ANDROID_APPLICATION_ID || 'com.vesk.app';

export const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.ACCESS_MEDIA_LOCATION',
];

const config: ExpoConfig = {
  name: '维斯维克',
  slug: 'vesk',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: '#F1F3FC',
  android: {
    package: androidPackage,
    permissions: ['REQUEST_INSTALL_PACKAGES'],
    // Nothing records audio, reads videos or music from the gallery, or draws over other apps;
    // these come from library defaults and are removed from the merged manifest too.
    blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
  },
  ios: { bundleIdentifier: androidPackage, supportsTablet: false },
  web: { bundler: 'metro', output: 'single', name: '维斯维克', lang: 'zh-CN' },
  plugins: [
    // The session is kept in the keychain without Face ID.
    ['expo-secure-store', { faceIDPermission: false }],
    [
      'expo-camera',
      { cameraPermission: '扫码需要使用相机', microphonePermission: false, recordAudioAndroid: false },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission: '查找附近网点需要定位',
        locationAlwaysPermission: false,
        locationAlwaysAndWhenInUsePermission: false,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
        motionUsagePermission: false,
        isAndroidMotionActivityEnabled: false,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: '上传图片需要访问相册',
        microphonePermission: false,
      },
    ],
    [
      'expo-media-library',
      {
        photosPermission: '上传图片需要访问相册',
        savePhotosPermission: '保存海报需要访问相册',
        granularPermissions: ['photo'],
        isAccessMediaLocationEnabled: false,
      },
    ],
    ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
  ],
};

export default config;
