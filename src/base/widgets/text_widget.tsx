import type { CSSProperties } from 'react';
import type { Color } from '../tools/colors_util';
import type { FontWeight, TextOverflow } from './box_types';
import styles from './widgets.module.css';

export interface TextWidgetProps {
  text: string;
  /** Absent: the inherited text colour. */
  color?: Color;
  /** In logical pixels (pages pass `sp(n)`). */
  fontSize: number;
  maxLines?: number;
  overflow?: TextOverflow;
  fontWeight?: FontWeight;
}

export type StyledTextProps = Omit<TextWidgetProps, 'fontSize'> & {
  /** Absent: the size that `className` or the surrounding box gives. */
  fontSize?: number;
  className?: string;
  extra?: CSSProperties;
};

/** The style of a text of at most `maxLines` lines that cuts what does not fit as `overflow` says. */
export function textStyle(p: Omit<StyledTextProps, 'text' | 'className' | 'extra'>): CSSProperties {
  const style: CSSProperties = {
    color: p.color?.css(),
    fontSize: p.fontSize,
    fontWeight: p.fontWeight,
  };
  if (p.maxLines === undefined || p.overflow === 'visible') return style;
  if (p.overflow === 'ellipsis') return { ...style, WebkitLineClamp: p.maxLines };
  // Clip (or fade) at the last whole line: the line height is fixed by the stylesheet.
  return { ...style, overflow: 'hidden', maxHeight: `${1.2 * p.maxLines}em` };
}

/** A text by the `TextWidget` rules with further style on top (the shared views centre theirs). */
export function StyledText({ text, className, extra, ...rest }: StyledTextProps) {
  const clamp = rest.maxLines !== undefined && rest.overflow === 'ellipsis';
  const classes = [styles.text, clamp && styles.clamp, className].filter(Boolean).join(' ');
  return (
    <span className={classes} style={{ ...textStyle(rest), ...extra }}>
      {text}
    </span>
  );
}

/** One styled text. */
export function TextWidget(props: TextWidgetProps) {
  return <StyledText {...props} />;
}
