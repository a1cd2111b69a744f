/*
 * Changes a password by phone number: both handlers look the account up through the session, and
 * the second compares the submitted code with the configured one.
 */
import { envelope, field, type Handler } from '../http';

/** The one SMS code the demo platform accepts; no message is ever sent. */
const smsCode = () => process.env.DEMO_SMS_CODE ?? '123456';

export const sendCode: Handler<undefined> = ({ c, session, body }) => {
  if (!session.findByPhone(field(body, 'phone'))) return envelope(c, 400, '该手机号未注册');
  return envelope(c, 200, '验证码已发送');
};

/**
 * Phone, code and password are checked in that order; the first failure answers 400 before the
 * assignment, leaving the password unchanged.
 */
export const changePass: Handler<undefined> = ({ c, session, body }) => {
  const user = session.findByPhone(field(body, 'phone'));
  if (!user) return envelope(c, 400, '该手机号未注册');
  if (field(body, 'sms_code') !== smsCode()) return envelope(c, 400, '验证码错误');
  const password = field(body, 'password');
  if (password === '') return envelope(c, 400, '密码不能为空');
  user.password = password;
  return envelope(c, 200, '修改成功', { token: '' });
};
