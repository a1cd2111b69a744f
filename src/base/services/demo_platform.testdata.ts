/*
 * Serves the demo platform over real HTTP on the local machine and signs a pupil in against it.
 * Requests pass through a wrapper that records their path before the demo app answers, so a test
 * can check what was asked. The server must be started first, and the services given to the
 * sign-in must already point at its url.
 */
import { serve, type Http2Bindings, type HttpBindings, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createDemoPlatform } from '../../../server/app';
import type { FaultRule } from '../../../server/faults';
import { ApiPaths } from '../net_work/api_paths';
import type { AppServices } from '../../app_services';
import { UserInfoModel } from '../../home/model/user_info_model';
import { LoginModel } from '../../login_register/model/login_model';

/** The demo platform on a free port, with the paths it was asked for. */
export async function startDemoPlatform() {
  const demo = createDemoPlatform();
  const paths: string[] = [];
  const server = await new Promise<ServerType>((resolve) => {
    const s = serve(
      {
        fetch: (req: Request, env: HttpBindings | Http2Bindings) => {
          // Only the pathname is kept, so a query never shows in `paths`.
          paths.push(new URL(req.url).pathname);
          return demo.app.fetch(req, env);
        },
        port: 0,
        hostname: '127.0.0.1',
      },
      () => resolve(s),
    );
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; hence
  // the promise above.
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url,
    paths,
    fault: (rule: FaultRule) => demo.fault(rule),
    reset() {
      // Empties the array in place, since the caller holds this same one.
      paths.length = 0;
      demo.reset();
    },
    close: () => server.close(),
  };
}

/** Signs a demo pupil in through the services' own client and session, as the sign-in page does. */
export async function signInDemoPupil(
  services: Pick<AppServices, 'platform' | 'session'>,
  loginName = 'demo',
): Promise<void> {
  const password = 'demo1234';
  const login = await services.platform.post(
    LoginModel,
    ApiPaths.login,
    { username: loginName, password },
    { token: null },
  );
  if (!login.ok) throw new Error(`${loginName} did not sign in`);
  const { token } = login.value;
  // The session is not signed in yet, so the new token is passed by hand.
  const info = await services.platform.get(UserInfoModel, ApiPaths.userInfo, undefined, { token });
  if (!info.ok) throw new Error(`no account record for ${loginName}`);
  await services.session.signIn({ loginName, password, info: info.value.data }, token);
}
