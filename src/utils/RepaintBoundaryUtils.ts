import * as MediaLibrary from 'expo-media-library/legacy';
import { createRef, type RefObject } from 'react';
import { Platform, type View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { OvToast } from './overlayStore';

export const SAVED_TEXT = '保存成功';

export interface GalleryPermission {
  granted: boolean;
  /** False once the system will not show the prompt again. */
  canAskAgain: boolean;
}

/** What saving to the gallery needs of the platform. */
export interface Gallery {
  getPermission(): Promise<GalleryPermission>;
  /** Shows the system prompt and resolves with the user's answer. */
  requestPermission(): Promise<GalleryPermission>;
  /** Resolves true once the picture is in the gallery. */
  save(uri: string): Promise<boolean>;
}

/**
 * The gallery through the media library. Both systems ask for the one add-to-library
 * permission: "photos" on iOS, and on Android the media permission that replaced storage
 * (Android 13 and later grant no storage permission at all).
 */
const deviceGallery: Gallery = {
  getPermission: () => MediaLibrary.getPermissionsAsync(true, ['photo']),
  requestPermission: () => MediaLibrary.requestPermissionsAsync(true, ['photo']),
  async save(uri) {
    await MediaLibrary.saveToLibraryAsync(uri);
    return true;
  },
};

/** The browser has no gallery: the picture is downloaded instead, which needs no permission. */
const webGallery: Gallery = {
  getPermission: async () => ({ granted: true, canAskAgain: false }),
  requestPermission: async () => ({ granted: true, canAskAgain: false }),
  async save(uri) {
    if (typeof document === 'undefined') return false;
    const a = document.createElement('a');
    a.href = uri;
    a.download = `vesk-${Date.now()}.png`;
    document.body.appendChild(a);
    a.click();
    a.remove();
    return true;
  },
};

type Capture = (view: View) => Promise<string>;

/** A view as a PNG: a temporary file on a device, a data: URI on the web. */
export const captureView: Capture = (view) =>
  captureRef(view, { format: 'png', result: Platform.OS === 'web' ? 'data-uri' : 'tmpfile' });

/** Global keys of views that are saved as pictures. */
export class SnapshotGlobalKeys {
  private static inviteKey: RefObject<View | null> | null = null;

  /** The invitation poster; created on first use and kept for the app's lifetime. */
  static get onekeyInviteKey(): RefObject<View | null> {
    if (!SnapshotGlobalKeys.inviteKey) SnapshotGlobalKeys.inviteKey = createRef<View>();
    return SnapshotGlobalKeys.inviteKey;
  }
}

/**
 * Saves an on-screen view (the invitation poster) to the gallery. A page keeps one instance.
 * The picture is taken at once, so the caller may remove the view right after calling; a
 * permission prompt is answered before the picture already taken is saved.
 */
export class RepaintBoundaryUtils {
  constructor(
    private readonly gallery: Gallery = Platform.OS === 'web' ? webGallery : deviceGallery,
    private readonly capture: Capture = captureView,
  ) {}

  /** Never rejects; shows "保存成功" only when the picture really reached the gallery. */
  async savePhoto(key: RefObject<View | null>): Promise<void> {
    const view = key.current;
    if (!view) return;
    let uri: string;
    try {
      uri = await this.capture(view);
    } catch {
      return;
    }
    try {
      // One prompt at most; the second pass reads the answer the user just gave.
      if (!(await this.getPormiation()) && !(await this.getPormiation(false))) return;
      if (await this.gallery.save(uri)) OvToast.showToast(SAVED_TEXT);
    } catch {
      // A failed save shows nothing; the poster is still on the page to try again.
    }
  }

  /**
   * Whether the gallery permission is granted now. When it is not and the system may still
   * ask ("denied" as well as "not yet asked"), it asks once and resolves false for this pass.
   */
  async getPormiation(mayAsk = true): Promise<boolean> {
    const status = await this.gallery.getPermission();
    if (status.granted) return true;
    if (mayAsk && status.canAskAgain) await this.gallery.requestPermission();
    return false;
  }
}
