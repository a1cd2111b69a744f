import { assetUrl } from '../tools/asset_url';
import type { RewardsWon } from '../tools/rewards_won';
import { cssVars } from './css_vars';
import styles from './reward_words.module.css';

/** Where the calm band of each ribbon lies, in shares of the picture, and the picture's width per height. */
const RIBBONS = {
  'images/bg_allfinish.png': { aspect: 400 / 130, top: 0.17, bottom: 0.71, left: 0.27, right: 0.73 },
  'images/text_welldone.png': { aspect: 800 / 240, top: 0.125, bottom: 0.71, left: 0.23, right: 0.77 },
  'images/bg_allfinish_test.png': { aspect: 520 / 120, top: 0.17, bottom: 0.83, left: 0.1, right: 0.9 },
  'images/text_done.png': { aspect: 520 / 120, top: 0.17, bottom: 0.83, left: 0.1, right: 0.9 },
} as const;

export type RibbonPicture = keyof typeof RIBBONS;

/** The words each ribbon prints: a finished whole, a step well done, a finished test, a finished round. */
export const RIBBON_WORDS = {
  allDone: '全部完成',
  wellDone: '太棒了',
  testDone: '测评完成',
  roundDone: '本轮完成',
} as const;

/**
 * A ribbon picture with its words printed on its band, `height` design units of height high (the
 * width follows the picture); the words take the largest size that keeps them on the band.
 */
export function RewardRibbon({
  picture,
  words,
  height,
  className,
}: {
  picture: RibbonPicture;
  words: string;
  height: number;
  className?: string;
}) {
  const band = RIBBONS[picture];
  const width = height * band.aspect;
  const size = Math.min(
    (band.bottom - band.top) * height * 0.62,
    ((band.right - band.left) * width) / (words.length + 0.6),
  );
  return (
    <div
      className={`${styles.ribbon} ${className ?? ''}`}
      data-testid="reward-ribbon"
      style={cssVars({
        rw: width,
        rh: height,
        fs: size,
        top: band.top * 100,
        bottom: (1 - band.bottom) * 100,
        left: band.left * 100,
        right: (1 - band.right) * 100,
      })}
    >
      <img src={assetUrl(picture)} alt="" draggable={false} />
      <span>{words}</span>
    </div>
  );
}

const TALLIES = [
  { key: 'stars', picture: 'images/icon_home_star.png', name: '星星' },
  { key: 'flowers', picture: 'images/icon_flower.png', name: '小红花' },
] as const;

/** How many stars and flowers the step earned, each beside the picture the home hub counts it under. */
export function RewardTally({ won, height = 64 }: { won: RewardsWon; height?: number }) {
  const shown = TALLIES.filter((t) => won[t.key] > 0);
  if (shown.length === 0) return null;
  return (
    <p className={styles.tally} data-testid="reward-tally" style={cssVars({ th: height })}>
      {shown.map((t) => (
        <span key={t.key} className={styles.won}>
          <img src={assetUrl(t.picture)} alt={t.name} draggable={false} />
          {`+${won[t.key]}`}
        </span>
      ))}
    </p>
  );
}
