import type { Color } from '../tools/colors_util';
import { alignmentCss, edgeCss, type Alignment, type EdgeInsetsValue, type FontWeight } from './box_types';
import { StyledText } from './text_widget';
import styles from './widgets.module.css';

/**
 * The box's height and the label's font size: in logical pixels, or left to `className` (set on the
 * box), which sizes them from the caller's stylesheet.
 */
type TextButtonSize =
  | { height: number; fontSize: number; className?: string }
  | { className: string; height?: undefined; fontSize?: undefined };

export type TextButtonWidgetProps = TextButtonSize & {
  /** Absent: as wide as the surrounding layout allows. */
  width?: number;
  margin?: EdgeInsetsValue;
  radius?: number;
  color?: Color;
  alignment?: Alignment;
  text: string;
  textColor?: Color;
  fontWeight?: FontWeight;
  /** Absent: the button is drawn and does nothing. */
  onTap?: () => void;
};

/** A tappable box with one text; the margin lies inside the tappable area. */
export function TextButtonWidget(p: TextButtonWidgetProps) {
  const onTap = p.onTap;
  return (
    <button
      type="button"
      className={p.width === undefined ? `${styles.button} ${styles.wide}` : styles.button}
      onClick={onTap && (() => onTap())}
    >
      <span
        className={p.className === undefined ? styles.box : `${styles.box} ${p.className}`}
        style={{
          width: p.width,
          height: p.height,
          margin: edgeCss(p.margin),
          backgroundColor: p.color?.css(),
          // No radius: square, the box's own default, so a class may round it.
          borderRadius: p.radius,
          ...alignmentCss(p.alignment ?? 'center'),
        }}
      >
        <StyledText text={p.text} color={p.textColor} fontSize={p.fontSize} fontWeight={p.fontWeight} />
      </span>
    </button>
  );
}
