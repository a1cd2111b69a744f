/** The notice's own drawings, named like the plugin's asset files they stand for. */

function Backdrop() {
  // With `preserveAspectRatio` set to none, the drawing stretches to fill its box instead of
  // keeping 300 to 264. Later shapes paint over earlier ones, so the order matters. The gradient
  // is found by its id across the whole document, so `upgrade-sky` must stay unique there.
  return (
    <svg viewBox="0 0 300 264" preserveAspectRatio="none" aria-hidden="true">
      <defs>
        <linearGradient id="upgrade-sky" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#8fd3ff" />
          <stop offset="1" stopColor="#d9f1ff" />
        </linearGradient>
      </defs>
      <rect x="4" y="20" width="292" height="240" rx="24" fill="#fffaf0" stroke="#ffd27a" strokeWidth="4" />
      <path d="M6 44a22 22 0 0 1 22-22h244a22 22 0 0 1 22 22v76H6z" fill="url(#upgrade-sky)" />
      <circle cx="58" cy="60" r="14" fill="#fff" opacity="0.9" />
      <circle cx="76" cy="58" r="18" fill="#fff" opacity="0.9" />
      <circle cx="236" cy="84" r="12" fill="#fff" opacity="0.9" />
      <circle cx="252" cy="82" r="15" fill="#fff" opacity="0.9" />
      <g transform="translate(150 70) rotate(35)">
        <path d="M0-52c16 14 22 34 18 62H-18c-4-28 2-48 18-62z" fill="#ff7a59" />
        <circle cx="0" cy="-18" r="9" fill="#fff" stroke="#3b82c4" strokeWidth="4" />
        <path d="M-18 0l-14 20h14zM18 0l14 20H18z" fill="#ffb347" />
        <path d="M-10 12h20l-10 22z" fill="#ffd23f" />
      </g>
      <path d="M112 18l4 9 9 1-7 6 2 9-8-5-8 5 2-9-7-6 9-1z" fill="#ffd23f" />
      <path d="M214 30l3 6 6 1-5 4 1 6-5-3-5 3 1-6-5-4 6-1z" fill="#ffd23f" />
    </svg>
  );
}

function PillButton({ label, fill, edge }: { label: string; fill: string; edge: string }) {
  // The `edge` shape ends at y 39 and the `fill` shape above it at y 35, which leaves a 4 unit rim
  // along the bottom. The label is hidden from screen readers; the surrounding button carries the
  // name.
  return (
    <svg viewBox="0 0 120 40" width="120" height="40" aria-hidden="true">
      <rect x="1" y="3" width="118" height="36" rx="18" fill={edge} />
      <rect x="1" y="1" width="118" height="34" rx="17" fill={fill} />
      <text x="60" y="24" textAnchor="middle" fontSize="16" fontWeight="700" fill="#fff">
        {label}
      </text>
    </svg>
  );
}

/**
 * Keys must equal the asset names in the config maps and the button defaults, as a name without an
 * entry draws nothing.
 */
export const upgradeArt: Record<string, () => React.JSX.Element> = {
  'assets/upgrade_bg_student.png': Backdrop,
  'assets/btn_yellow.png': () => <PillButton label="立即升级" fill="#ffb300" edge="#e08a00" />,
  'assets/btn_quit.png': () => <PillButton label="退出" fill="#9aa7b4" edge="#75818d" />,
};
