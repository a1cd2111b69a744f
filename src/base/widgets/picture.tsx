import { assetUrl } from '../tools/asset_url';
import styles from './picture.module.css';

/**
 * A picture of the app's own ("images/…") that only decorates. As a `layer` (the default) it lies over
 * the whole of its positioned parent, stretched (`fill`), whole (`contain`) or covering it (`cover`);
 * otherwise it stands in the flow, sized by `className`.
 */
export function Picture({
  name,
  fit = 'fill',
  layer = true,
  className,
}: {
  name: string;
  fit?: 'fill' | 'contain' | 'cover';
  layer?: boolean;
  className?: string;
}) {
  const classes = [layer && styles.layer, styles[fit], className].filter(Boolean).join(' ');
  return <img className={classes} src={assetUrl(name)} alt="" draggable={false} />;
}
