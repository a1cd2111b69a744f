import { Hono } from 'hono';
import type { Context } from 'hono';

/** The maker's update host: the newest release, and a test control to announce a forced one. */
export const update = new Hono();

interface Release {
  versionName: string;
  forceUpdate: number;
  storeList: string[];
}

const standing = (): Release => ({
  versionName: '1.0.0',
  forceUpdate: 0,
  storeList: ['market://details?id=com.morvidex.velbrook'],
});

let release = standing();
// Announcements for one browser only, found by a marker in its User-Agent, so parallel tests keep apart.
const byClient = new Map<string, Release>();

export function resetUpdate(): void {
  release = standing();
}

const releaseFor = (c: Context): Release => {
  const agent = c.req.header('User-Agent') ?? '';
  for (const [client, r] of byClient) if (agent.includes(client)) return r;
  return release;
};

update.get('/open-api/api/application/v1/checkVersion', (c) => {
  const r = releaseFor(c);
  return c.json({
    code: 200,
    msg: 'ok',
    data: {
      versionName: r.versionName,
      storeList: r.storeList,
      storeUrl: '',
      forceUpdate: r.forceUpdate,
      forceUpdateVersionName: r.forceUpdate === 1 ? r.versionName : '',
      forceUpdateStoreList: r.forceUpdate === 1 ? r.storeList : [],
    },
  });
});

update.post('/__control/update', async (c) => {
  const body = await c.req.json<Partial<Release> & { client?: string }>().catch(() => ({}) as never);
  const next: Release = {
    versionName: typeof body.versionName === 'string' ? body.versionName : standing().versionName,
    forceUpdate: typeof body.forceUpdate === 'number' ? body.forceUpdate : 0,
    storeList: Array.isArray(body.storeList) ? body.storeList.map(String) : standing().storeList,
  };
  if (typeof body.client === 'string' && body.client !== '') byClient.set(body.client, next);
  else release = next;
  return c.json({ ok: true });
});
