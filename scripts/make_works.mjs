#!/usr/bin/env node
// Makes the seeded works of the demo platform from scripts/content/works.mjs: recordings spoken by
// espeak-ng, the picture talk's pictures and two clips with their English printed (ffmpeg with
// drawtext and libmp3lame), the picture talk's lesson (server/fixtures/works/), the works
// (server/fixtures/works/seeded.json) and demo_girl's new-word book (server/fixtures/storage_new_words_girl.json).
// Run with `node scripts/make_works.mjs`.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { WORDS } from './content/dictionary.mjs';
import { speak } from './content/sound.mjs';
import {
  CLIPS,
  NEW_WORDS,
  READ_BOOK,
  TALK_ANSWERS,
  TALK_LESSON,
  TALK_PICTURES,
  VIDEO_TALK_ANSWER,
} from './content/works.mjs';

const root = path.resolve(import.meta.dirname, '..');
const mediaDir = path.join(root, 'server/media/works');
const fixtureDir = path.join(root, 'server/fixtures/works');
/** Root-relative: the platform makes the addresses absolute. */
const MEDIA = '/media/works';
const FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';
const tmp = mkdtempSync(path.join(tmpdir(), 'works-'));

const ffmpeg = (...args) =>
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], { stdio: 'inherit' });

/** ffmpeg's drawtext wants ':' , '\'' and '\\' escaped inside its text. */
const drawText = (text, size, y, border = 3) =>
  `drawtext=fontfile=${FONT}:fontsize=${size}:fontcolor=white:borderw=${border}:bordercolor=0x333333:` +
  `x=(w-text_w)/2:y=${y}:text='${text.replace(/[\\':]/g, (c) => `\\${c}`)}'`;

/** Says `text` into an MP3 under the works' media; answers its address. */
function record(text, name) {
  const wav = path.join(tmp, `${name}.wav`);
  speak(text, wav);
  ffmpeg('-i', wav, '-ac', '1', '-ar', '22050', '-b:a', '48k', path.join(mediaDir, 'records', `${name}.mp3`));
  return `${MEDIA}/records/${name}.mp3`;
}

/** A 1920 × 1080 picture of one colour with a sun and its sentence printed, shown over the whole screen. */
function picture({ file, colour, text }) {
  ffmpeg(
    '-f',
    'lavfi',
    '-i',
    `color=c=${colour}:s=1920x1080`,
    '-vf',
    `drawbox=x=1400:y=120:w=320:h=320:color=0xffe45c:t=fill,${drawText(text, 112, 'h-280', 6)}`,
    '-frames:v',
    '1',
    '-q:v',
    '4',
    path.join(mediaDir, 'talk', file),
  );
  return `${MEDIA}/talk/${file}`;
}

/** A clip whose lines are each printed while spoken, one after another; answers its address and cover's. */
function clip(name, { colour, lines }) {
  const parts = lines.map((line, i) => {
    const wav = path.join(tmp, `${name}_${i}.wav`);
    speak(line, wav);
    const part = path.join(tmp, `${name}_${i}.mp4`);
    ffmpeg(
      '-f',
      'lavfi',
      '-i',
      // shown over the whole screen, so full-screen sized; a still picture, so few frames
      `color=c=${colour}:s=1920x1080:r=10`,
      '-i',
      wav,
      '-vf',
      drawText(line, 120, '(h-text_h)/2', 18),
      '-shortest',
      '-c:v',
      'libx264',
      '-tune',
      'stillimage',
      '-crf',
      '30',
      '-pix_fmt',
      'yuv420p',
      '-c:a',
      'aac',
      '-ar',
      '44100',
      '-ac',
      '1',
      part,
    );
    return part;
  });
  const list = path.join(tmp, `${name}.txt`);
  writeFileSync(list, parts.map((p) => `file '${p}'`).join('\n'));
  const out = path.join(mediaDir, 'clips', `${name}.mp4`);
  ffmpeg('-f', 'concat', '-safe', '0', '-i', list, '-c', 'copy', '-movflags', '+faststart', out);
  ffmpeg('-i', out, '-frames:v', '1', '-q:v', '4', path.join(mediaDir, 'clips', `${name}.jpg`));
  return { video: `${MEDIA}/clips/${name}.mp4`, cover: `${MEDIA}/clips/${name}.jpg` };
}

