/*
 * Checks the byte-size steps that pick the upload quality and the scaling of large pictures, where
 * null means no compression or resizing.
 */
import { compressQuality, compressTargetSize } from '../OvUtils';

describe('compression before upload', () => {
  it.each([
    [0, null],
    [204799, null],
    [204800, 100],
    [262144, 100],
    [262145, 90],
    [524288, 90],
    [524289, 80],
    [1048577, 70],
    [2097153, 60],
    [4194304, 60],
    [4194305, 50],
    [50 * 1024 * 1024, 50],
  ])('%d bytes → quality %p', (length, quality) => {
    expect(compressQuality(length)).toBe(quality);
  });

  // 3000 × 4000 gives height 4000 × 1920 / 3000 = 2560; 3840 × 1080 stays unscaled.
  it.each([
    [4000, 3000, { width: 1920, height: 1440 }],
    [3000, 4000, { width: 1920, height: 2560 }],
    [3840, 1080, null],
    [1920, 1080, null],
    [800, 600, null],
  ])('%d × %d scales to %p', (w, h, size) => {
    expect(compressTargetSize(w, h)).toEqual(size);
  });
});
