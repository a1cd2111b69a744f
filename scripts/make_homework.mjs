#!/usr/bin/env node
// Makes the homework task pages' sample content from scripts/content/homework_tasks.mjs: the talk
// pictures (each printing its prompt), the teacher's and the talk video's clips under
// server/media/homework/, the catalogue and each lesson's page data (talks, the word book, the quiz,
// the word level's words) under server/fixtures/homework/.
// Needs espeak-ng and ffmpeg (libx264). Run with `node scripts/make_homework.mjs`.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { makeClip, makeCover } from './content/clips.mjs';
import {
  HOMEWORK_PARENT,
  HOMEWORK_QUIZ,
  LISTENING_TESTS,
  PLATFORM,
  TALK_PICTURES,
  TALK_VIDEO,
  WORD_BOOK,
  WORD_LEVEL,
} from './content/homework_tasks.mjs';
import { GAME_DESCRIPTION } from './content/words.mjs';

/**
 * Both output folders hang off this script's parent folder, not the working directory, so the
 * script can be started from anywhere.
 */
const root = path.resolve(import.meta.dirname, '..');
const mediaDir = path.join(root, 'server/media/homework');
const fixtureDir = path.join(root, 'server/fixtures/homework');
/** Addresses in the stored answers are root-relative; the platform makes them absolute. */
const MEDIA = '/media/homework';
/**
 * Spread into each lesson file as the answer's envelope, next to `data`; the catalogue is stored
 * as a bare list without it.
 */
const OK = { code: 200, msg: '操作成功' };

function writeJson(file, value) {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, `${JSON.stringify(value, null, 2)}\n`);
}

/**
 * The path is built for two levels only: a row directly under the homework parent gets that one
 * id, any other gets the parent's id and its own `pid`. A row nested deeper would lose the levels
 * between.
 */
const lessonNode = (
  id,
  seq,
  name,
  cover,
  { pid = HOMEWORK_PARENT, courseware = 1, description = '' } = {},
) => ({
  id,
  pid,
  seq,
  name,
  description,
  pid_path: pid === HOMEWORK_PARENT ? String(HOMEWORK_PARENT) : `${HOMEWORK_PARENT},${pid}`,
  has_courseware: courseware,
  cover,
});

/** The JSON text items of a courseware list. */
const courseware = (id, name, values) =>
  values.map((value, i) => ({ id: id * 10 + i, name, seq: i + 1, data: JSON.stringify(value) }));

// Clearing must come before the first write. It drops the files of content that has since been
// removed, and `writeJson` creates the fixture folders again when needed.
rmSync(mediaDir, { recursive: true, force: true });
rmSync(fixtureDir, { recursive: true, force: true });
/**
 * Rows are collected in catalogue order, and top-level rows take `nodes.length + 1` as their
 * `seq`, so moving a block below also moves its lessons in the list.
 */
const nodes = [];

for (const talk of TALK_PICTURES) {
  const dir = path.join(mediaDir, 'talk', String(talk.id));
  mkdirSync(dir, { recursive: true });
  // the talk page shows a picture over the whole screen
  const picture = (prompt, n) => {
    makeCover(path.join(dir, `${n}.png`), { title: prompt, colour: talk.colour, width: 1920, height: 1280 });
    return `${MEDIA}/talk/${talk.id}/${n}.png`;
  };
  const prompts = [...talk.questions, ...talk.photos];
  // Questions and photos share one run of file numbers, starting at 1. With 2 questions and 3
  // photos the files are 1.png to 5.png; `urls[0]` and `urls[1]` go to the questions and
  // `slice(2)` leaves the other three for `photoUrls`.
  const urls = prompts.map((p, n) => picture(p, n + 1));
  makeCover(path.join(dir, 'cover.png'), { title: talk.name, colour: talk.colour });
  const cover = `${MEDIA}/talk/${talk.id}/cover.png`;
  const data = {
    title: talk.name,
    questionText: 'Talk about the pictures.',
    questions: talk.questions.map((text, n) => ({ type: 'talk', isrecord: 1, text, image: urls[n] })),
    photoUrls: urls.slice(talk.questions.length),
  };
  // `agcShow` is added only for a talk with teacher's sentences, so the key is absent from the
  // others. This has to happen before the page data is written.
  if (talk.teacher) {
    makeClip(path.join(dir, 'teacher.mp4'), { seconds: 6, sentences: talk.teacher, colour: talk.colour });
    data.agcShow = { agcVideo: { srcOssUrl: `${MEDIA}/talk/${talk.id}/teacher.mp4` } };
  }
  writeJson(path.join(fixtureDir, 'lessons', `${talk.id}.json`), { ...OK, data });
  nodes.push(lessonNode(talk.id, nodes.length + 1, talk.name, cover));
}

