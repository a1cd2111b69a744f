#!/usr/bin/env node
// Makes the review quizzes of the demo platform from scripts/content/quizzes.mjs: the catalogue and
// page data under server/fixtures/quizzes/, the pictures (each prints its English word) and the
// spoken audio under server/media/quizzes/. Needs ImageMagick, espeak-ng and ffmpeg with libmp3lame.
// Run with `npm run quizzes`.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { NODES, PICTURE_WORDS, QUIZZES, SPEECH } from './content/quizzes.mjs';
import { speakMp3 } from './content/sound.mjs';

const root = path.resolve(import.meta.dirname, '..');
const fixtures = path.join(root, 'server/fixtures/quizzes');
const media = path.join(root, 'server/media/quizzes');
const run = (cmd, args) => execFileSync(cmd, args, { stdio: ['ignore', 'ignore', 'inherit'] });
const FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';

const TINTS = ['#ffe8a3', '#c9f0d2', '#cfe3ff', '#ffd6d6', '#e6d9ff', '#ffe0c2'];

/**
 * A square card in a soft colour with its word printed large in the middle; it also serves as a
 * cover. 416 × 416: a question shows a picture option up to 408 square on a 2000 × 1200 screen.
 */
function drawPicture(word, index, file) {
  // the layout was chosen on 320 × 320
  const px = (v) => Math.round(v * 1.3);
  run('convert', [
    '-size',
    `${px(320)}x${px(320)}`,
    `xc:${TINTS[index % TINTS.length]}`,
    '-fill',
    '#ffffff',
    '-draw',
    `roundrectangle ${px(20)},${px(20)} ${px(300)},${px(300)} ${px(28)},${px(28)}`,
    '-fill',
    '#2b3a55',
    '-font',
    FONT,
    '-pointsize',
    String(px(50)),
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

const byId = new Map(NODES.map(([id, pid]) => [id, pid]));
/** The ids from the catalogue root down to the node's parent. */
function pidPath(pid) {
  const chain = [];
  for (let at = pid; at !== undefined; at = byId.get(at)) chain.unshift(at);
  // the tabs lie under the review-quiz root's grade node; the ordinary folder 88011 and "Unit 1" 88021 under their tabs
  const grade = [87688, 300250];
  const above = { 195958: grade, 88011: [...grade, 88010], 88021: [...grade, 88020] }[chain[0]] ?? [];
  return [...above, ...chain].join(',');
}

function catalogueNode([id, pid, name, hasCourseware, cover], seq) {
  return {
    id,
    pid,
    has_child: hasCourseware === 1 ? 'false' : 'true',
    root: '87688',
    seq,
    name,
    description: '',
    tag: '',
    depth: pidPath(pid).split(',').length,
    pid_path: pidPath(pid),
    org_id: 1,
    developer_id: 1,
    has_courseware: hasCourseware,
    detail: '',
    detail_id: 0,
    created_date: '2025-02-01 08:00:00',
    updated_date: '2025-03-01 08:00:00',
    del: 0,
    business_type: 'ques',
    online_status: 1,
    source: 'quizzes',
    sid: null,
    single_flag: '0',
    cover: cover === '' ? '' : `/media/quizzes/pictures/${cover}.png`,
    cw_type: hasCourseware === 1 ? 'ques' : '',
  };
}

mkdirSync(path.join(fixtures, 'lessons'), { recursive: true });
mkdirSync(path.join(media, 'pictures'), { recursive: true });
mkdirSync(path.join(media, 'audio'), { recursive: true });

const seqs = new Map();
const nodes = NODES.map((node) => {
  const seq = (seqs.get(node[1]) ?? 0) + 1;
  seqs.set(node[1], seq);
  return catalogueNode(node, seq);
});
writeFileSync(path.join(fixtures, 'catalogue.json'), `${JSON.stringify(nodes, null, 2)}\n`);

for (const [id, { name, questions }] of Object.entries(QUIZZES)) {
  const page = { code: 200, msg: '操作成功', data: { id: Number(id), title: name, questions } };
  writeFileSync(path.join(fixtures, 'lessons', `${id}.json`), `${JSON.stringify(page, null, 2)}\n`);
}

PICTURE_WORDS.forEach((word, i) => drawPicture(word, i, path.join(media, 'pictures', `${word}.png`)));

const work = mkdtempSync(path.join(tmpdir(), 'quiz-speech-'));
try {
  for (const [name, text] of Object.entries(SPEECH))
    speakMp3(text, path.join(media, 'audio', `${name}.mp3`), work);
} finally {
  rmSync(work, { recursive: true, force: true });
}
