#!/usr/bin/env node
// Makes the graded listening test of the demo platform from scripts/content/raz_tests.mjs: the
// questions of each level (server/fixtures/raz/levels.json), the option pictures that print their
// word and the spoken questions and words (server/media/raz/). Needs ImageMagick, espeak-ng and
// ffmpeg with libmp3lame. Run with `npm run raz`.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { questions, WORDS } from './content/raz_tests.mjs';
import { speakMp3 } from './content/sound.mjs';

const root = path.resolve(import.meta.dirname, '..');
const media = path.join(root, 'server/media/raz');
const run = (cmd, args) => execFileSync(cmd, args, { stdio: ['ignore', 'ignore', 'inherit'] });
const FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';
const TINTS = ['#ffe8a3', '#c9f0d2', '#cfe3ff', '#ffd6d6', '#e6d9ff', '#ffe0c2'];

/**
 * A card five by six in a soft colour with its word printed large: 400 × 480, the size a question
 * shows an option at on a 2000 × 1200 screen.
 */
function drawPicture(word, index, file) {
  // the layout was chosen on 300 × 360
  const k = 4 / 3;
  const px = (v) => Math.round(v * k);
  run('convert', [
    '-size',
    `${px(300)}x${px(360)}`,
    `xc:${TINTS[index % TINTS.length]}`,
    '-fill',
    '#ffffff',
    '-draw',
    `roundrectangle ${px(18)},${px(60)} ${px(282)},${px(300)} ${px(26)},${px(26)}`,
    '-fill',
    '#2b3a55',
    '-font',
    FONT,
    '-pointsize',
    String(px(52)),
    '-gravity',
    'center',
    '-annotate',
    '+0+0',
    word,
    '-strip',
    '-define',
    'png:exclude-chunks=date,time',
    file,
  ]);
}

const MEDIA = '/media/raz';
const option = (q, i) => {
  if (q.form === 'text') return { text: q.texts[i], image_url: '', audio_url: '', uid: `${q.audio}-${i}` };
  const word = q.words[i];
  return {
    text: word,
    image_url: `${MEDIA}/pictures/${word}.png`,
    audio_url: q.form === 'spoken' ? `${MEDIA}/audio/${word}.mp3` : '',
    uid: `${q.audio}-${i}`,
  };
};

const levels = {};
for (const q of questions()) {
  const key = `${q.variant}${q.level}`;
  (levels[key] ??= []).push({
    question: { text: q.sentence, image_url: '', audio_url: `${MEDIA}/audio/${q.audio}.mp3`, uid: q.audio },
    options: [0, 1, 2].map((i) => option(q, i)),
    answer: q.answer,
    dataStr: '',
    syllabus_id: String(350000 + Object.keys(levels).length * 100 + q.n),
    title: '听音选择',
  });
}
mkdirSync(path.join(root, 'server/fixtures/raz'), { recursive: true });
writeFileSync(path.join(root, 'server/fixtures/raz/levels.json'), `${JSON.stringify(levels, null, 1)}\n`);

mkdirSync(path.join(media, 'pictures'), { recursive: true });
mkdirSync(path.join(media, 'audio'), { recursive: true });
const work = mkdtempSync(path.join(tmpdir(), 'raz-'));
try {
  WORDS.forEach((word, i) => {
    drawPicture(word, i, path.join(media, 'pictures', `${word}.png`));
    speakMp3(word, path.join(media, 'audio', `${word}.mp3`), work);
  });
  for (const q of questions()) speakMp3(q.sentence, path.join(media, 'audio', `${q.audio}.mp3`), work);
} finally {
  rmSync(work, { recursive: true, force: true });
}
