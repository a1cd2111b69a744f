/**
 * Every path of the school platform and the update host, relative to their base address. The app,
 * the demo platform and the tests import them from here, so a path is written once.
 */
export const ApiPaths = {
  login: '/api/ulo_admin/v2/student/login',
  userInfo: '/api/app_source/v1/userinfo',
  sendCode: '/api/ulo_admin/v1/sendcode',
  changePass: '/api/ulo_admin/v1/changepass',
  getStorage: '/api/app_source/v1/user/online/getstorage',
  setStorage: '/api/app_source/v1/user/online/setstorage',
  privacyPage: '/user_center/web/static/ulo_privacy.html',
  policyPage: '/user_center/web/static/ulo_policy.html',
} as const;

/** Paths of the update host (its own base address, never the school platform's). */
export const UpdatePaths = {
  checkVersion: '/api/application/v1/checkVersion',
} as const;

export type ApiPath = (typeof ApiPaths)[keyof typeof ApiPaths];
