import { Image } from 'expo-image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { ovHideKeyboard } from '../extensions/ov_widget_extension';
import { scale } from '../extensions/scale';
import { photoPicker, type PickedPhoto } from '../platform/photos/photoPicker';
import { OvToast } from '../utils/overlayStore';
import { OVBottomSheet } from './OVBottomSheet';

export const CAMERA_REFUSED_TEXT = '请先开启相机权限';
export const GALLERY_REFUSED_ANDROID_TEXT = '没有相册权限';
export const GALLERY_REFUSED_IOS_TEXT = '没有相册权限，请到系统设置中打开相册权限';

/** One photo of the grid: already on the service (`url`) or picked on the device (`path`). */
export class OvUploadModel {
  constructor(
    /** Network address; "" for a picked photo. */
    readonly url: string,
    /** Local file path (a blob:/data: URI on the web); "" for a photo of the initial addresses. */
    readonly path: string,
  ) {}
}

export interface OvUploadPhotosWidgetProps {
  /** Gets the local paths of all photos, in display order, after every add and delete. */
  onChange: (paths: string[]) => void;
  /** Gap between rows of cells (already scaled). */
  runSpacing: number;
  /** Gap between cells in a row (already scaled). */
  spacing: number;
  /** The most photos the grid holds; the add cell goes away at this count. */
  maxCount: number;
  /** Width and height of every cell (already scaled). */
  cellSize: number;
  /** Network addresses of photos already present; read once, when the grid is created. */
  initialUrls?: readonly string[];
  /** Prefix of the cells' test ids (default "upload-photos"). */
  testID?: string;
}

/** Camera first, then the rear camera; null when refused (the message is shown) or cancelled. */
async function takePhoto(): Promise<PickedPhoto | null> {
  if (Platform.OS === 'android' || Platform.OS === 'ios') {
    const granted =
      (await photoPicker.cameraPermission()) === 'granted' ||
      (await photoPicker.requestCameraPermission()) === 'granted';
    if (!granted) {
      OvToast.showInfo(CAMERA_REFUSED_TEXT);
      return null;
    }
  }
  return photoPicker.takePhoto();
}

/** The gallery asks for a permission on Android and iOS only; the web's file chooser needs none. */
async function pickFromGallery(): Promise<PickedPhoto | null> {
  if (Platform.OS === 'android' || Platform.OS === 'ios') {
    const granted =
      (await photoPicker.galleryPermission()) === 'granted' ||
      (await photoPicker.requestGalleryPermission()) === 'granted';
    if (!granted) {
      OvToast.showInfo(Platform.OS === 'ios' ? GALLERY_REFUSED_IOS_TEXT : GALLERY_REFUSED_ANDROID_TEXT);
      return null;
    }
  }
  return photoPicker.pickFromGallery();
}

/**
 * The grid in which a form collects photos: thumbnails with a delete button, then an add cell
 * that offers "拍照" or "相册". It uploads nothing; its owner uploads the reported paths.
 */
