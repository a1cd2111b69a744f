import type { CSSProperties } from 'react';

/**
 * Design numbers of one call, handed to the stylesheet as custom properties: `cssVars({ size: 95 })`
 * sets `--size: 95`, which the module turns into a length, e.g. `calc(var(--size) * var(--h))`.
 */
export function cssVars(vars: Readonly<Record<string, number>>): CSSProperties {
  const style: Record<string, number> = {};
  for (const [name, value] of Object.entries(vars)) style[`--${name}`] = value;
  return style as CSSProperties;
}
