#!/usr/bin/env node
// Makes the demo platform's video sections from scripts/content/videos.mjs: each lesson's clip and
// cover and each folder's cover under server/media/videos/, the catalogue and every lesson's page
// data under server/fixtures/videos/.
// Needs espeak-ng and ffmpeg (libx264, libmp3lame). Run with `npm run videos`.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { makeBackground, makeClip, makeCover } from './content/clips.mjs';
import {
  colourOf,
  CONSOLIDATE_ROOT,
  CONSOLIDATE_TREE,
  DUB_SECONDS,
  DUBBING_ROOT,
  DUBBING_TREE,
  dubTimes,
  TEACHER_LESSONS,
  TEACHER_NODE,
  VIDEO_ROOT,
  VIDEO_TREE,
} from './content/videos.mjs';

/**
 * Taken from the script's own folder, so the output lands in the same place whatever directory the
 * command is run from.
 */
const root = path.resolve(import.meta.dirname, '..');
/**
 * `main` deletes this folder and `fixtureDir` whole before it writes, so a file put there by hand
 * does not survive a run.
 */
const mediaDir = path.join(root, 'server/media/videos');
const fixtureDir = path.join(root, 'server/fixtures/videos');
/** Addresses in the stored answers are root-relative; the platform makes them absolute. */
const MEDIA = '/media/videos';

/**
 * Creates missing parent folders itself, which the callers rely on: `main` has just removed the
 * whole fixture folder.
 */
function writeJson(file, value) {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, `${JSON.stringify(value, null, 2)}\n`);
}

/** A node with the 25 catalogue keys of the platform. */
const node = ({ id, pid, pidPath, seq, name, courseware, hasChild, cover, business }) => ({
  id,
  pid,
  has_child: String(hasChild),
  root: pidPath.split(',')[0],
  seq,
  name,
  description: '',
  tag: '',
  depth: pidPath.split(',').length,
  pid_path: pidPath,
  org_id: 1,
  developer_id: 1,
  has_courseware: courseware ? 1 : 0,
  detail: '',
  detail_id: 0,
  created_date: '2024-09-01 08:00:00',
  updated_date: '2025-03-01 08:00:00',
  del: 0,
  business_type: business,
  online_status: 1,
  source: 'videos',
  sid: null,
  single_flag: '0',
  cover,
  cw_type: courseware ? business : '',
});

/**
 * A lesson has a `sentence` (plain clip) or `lines` (dubbing). Whatever has neither is taken for a
 * folder and must carry a `children` array, empty if need be, because the tree walkers read it
 * unchecked.
 */
const isLesson = (entry) => entry.sentence !== undefined || entry.lines !== undefined;

/** Catalogue rows of a tree under `pid`, depth first. */
function rowsOf(tree, pid, pidPath, business, rows = []) {
  // `seq` counts from 1 again in each folder, so the order of the entries in the tree is the order
  // stored.
  tree.forEach((entry, i) => {
    const lesson = isLesson(entry);
    rows.push(
      node({
        id: entry.id,
        pid,
        pidPath,
        seq: i + 1,
        name: entry.name,
        courseware: lesson,
        hasChild: !lesson && entry.children.length > 0,
        cover: coverOf(entry),
        business,
      }),
    );
    // The folder's own row is already pushed, so parents precede their children, and every level
    // appends to the same `rows`. With root 5 and folder 12, the children get `pid_path` "5,12",
    // depth 2 and root "5".
    if (!lesson) rowsOf(entry.children, entry.id, `${pidPath},${entry.id}`, business, rows);
  });
  return rows;
}

/** A lesson's cover address; a folder has a cover of its own, printing its own name; an empty one none. */
function coverOf(entry) {
  // The address must match the folder that `videoLesson` or `dubbingLesson` draws the cover into.
  if (isLesson(entry))
    return `${MEDIA}/${entry.sentence !== undefined ? 'lessons' : 'dub'}/${entry.id}/cover.png`;
  return entry.children.length > 0 ? `${MEDIA}/folders/${entry.id}/cover.png` : '';
}

/** Draws the cover of every folder of a tree that has one. */
function folderCovers(tree) {
  for (const entry of tree) {
    // An empty answer from `coverOf` means a folder without children, so skipping it leaves
    // nothing below it undrawn.
    if (isLesson(entry) || !coverOf(entry)) continue;
    const dir = path.join(mediaDir, 'folders', String(entry.id));
    mkdirSync(dir, { recursive: true });
    makeCover(path.join(dir, 'cover.png'), { title: entry.name, colour: colourOf(entry.id) });
    folderCovers(entry.children);
  }
}

/**
 * Flattens a tree into its lessons in tree order. Each is a copy carrying the name of its nearest
 * folder as `categoryTitle`; a lesson at the top level gets the `parentName` the caller passed.
 */
function lessonsOf(tree, parentName, out = []) {
  for (const entry of tree) {
    if (isLesson(entry)) out.push({ ...entry, categoryTitle: parentName });
    else lessonsOf(entry.children, entry.name, out);
  }
  return out;
}

