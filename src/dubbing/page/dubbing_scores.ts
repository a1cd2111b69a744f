/** The shown score of a raw score: 1 (try again) up to 10, 30 up to 30, 90 below 90, else the raw score. */
export function shownScore(raw: number): number {
  if (raw <= 10) return 1;
  if (raw <= 30) return 30;
  if (raw < 90) return 90;
  return raw;
}

/** The badge of a shown score; none while the row is not graded (0). */
export function scoreBadge(score: number): string | undefined {
  if (score === 0) return undefined;
  if (score === 1) return 'images/icon_tryagain.png';
  if (score >= 90) return 'images/icon_debbing_excellent.png';
  return 'images/icon_debbing_good.png';
}

const two = (n: number) => String(n).padStart(2, '0');

/** A time label: 01:05 under an hour of `lengthMs`, 1:02:03 from an hour on. */
export function timeLabel(ms: number, lengthMs: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  const h = Math.floor(seconds / 3600);
  const m = Math.floor(seconds / 60) % 60;
  const s = seconds % 60;
  return lengthMs < 3_600_000 ? `${two(Math.floor(seconds / 60))}:${two(s)}` : `${h}:${two(m)}:${two(s)}`;
}
