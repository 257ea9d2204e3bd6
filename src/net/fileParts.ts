import { Platform } from 'react-native';

/** A picked or compressed picture; a bare path is read as `{ uri: path }`. */
export interface FilePartSource {
  uri: string;
  name?: string | null;
  mimeType?: string | null;
}

const MIME_BY_EXT: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
};
const EXT_BY_MIME: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
};

/** The part of a path after its last "/", or the whole path when it holds none. */
export function uploadFileName(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? path : path.slice(i + 1);
}

/** The picture type a file name's extension stands for; JPEG when it names none we know. */
export function mimeOfName(name: string): string {
  const dot = name.lastIndexOf('.');
  const ext = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return MIME_BY_EXT[ext] ?? 'image/jpeg';
}

/**
 * The name a web pick goes out with. A data: URI's last "/" sits inside its payload and a blob:
 * URI ends in a bare id, so those get `image<number>` or the id, with the picture's real extension.
 */
export function webFileName(file: FilePartSource, blobType: string, number: number): string {
  const ext = EXT_BY_MIME[blobType] ?? 'jpg';
  const path = file.uri;
  if (path.startsWith('data:')) return `image${number}.${ext}`;
  const name = file.name || uploadFileName(path);
  if (name === '') return `image${number}.${ext}`;
  return name.includes('.') ? name : `${name}.${ext}`;
}

/**
 * Appends one picture as the form's `file` part. On a device the part is the file at its path
 * (React Native's FormData reads an object with a uri from that uri); on the web the blob: or
 * data: URI is read into a named file first. `number` names a picture whose address names
 * nothing. Throws when the picture can no longer be read; the caller decides what the user sees.
 */
export async function appendFilePart(
  form: FormData,
  source: FilePartSource | string,
  number: number,
): Promise<void> {
  const file: FilePartSource = typeof source === 'string' ? { uri: source } : source;
  if (Platform.OS !== 'web') {
    const name = file.name || uploadFileName(file.uri);
    const type = file.mimeType || mimeOfName(name);
    form.append('file', { uri: file.uri, name, type } as unknown as Blob);
    return;
  }
  const reply = await fetch(file.uri);
  if (!reply.ok) throw new Error(`status ${reply.status}`);
  const blob = await reply.blob();
  form.append('file', blob, webFileName(file, blob.type, number));
}
