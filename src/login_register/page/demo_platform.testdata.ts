import { serve, type Http2Bindings, type HttpBindings, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createDemoPlatform } from '../../../server/app';
import type { FaultRule } from '../../../server/faults';
import { ConfigUtil } from '../../base/config/config_util';
import { ApiPaths } from '../../base/net_work/api_paths';
import type { AppServices } from '../../base/services/app_services';
import { LoginModel } from '../model/login_model';

/** The demo platform on a free port, with the paths it was asked for. */
export async function startDemoPlatform() {
  const demo = createDemoPlatform();
  const paths: string[] = [];
  const server = await new Promise<ServerType>((resolve) => {
    const s = serve(
      {
        fetch: (req: Request, env: HttpBindings | Http2Bindings) => {
          paths.push(new URL(req.url).pathname);
          return demo.app.fetch(req, env);
        },
        port: 0,
        hostname: '127.0.0.1',
      },
      () => resolve(s),
    );
  });
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url,
    paths,
    fault: (rule: FaultRule) => demo.fault(rule),
    reset() {
      paths.length = 0;
      demo.reset();
      ConfigUtil.baseUrl = url;
    },
    close: () => server.close(),
  };
}

/** Signs the demo pupil in through the services' own client and stores its token, as the sign-in does. */
export async function signInDemoPupil(
  services: Pick<AppServices, 'platform' | 'preferences'>,
): Promise<void> {
  const login = await services.platform.post(LoginModel, ApiPaths.login, {
    username: 'demo',
    password: 'demo1234',
  });
  await services.preferences.set('token', login.ok ? login.value.token : '');
}
