import { Picture } from './picture';
import { ReturnButtonArt } from './return_button_art';
import styles from './meadow_screen.module.css';

/** What the sign-in, password and profile pages stand on. */

/** "images/login_bg.jpg": a sunny meadow under a wide sky, over the whole screen. */
export function LoginBackground() {
  return <Picture name="images/login_bg.jpg" fit="cover" />;
}

/** The round back button at the top left of the password and profile pages. */
export function MeadowBackButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className={styles.back} aria-label="返回" onClick={onClick}>
      <ReturnButtonArt size={110} />
    </button>
  );
}

/**
 * "images/btn_login_pass_word.png", a key on a yellow tag, with `label` printed on it ("忘记密码" on the
 * sign-in page, "修改密码" on the profile); `className` sizes it.
 */
export function PasswordTagArt({ className, label }: { className: string; label: string }) {
  return (
    <span className={`${styles.tag} ${className}`}>
      <Picture name="images/btn_login_pass_word.png" />
      <span className={styles.tagLabel}>{label}</span>
    </span>
  );
}
