import { Platform } from 'react-native';

import { HttpClient } from '../net/HttpClient';
import { UnknownException } from '../net/HttpException';
import { HttpResponses } from '../net/HttpResponses';
import { ovUserId } from '../utils/LoginDataManager';

/** A user id as the session gives it; null when signed out (sent as JSON null). */
export type UserId = number | null;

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

function mimeOfName(name: string): string {
  const dot = name.lastIndexOf('.');
  const ext = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return MIME_BY_EXT[ext] ?? 'image/jpeg';
}

/**
 * A web pick is a blob: or data: URI. A data: URI's last "/" sits inside its payload, and a
 * blob: URI ends in a bare id, so those get a name with the picture's real extension.
 */
function webFileName(path: string, blob: Blob, index: number): string {
  const ext = EXT_BY_MIME[blob.type] ?? 'jpg';
  if (path.startsWith('data:')) return `image${index + 1}.${ext}`;
  const name = uploadFileName(path);
  if (path.startsWith('blob:') && !name.includes('.')) return `${name || `image${index + 1}`}.${ext}`;
  return name;
}

async function appendWebFile(form: FormData, path: string, index: number): Promise<void> {
  const reply = await fetch(path);
  if (!reply.ok) throw new Error(`status ${reply.status}`);
  const blob = await reply.blob();
  form.append('file', blob, webFileName(path, blob, index));
}

function appendNativeFile(form: FormData, path: string): void {
  const name = uploadFileName(path);
  // React Native's FormData sends an object with a uri as a file read from that uri.
  form.append('file', { uri: path, name, type: mimeOfName(name) } as unknown as Blob);
}

/** The user-account calls that screens of every area use. */
export class MyServices {
  static getUserInfomation(userId: UserId): Promise<HttpResponses> {
    return HttpClient.post('/user/getUserInfoData', { user_id: userId });
  }

  static requestPayCash(payMoney: number): Promise<HttpResponses> {
    return HttpClient.post('/pay/requestPayCash', { user_id: ovUserId(), pay_money: payMoney, platform: 1 });
  }

  static getCircleList(pageIndex: number, toUserId: UserId, userId: UserId): Promise<HttpResponses> {
    return HttpClient.post('/vesk/getPersonalByUserId', {
      user_id: userId,
      to_user_id: toUserId,
      pageIndex,
      pageSize: 10,
    });
  }

  static joinus(
    realName: string,
    phoneNum: string,
    prov: string,
    city: string,
    district: string,
    budget: string,
    platform: string,
    userId: UserId,
  ): Promise<HttpResponses> {
    return HttpClient.post('/joinus/add', {
      user_id: userId,
      real_name: realName,
      phone_num: phoneNum,
      prov,
      city,
      district,
      budget,
      platform,
    });
  }

  static updatePersonalCity(province: string, city: string, area: string): Promise<HttpResponses> {
    return HttpClient.post('/user/edit/city', { user_id: ovUserId(), province, city, area });
  }

  static updatePersonalInfo(content: string, nickName: string, userId: UserId): Promise<HttpResponses> {
    return HttpClient.post('/user/updatePersonalInfo', { user_id: userId, content, nickName });
  }

  static geteggTicketList(
    pageIndex: number,
    pageSize: number,
    state: number,
    userId: UserId,
  ): Promise<HttpResponses> {
    return HttpClient.post('/eggTicket/list', { user_id: userId, state, pageIndex, pageSize, is_egg: 1 });
  }

  /**
   * Multipart: the text field `user_id`, then one `file` part per path in list order. A picture
   * that cannot be read comes back as a failed reply; nothing is sent then.
   */
  static async uploadFaceUrl(paths: string[], userId: string): Promise<HttpResponses> {
    const form = new FormData();
    form.append('user_id', userId);
    try {
      for (let i = 0; i < paths.length; i++) {
        if (Platform.OS === 'web') await appendWebFile(form, paths[i], i);
        else appendNativeFile(form, paths[i]);
      }
    } catch {
      return HttpResponses.failureFromError(new UnknownException('图片读取失败,请重新选择'));
    }
    return HttpClient.post('/user/uploadFaceUrl', form);
  }

  static getWallet(userId: UserId): Promise<HttpResponses> {
    return HttpClient.post('/account/detail', { user_id: userId });
  }
}
