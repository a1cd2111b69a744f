import { ApiPaths, UpdatePaths } from '../src/base/net_work/api_paths';
import type { Route } from './route_table';
import { signIn, userInfo } from './routes/account';
import { policyPage, privacyPage, VIDEO_SITE, videoSite } from './routes/agreement';
import { changePass, sendCode } from './routes/password';
import { getStorage, setStorage } from './routes/storage';
import { checkVersion } from './routes/update';

/** The school platform, served as production and, under STAGING_PREFIX, as staging. */
export const platformRoutes: readonly Route[] = [
  { method: 'POST', path: ApiPaths.login, signedIn: false, answer: signIn },
  { method: 'GET', path: ApiPaths.userInfo, signedIn: true, answer: userInfo },
  { method: 'POST', path: ApiPaths.sendCode, signedIn: false, answer: sendCode },
  { method: 'POST', path: ApiPaths.changePass, signedIn: false, answer: changePass },
  { method: 'GET', path: ApiPaths.getStorage, signedIn: true, answer: getStorage },
  { method: 'POST', path: ApiPaths.setStorage, signedIn: true, answer: setStorage },
  { method: 'GET', path: ApiPaths.privacyPage, signedIn: false, answer: privacyPage },
  { method: 'GET', path: ApiPaths.policyPage, signedIn: false, answer: policyPage },
];

/** The maker's update host, under UPDATE_HOST_PREFIX. */
export const updateHostRoutes: readonly Route[] = [
  { method: 'GET', path: UpdatePaths.checkVersion, signedIn: false, answer: checkVersion },
];

/** Sites the app links to but never calls. */
export const otherRoutes: readonly Route[] = [
  { method: 'GET', path: `${VIDEO_SITE}*`, signedIn: false, answer: videoSite },
];

export const STAGING_PREFIX = '/staging';
export const UPDATE_HOST_PREFIX = '/open-api';
