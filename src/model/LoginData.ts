import { int, record, text } from './codec';

/**
 * The session record carried by the sign-in reply. Property names are the service's JSON keys,
 * in the order the record is written; the access token never appears in `toString`.
 */
export class LoginData extends record('LoginData', {
  is_mer: int(),
  is_super_admin: int(),
  is_admin: int(),
  access_token: text('', { secret: true }),
  wx_user_id: int(),
  app_user_id: int(),
  integral: int(),
  is_has_pwd: int(),
  // 0 offers the new-user gift; a session stored before the flag existed never offers it.
  is_new_user: int(1),
}) {}
