import type { DlnaDevice, TransportState } from '../../base/platform/dlna/port';

/** How long one television search runs. */
export const SEARCH_MS = 30_000;
/** How often the control view reads the television's state. */
export const WATCH_MS = 3000;
export const CAST_FAILED_MESSAGE = '操作失败';
export const LAST_VIDEO_MESSAGE = '已经是最后一个视频了';
export const FIRST_VIDEO_MESSAGE = '已经是第一个视频了';
export const SEARCH_FAILED_MESSAGE = '投屏设备搜索失败';

/** The television's play state as the control view shows it; "stopped": the clip ended there. */
export type CastState = 'playing' | 'pause' | 'stopped';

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

/** The control view's state for a transport state; undefined for one that says nothing (TRANSITIONING). */
export function castStateOf(state: TransportState): CastState | undefined {
  switch (state) {
    case 'PLAYING':
      return 'playing';
    case 'PAUSED_PLAYBACK':
    case 'PAUSED_RECORDING':
      return 'pause';
    case 'STOPPED':
    case 'NO_MEDIA_PRESENT':
      return 'stopped';
    default:
      return undefined;
  }
}

/**
 * The second line of each device row: the base address's host for a name listed more than once (two
 * televisions of one name are both listed), else nothing.
 */
export function deviceDetails(list: readonly DlnaDevice[]): string[] {
  const counts = new Map<string, number>();
  for (const d of list) counts.set(d.friendlyName, (counts.get(d.friendlyName) ?? 0) + 1);
  return list.map((d) => {
    if ((counts.get(d.friendlyName) ?? 0) < 2) return '';
    try {
      return new URL(d.urlBase).host;
    } catch {
      return d.urlBase;
    }
  });
}