for (const dir of ['records', 'talk', 'clips']) {
  rmSync(path.join(mediaDir, dir), { recursive: true, force: true });
  mkdirSync(path.join(mediaDir, dir), { recursive: true });
}
mkdirSync(path.join(fixtureDir, 'lessons'), { recursive: true });

const questions = TALK_PICTURES.questions.map(picture);
const photos = TALK_PICTURES.photos.map(picture);
const node = {
  ...TALK_LESSON,
  seq: 1,
  pid_path: `${TALK_LESSON.pid}`,
  has_courseware: 1,
  cover: questions[0],
};
writeFileSync(path.join(fixtureDir, 'catalogue.json'), `${JSON.stringify([node], null, 2)}\n`);
const lesson = {
  code: 200,
  msg: '操作成功',
  data: {
    title: TALK_LESSON.name,
    questionType: 'talk',
    questions: questions.map((image, i) => ({ type: 'image', image, text: TALK_PICTURES.questions[i].text })),
    photoUrls: photos,
  },
};
writeFileSync(
  path.join(fixtureDir, 'lessons', `${TALK_LESSON.id}.json`),
  `${JSON.stringify(lesson, null, 2)}\n`,
);

const dub = clip('dub', CLIPS.dub);
const source = clip('talk_source', CLIPS.talkSource);
const work = (id, fields, content) => ({
  id,
  flowers: 0,
  is_star: 0,
  created_date: '2026-12-20 10:00:00',
  ...fields,
  content,
});
const works = [
  work(
    90001,
    { cover: `/media/library/books/${READ_BOOK.id}/cover.jpg`, name: READ_BOOK.name, c_type: 'read' },
    {
      info: {
        recordList: READ_BOOK.pages.map((text, i) => record(text, `read_${i + 1}`)),
        syllabusId: String(READ_BOOK.id),
        videoUrl: '',
        type: '',
      },
    },
  ),
  work(
    90002,
    { cover: dub.cover, name: 'Kit Can Jump', c_type: 'dub' },
    { info: { videoUrl: dub.video, syllabusId: 300100 } },
  ),
  work(
    90003,
    { cover: questions[0], name: TALK_LESSON.name, c_type: 'talk' },
    {
      info: {
        recordList: TALK_ANSWERS.map((text, i) => record(text, `talk_${i + 1}`)),
        syllabusId: String(TALK_LESSON.id),
        videoUrl: '',
        type: 'read',
      },
    },
  ),
  work(
    90004,
    { cover: source.cover, name: 'In the Park', c_type: 'talk' },
    {
      info: {
        recordList: [record(VIDEO_TALK_ANSWER, 'video_talk')],
        syllabusId: '',
        videoUrl: source.video,
        type: 'video',
      },
    },
  ),
];
writeFileSync(path.join(fixtureDir, 'seeded.json'), `${JSON.stringify(works, null, 2)}\n`);

// the words' sounds are the dictionary's, spoken by make_dictionary.mjs
const meanings = (entry) =>
  entry.parts
    .slice(0, 2)
    .map((p) => `${p.part} ${p.means.join(' ')}`)
    .join('\n');
const book = {
  data: NEW_WORDS.map(([word, createTime]) => {
    if (!Object.hasOwn(WORDS, word)) throw new Error(`no dictionary entry for ${word}`);
    return {
      word,
      url: `/media/dictionary/${word}.mp3`,
      wordMeans: meanings(WORDS[word]),
      phEn: WORDS[word].phEn,
      isSelect: false,
      createTime,
      index: 0,
    };
  }),
};
writeFileSync(path.join(root, 'server/fixtures/storage_new_words_girl.json'), `${JSON.stringify(book)}\n`);
rmSync(tmp, { recursive: true, force: true });
