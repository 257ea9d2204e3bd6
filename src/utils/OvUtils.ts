import { Platform } from 'react-native';

/** A picture on the device, as the picker gives it or as compression writes it. */
export interface ImageFileLike {
  uri: string;
  /** Length in bytes when known. */
  size?: number | null;
  name?: string | null;
  mimeType?: string | null;
}

const MIN_WIDTH = 1920;
const MIN_HEIGHT = 1080;

const QUALITY_STEPS: readonly [moreThan: number, quality: number][] = [
  [4194304, 50],
  [2097152, 60],
  [1048576, 70],
  [524288, 80],
  [262144, 90],
];

/** JPEG quality (0–100) for a photo of `length` bytes. */
export function compressQuality(length: number): number {
  for (const [moreThan, quality] of QUALITY_STEPS) if (length > moreThan) return quality;
  return 100;
}

/**
 * The size to scale a `width` × `height` picture down to so that it still covers 1920 × 1080;
 * null when it is not larger than that (pictures are never scaled up).
 */
export function compressTargetSize(width: number, height: number): { width: number; height: number } | null {
  const factor = Math.min(width / MIN_WIDTH, height / MIN_HEIGHT);
  if (!(factor > 1)) return null;
  return { width: Math.round(width / factor), height: Math.round(height / factor) };
}

async function byteLength(file: ImageFileLike): Promise<number> {
  if (Platform.OS !== 'web') {
    const { File } = await import('expo-file-system');
    const f = new File(file.uri);
    if (!f.exists) throw new Error(`cannot read ${file.uri}`);
    return f.size;
  }
  if (typeof file.size === 'number' && Number.isFinite(file.size)) return file.size;
  const blob = await (await fetch(file.uri)).blob();
  return blob.size;
}

let lastStamp = 0;

/** "<ms>.jpg", never the same name twice in a run (two pictures may finish in one millisecond). */
function outputName(): string {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return `${lastStamp}.jpg`;
}

export class OvUtils {
  /**
   * Re-encodes a photo before upload, whatever its length, so none of its metadata (EXIF: GPS
   * position, device) leaves the device: JPEG, orientation applied, scaled down to cover
   * 1920 × 1080, with a quality by its length, into "<ms>.jpg" in the cache directory. Resolves
   * null when the file cannot be read or nothing was written; never rejects.
   */
  static async imageCompressAndGetFile(file: ImageFileLike | string): Promise<ImageFileLike | null> {
    const source: ImageFileLike = typeof file === 'string' ? { uri: file } : file;
    try {
      const quality = compressQuality(await byteLength(source));

      // The picture modules load with the first upload, not with the app.
      const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
      const context = ImageManipulator.manipulate(source.uri);
      try {
        let image = await context.renderAsync();
        const target = compressTargetSize(image.width, image.height);
        if (target) image = await context.resize(target).renderAsync();
        const result = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality / 100 });
        // The output is always JPEG, so the name never borrows the source's extension.
        const name = outputName();
        if (Platform.OS === 'web') return { uri: result.uri, name, mimeType: 'image/jpeg' };
        const { File, Paths } = await import('expo-file-system');
        const written = new File(result.uri);
        if (!written.exists) return null;
        const out = new File(Paths.cache, name);
        await written.move(out);
        return { uri: out.uri, size: out.size, name, mimeType: 'image/jpeg' };
      } finally {
        context.release();
      }
    } catch {
      return null;
    }
  }
}
