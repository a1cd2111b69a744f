import type { CSSProperties, ReactNode } from 'react';
import type { Color } from '../tools/colors_util';
import { assetUrl } from '../tools/asset_url';
import {
  alignmentCss,
  borderCss,
  edgeCss,
  shadowCss,
  type Alignment,
  type BoxBorder,
  type BoxShadow,
  type EdgeInsetsValue,
} from './box_types';
import styles from './widgets.module.css';

export interface ContainerWidgetProps {
  width?: number;
  height?: number;
  margin?: EdgeInsetsValue;
  padding?: EdgeInsetsValue;
  /** Asset path of a picture stretched over the whole box. */
  image?: string;
  radius?: number;
  color?: Color;
  alignment?: Alignment;
  child?: ReactNode;
  boxShadows?: readonly BoxShadow[];
  border?: BoxBorder;
  /** True: each corner takes its own radius from the four corner options. */
  isRadiusOnly?: boolean;
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
}

/** The four corner radii, top-left, top-right, bottom-left, bottom-right. */
export function cornerRadii(p: ContainerWidgetProps): [number, number, number, number] {
  if (p.isRadiusOnly) return [p.topLeft ?? 0, p.topRight ?? 0, p.bottomLeft ?? 0, p.bottomRight ?? 0];
  const r = p.radius ?? 0;
  return [r, r, r, r];
}

/** A decorated box: size, spacing, fill, picture, border, shadows and rounded corners. */
export function ContainerWidget(props: ContainerWidgetProps) {
  const [tl, tr, bl, br] = cornerRadii(props);
  const style: CSSProperties = {
    width: props.width,
    height: props.height,
    margin: edgeCss(props.margin),
    padding: edgeCss(props.padding),
    backgroundColor: props.color?.css(),
    border: borderCss(props.border),
    boxShadow: shadowCss(props.boxShadows),
    borderTopLeftRadius: tl,
    borderTopRightRadius: tr,
    borderBottomLeftRadius: bl,
    borderBottomRightRadius: br,
    ...(props.image !== undefined && { backgroundImage: `url("${assetUrl(props.image)}")` }),
    ...(props.alignment !== undefined && alignmentCss(props.alignment)),
  };
  return (
    <div className={props.image === undefined ? styles.box : `${styles.box} ${styles.picture}`} style={style}>
      {props.child}
    </div>
  );
}