export function OvUploadPhotosWidget({
  onChange,
  runSpacing,
  spacing,
  maxCount,
  cellSize,
  initialUrls,
  testID = 'upload-photos',
}: OvUploadPhotosWidgetProps) {
  const [photos, setPhotos] = useState<readonly OvUploadModel[]>(() =>
    (initialUrls ?? []).map((url) => new OvUploadModel(url, '')),
  );
  // The list as last set, so a pick that resolves later appends to the newest list.
  const current = useRef(photos);
  const mounted = useRef(true);
  const onChangeRef = useRef(onChange);

  useEffect(() => {
    onChangeRef.current = onChange;
  }, [onChange]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const commit = useCallback((next: readonly OvUploadModel[]) => {
    current.current = next;
    setPhotos(next);
    onChangeRef.current(next.map((p) => p.path));
  }, []);

  const add = useCallback(
    async (pick: () => Promise<PickedPhoto | null>) => {
      let photo: PickedPhoto | null;
      try {
        photo = await pick();
      } catch {
        // A camera or gallery that fails to open leaves the grid as it was.
        return;
      }
      if (!photo || !mounted.current || current.current.length >= maxCount) return;
      commit([...current.current, new OvUploadModel('', photo.uri)]);
    },
    [commit, maxCount],
  );

  const onAdd = useCallback(() => {
    ovHideKeyboard();
    OVBottomSheet.showText(
      (index) => {
        if (index === 1) void add(takePhoto);
        else if (index === 2) void add(pickFromGallery);
      },
      ['拍照', '相册'],
    );
  }, [add]);

  const onDelete = useCallback(
    (photo: OvUploadModel) => {
      if (!current.current.includes(photo)) return;
      commit(current.current.filter((p) => p !== photo));
    },
    [commit],
  );

  const cells = Math.min(photos.length + 1, maxCount);
  const cellStyle = { width: cellSize, height: cellSize };
  return (
    <View style={[styles.grid, { rowGap: runSpacing, columnGap: spacing }]} testID={testID}>
      {Array.from({ length: cells }, (_, i) =>
        i === photos.length && photos.length < maxCount ? (
          <Pressable
            key="add"
            style={[cellStyle, styles.addCell]}
            onPress={onAdd}
            testID={`${testID}-add`}
            accessibilityRole="button"
            accessibilityLabel="添加图片"
          >
            <AddPicIcon size={cellSize - scale(6)} />
          </Pressable>
        ) : (
          <View key={photoKey(photos[i], i)} style={cellStyle}>
            <OvPhotoUploadedShowItem photo={photos[i]} onDelete={onDelete} testID={`${testID}-item-${i}`} />
          </View>
        ),
      )}
    </View>
  );
}

function photoKey(photo: OvUploadModel, i: number): string {
  return `${i}-${photo.path || photo.url}`;
}

export interface OvPhotoUploadedShowItemProps {
  photo: OvUploadModel;
  /** Called with this very photo when its delete button is pressed. */
  onDelete?: (photo: OvUploadModel) => void;
  testID?: string;
}

/**
 * One thumbnail filling its cell: the picked file, or the network picture (the default avatar
 * while it loads or when it fails). The delete button sits at the cell's corner, inside it, so
 * its whole tap area stays within the cell.
 */
export function OvPhotoUploadedShowItem({
  photo,
  onDelete,
  testID = 'uploaded-photo',
}: OvPhotoUploadedShowItemProps) {
  const [failed, setFailed] = useState(false);
  const local = photo.path !== '';
  return (
    <View style={styles.item} testID={testID}>
      <View style={styles.picture}>
        {local ? (
          <Image
            source={{ uri: photo.path }}
            contentFit="cover"
            style={styles.fill}
            testID={`${testID}-local`}
          />
        ) : failed || photo.url === '' ? (
          <DefaultAvatar />
        ) : (
          <View style={styles.fill}>
            <View style={StyleSheet.absoluteFill}>
              <DefaultAvatar />
            </View>
            <Image
              source={{ uri: photo.url }}
              contentFit="cover"
              cachePolicy="memory-disk"
              onError={() => setFailed(true)}
              style={styles.fill}
              testID={`${testID}-net`}
            />
          </View>
        )}
      </View>
      <Pressable
        style={styles.delete}
        onPress={() => onDelete?.(photo)}
        testID={`${testID}-delete`}
        accessibilityRole="button"
        accessibilityLabel="删除图片"
        hitSlop={0}
      >
        <DeleteIcon size={scale(24)} />
      </Pressable>
    </View>
  );
}

/** "images/icon_new_tweet_add_pic.png": a pale square with a plus. */
function AddPicIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 96 96" pointerEvents="none">
      <Rect x="1" y="1" width="94" height="94" rx="8" fill="#F5F5F5" stroke="#DDDDDD" strokeWidth="2" />
      <Path d="M48 30 V66 M30 48 H66" stroke="#B5B5B5" strokeWidth="5" strokeLinecap="round" />
    </Svg>
  );
}

/** "images/delete_icon.png": a red disc with a white cross. */
function DeleteIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" pointerEvents="none">
      <Circle cx="12" cy="12" r="11" fill="#F04B4B" />
      <Path d="M8 8 L16 16 M16 8 L8 16" stroke="#FFFFFF" strokeWidth="2" strokeLinecap="round" />
    </Svg>
  );
}

/** "images/default_avator.png": a grey head and shoulders. */
function DefaultAvatar() {
  return (
    <Svg
      width="100%"
      height="100%"
      viewBox="0 0 60 60"
      preserveAspectRatio="xMidYMid slice"
      pointerEvents="none"
    >
      <Rect width="60" height="60" fill="#E8E8E8" />
      <Circle cx="30" cy="23" r="10" fill="#C4C4C4" />
      <Path d="M12 56 q18 -28 36 0 z" fill="#C4C4C4" />
    </Svg>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  addCell: { paddingTop: scale(6), paddingRight: scale(6), alignItems: 'center', justifyContent: 'center' },
  item: { flex: 1 },
  picture: { flex: 1, marginTop: scale(12), marginRight: scale(12), overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  delete: { position: 'absolute', top: 0, right: 0, width: scale(24), height: scale(24) },
});
