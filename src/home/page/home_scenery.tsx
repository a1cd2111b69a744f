import type { ReactNode } from 'react';
import { Picture } from '../../base/widgets/picture';
import styles from './home_page.module.css';

/** The meadow both home screens stand on: the ground, its faint lines, a band at the top and the bottom. */
export function HomeGround({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div className={styles.page} data-testid={testId}>
      <Picture name="images/home_bg.jpg" fit="cover" />
      <Picture name="images/bg_line.png" fit="cover" />
      <Picture name="images/bg_top.png" layer={false} className={styles.topBand} />
      <Picture name="images/bg_bottom.png" layer={false} className={styles.bottomBand} />
      {children}
    </div>
  );
}

/** A big picture tile with its name printed on one line across the calm strip at its foot. */
export function HomeTile({
  picture,
  label,
  onTap,
  className,
  children,
}: {
  picture: string;
  label: string;
  onTap: () => void;
  className: string;
  children?: ReactNode;
}) {
  return (
    <button type="button" className={className} onClick={onTap}>
      <Picture name={picture} fit="contain" />
      <span className={styles.tileLabel}>{label}</span>
      {children}
    </button>
  );
}
