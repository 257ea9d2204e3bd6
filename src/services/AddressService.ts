import { HttpClient } from '../net/HttpClient';
import type { HttpResponses } from '../net/HttpResponses';
import { ovUserId } from '../utils/LoginDataManager';

/** Signed out, the service still gets a number. */
const userId = (): number => ovUserId() ?? 0;

/** The user's receiving addresses. One POST each; the reply comes back unchanged. */
export class AddressService {
  /** Reply data: `{addresses: [...]}`. */
  static getAddressList(): Promise<HttpResponses> {
    return HttpClient.post('user/address/list', { user_id: userId() });
  }

  static addAddress(
    address: string,
    isDefault: number,
    phoneNum: string,
    name: string,
  ): Promise<HttpResponses> {
    return HttpClient.post('user/address/add', {
      user_id: userId(),
      is_default: isDefault,
      address,
      phone_num: phoneNum,
      real_name: name,
    });
  }

  static eidtAddress(
    addressId: number,
    address: string,
    isDefault: number,
    phoneNum: string,
    name: string,
  ): Promise<HttpResponses> {
    return HttpClient.post('user/address/edit', {
      user_id: userId(),
      is_default: isDefault,
      address,
      addid: addressId,
      phone_num: phoneNum,
      real_name: name,
    });
  }
}
