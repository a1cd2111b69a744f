/**
 * Pictures of the sign-in and password pages ("images/btn_login_wei_xuan_ze.png", …); the meadow behind
 * them is shared with the profile.
 */
import { Picture } from '../../base/widgets/picture';
import styles from './login_art.module.css';

/**
 * "images/btn_login_wei_xuan_ze.png" (unticked) and, ticked, "images/btn_login_yi_xuan_ze.png" with the
 * tick "images/btn_login_yi_xuan_ze_icon.png" over it; `className` sizes it.
 */
export function CheckBoxArt({ checked, className }: { checked: boolean; className: string }) {
  return (
    <span className={`${styles.stack} ${className}`} aria-hidden="true">
      <Picture name={checked ? 'images/btn_login_yi_xuan_ze.png' : 'images/btn_login_wei_xuan_ze.png'} />
      {checked && <Picture name="images/btn_login_yi_xuan_ze_icon.png" />}
    </span>
  );
}

/** "images/btn_yan_zheng_ma_bg.png": the light pill behind the code button's label. */
export function CodeButtonArt() {
  return <Picture name="images/btn_yan_zheng_ma_bg.png" />;
}
