import type { ReactNode } from 'react';
import { cssVars } from '../../base/widgets/css_vars';
import styles from './form_card.module.css';

export interface FormCardProps {
  /** The card's height in height units. */
  height: number;
  /** Height of the fields and buttons on the card, in height units. */
  rowHeight: number;
  /** A list that can always be scrolled, from the top; otherwise the content is centred. */
  scroll?: boolean;
  children: ReactNode;
}

/** The white card of the sign-in and password pages, in the page's centre, 3/5 of the screen wide. */
export function FormCard({ height, rowHeight, scroll = false, children }: FormCardProps) {
  return (
    <div
      className={scroll ? `${styles.card} ${styles.scroll}` : styles.card}
      style={cssVars({ 'card-height': height, 'row-height': rowHeight })}
    >
      {children}
    </div>
  );
}
