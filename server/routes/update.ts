import type { Handler } from '../http';
import { standingRelease, type Release } from '../session';

/** Where the maker's update host sits on the demo platform. */
export const UPDATE_HOST_PREFIX = '/open-api';

/** The session's newest release, as the maker's update host answers it. */
export const checkVersion: Handler<undefined> = ({ c, session }) => {
  const r = session.release;
  return c.json({
    code: 200,
    msg: 'ok',
    data: {
      versionName: r.versionName,
      storeList: r.storeList,
      storeUrl: r.storeUrl.startsWith('/')
        ? `${new URL(c.req.url).origin}${UPDATE_HOST_PREFIX}${r.storeUrl}`
        : r.storeUrl,
      forceUpdate: r.forceUpdate,
      forceUpdateVersionName: r.forceUpdate === 1 ? r.versionName : '',
      forceUpdateStoreList: r.forceUpdate === 1 ? r.storeList : [],
    },
  });
};

/** The release a control request announces; what it leaves out stays as the standing release has it. */
export function readRelease(body: Record<string, unknown>): Release {
  const standing = standingRelease();
  return {
    versionName: typeof body.versionName === 'string' ? body.versionName : standing.versionName,
    forceUpdate: typeof body.forceUpdate === 'number' ? body.forceUpdate : standing.forceUpdate,
    storeList: Array.isArray(body.storeList) ? body.storeList.map(String) : standing.storeList,
    storeUrl: typeof body.storeUrl === 'string' ? body.storeUrl : standing.storeUrl,
  };
}

/** Where the update host serves its one package; a control request may announce this path as storeUrl. */
export const PACKAGE_PATH = '/package/velbrook-demo.apk';

/** A small stand-in package: a few bytes, enough for a download with progress. */
export const servePackage: Handler<undefined> = ({ c }) =>
  c.body(new Uint8Array(64 * 1024).fill(0x50), 200, {
    'Content-Type': 'application/vnd.android.package-archive',
  });
