import type { Handler } from '../http';
import { standingRelease, type Release } from '../session';

/** The session's newest release, as the maker's update host answers it. */
export const checkVersion: Handler<undefined> = ({ c, session }) => {
  const r = session.release;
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
};

/** The release a control request announces; what it leaves out stays as the standing release has it. */
export function readRelease(body: Record<string, unknown>): Release {
  const standing = standingRelease();
  return {
    versionName: typeof body.versionName === 'string' ? body.versionName : standing.versionName,
    forceUpdate: typeof body.forceUpdate === 'number' ? body.forceUpdate : standing.forceUpdate,
    storeList: Array.isArray(body.storeList) ? body.storeList.map(String) : standing.storeList,
  };
}
