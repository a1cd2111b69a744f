import { Hono } from 'hono';
import { envelope } from '../http';
import { state } from '../state';

/** The one SMS code the demo platform accepts; no message is ever sent. */
const smsCode = () => process.env.DEMO_SMS_CODE ?? '123456';

const text = (v: unknown): string =>
  typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);

/** SMS code and password change. */
export const password = new Hono();

password.post('/api/ulo_admin/v1/sendcode', async (c) => {
  const body = await c.req.json<{ phone?: unknown }>().catch(() => ({}) as never);
  if (!state.findByPhone(text(body.phone))) return envelope(c, 400, '该手机号未注册');
  return envelope(c, 200, '验证码已发送');
});

password.post('/api/ulo_admin/v1/changepass', async (c) => {
  const body = await c.req
    .json<{ phone?: unknown; password?: unknown; sms_code?: unknown }>()
    .catch(() => ({}) as never);
  const user = state.findByPhone(text(body.phone));
  if (!user) return envelope(c, 400, '该手机号未注册');
  if (text(body.sms_code) !== smsCode()) return envelope(c, 400, '验证码错误');
  if (text(body.password) === '') return envelope(c, 400, '密码不能为空');
  state.setPassword(user, text(body.password));
  return envelope(c, 200, '修改成功', { token: '' });
});
