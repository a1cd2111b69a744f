import type { HeartFlight } from '../tools/favourite_hearts';
import { assetUrl } from '../tools/asset_url';
import { cssVars } from './css_vars';
import styles from './flying_heart.module.css';

/** The centre of `el` relative to `root`, for the flying heart. */
export function centreIn(root: HTMLElement | null, el: Element | null): { left: number; top: number } {
  if (!root || !el) return { left: 0, top: 0 };
  const outer = root.getBoundingClientRect();
  const r = el.getBoundingClientRect();
  return { left: r.left + r.width / 2 - outer.left, top: r.top + r.height / 2 - outer.top };
}

/** A filled heart flying from a tapped heart to the favourites button; `size` in pixels. */
export function FlyingHeart({ flight, size }: { flight: HeartFlight; size: number }) {
  return (
    <img
      className={styles.heart}
      src={assetUrl('images/btn_heart_click.png')}
      alt=""
      data-testid="flying-heart"
      style={cssVars({
        x0: flight.from.left,
        y0: flight.from.top,
        dx: flight.to.left - flight.from.left,
        dy: flight.to.top - flight.from.top,
        size,
      })}
    />
  );
}
