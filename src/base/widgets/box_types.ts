/*
 * Holds the value types that describe a box and the pure functions that turn them into CSS.
 * Callers build the values as plain objects, and the functions give either text for one style
 * property or, for an alignment, a set of properties to spread into a style. The ones that make
 * text return undefined for a missing value, so React leaves that property out.
 */
import type { CSSProperties } from 'react';
import type { Color } from '../tools/colors_util';

/** Space around or inside a box, in logical pixels (pages pass design units already converted). */
export interface EdgeInsetsValue {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export const EdgeInsets = {
  all(v: number): EdgeInsetsValue {
    return { top: v, right: v, bottom: v, left: v };
  },
  // The given sides are spread last and so replace the zeros: `only({ left: 8 })` has 8 on the
  // left and 0 elsewhere.
  only(sides: Partial<EdgeInsetsValue>): EdgeInsetsValue {
    return { top: 0, right: 0, bottom: 0, left: 0, ...sides };
  },
  symmetric({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsetsValue {
    return { top: vertical, right: horizontal, bottom: vertical, left: horizontal };
  },
  // The arguments run left, top, right, bottom, while CSS runs top, right, bottom, left:
  // `fromLTRB(1, 2, 3, 4)` comes out of `edgeCss` as `2px 3px 4px 1px`.
  fromLTRB(left: number, top: number, right: number, bottom: number): EdgeInsetsValue {
    return { top, right, bottom, left };
  },
};

export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

export interface BoxShadow {
  color: Color;
  offsetX?: number;
  offsetY?: number;
  blurRadius?: number;
  spreadRadius?: number;
}

/** The same border on all four sides. */
export interface BoxBorder {
  width: number;
  color: Color;
}

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export type TextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';

export const edgeCss = (e: EdgeInsetsValue | undefined): string | undefined =>
  e && `${e.top}px ${e.right}px ${e.bottom}px ${e.left}px`;

const PLACE = { top: 'flex-start', center: 'center', bottom: 'flex-end' } as const;
const ALIGN: Record<Alignment, [keyof typeof PLACE, 'flex-start' | 'center' | 'flex-end']> = {
  topLeft: ['top', 'flex-start'],
  topCenter: ['top', 'center'],
  topRight: ['top', 'flex-end'],
  centerLeft: ['center', 'flex-start'],
  center: ['center', 'center'],
  centerRight: ['center', 'flex-end'],
  bottomLeft: ['bottom', 'flex-start'],
  bottomCenter: ['bottom', 'center'],
  bottomRight: ['bottom', 'flex-end'],
};

/** A flex box that places its content as `alignment` says. */
export function alignmentCss(alignment: Alignment): CSSProperties {
  // The flex box is a row, so the vertical part goes to `alignItems` and the horizontal part to
  // `justifyContent`; setting a column direction on the same box would swap the two axes.
  const [vertical, horizontal] = ALIGN[alignment];
  return { display: 'flex', alignItems: PLACE[vertical], justifyContent: horizontal };
}

/**
 * Missing numbers count as 0, so a shadow with just a blur of 4 starts `0px 0px 4px 0px`. The
 * order of the list matters, as CSS paints the first shadow on top; an empty list gives undefined,
 * not an empty text.
 */
export const shadowCss = (shadows: readonly BoxShadow[] | undefined): string | undefined =>
  shadows && shadows.length > 0
    ? shadows
        .map(
          (s) =>
            `${s.offsetX ?? 0}px ${s.offsetY ?? 0}px ${s.blurRadius ?? 0}px ${s.spreadRadius ?? 0}px ${s.color.css()}`,
        )
        .join(', ')
    : undefined;

export const borderCss = (b: BoxBorder | undefined): string | undefined =>
  b && `${b.width}px solid ${b.color.css()}`;
