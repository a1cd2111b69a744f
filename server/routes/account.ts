/*
 * Answers sign-in, the account record and the profile's save, each through `envelope`. The save
 * changes the nickname, sex and birthday on the user object it is handed, the same fields the
 * record is built from; much of the remaining record is fixed.
 */
import { envelope, field, type Handler } from '../http';
import type { DemoUser } from '../session';

/** Sign-in: a token for a known name or phone with its password. */
export const signIn: Handler<undefined> = ({ c, session, body }) => {
  const user = session.findUser(field(body, 'username'));
  // An unknown name and a wrong password get the same answer, so the reply does not tell which
  // failed.
  if (!user || user.password !== field(body, 'password')) return envelope(c, 400, '用户名或密码错误');
  return envelope(c, 200, '登录成功', { token: session.issueToken(user) });
};

/** The signed-in pupil's account record. */
export const userInfo: Handler<DemoUser> = ({ c, user }) =>
  envelope(c, 200, 'ok', {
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
      birthday: user.birthday ?? '2017-05-20',
      start_date: '2026-09-01',
      sex: user.sex,
    },
  });

/** The profile's save: nickname, gender ("1" boy, "2" girl) and birthday, all three each time. */
export const saveUserInfo: Handler<DemoUser> = ({ c, user, body }) => {
  const sex = field(body, 'sex');
  const birthday = field(body, 'birthday');
  if (typeof body.nick_name !== 'string' || (sex !== '1' && sex !== '2')) return envelope(c, 400, '参数错误');
  // Checks the digit pattern only: "2017-05-20" passes, "2017-5-20" does not. An empty birthday is
  // accepted and stored as '', which `??` in `userInfo` keeps instead of the default date.
  if (birthday !== '' && !/^\d{4}-\d{2}-\d{2}$/.test(birthday)) return envelope(c, 400, '参数错误');
  // Assigned only after both checks, so a refused save changes nothing.
  user.nickName = body.nick_name;
  user.sex = sex;
  user.birthday = birthday;
  return envelope(c, 200, '修改成功');
};
