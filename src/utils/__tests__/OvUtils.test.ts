/*
 * Checks how a picture is prepared for upload: the quality chosen from its byte length, the target
 * size chosen from its pixels, and the full path through imageCompressAndGetFile. The image
 * manipulator and the file system are mocked and share mockFiles, where saving a picture adds an
 * entry that the code under test can then measure and move. Tests steer a run by listing a source
 * file's length there and by changing the picture size.
 */
import { Platform } from 'react-native';

import { compressQuality, compressTargetSize, OvUtils } from '../OvUtils';

const mockSave = jest.fn();
const mockResize = jest.fn();
const mockManipulate = jest.fn();
// Jest hoists this call and lets its factory use outer variables only if their names begin with
// "mock". The arrow function puts off reading mockManipulate until it is called, when the const
// has its value.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: { manipulate: (uri: string) => mockManipulate(uri) },
}));

/** Lengths of the device's files by uri; a uri that is not listed does not exist. */
const mockFiles = new Map<string, number>();
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    /**
     * A missing file reports 0 instead of throwing, so only exists tells it from an empty one.
     */
    get size() {
      return mockFiles.get(this.uri) ?? 0;
    }
    async move(to: File) {
      // The size getter looks up the current uri, so the length has to be copied before the old
      // entry is deleted and uri changes.
      mockFiles.set(to.uri, this.size);
      mockFiles.delete(this.uri);
      this.uri = to.uri;
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});

describe('compression before upload', () => {
  // The upper bound belongs to its step: 262144 bytes still give 100 and one more gives 90;
  // 4194304 give 60 and one more gives 50.
  it.each([
    [0, 100],
    [204799, 100],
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

  // Scaled rows keep their proportions and end 1920 wide: 4000 × 3000 times 0.48 gives a height of
  // 1440, and 3000 × 4000 times 0.64 gives 2560. 3840 × 1080 stays as it is, so width alone does
  // not decide.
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

describe('imageCompressAndGetFile re-encodes every picture, so no EXIF (GPS) goes up', () => {
  const os = Platform.OS;
  let picture = { width: 800, height: 600 };

  beforeEach(() => {
    mockFiles.clear();
    jest.clearAllMocks();
    picture = { width: 800, height: 600 };
    const image = (size: { width: number; height: number }) => ({
      ...size,
      saveAsync: (opts: unknown) => {
        mockSave(opts);
        const uri = Platform.OS === 'web' ? 'data:image/jpeg;base64,AAAA' : 'file:///manipulator/out.jpg';
        // The output's length differs from every input length used here, so a result that reports
        // the source's size is noticed.
        mockFiles.set(uri, 1234);
        return Promise.resolve({ uri, ...size });
      },
    });
    mockManipulate.mockImplementation(() => ({
      // Reads picture when rendering, so a test may change it after this setup has run.
      renderAsync: async () => image(picture),
      resize: (size: { width: number; height: number }) => {
        mockResize(size);
        return { renderAsync: async () => image(size) };
      },
      release: jest.fn(),
    }));
  });
  afterEach(() => Object.defineProperty(Platform, 'OS', { value: os, configurable: true }));

  // The quality becomes a fraction: 300,000 bytes lie above 262,144, giving 90 and so 0.9. Small
  // files are still re-encoded, at 1, because passing them through would keep their EXIF data.
  it.each([
    ['a small photo', 50_000, 1],
    ['one byte under 200 KiB', 204_799, 1],
    ['300 KB', 300_000, 0.9],
    ['5 MiB', 5 * 1024 * 1024, 0.5],
  ])(
    '%s (%d bytes) on a device goes through the manipulator at quality %p',
    async (_name, length, compress) => {
      mockFiles.set('file:///picked/gps.jpg', length);

      const out = await OvUtils.imageCompressAndGetFile('file:///picked/gps.jpg');

      expect(mockManipulate).toHaveBeenCalledWith('file:///picked/gps.jpg');
      expect(mockSave).toHaveBeenCalledWith({ format: 'jpeg', compress });
      expect(out).toEqual({
        uri: expect.stringMatching(/^file:\/\/\/cache\/\d+\.jpg$/),
        size: 1234,
        name: expect.stringMatching(/^\d+\.jpg$/),
        mimeType: 'image/jpeg',
      });
      expect(out!.uri).toBe(`file:///cache/${out!.name}`);
    },
  );

  it('on web a small pick also comes back as the manipulated picture', async () => {
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    // No length is listed for this uri, so the size has to come from the pick itself.
    const out = await OvUtils.imageCompressAndGetFile({ uri: 'blob:http://localhost/1', size: 3000 });
    expect(mockSave).toHaveBeenCalledWith({ format: 'jpeg', compress: 1 });
    expect(out).toEqual(
      expect.objectContaining({ uri: 'data:image/jpeg;base64,AAAA', mimeType: 'image/jpeg' }),
    );
  });

  it('scales a large picture down and names two pictures of one millisecond apart', async () => {
    picture = { width: 4000, height: 3000 };
    // Only 10 bytes long, which shows that scaling follows the pixel size and not the file length.
    mockFiles.set('file:///picked/a.jpg', 10);
    // With the clock frozen, a name made from the time alone would be the same for both pictures.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const a = await OvUtils.imageCompressAndGetFile('file:///picked/a.jpg');
    const b = await OvUtils.imageCompressAndGetFile('file:///picked/a.jpg');
    jest.restoreAllMocks();
    expect(mockResize).toHaveBeenCalledWith({ width: 1920, height: 1440 });
    expect(a?.name).not.toBe(b?.name);
  });

  it('yields null for a file that cannot be read, without calling the manipulator', async () => {
    expect(await OvUtils.imageCompressAndGetFile('file:///picked/missing.jpg')).toBeNull();
    expect(mockManipulate).not.toHaveBeenCalled();
  });
});
