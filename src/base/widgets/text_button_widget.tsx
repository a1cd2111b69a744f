import type { Color } from '../tools/colors_util';
import { alignmentCss, edgeCss, type Alignment, type EdgeInsetsValue, type FontWeight } from './box_types';
import { StyledText } from './text_widget';
import styles from './widgets.module.css';

export interface TextButtonWidgetProps {
  /** Absent: as wide as the surrounding layout allows. */
  width?: number;
  height: number;
  margin?: EdgeInsetsValue;
  radius?: number;
  color?: Color;
  alignment?: Alignment;
  text: string;
  textColor?: Color;
  fontSize: number;
  fontWeight?: FontWeight;
  /** Absent: the button is drawn and does nothing. */
  onTap?: () => void;
}

/** A tappable box with one text; the margin lies inside the tappable area. */
export function TextButtonWidget(p: TextButtonWidgetProps) {
  const onTap = p.onTap;
  return (
    <button
      type="button"
      className={styles.button}
      style={{ width: p.width === undefined ? '100%' : undefined }}
      onClick={onTap && (() => onTap())}
    >
      <span
        style={{
          boxSizing: 'border-box',
          width: p.width,
          height: p.height,
          margin: edgeCss(p.margin),
          backgroundColor: p.color?.css(),
          borderRadius: p.radius ?? 0,
          ...alignmentCss(p.alignment ?? 'center'),
        }}
      >
        <StyledText text={p.text} color={p.textColor} fontSize={p.fontSize} fontWeight={p.fontWeight} />
      </span>
    </button>
  );
}
