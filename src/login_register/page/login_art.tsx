/**
 * Drawings of the sign-in and password pages, named after the image files they stand for
 * ("images/btn_login_wei_xuan_ze.png", …); the meadow behind them is shared with the profile.
 */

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
