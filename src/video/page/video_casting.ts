import type { DlnaDevice } from '../../base/platform/dlna/port';

/** How long one television search runs. */
export const SEARCH_MS = 30_000;
export const CAST_FAILED_MESSAGE = '操作失败';

const KINDS = ['mediarenderer', 'avtransport', 'mediaserver'];

/**
 * Whether a reported device joins `list`: no "Wireless" name, not one already listed (same name at
 * the same base address: every report repeats the earlier devices), and a media device.
 */
export function acceptDevice(list: readonly DlnaDevice[], device: DlnaDevice): boolean {
  if (device.friendlyName.includes('Wireless')) return false;
  if (list.some((d) => d.friendlyName === device.friendlyName && d.urlBase === device.urlBase)) return false;
  const type = device.deviceType.toLowerCase();
  return KINDS.some((kind) => type.includes(kind));
}
