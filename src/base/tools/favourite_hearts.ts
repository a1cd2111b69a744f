import { SaveModel } from '../../home/model/save_model';
import { ApiPaths } from '../net_work/api_paths';
import { SAVE_FAILED_MESSAGE } from '../net_work/user_document';
import { isReloginCode } from '../net_work/verify_user';
import type { BaseServices } from '../services/base_services';

export const FAVOURITE_DONE_MESSAGE = '操作成功';
/** How long the flying heart shows; heart taps wait until it is gone. */
export const HEART_FLIGHT_MS = 1500;

/** Where a heart starts and ends its flight, in page pixels. */
export interface HeartFlight {
  from: { left: number; top: number };
  to: { left: number; top: number };
}

/** Fills the hearts of the rows that are among the favourites; marks are only ever set here. */
export function markFavourites(
  rows: readonly { id: number; isCollect: boolean }[],
  favourites: readonly { id: string }[],
): void {
  const ids = new Set(favourites.map((e) => e.id));
  for (const row of rows) if (ids.has(String(row.id))) row.isCollect = true;
}

/**
 * Sends one heart change (`status` 1 adds, 0 removes) through the app's own client, not the page's: a
 * change the pupil made is sent to its end when the page closes meanwhile. A failure says so; true when
 * the platform accepted it.
 */
export async function sendFavourite(
  services: BaseServices,
  syllabusId: string,
  status: 0 | 1,
): Promise<boolean> {
  const answer = await services.platform.post(
    SaveModel,
    ApiPaths.collect,
    { token: services.session.token, syllabus_id: syllabusId, status_: status },
    { notify: true },
  );
  if (answer.ok) return true;
  // the client says nothing for a refusal without a message
  const { failure } = answer;
  if (failure.kind === 'code' && failure.msg === '' && !isReloginCode(failure.code))
    services.toasts.showToastCenter(SAVE_FAILED_MESSAGE);
  return false;
}
