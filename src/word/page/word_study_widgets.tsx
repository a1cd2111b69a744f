import { useEffect, useRef, type CSSProperties } from 'react';
import { assetUrl } from '../../base/tools/asset_url';
import type { SceneUnits, SpriteEffects } from './word_study_pd';
import styles from './word_study_widgets.module.css';

/** An app picture stretched over its box. */
export function Pic({ src, className, style }: { src: string; className?: string; style?: CSSProperties }) {
  if (src === '') return null;
  return <img className={className} style={style} src={assetUrl(src)} alt="" draggable={false} />;
}

/** Starts a Web Animation on the element once it is mounted; the browser runs it off React. */
function useAnimation<E extends HTMLElement>(
  keyframes: () => Keyframe[],
  options: () => KeyframeAnimationOptions,
): React.RefObject<E | null> {
  const ref = useRef<E>(null);
  // the element is keyed by its build: a new build mounts a new element and a new animation
  const make = useRef({ keyframes, options });
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof el.animate !== 'function') return;
    const animation = el.animate(make.current.keyframes(), make.current.options());
    return () => animation.cancel();
  }, []);
  return ref;
}

/** The candy on its way: still for 200 ms, then straight to the right at an even pace for 1 s. */
export function FlyingCandy({
  image,
  left,
  to,
  style,
}: {
  image: string;
  left: number;
  to: number;
  style: CSSProperties;
}) {
  const ref = useAnimation<HTMLImageElement>(
    () => [{ transform: 'translateX(0)' }, { transform: `translateX(${to - left}px)` }],
    () => ({ delay: 200, duration: 1000, easing: 'linear', fill: 'both' }),
  );
  return (
    <img
      ref={ref}
      data-testid="flying-candy"
      src={assetUrl(image)}
      alt=""
      draggable={false}
      style={{ ...style, left, position: 'absolute' }}
    />
  );
}

/**
 * One animated sprite: the slide inside a fade-in and a growth over T, inside the drop from 16 px
 * higher and the blur that follows it. Each effect runs on its own element.
 */
export function EffectSprite({
  effects,
  units,
  style,
}: {
  effects: SpriteEffects;
  units: SceneUnits;
  style: CSSProperties;
}) {
  const { T, D, B } = effects;
  const [dx, dy] = effects.slide(units);
  const outer = useAnimation<HTMLDivElement>(
    () => {
      const end = T + D;
      const at = end === 0 ? 1 : T / end;
      // the blur past a few pixels only hides the sprite: it fades out with it
      const blur = Math.min(B / 100, 24);
      return [
        { transform: 'translateY(-16px)', filter: 'blur(0px)', opacity: 1, offset: 0 },
        { transform: 'translateY(-16px)', filter: 'blur(0px)', opacity: 1, offset: at },
        { transform: 'translateY(0)', filter: `blur(${blur}px)`, opacity: B > 0 ? 0 : 1, offset: 1 },
      ];
    },
    () => ({ duration: Math.max(1, T + D), easing: 'linear', fill: 'forwards' }),
  );
  const grow = useAnimation<HTMLDivElement>(
    () => [
      { transform: 'scale(0)', opacity: 0 },
      { transform: 'scale(1)', opacity: 1 },
    ],
    () => ({ duration: T, easing: 'linear', fill: 'forwards' }),
  );
  const slide = useAnimation<HTMLImageElement>(
    () => [{ transform: 'translate(0, 0)' }, { transform: `translate(${dx}px, ${dy}px)` }],
    () => ({ duration: 300, easing: 'linear', fill: 'forwards' }),
  );
  const size = { width: effects.width * units.h, height: effects.height * units.h };
  return (
    <div ref={outer} style={{ position: 'absolute', ...size, ...style, pointerEvents: 'none' }}>
      <div ref={grow} style={size}>
        <img ref={slide} style={size} src={assetUrl(effects.picture)} alt="" draggable={false} />
      </div>
    </div>
  );
}

/** A button that is one picture; `label` names it for assistive technology and tests. */
export function PicButton({
  src,
  label,
  className,
  onClick,
}: {
  src: string;
  label: string;
  className?: string;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.picButton} ${className ?? ''}`}
      aria-label={label}
      onClick={onClick}
    >
      <Pic src={src} />
    </button>
  );
}
