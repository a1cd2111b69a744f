/** The player's tool panel: entries, speeds, the A-B loop and the time texts. */

export const SPEEDS = ['2.0', '1.5', '1.25', '正常', '0.75', '0.5'] as const;
export const NORMAL_SPEED_INDEX = 3;
export const AB_REFUSED_MESSAGE = '结束点不能早于开始点';
/** Seconds the full-screen controls stay after a touch. */
export const HIDE_AFTER = 8;
/** The tools panel keeps the controls up while it is open. */
export const HIDE_NEVER = 99999;

export interface ToolData {
  name: string;
  chosenImage: string;
  group: 'tool' | 'speed';
  isChosen: boolean;
}

/** [0] a speed other than normal, [1] the A-B loop, [2] the television (never set), [3] background audio, [4] audio only. */
export type ToolSwitches = [boolean, boolean, boolean, boolean, boolean];

const TOOL_PICTURES: ReadonlyArray<[string, string]> = [
  ['images/btn_speed.png', 'images/btn_speed_chosen.png'],
  ['images/btn_ab.png', 'images/btn_ab_chosen.png'],
  ['images/btn_screen.png', 'images/btn_screen_chosen.png'],
  ['images/btn_audio.png', 'images/btn_audio_chosen.png'],
  ['images/btn_only_audio.png', 'images/btn_only_audio.png'],
];

export function toolGroup(group: string, switches: ToolSwitches): ToolData[] {
  if (group === 'tool')
    return TOOL_PICTURES.map(([name, chosenImage], i) => ({
      name,
      chosenImage,
      group: 'tool',
      isChosen: switches[i],
    }));
  if (group === 'speed')
    return SPEEDS.map((name) => ({ name, chosenImage: '', group: 'speed', isChosen: false }));
  return [];
}

/** The rate of a speed label: "正常" is 1. */
export const speedRate = (label: string): number => (label === '正常' ? 1 : Number(label));

/** A speed's text in the panel: "正常" as it is, any other with "X" behind. */
export const speedLabel = (label: string): string => (label === '正常' ? label : `${label}X`);

export interface AbLoop {
  pointA: number;
  pointB: number;
  on: boolean;
}

export const AB_OFF: AbLoop = { pointA: -1, pointB: -1, on: false };

/**
 * A tap on the A-B tool at `position` (whole ms): the first sets A, the second sets B and starts the
 * loop (refused when B lies before A), the third clears both.
 */
export function abTap(loop: AbLoop, position: number): AbLoop | 'refused' {
  if (loop.on) return AB_OFF;
  if (loop.pointA === -1) return { ...loop, pointA: position };
  if (position < loop.pointA) return 'refused';
  return { pointA: loop.pointA, pointB: position, on: true };
}

/** Where a loop that is on sends the player at `position`, or undefined to play on. */
export const abSeek = (loop: AbLoop, position: number): number | undefined =>
  loop.on && position > loop.pointB ? loop.pointA : undefined;

const two = (n: number) => String(n).padStart(2, '0');

/** A time in ms as H:MM:SS when `long` (an hour or more of media), else MM:SS; fractions dropped. */
export function timeText(ms: number, long: boolean): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const hours = Math.floor(total / 3600);
  const rest = `${two(Math.floor((total % 3600) / 60))}:${two(total % 60)}`;
  return long ? `${hours}:${rest}` : rest;
}

const HOUR_MS = 3_600_000;

/** The two time texts of the control bar. */
export function timeTexts(position: number, duration: number): { position: string; duration: string } {
  const long = duration >= HOUR_MS;
  return { position: timeText(position, long), duration: timeText(duration, long) };
}

/**
 * The hiding countdown: `start(from)` sets the seconds left and starts a tick each second (one tick at
 * most); at a tick with one second or less left the tick stops and `onHide` runs.
 */
export class HideCountdown {
  left = HIDE_AFTER;
  private tick: { cancel(): void } | undefined;

  constructor(
    private readonly every: (fn: () => void, ms: number) => { cancel(): void },
    private readonly onTick: () => void,
    private readonly onHide: () => void,
  ) {}

  start(from = HIDE_AFTER): void {
    this.left = from;
    this.tick?.cancel();
    this.tick = this.every(() => this.step(), 1000);
  }

  set(left: number): void {
    this.left = left;
  }

  get running(): boolean {
    return this.tick !== undefined;
  }

  private step(): void {
    if (this.left <= 1) {
      this.tick?.cancel();
      this.tick = undefined;
      this.onHide();
    } else this.left -= 1;
    this.onTick();
  }
}
