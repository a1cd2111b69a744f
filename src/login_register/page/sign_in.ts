// The sign-in's requests. They load when a sign-in starts, with its answers' readers, so that the
// sign-in page's first render does without them.
import type { BaseServices } from '../../base/services/base_services';
import { ApiPaths } from '../../base/net_work/api_paths';
import type { PageRequests, RequestFailure } from '../../base/net_work/platform_client';
import { debugLog } from '../../base/tools/log';
import { favouritesDocument, LoginModel, UserData } from './sign_in_records';

const log = (text: string) => debugLog.line('login', text);

export interface SignInDeps {
  services: BaseServices;
  requests: PageRequests;
  signal: AbortSignal;
}

/**
 * How the automatic sign-in ended: the pupil is signed in; the form shows with the stored name
 * (refused, or a re-login code that opened it anew); or there was no usable answer.
 */
export type AutoSignInEnd = 'signedIn' | 'refused' | { unanswered: RequestFailure };

/** The automatic sign-in with the stored name and password. */
export async function autoSignIn(
  { services, requests }: SignInDeps,
  loginName: string,
  password: string,
): Promise<AutoSignInEnd> {
  const login = await requests.post(
    LoginModel,
    ApiPaths.login,
    { username: loginName, password },
    { quiet: true, token: null },
  );
  if (!login.ok) {
    if (login.failure.kind === 'code') {
      log('automatic sign-in refused');
      await services.preferences.set('loginName', '');
      await services.credentials.removePassword();
      services.toasts.showToastCenter('用户名密码错误');
      return 'refused';
    }
    // No usable answer: the stored sign-in stays for the next start, the form is shown now.
    log('automatic sign-in got no answer');
    return { unanswered: login.failure };
  }
  const token = login.value.token;
  // The re-login check runs on this answer: a 1004/1005 ends the stored session.
  const info = await requests.get(UserData, ApiPaths.userInfo, undefined, { overlay: false, token });
  if (!info.ok) {
    log('automatic sign-in got no user information');
    // a re-login code has opened the form anew; a closed page shows nothing
    if (info.failure.kind === 'code' || info.failure.kind === 'aborted') return 'refused';
    return { unanswered: info.failure };
  }
  await services.session.signIn({ loginName, password, info: info.value }, token);
  return 'signedIn';
}

/** The sign-in of the form; true once the pupil is signed in. Its requests say their own failures. */
export async function formSignIn(
  { services, requests, signal }: SignInDeps,
  name: string,
  password: string,
): Promise<boolean> {
  // Sign-in requests carry no token: an earlier account's token must never travel with them.
  const tap = { notify: true } as const;
  const login = await requests.post(
    LoginModel,
    ApiPaths.login,
    { username: name, password },
    { ...tap, token: null },
  );
  if (!login.ok) return false;
  const token = login.value.token;
  const info = await requests.get(UserData, ApiPaths.userInfo, undefined, { ...tap, token });
  if (!info.ok) return false;
  // the favourites are read with the new token before the pupil counts as signed in
  const stored = await services.store.document(favouritesDocument).read({ ...tap, token, signal });
  if (!stored.ok) {
    log('sign-in stopped: favourites not loaded');
    return false;
  }
  await services.session.signIn({ loginName: name, password, info: info.value }, token);
  return true;
}
