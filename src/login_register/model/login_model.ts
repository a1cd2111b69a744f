import { defineRecord, int, text } from '../../generated/json/base/record';

/** Answer of the sign-in and of the password change. */
export class LoginModel extends defineRecord('LoginModel', () => ({
  code: int('code'),
  msg: text('msg'),
  token: text('token'),
})) {}
