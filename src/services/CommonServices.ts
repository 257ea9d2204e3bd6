import { Platform } from 'react-native';

import { HttpClient } from '../net/HttpClient';
import type { HttpResponses } from '../net/HttpResponses';
import { OvUtils, type ImageFileLike } from '../utils/OvUtils';
import { OvToast } from '../widget/overlay/overlayStore';
import type { UserId } from './MyServices';

export const COMPRESS_FAILED_TEXT = '图片压缩失败，请重试';

const EXT_BY_MIME: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
};

function lastSegment(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? path : path.slice(i + 1);
}

function mimeOfName(name: string): string {
  const dot = name.lastIndexOf('.');
  const ext = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  if (ext === 'png') return 'image/png';
  if (ext === 'gif') return 'image/gif';
  if (ext === 'webp') return 'image/webp';
  return 'image/jpeg';
}

/**
 * The file part of one picture, named by the part of its path after the last "/". On the web a
 * picture is a blob: or data: URI, whose last "/" names nothing useful, so it gets a name with its
 * real extension there.
 */
async function appendFile(form: FormData, file: ImageFileLike, sort: number): Promise<void> {
  const path = file.uri;
  if (Platform.OS !== 'web') {
    const name = lastSegment(path);
    // React Native's FormData sends an object with a uri as the file read from that uri.
    form.append('file', { uri: path, name, type: file.mimeType || mimeOfName(name) } as unknown as Blob);
    return;
  }
  const reply = await fetch(path);
  if (!reply.ok) throw new Error(`status ${reply.status}`);
  const blob = await reply.blob();
  let name = file.name || lastSegment(path);
  if (path.startsWith('data:') || !name.includes('.')) {
    name = `image${sort}.${EXT_BY_MIME[blob.type] ?? 'jpg'}`;
  }
  form.append('file', blob, name);
}

/** Service calls that screens of several areas share. */
export class CommonServices {
  /** `type` is a text: "1" on iOS, "0" otherwise. */
  static getVersion(type: string): Promise<HttpResponses> {
    return HttpClient.post('/appVersion/detailByType', { type });
  }

  /**
   * `deviceId` goes out with the caller's type: the scan page sends the serial text of the code,
   * the coupon page a number.
   */
  static openCell(deviceId: string | number, ticketId: number, userId: UserId): Promise<HttpResponses> {
    return HttpClient.post('/device/openCell', {
      user_id: userId,
      device_id: deviceId,
      ticket_id: ticketId,
      open_type: 1,
    });
  }

  static recoverTicket(eggTicketId: number, userId: UserId): Promise<HttpResponses> {
    return HttpClient.post('/eggTicket/recover', {
      user_id: userId,
      egg_ticket_id: eggTicketId,
      platform: 1,
    });
  }

  static appraiseList(appraiseType: number, pageIndex: number, userId: UserId): Promise<HttpResponses> {
    return HttpClient.post('/vesk/appraise/list', {
      user_id: userId,
      pageIndex,
      pageSize: 15,
      appraise_type: appraiseType,
    });
  }

  /**
   * Compresses one picture and posts it with its sort index. A picture that cannot be read or
   * compressed shows "图片压缩失败，请重试" and yields null without sending anything.
   */
  static async veskUploadOneImg(
    path: string,
    sort: number,
    veskId: string | number,
  ): Promise<HttpResponses | null> {
    let form: FormData;
    try {
      const file = await OvUtils.imageCompressAndGetFile(path);
      if (!file) throw new Error('no file');
      form = new FormData();
      form.append('vesk_id', String(veskId));
      form.append('sort', String(sort));
      await appendFile(form, file, sort);
    } catch {
      OvToast.showError(COMPRESS_FAILED_TEXT);
      return null;
    }
    return HttpClient.post('vesk/uploadImg', form);
  }

  /**
   * Uploads a post's pictures one after another, numbered from 0 in list order; a skipped or
   * failed picture keeps its number, so the rest keep theirs. Resolves with how many pictures did
   * not reach the service, so the editor can say so instead of reporting success regardless.
   */
  static async veskUploadImgs(paths: readonly string[], veskId: string | number): Promise<number> {
    let failed = 0;
    for (let i = 0; i < paths.length; i++) {
      const reply = await CommonServices.veskUploadOneImg(paths[i], i, veskId);
      if (!reply?.ok) failed++;
    }
    return failed;
  }
}
