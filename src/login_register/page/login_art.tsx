import { useId } from 'react';

/**
 * Drawings of the sign-in and password pages, named after the image files they stand for
 * ("images/login_bg.jpg", "images/btn_login_wei_xuan_ze.png", …).
 */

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

/**
 * "images/btn_login_wei_xuan_ze.png" (unticked) and, ticked, "images/btn_login_yi_xuan_ze.png" with the
 * tick; `className` sizes it.
 */
export function CheckBoxArt({ checked, className }: { checked: boolean; className: string }) {
  return (
    <svg viewBox="0 0 40 40" className={className} aria-hidden="true" style={{ display: 'block' }}>
      {checked ? (
        <>
          <rect x="2" y="2" width="36" height="36" rx="10" fill="#ff9f1c" />
          <path
            d="M11 21l6 6 12-13"
            fill="none"
            stroke="#fff"
            strokeWidth="5"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      ) : (
        <rect x="3" y="3" width="34" height="34" rx="10" fill="#fff" stroke="#ffb74d" strokeWidth="3" />
      )}
    </svg>
  );
}

/** "images/btn_login_pass_word.png": a key on a yellow tag with "忘记密码", 200 × 64; `className` sizes it. */
export function ForgotPasswordArt({ className }: { className: string }) {
  return (
    <svg viewBox="0 0 200 64" className={className} aria-hidden="true" style={{ display: 'block' }}>
      <rect x="2" y="6" width="196" height="56" rx="28" fill="#e08a00" />
      <rect x="2" y="2" width="196" height="56" rx="28" fill="#ffc53d" />
      <g transform="translate(36 30)">
        <circle r="11" fill="none" stroke="#fff" strokeWidth="6" />
        <path d="M10 0h22M26 0v9M20 0v7" stroke="#fff" strokeWidth="6" strokeLinecap="round" />
      </g>
      <text x="128" y="40" textAnchor="middle" fontSize="26" fontWeight="800" fill="#fff">
        忘记密码
      </text>
    </svg>
  );
}

/** "images/btn_yan_zheng_ma_bg.png": the light pill behind the code button's label. */
export function CodeButtonArt() {
  return (
    <svg
      viewBox="0 0 200 80"
      preserveAspectRatio="none"
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
    >
      <rect x="2" y="2" width="196" height="76" rx="38" fill="#fff4e0" stroke="#ffb74d" strokeWidth="4" />
    </svg>
  );
}
