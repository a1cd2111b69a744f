#!/usr/bin/env node
// Makes the demo level game of node 120611 (the first level of the first word book): five pages in
// server/fixtures/words/games/120611/<n>.json — a word choice, a true-or-false, a card-pairs page, a
// page of a kind the app skips and a malformed one — with the animals' pictures and spoken words under
// server/media/words/games/. Needs espeak-ng and ffmpeg (with libmp3lame). Run with
// `node scripts/make_word_games.mjs`; a rerun gives the same files.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Canvas, bezier, circle, ellipse, polygon, rgba, roundRect, stroke } from './art/raster.mjs';
import { WHITE, darker, shaded } from './art/shapes.mjs';
import { VOICE } from './content/sound.mjs';

const root = path.resolve(import.meta.dirname, '..');
const mediaDir = path.join(root, 'server/media/words/games');
const pageDir = path.join(root, 'server/fixtures/words/games/120611');
/** Root-relative: the platform makes the addresses absolute. */
const MEDIA = '/media/words/games';
const INK = rgba('#3b3355');

/** The animals: body colour and what makes each one itself, drawn about a head at (0, 0), radius 60. */
const ANIMALS = {
  cat: {
    chinese: '猫',
    colour: '#f4a340',
    ears: (v, col) => {
      for (const d of [-1, 1])
        v.fill(
          polygon([
            [d * 52, -30],
            [d * 48, -86],
            [d * 14, -56],
          ]),
          col,
        );
    },
    snout: (v) => {
      v.fill(
        polygon([
          [-8, 8],
          [8, 8],
          [0, 16],
        ]),
        rgba('#ff8fa3'),
      );
      for (const d of [-1, 1])
        for (const y of [14, 24])
          v.fill(
            stroke(
              [
                [d * 14, y],
                [d * 52, y + (y - 19) * 1.5],
              ],
              1.6,
            ),
            INK,
          );
    },
  },
  dog: {
    chinese: '狗',
    colour: '#b7794a',
    ears: (v, col) => {
      for (const d of [-1, 1]) v.fill(ellipse(d * 58, -4, 18, 40, d * 0.3), darker(col, 0.25));
    },
    snout: (v, col) => {
      v.fill(ellipse(0, 22, 28, 20), rgba('#e9c29a'));
      v.fill(ellipse(0, 12, 10, 7), INK);
      v.fill(ellipse(0, 40, 8, 9), rgba('#ff7a8a'));
      void col;
    },
  },
  duck: {
    chinese: '鸭子',
    colour: '#ffd84d',
    ears: (v) => v.fill(stroke(bezier([0, -58], [10, -84], [24, -78], 8), 4), rgba('#f2b21b')),
    snout: (v) => v.fill(ellipse(0, 20, 34, 14), rgba('#ff9a3d')),
  },
  pig: {
    chinese: '猪',
    colour: '#f7a8b8',
    ears: (v, col) => {
      for (const d of [-1, 1])
        v.fill(
          polygon([
            [d * 50, -36],
            [d * 58, -76],
            [d * 20, -56],
          ]),
          darker(col, 0.12),
        );
    },
    snout: (v, col) => {
      v.fill(ellipse(0, 20, 26, 18), darker(col, 0.12));
      for (const d of [-1, 1]) v.fill(ellipse(d * 9, 20, 5, 7), darker(col, 0.45));
    },
  },
  hen: {
    chinese: '母鸡',
    colour: '#ffffff',
    ears: (v) => {
      for (const x of [-14, 0, 14]) v.fill(circle(x, -62, 12), rgba('#e53935'));
    },
    snout: (v) => {
      v.fill(
        polygon([
          [-12, 10],
          [12, 10],
          [0, 30],
        ]),
        rgba('#ffb13d'),
      );
      v.fill(ellipse(0, 40, 7, 10), rgba('#e53935'));
    },
  },
  cow: {
    chinese: '奶牛',
    colour: '#f5f5f5',
    ears: (v) => {
      for (const d of [-1, 1]) {
        v.fill(stroke(bezier([d * 30, -48], [d * 46, -76], [d * 34, -92], 8), 7, 4), rgba('#e0c08a'));
        v.fill(ellipse(d * 66, -20, 22, 12, d * 0.4), rgba('#4a4a4a'));
      }
    },
    snout: (v) => {
      v.fill(ellipse(0, 28, 36, 22), rgba('#f7b7c4'));
      for (const d of [-1, 1]) v.fill(ellipse(d * 12, 28, 5, 6), darker(rgba('#f7b7c4'), 0.4));
    },
  },
};