{
  const dir = path.join(mediaDir, 'talk', String(TALK_VIDEO.id));
  mkdirSync(dir, { recursive: true });
  // The content entry itself serves as the clip's options, and its `seconds` is also the
  // `duration` in the page data; width and height there are fixed numbers, not measured from the
  // file.
  makeClip(path.join(dir, 'video.mp4'), TALK_VIDEO);
  makeCover(path.join(dir, 'cover.png'), { title: TALK_VIDEO.name, colour: TALK_VIDEO.colour });
  const data = {
    title: TALK_VIDEO.name,
    pic_id: TALK_VIDEO.id,
    video_url: `${MEDIA}/talk/${TALK_VIDEO.id}/video.mp4`,
    width: 320,
    height: 180,
    duration: TALK_VIDEO.seconds,
  };
  writeJson(path.join(fixtureDir, 'lessons', `${TALK_VIDEO.id}.json`), { ...OK, data });
  nodes.push(
    lessonNode(TALK_VIDEO.id, nodes.length + 1, TALK_VIDEO.name, `${MEDIA}/talk/${TALK_VIDEO.id}/cover.png`),
  );
}

{
  // Reads a lesson that make_library.mjs writes, so the library must exist first. Its `data` must
  // be a single object: a listed lesson stores an array, which would leave `snapshotUrl`
  // undefined.
  const book = JSON.parse(
    readFileSync(path.join(root, `server/fixtures/library/lessons/${WORD_BOOK.from}.json`)),
  );
  // inside a courseware entry's JSON text the game's addresses name the platform
  const gamePage = (n) =>
    JSON.parse(
      readFileSync(
        path.join(root, `server/fixtures/words/games/${WORD_BOOK.game}/${n}.json`),
        'utf8',
      ).replaceAll('"/media/', `"${PLATFORM}/media/`),
    ).data;
  // The library lesson is spread first so the fields after it win: id and title are replaced while
  // its pictures and audio stay. The three lists start from consecutive ids so their entries don't
  // clash: for id 500 the words get 5000, the games 5010 to 5012 and the exercises 5020 onwards,
  // which holds for up to ten entries a list.
  const data = {
    ...book.data,
    lessonId: String(WORD_BOOK.id),
    title: WORD_BOOK.name,
    morvi_words_id: WORD_BOOK.id,
    morvi_wordsData: courseware(WORD_BOOK.id, 'words', [WORD_BOOK.words]),
    morvi_wordGame_id: WORD_BOOK.id,
    morvi_wordGameData: courseware(WORD_BOOK.id + 1, 'game', [1, 2, 3].map(gamePage)),
    morvi_exerciseBook_id: WORD_BOOK.id,
    morvi_exerciseBookData: courseware(WORD_BOOK.id + 2, 'exercises', WORD_BOOK.exercises),
  };
  writeJson(path.join(fixtureDir, 'lessons', `${WORD_BOOK.id}.json`), { ...OK, data });
  nodes.push(lessonNode(WORD_BOOK.id, nodes.length + 1, WORD_BOOK.name, book.data.snapshotUrl));
}

{
  const { id, name, questions } = HOMEWORK_QUIZ;
  writeJson(path.join(fixtureDir, 'lessons', `${id}.json`), { ...OK, data: { id, title: name, questions } });
  nodes.push(lessonNode(id, nodes.length + 1, name, '/media/words/pictures/pig.jpg'));
}

{
  // The word list is stored under `wordsId`, the child row that opens it. The level itself is only
  // a folder, hence `courseware: 0`, and its two children count their `seq` from 1 again.
  const { id, name, wordsId, gameId, words } = WORD_LEVEL;
  writeJson(path.join(fixtureDir, 'lessons', `${wordsId}.json`), { ...OK, data: words });
  nodes.push(
    lessonNode(id, nodes.length + 1, name, '/media/words/pictures/cow.jpg', { courseware: 0 }),
    lessonNode(wordsId, 1, '单词', '', { pid: id }),
    // a game without pages of its own plays the demo level's
    lessonNode(gameId, 2, '游戏', '', { pid: id, description: GAME_DESCRIPTION }),
  );
}

// These rows get a cover but no lesson file. The word level's children are counted in
// `nodes.length` too, so `seq` skips two numbers here but still rises.
for (const test of LISTENING_TESTS) {
  const dir = path.join(mediaDir, 'tests', String(test.id));
  mkdirSync(dir, { recursive: true });
  makeCover(path.join(dir, 'cover.png'), { title: `Raz ${test.name}`, colour: test.colour });
  const cover = `${MEDIA}/tests/${test.id}/cover.png`;
  nodes.push(lessonNode(test.id, nodes.length + 1, test.name, cover, { courseware: 0 }));
}

// Written last, once every block has added its rows.
writeJson(path.join(fixtureDir, 'catalogue.json'), nodes);
