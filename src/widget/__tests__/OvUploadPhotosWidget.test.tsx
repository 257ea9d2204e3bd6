/*
 * Drives the photo grid from the outside: it opens the source choice, picks camera or gallery, and
 * checks the cells shown against the address list passed to onChange. The native picker is
 * replaced by mocks, while the modal stack and overlay store are the real shared modules, so both
 * are reset after a test. Permission answers and the platform are set before an action, because
 * the path to the picker depends on them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { photoPicker, type PhotoPermission, type PickedPhoto } from '../../platform/photos/photoPicker';
import { modalStack } from '../../utils/modalStack';
import { overlayStore } from '../../utils/overlayStore';
import { ModalHost } from '../ModalHost';
import {
  CAMERA_REFUSED_TEXT,
  GALLERY_REFUSED_ANDROID_TEXT,
  GALLERY_REFUSED_IOS_TEXT,
  OvUploadPhotosWidget,
} from '../OvUploadPhotosWidget';

// Jest hoists this call above the imports, so the widget and this test receive the same mock
// functions.
jest.mock('../../platform/photos/photoPicker', () => ({
  photoPicker: {
    cameraPermission: jest.fn(),
    requestCameraPermission: jest.fn(),
    galleryPermission: jest.fn(),
    requestGalleryPermission: jest.fn(),
    takePhoto: jest.fn(),
    pickFromGallery: jest.fn(),
  },
}));

const picker = photoPicker as jest.Mocked<typeof photoPicker>;
const photo = (uri: string): PickedPhoto => ({ uri, name: null, mimeType: null });
/**
 * Read at load time, before a test can override the platform.
 */
const originalOS = Platform.OS;

function setOS(os: typeof Platform.OS) {
  // Platform.OS is replaced by a getter on the shared object; configurable lets the next call
  // define it again.
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
}

/**
 * The first pair is what a permission check answers, the second what a request answers. Leaving
 * out the second pair repeats the first, so grant('denied', 'denied') also refuses when asked.
 */
function grant(camera: PhotoPermission, gallery: PhotoPermission, askCamera = camera, askGallery = gallery) {
  picker.cameraPermission.mockResolvedValue(camera);
  picker.requestCameraPermission.mockResolvedValue(askCamera);
  picker.galleryPermission.mockResolvedValue(gallery);
  picker.requestGalleryPermission.mockResolvedValue(askGallery);
}

/**
 * ModalHost is rendered beside the widget because the source choice appears through the modal
 * stack. The returned mock records the lists the widget reports.
 */
function mount(maxCount: number, initialUrls?: string[]) {
  const onChange = jest.fn();
  render(
    <>
      <OvUploadPhotosWidget
        onChange={onChange}
        runSpacing={20}
        spacing={20}
        maxCount={maxCount}
        cellSize={96}
        initialUrls={initialUrls}
      />
      <ModalHost />
    </>,
  );
  return onChange;
}

/** Opens the source choice and picks "拍照" (0) or "相册" (1). */
async function choose(item: 0 | 1) {
  fireEvent.press(screen.getByTestId('upload-photos-add'));
  // The async act lets the permission and picker promises settle, so callers can check the grid
  // straight after awaiting choose().
  await act(async () => {
    fireEvent.press(screen.getByTestId(`bottom-sheet-item-${item}`));
  });
}

/**
 * The anchored pattern counts photo cells alone; without the end anchor, ids such as
 * upload-photos-item-4-delete would be counted too.
 */
const shown = () => screen.queryAllByTestId(/^upload-photos-item-\d+$/).length;
const hasAdd = () => screen.queryByTestId('upload-photos-add') !== null;

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so grant() must follow to undo the
  // permission answers of an earlier test.
  jest.clearAllMocks();
  grant('granted', 'granted');
  setOS('ios');
});
// The stores live outside React and outlast the rendered tree. The reset is wrapped in act because
// mounted components may re-render from it.
afterEach(() => {
  act(() => {
    modalStack.reset();
    overlayStore.reset();
  });
  setOS(originalOS);
});

