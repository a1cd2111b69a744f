import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

/** Pictures the pages name as the design does but draw in CSS or SVG, so no file stands behind them. */
const DRAWN: Readonly<Record<string, string>> = {
  'images/btn_login_pass_word.png': 'the forgotten-password tag of the sign-in page',
  'images/btn_login_wei_xuan_ze.png': 'the unticked box of the sign-in page',
  'images/btn_login_yi_xuan_ze.png': 'the ticked box of the sign-in page',
  'images/btn_pass_word_return.png': 'the round back button',
  'images/btn_yan_zheng_ma_bg.png': 'the pill behind the code button',
  'images/login_bg.jpg': 'the meadow behind the sign-in and profile pages',
  'images/icon_pfp1.png': 'the girl’s avatar, a coloured disc',
  'images/icon_pfp2.png': 'the boy’s avatar, a coloured disc',
  'images/icon_report_video.png': 'a coloured dot of the learning report',
  'images/icon_report_dub.png': 'a coloured dot of the learning report',
  'images/icon_report_quiz.png': 'a coloured dot of the learning report',
};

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
