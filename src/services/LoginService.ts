import { md5 } from 'js-md5';
import { Platform } from 'react-native';

import { HttpClient } from '../net/HttpClient';
import type { HttpResponses } from '../net/HttpResponses';

/** 0: sign in by SMS code; 1: sign in by password. */
export type ValidateType = 0 | 1;

/** Lower-case hex MD5 of the text's UTF-8 bytes, unsalted. */
export function generateMD5(value: string): string {
  return md5(value);
}

export class LoginService {
  /** Both roads send both the code and the digest of the password field as they stand. */
  static login(
    code: string,
    phone: string,
    password: string,
    validateType: ValidateType,
  ): Promise<HttpResponses> {
    return HttpClient.post('/user/appLogin', {
      phone_num: phone,
      platform: Platform.OS === 'android' ? '2' : '1',
      code,
      pwd: generateMD5(password),
      validate_type: validateType,
    });
  }

  static getVerCode(phone: string): Promise<HttpResponses> {
    return HttpClient.post('/user/sendCode', { phone_num: phone, code_type: '0' });
  }

  static ininPassword(password: string, phone: string): Promise<HttpResponses> {
    return HttpClient.post('/user/initPwd', { phoneNum: phone, password: generateMD5(password) });
  }

  static appLoginByWx(code: string): Promise<HttpResponses> {
    return HttpClient.post('/user/appLoginByWx', { code });
  }
}