describe('photo grid', () => {
  it('keeps the add cell after the photos up to nine, and deleting brings it back', async () => {
    const onChange = mount(9);
    for (let i = 1; i <= 9; i++) {
      picker.pickFromGallery.mockResolvedValueOnce(photo(`file:///p${i}.jpg`));
      await choose(1);
      expect(shown()).toBe(i);
      // With maxCount 9 the add cell is there for one to eight photos and disappears at the ninth.
      expect(hasAdd()).toBe(i < 9);
    }
    expect(onChange).toHaveBeenLastCalledWith(Array.from({ length: 9 }, (_, i) => `file:///p${i + 1}.jpg`));
    // Indexes start at 0, so this removes the fifth photo and leaves eight.
    fireEvent.press(screen.getByTestId('upload-photos-item-4-delete'));
    expect(shown()).toBe(8);
    expect(hasAdd()).toBe(true);
  });

  it('deleting the second of three reports the first and the third in order', async () => {
    const onChange = mount(9);
    for (const p of ['a', 'b', 'c']) {
      picker.takePhoto.mockResolvedValueOnce(photo(`file:///${p}.jpg`));
      await choose(0);
    }
    fireEvent.press(screen.getByTestId('upload-photos-item-1-delete'));
    expect(onChange).toHaveBeenLastCalledWith(['file:///a.jpg', 'file:///c.jpg']);
    // Three additions and one deletion make four reports.
    expect(onChange).toHaveBeenCalledTimes(4);
  });

  it('with one slot and an initial address: no add cell; delete reports []; a pick reports its path', async () => {
    const onChange = mount(1, ['https://x/avatar.png']);
    expect(shown()).toBe(1);
    // The initial photo already fills the single slot.
    expect(hasAdd()).toBe(false);
    fireEvent.press(screen.getByTestId('upload-photos-item-0-delete'));
    expect(onChange).toHaveBeenLastCalledWith([]);
    expect(hasAdd()).toBe(true);
    picker.pickFromGallery.mockResolvedValueOnce(photo('blob:http://localhost/1234'));
    await choose(1);
    // The picked address is reported unchanged, here a blob: address of the kind a browser gives.
    expect(onChange).toHaveBeenLastCalledWith(['blob:http://localhost/1234']);
    expect(hasAdd()).toBe(false);
  });

  it('an initial list longer than the maximum shows only the first photos', () => {
    const onChange = mount(2, ['u1', 'u2', 'u3']);
    expect(shown()).toBe(2);
    expect(hasAdd()).toBe(false);
    // Cutting three initial addresses down to two is not reported as a change.
    expect(onChange).not.toHaveBeenCalled();
  });

  // The pair holds the camera answer, then the gallery answer. The source not being used stays
  // granted, so a refusal can come only from the one chosen. "as const" keeps the literal types
  // that setOS, grant and choose require.
  it.each([
    ['camera refused on iOS', 'ios', 0, ['denied', 'granted'], CAMERA_REFUSED_TEXT],
    ['camera refused on Android', 'android', 0, ['denied', 'granted'], CAMERA_REFUSED_TEXT],
    ['gallery refused on iOS', 'ios', 1, ['granted', 'denied'], GALLERY_REFUSED_IOS_TEXT],
    ['gallery refused on Android', 'android', 1, ['granted', 'denied'], GALLERY_REFUSED_ANDROID_TEXT],
  ] as const)('%s shows its message and changes nothing', async (_, os, item, [cam, gal], text) => {
    setOS(os);
    grant(cam, gal);
    const onChange = mount(9);
    await choose(item);
    // The refusal message sits in the overlay store's slot, so it is read there and not from the
    // rendered tree.
    expect(overlayStore.getSlot()).toEqual({ kind: 'info', text });
    expect(picker.takePhoto).not.toHaveBeenCalled();
    expect(picker.pickFromGallery).not.toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
    expect(shown()).toBe(0);
  });

  it('asks once when not yet granted, and goes on when the answer is yes', async () => {
    // The check says denied but the request says granted, so the picker is reached only if the
    // widget asks.
    grant('denied', 'denied', 'granted', 'granted');
    const onChange = mount(9);
    picker.takePhoto.mockResolvedValueOnce(photo('file:///cam.jpg'));
    await choose(0);
    expect(picker.requestCameraPermission).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenLastCalledWith(['file:///cam.jpg']);
  });

  it('on the web asks for no permission; a cancelled or failing picker changes nothing', async () => {
    setOS('web');
    // Both answers are refusals, so a permission check made on the web would also block the
    // pickers.
    grant('denied', 'denied');
    const onChange = mount(9);
    // A null result stands for a cancelled pick; the rejection below covers a picker that fails.
    picker.pickFromGallery.mockResolvedValueOnce(null);
    await choose(1);
    picker.takePhoto.mockRejectedValueOnce(new Error('no camera'));
    await choose(0);
    expect(picker.galleryPermission).not.toHaveBeenCalled();
    expect(picker.cameraPermission).not.toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
    expect(shown()).toBe(0);
    // Neither the cancel nor the failure leaves a message on screen.
    expect(overlayStore.getSlot()).toBeNull();
  });

  it('"取消" in the source choice does nothing', () => {
    const onChange = mount(9);
    fireEvent.press(screen.getByTestId('upload-photos-add'));
    fireEvent.press(screen.getByTestId('bottom-sheet-cancel'));
    expect(picker.takePhoto).not.toHaveBeenCalled();
    expect(picker.pickFromGallery).not.toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
  });
});
