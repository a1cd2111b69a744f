import { cssVars } from './css_vars';
import styles from './widgets.module.css';

/** The round back button ("images/btn_pass_word_return.png"), drawn here; `size` in height units. */
export function ReturnButtonArt({ size }: { size: number }) {
  return (
    <svg viewBox="0 0 96 96" className={styles.returnArt} style={cssVars({ size })} aria-hidden="true">
      <circle cx="48" cy="52" r="40" fill="#f29b38" />
      <circle cx="48" cy="48" r="40" fill="#ffb74d" />
      <circle cx="48" cy="48" r="32" fill="#fff3d6" />
      <path
        d="M54 30L36 48l18 18"
        fill="none"
        stroke="#e07b00"
        strokeWidth="9"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