function videoLesson(l) {
  const dir = path.join(mediaDir, 'lessons', String(l.id));
  mkdirSync(dir, { recursive: true });
  const seconds = l.seconds;
  // The sentence keeps 0.3 s clear at both ends: in a 6 s clip it runs from 0.3 to 5.7. A clip
  // must therefore last longer than 0.6 s.
  makeClip(path.join(dir, 'clip.mp4'), {
    seconds,
    sentences: [{ text: l.sentence, start: 0.3, end: seconds - 0.3 }],
    colour: colourOf(l.id),
  });
  makeCover(path.join(dir, 'cover.png'), { title: l.name, colour: colourOf(l.id) });
  const address = `${MEDIA}/lessons/${l.id}/clip.mp4`;
  // With `twoAddresses`, `videoUrl` names old.mp4, which is not made here, and the extra key
  // `video_url` holds the real clip. Otherwise `videoUrl` is the clip and the extra key is absent.
  writeJson(path.join(fixtureDir, 'lessons', `${l.id}.json`), {
    code: 200,
    msg: '操作成功',
    data: {
      lessonId: String(l.id),
      title: l.name,
      categoryTitle: l.categoryTitle,
      snapshotUrl: `${MEDIA}/lessons/${l.id}/cover.png`,
      audioUrl: address,
      videoUrl: l.twoAddresses ? `${MEDIA}/lessons/${l.id}/old.mp4` : address,
      ...(l.twoAddresses ? { video_url: address } : {}),
      videoSecond: String(seconds),
      hasVideo: 'true',
      contentType: 'video',
    },
  });
}

function dubbingLesson(l) {
  const dir = path.join(mediaDir, 'dub', String(l.id));
  mkdirSync(dir, { recursive: true });
  // Null stands for no background: `makeClip` is handed it as it is, and the stored address
  // becomes an empty string.
  const background = l.background ? path.join(dir, 'background.mp3') : null;
  // Made before the clip, since `makeClip` is given this file's path.
  if (background) makeBackground(background, DUB_SECONDS);
  // The same times go into the clip and into the stored timeline, so the printed lines and the
  // pupil's cues agree.
  const sentences = l.lines.map(([text, translation], i) => ({ text, translation, ...dubTimes(i) }));
  makeClip(path.join(dir, 'clip.mp4'), {
    seconds: DUB_SECONDS,
    sentences,
    colour: colourOf(l.id),
    background,
  });
  makeCover(path.join(dir, 'cover.png'), { title: l.name, colour: colourOf(l.id) });
  // Here the lesson sits in a one-item `lessons` list, while `videoLesson` puts its fields
  // straight into `data`. Times and counts are stored as strings.
  writeJson(path.join(fixtureDir, 'lessons', `${l.id}.json`), {
    code: 200,
    msg: '操作成功',
    data: {
      code: '0',
      message: 'success',
      lessons: [
        {
          lessonId: String(l.id),
          categoryTitle: l.categoryTitle,
          title: l.name,
          snapshotUrl: `${MEDIA}/dub/${l.id}/cover.png`,
          videoUrl: `${MEDIA}/dub/${l.id}/clip.mp4`,
          hasVideo: 'true',
          hasDubbing: 'true',
          contentType: 'video',
          ugcTimeline: {
            counts: String(sentences.length),
            backgroundAudioUrl: background ? `${MEDIA}/dub/${l.id}/background.mp3` : '',
            items: sentences.map(({ text, translation, start, end }) => ({
              orgText: text,
              transText: translation,
              timelineIn: String(start),
              timelineOut: String(end),
            })),
          },
        },
      ],
      startPos: '0',
      count: '1',
      total: '1',
    },
  });
}

function main() {
  // Clearing first drops the files of lessons that have left the content; `force` lets a first run
  // pass, when the folders do not exist yet.
  rmSync(mediaDir, { recursive: true, force: true });
  rmSync(fixtureDir, { recursive: true, force: true });
  const rows = [
    ...rowsOf(VIDEO_TREE, VIDEO_ROOT, String(VIDEO_ROOT), 'video'),
    ...rowsOf(DUBBING_TREE, DUBBING_ROOT, String(DUBBING_ROOT), 'dubbing'),
    ...rowsOf(CONSOLIDATE_TREE, CONSOLIDATE_ROOT, String(CONSOLIDATE_ROOT), 'consolidate'),
    ...rowsOf(TEACHER_LESSONS, TEACHER_NODE, String(TEACHER_NODE), 'video'),
  ];
  // the quiz tabs show the tab picture, never a cover
  for (const row of rows) if (row.business_type === 'consolidate') row.cover = '';
  // The rows must be final here: the quiz covers are blanked just before, and nothing rewrites the
  // file later.
  writeJson(path.join(fixtureDir, 'catalogue.json'), rows);
  // The consolidate tree is left out because its covers were blanked. A folder added to
  // `TEACHER_LESSONS` would need that list added here to get its picture.
  for (const tree of [VIDEO_TREE, DUBBING_TREE]) folderCovers(tree);
  // Consolidate entries get catalogue rows only, no clip or page data. The teacher's lessons are
  // given their category title here, as no folder in their list supplies one.
  const lessons = [
    ...lessonsOf(VIDEO_TREE, ''),
    ...lessonsOf(DUBBING_TREE, ''),
    ...lessonsOf(TEACHER_LESSONS, '老师视频'),
  ];
  for (const l of lessons) {
    if (l.lines) dubbingLesson(l);
    else videoLesson(l);
    console.log(`${l.id} ${l.name}`);
  }
}

main();
