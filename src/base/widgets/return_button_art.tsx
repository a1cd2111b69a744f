import { assetUrl } from '../tools/asset_url';
import { cssVars } from './css_vars';
import styles from './widgets.module.css';

/** The round back button's picture ("images/btn_pass_word_return.png"); `size` in height units. */
export function ReturnButtonArt({ size }: { size: number }) {
  return (
    <img
      src={assetUrl('images/btn_pass_word_return.png')}
      className={styles.returnArt}
      style={cssVars({ size })}
      alt=""
      draggable={false}
    />
  );
}