/** An animal's face on a soft round ground, 240 × 240. */
function drawAnimal(name) {
  const { colour, ears, snout } = ANIMALS[name];
  const c = new Canvas(240, 240);
  c.fill(roundRect(0, 0, 240, 240, 40), rgba('#e8f6ff'));
  const v = c.view(120, 132, 1.3);
  const col = rgba(colour);
  ears(v, col);
  shaded(v, circle(0, 0, 60), col, 6);
  if (name === 'cow') v.fill(ellipse(-30, -26, 18, 14), rgba('#4a4a4a'));
  for (const x of [-22, 22]) {
    v.fill(circle(x, -12, 8), INK);
    v.fill(circle(x + 3, -15, 3), WHITE);
  }
  snout(v, col);
  return c.png();
}

const run = (cmd, args) => execFileSync(cmd, args, { stdio: ['ignore', 'ignore', 'inherit'] });

function makeMedia() {
  rmSync(mediaDir, { recursive: true, force: true });
  mkdirSync(mediaDir, { recursive: true });
  const work = mkdtempSync(path.join(tmpdir(), 'word-games-'));
  try {
    for (const name of Object.keys(ANIMALS)) {
      writeFileSync(path.join(mediaDir, `${name}.png`), drawAnimal(name));
      const wav = path.join(work, `${name}.wav`);
      run('espeak-ng', [...VOICE, '-w', wav, name]);
      // bitexact and without metadata: the bytes do not depend on the encoder's version
      run('ffmpeg', [
        ...['-hide_banner', '-loglevel', 'error', '-y', '-i', wav],
        ...['-c:a', 'libmp3lame', '-b:a', '48k', '-ac', '1', '-ar', '22050'],
        ...['-flags:a', '+bitexact', '-fflags', '+bitexact', '-map_metadata', '-1', '-id3v2_version', '0'],
        path.join(mediaDir, `${name}.mp3`),
      ]);
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

const picture = (name) => `${MEDIA}/${name}.png`;
const sound = (name) => `${MEDIA}/${name}.mp3`;

const PAGES = [
  {
    type: 'XMDY',
    data: {
      word: 'cat',
      image: picture('cat'),
      sound: sound('cat'),
      chinese: '猫',
      distractors: ['dog', 'duck', 'pig'],
    },
  },
  {
    type: 'PD',
    data: {
      image: picture('duck'),
      imageWord: 'duck',
      imageChinese: '鸭子',
      sound: sound('duck'),
      soundWord: 'duck',
      answer: true,
    },
  },
  {
    type: 'LLK',
    // the hen has no picture: its meaning card shows the Chinese word
    data: ['dog', 'pig', 'hen'].map((word) => ({
      word,
      chinese: ANIMALS[word].chinese,
      image: word === 'hen' ? '' : picture(word),
    })),
  },
  { type: 'BQDC', data: { word: 'cow', sound: sound('cow') } },
  // a choice page that lacks its picture, sound, meaning and options
  { type: 'XMDY', data: { word: 'cow' } },
];

function makePages() {
  rmSync(pageDir, { recursive: true, force: true });
  mkdirSync(pageDir, { recursive: true });
  PAGES.forEach((page, i) => {
    const answer = { code: 200, msg: '操作成功', data: page };
    writeFileSync(path.join(pageDir, `${i + 1}.json`), `${JSON.stringify(answer, null, 2)}\n`);
  });
}

makeMedia();
makePages();
