import { Hono } from 'hono';
import { authUser, envelope, notSignedIn } from '../http';
import { state } from '../state';

/** Sign-in and the account record. */
export const account = new Hono();

account.post('/api/ulo_admin/v2/student/login', async (c) => {
  const body = await c.req.json<{ username?: unknown; password?: unknown }>().catch(() => ({}) as never);
  const user = state.findUser(String(body.username ?? ''));
  if (!user || user.password !== String(body.password ?? '')) return envelope(c, 400, '用户名或密码错误');
  return envelope(c, 200, '登录成功', { token: state.issueToken(user) });
});

account.get('/api/app_source/v1/userinfo', (c) => {
  const user = authUser(c);
  if (!user) return notSignedIn(c);
  return envelope(c, 200, 'ok', {
    data: {
      id: user.id,
      uuid: user.uuid,
      phone: user.phone,
      nick_name: user.nickName,
      org_id: 1,
      school_id: 12,
      class_id: 301,
      qvtm_inclass_status: 0,
      qvtm_user_uuid: '',
      del: 0,
      created_date: '2026-09-01 08:00:00',
      updated_date: '2026-12-01 08:00:00',
      account_type: 1,
      end_date: '2027-08-31 23:59:59',
      classRole: 'student',
      iat: 1766000000,
      exp: 1798000000,
      school_name: '青禾实验小学',
      class_name: '三年级二班',
      birthday: '2017-05-20',
      start_date: '2026-09-01',
      sex: user.sex,
    },
  });
});
