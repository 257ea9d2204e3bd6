import { appendFilePart } from '../net/fileParts';
import { HttpClient } from '../net/HttpClient';
import { UnknownException } from '../net/HttpException';
import { HttpResponses } from '../net/HttpResponses';
import { ovUserId } from '../utils/LoginDataManager';
import { OvUtils } from '../utils/OvUtils';

/** A user id as the session gives it; null when signed out (sent as JSON null). */
export type UserId = number | null;

export { uploadFileName } from '../net/fileParts';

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
   * Multipart: the text field `user_id`, then one `file` part per path in list order, each
   * re-encoded first so the photo's metadata stays on the device (avatars are shown to others).
   * A picture that cannot be read comes back as a failed reply; nothing is sent then.
   */
  static async uploadFaceUrl(paths: string[], userId: string): Promise<HttpResponses> {
    const form = new FormData();
    form.append('user_id', userId);
    try {
      for (let i = 0; i < paths.length; i++) {
        const file = await OvUtils.imageCompressAndGetFile(paths[i]);
        if (!file) throw new Error('no file');
        await appendFilePart(form, file, i + 1);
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
