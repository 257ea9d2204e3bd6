import { int, record } from './codec';

/** Which binding the account still lacks: 1 WeChat, 2 the phone number; anything else nothing. */
export class BindTypeModel extends record('BindTypeModel', {
  bindType: int(),
}) {}

export const BIND_TYPE_WECHAT = 1;
export const BIND_TYPE_PHONE = 2;
