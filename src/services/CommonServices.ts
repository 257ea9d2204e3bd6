import { appendFilePart } from '../net/fileParts';
import { HttpClient } from '../net/HttpClient';
import type { HttpResponses } from '../net/HttpResponses';
import { OvUtils } from '../utils/OvUtils';
import { OvToast } from '../utils/overlayStore';
import type { UserId } from './MyServices';

export const COMPRESS_FAILED_TEXT = '图片压缩失败，请重试';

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
      await appendFilePart(form, file, sort);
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
