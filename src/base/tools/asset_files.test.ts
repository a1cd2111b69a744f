import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

/** Pictures the pages name as the design does but draw in CSS or SVG, so no file stands behind them. */
const DRAWN: Readonly<Record<string, string>> = {};

const ASSET_NAME = /\b(?:sound|images)\/[\w.-]+\.(?:mp3|wav|png|jpe?g|gif|webp|svg)\b/g;

/** Every asset path written out in the app's own sources (not its tests), with the files naming it. */
function namedAssets(): Map<string, string[]> {
  const named = new Map<string, string[]>();
  const files = readdirSync('src', { recursive: true, encoding: 'utf8' }).filter(
    (f) => /\.(tsx?|css)$/.test(f) && !/\.test\.tsx?$|\.testdata\.ts$/.test(f),
  );
  for (const file of files) {
    for (const [name] of readFileSync(path.join('src', file), 'utf8').matchAll(ASSET_NAME)) {
      named.set(name, [...(named.get(name) ?? []), file]);
    }
  }
  return named;
}

describe('the assets the pages name', () => {
  const named = namedAssets();

  it('lie under public/, but for the pictures drawn in place', () => {
    const missing = [...named].filter(([name]) => !(name in DRAWN) && !existsSync(`public/${name}`));
    expect(missing).toEqual([]);
  });

  it('leave no stale entry among the drawn pictures', () => {
    const stale = Object.keys(DRAWN).filter((name) => !named.has(name) || existsSync(`public/${name}`));
    expect(stale).toEqual([]);
  });
});
