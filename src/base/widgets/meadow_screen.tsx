import { useId } from 'react';
import { ReturnButtonArt } from './return_button_art';
import styles from './meadow_screen.module.css';

/** What the sign-in, password and profile pages stand on. */

/** "images/login_bg.jpg": a sunny meadow with hills, clouds and floating letters. */
export function LoginBackground() {
  // Two pages may show the background at once (one hidden below the other): each needs its own id.
  const sky = useId();
  return (
    <svg
      viewBox="0 0 1600 1000"
      preserveAspectRatio="xMidYMid slice"
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
    >
      <defs>
        <linearGradient id={sky} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#7cc8ff" />
          <stop offset="0.7" stopColor="#c9ecff" />
          <stop offset="1" stopColor="#e9f8ff" />
        </linearGradient>
      </defs>
      <rect width="1600" height="1000" fill={`url(#${sky})`} />
      <g fill="#ffe27a">
        <circle cx="1380" cy="150" r="78" />
        <circle cx="1380" cy="150" r="104" opacity="0.3" />
      </g>
      <g fill="#fff" opacity="0.92">
        <ellipse cx="240" cy="170" rx="110" ry="42" />
        <ellipse cx="310" cy="140" rx="70" ry="50" />
        <ellipse cx="1020" cy="110" rx="90" ry="34" />
        <ellipse cx="1075" cy="88" rx="56" ry="40" />
      </g>
      <g fontFamily="sans-serif" fontWeight="800" opacity="0.85">
        <text x="120" y="420" fontSize="110" fill="#ff8a65" transform="rotate(-12 120 420)">
          A
        </text>
        <text x="1400" y="470" fontSize="96" fill="#9575cd" transform="rotate(10 1400 470)">
          B
        </text>
        <text x="210" y="700" fontSize="84" fill="#4db6ac" transform="rotate(8 210 700)">
          c
        </text>
        <text x="1300" y="760" fontSize="90" fill="#f06292" transform="rotate(-8 1300 760)">
          d
        </text>
      </g>
      <path d="M0 820C260 700 520 700 800 800S1340 900 1600 760V1000H0z" fill="#8bd46e" />
      <path d="M0 900C300 820 600 860 900 920S1400 960 1600 880V1000H0z" fill="#6cc24a" />
      <g>
        <rect x="96" y="760" width="18" height="70" rx="6" fill="#9c6b3c" />
        <circle cx="105" cy="740" r="52" fill="#4caf50" />
        <rect x="1476" y="700" width="18" height="70" rx="6" fill="#9c6b3c" />
        <circle cx="1485" cy="680" r="48" fill="#43a047" />
      </g>
      <g fill="#fff59d">
        <circle cx="420" cy="930" r="10" />
        <circle cx="700" cy="955" r="8" />
        <circle cx="1130" cy="940" r="10" />
      </g>
    </svg>
  );
}

/** The round back button at the top left of the password and profile pages. */
export function MeadowBackButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className={styles.back} aria-label="返回" onClick={onClick}>
      <ReturnButtonArt size={95} />
    </button>
  );
}
