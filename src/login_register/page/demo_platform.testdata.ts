import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createApp } from '../../../server/app';
import { state } from '../../../server/state';
import { switches, type FaultRule } from '../../../server/switches';
import { ConfigUtil } from '../../base/config/config_util';

/** The demo platform on a free port, with the paths it was asked for. */
export async function startDemoPlatform() {
  const app = createApp();
  const paths: string[] = [];
  const server = await new Promise<ServerType>((resolve) => {
    const s = serve(
      {
        fetch: (req: Request) => {
          paths.push(new URL(req.url).pathname);
          return app.fetch(req);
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
    fault: (rule: FaultRule) => switches.set(rule),
    reset() {
      paths.length = 0;
      switches.clear();
      state.reset();
      ConfigUtil.baseUrl = url;
    },
    close: () => server.close(),
  };
}
