#!/usr/bin/env node
// Makes the demo platform's sample reading library from scripts/content/library.mjs: page pictures,
// covers, narration and animation clips under server/media/library/, and the catalogue, hot lists
// and lesson page data under server/fixtures/library/. Needs Chromium, espeak-ng and ffmpeg (with
// libmp3lame and libx264). Run with `npm run library`; a rerun on the same machine gives the same files.
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { COVER, COVER_SCALE, coverHtml, explainHtml, PAGE, PAGE_SCALE, pageHtml } from './art/book_pages.mjs';
import { AREAS, EXPLANATIONS, FEATURED, HOT_BOOKS, LISTED_LESSONS } from './content/library.mjs';
import { joinPages, speak, VOICE, writeWav } from './content/sound.mjs';

const root = path.resolve(import.meta.dirname, '..');
const mediaDir = path.join(root, 'server/media/library');
const fixtureDir = path.join(root, 'server/fixtures/library');
/** Addresses in the stored answers are root-relative; the platform makes them absolute. */
const MEDIA = '/media/library';

const run = (cmd, args, input) =>
  execFileSync(cmd, args, { input, stdio: [input ? 'pipe' : 'ignore', 'ignore', 'inherit'] });
// no encoder version or time stamps in the files, so a rerun writes the same bytes
const BITEXACT = ['-fflags', '+bitexact', '-flags', '+bitexact', '-map_metadata', '-1'];
const ffmpeg = (args, input) => run('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], input);

const seconds = (t) => String(Number(t.toFixed(3)));
const fraction = (v) => String(Number(Math.min(1, Math.max(0, v)).toFixed(4)));

const mediaPath = (address) => path.join(mediaDir, address.slice(MEDIA.length + 1));
function writeJson(file, value) {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, `${JSON.stringify(value, null, 2)}\n`);
}

// --- catalogue -----------------------------------------------------------------------------------

const coverOf = (node) => {
  if (node.kind === 'book') return `${MEDIA}/books/${node.id}/cover.jpg`;
  if (node.kind === 'clip') return `${MEDIA}/cartoons/${node.id}/cover.jpg`;
  return node.cover ? `${MEDIA}/nodes/${node.id}/cover.jpg` : '';
};
const isLesson = (node) => node.kind === 'book' || node.kind === 'clip';

/** Every node below the area roots with its ancestors (root first), in catalogue order. */
function listNodes() {
  const found = [];
  for (const area of AREAS) {
    const visit = (node, ancestors, seq) => {
      found.push({ node, ancestors, seq, area });
      (node.children ?? []).forEach((child, i) => visit(child, [...ancestors, node], i + 1));
    };
    area.root.children.forEach((child, i) => visit(child, [area.root], i + 1));
  }
  return found;
}

/** A node with the 25 catalogue keys; `pid_path` runs from the root down to the parent. */
const catalogueRow = ({ node, ancestors, seq, area }) => ({
  id: node.id,
  pid: ancestors.at(-1).id,
  has_child: node.children?.length ? 'true' : 'false',
  root: String(area.root.id),
  seq,
  name: node.name,
  description: '',
  tag: '',
  depth: ancestors.length,
  pid_path: ancestors.map((a) => a.id).join(','),
  org_id: 1,
  developer_id: 1,
  has_courseware: isLesson(node) ? 1 : 0,
  detail: '',
  detail_id: 0,
  created_date: '2024-09-01 08:00:00',
  updated_date: '2025-03-01 08:00:00',
  del: 0,
  business_type: area.businessType,
  online_status: 1,
  source: 'library',
  sid: null,
  single_flag: '0',
  cover: coverOf(node),
  cw_type: node.kind === 'book' ? 'book' : node.kind === 'clip' ? 'video' : '',
});

/** The name a lesson's page data shows as its category: the nearest ancestor that is no tab. */
const categoryTitle = (ancestors) => ancestors.findLast((a) => a.kind !== 'tab').name;

// --- pictures ------------------------------------------------------------------------------------

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
}

/** Renders HTML at the tab's size; gives the PNG and the boxes of the `.line` elements. */
async function render(tab, html) {
  await tab.setContent(html);
  // the inlined font must be in use before the shot and the measures
  await tab.evaluate('document.fonts.ready.then(() => true)');
  const boxes = await tab.$$eval('.line', (lines) =>
    lines.map((l) => {
      const r = l.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    }),
  );
  return { png: await tab.screenshot({ type: 'png' }), boxes };
}

function writeJpeg(png, address) {
  const file = mediaPath(address);
  mkdirSync(path.dirname(file), { recursive: true });
  // qscale 7 is about quality 70
  ffmpeg(['-f', 'png_pipe', '-i', '-', '-q:v', '7', '-pix_fmt', 'yuvj420p', ...BITEXACT, file], png);
}

/** A sentence's box as fractions of the page, a few pixels larger so a finger finds it. */
function pointRect(box) {
  const [padX, padY] = [8, 4];
  return {
    x: fraction((box.x - padX) / PAGE.width),
    y: fraction((box.y - padY) / PAGE.height),
    width: fraction((box.width + 2 * padX) / PAGE.width),
    height: fraction((box.height + 2 * padY) / PAGE.height),
  };
}

// --- lessons -------------------------------------------------------------------------------------

async function makeBook(entry, pageTab, work) {
  const { node: book, ancestors } = entry;
  const dir = `${MEDIA}/books/${book.id}`;
  const photoUrls = [];
  const boxes = [];
  for (const [i, page] of book.pages.entries()) {
    const shot = await render(pageTab, pageHtml(page));
    if (shot.boxes.length !== page.lines.length) throw new Error(`${book.id} page ${i + 1}: lines not found`);
    photoUrls.push(`${dir}/${i + 1}.jpg`);
    writeJpeg(shot.png, photoUrls[i]);
    boxes.push(shot.boxes);
  }

  const spoken = book.pages.map((page, p) =>
    page.lines.map(([en], k) => speak(en, path.join(work, `${book.id}-${p}-${k}.wav`))),
  );
  const narration = joinPages(spoken);
  const wav = path.join(work, `${book.id}.wav`);
  writeWav(wav, narration.rate, narration.samples);
  const audioUrl = `${dir}/narration.mp3`;
  ffmpeg([
    '-i',
    wav,
    '-c:a',
    'libmp3lame',
    '-b:a',
    '32k',
    '-ac',
    '1',
    ...BITEXACT,
    '-id3v2_version',
    '0',
    mediaPath(audioUrl),
  ]);

  const pointReads = book.pages.map((page, p) => ({
    pageIndex: String(p),
    showPointReadIndex: '0',
    items: page.lines.map(([en, zh], k) => ({
      index: String(k + 1),
      rect: pointRect(boxes[p][k]),
      orgText: en,
      transText: zh,
      start: seconds(narration.timing[p].lines[k].start),
      end: seconds(narration.timing[p].lines[k].end),
      showText: en,
    })),
  }));
  const cover = coverOf(book);
  const explanation = EXPLANATIONS.has(book.id)
    ? await makeExplanation(book, EXPLANATIONS.get(book.id), pageTab, work)
    : undefined;
  const lesson = {
    lessonId: String(book.id),
    bookType: LISTED_LESSONS.has(book.id) ? 'textbook' : 'book',
    category: String(ancestors.at(-1).id),
    categoryTitle: categoryTitle(ancestors),
    title: book.name,
    snapshotUrl: cover,
    audioUrl,
    videoUrl: '',
    config: narration.timing.map((t) => seconds(t.end)).join(','),
    hasPhoto: '1',
    hasAudio: '1',
    // a teacher's video is the showcase video of the lesson
    hasVideo: explanation ? 'true' : '0',
    audioSecond: String(Math.ceil(narration.samples.length / 2 / narration.rate)),
    photoUrls,
    texts: book.pages.map((page) => page.lines.map(([en]) => en).join(' ')),
    transTexts: book.pages.map((page) => page.lines.map(([, zh]) => zh).join('')),
    pointReads,
    bookTitle: book.name,
    ...(explanation && { agcShow: { agcVideo: { srcOssUrl: explanation } } }),
  };
  return { code: 200, msg: '操作成功', data: LISTED_LESSONS.has(book.id) ? [lesson] : lesson };
}

/**
 * Small H.264 (baseline) and mono AAC, in an MP4 that can play before it has fully loaded. The
 * players show a clip over the whole screen, so it is 1920 × 1080; its picture barely moves, which
 * keeps the file small.
 */
const CLIP = { width: 1920, height: 1080 };
const MP4 = [
  ...['-threads', '1', '-c:v', 'libx264', '-preset', 'slow', '-tune', 'stillimage', '-crf', '30'],
  ...['-pix_fmt', 'yuv420p'],
  ...['-profile:v', 'baseline', '-c:a', 'aac', '-b:a', '48k', '-ac', '1', '-movflags', '+faststart'],
  ...BITEXACT,
];

/** The explanation video's length; the teacher speaks from 0.5 s to at most 7.5 s. */
const EXPLAIN_SECONDS = 8;

/**
 * A book's explanation video: the classroom still with the book's title on the board, at 5 frames a
 * second, and the teacher's words. Gives its address.
 */
async function makeExplanation(book, text, tab, work) {
  const still = path.join(work, `${book.id}-explain.png`);
  writeFileSync(still, (await render(tab, explainHtml(book.name))).png);
  const speechWav = path.join(work, `${book.id}-explain.wav`);
  const speech = speak(text, speechWav);
  if (speech.samples.length / 2 / speech.rate > EXPLAIN_SECONDS - 1) {
    throw new Error(`${book.id}: the explanation is too long for its video`);
  }
  const address = `${MEDIA}/books/${book.id}/explain.mp4`;
  ffmpeg([
    ...['-loop', '1', '-framerate', '5', '-i', still, '-i', speechWav],
    ...[
      '-filter_complex',
      `[0:v]scale=${CLIP.width}:${CLIP.height},format=yuv420p[v];[1:a]adelay=500,apad[a]`,
    ],
    ...['-map', '[v]', '-map', '[a]', '-t', String(EXPLAIN_SECONDS), ...MP4, mediaPath(address)],
  ]);
  return address;
}

/** The clip's length: its speech and a second more, from 4 to 6 s. */
const clipSeconds = (speech) => Math.min(6, Math.max(4, Math.ceil(speech + 1)));

function makeClip(entry, work, fontFile) {
  const { node, ancestors } = entry;
  const speechWav = path.join(work, `${node.id}.wav`);
  const speech = speak(node.speech, speechWav);
  const speechSeconds = speech.samples.length / 2 / speech.rate;
  if (speechSeconds > 5.5) throw new Error(`${node.id}: the song is too long for a clip`);
  const length = clipSeconds(speechSeconds);
  const videoUrl = `${MEDIA}/cartoons/${node.id}/clip.mp4`;
  // sizes chosen on a 320 × 180 picture, scaled to the clip
  const k = CLIP.height / 180;
  const text = (value, size, y) =>
    `drawtext=fontfile=${fontFile}:text='${value}':fontcolor=white:fontsize=${size * k}:x=(w-tw)/2:y=${y}`;
  // the title, and a note that bobs with the song
  const video = [
    text(node.name, 30, `(h-th)/2-${18 * k}`),
    text('\u266a', 34, `h-${58 * k}+${8 * k}*sin(t*5)`),
  ].join(',');
  ffmpeg([
    ...['-f', 'lavfi', '-i', `color=c=${node.color}:s=${CLIP.width}x${CLIP.height}:r=15:d=${length}`],
    ...['-i', speechWav],
    ...['-filter_complex', `[0:v]${video}[v];[1:a]adelay=300,apad[a]`, '-map', '[v]', '-map', '[a]'],
    ...['-t', String(length), ...MP4, mediaPath(videoUrl)],
  ]);
  const lesson = {
    lessonId: String(node.id),
    bookType: 'video',
    category: String(ancestors.at(-1).id),
    categoryTitle: categoryTitle(ancestors),
    title: node.name,
    snapshotUrl: coverOf(node),
    videoUrl,
    audioUrl: '',
    hasPhoto: '0',
    hasAudio: '0',
    hasVideo: '1',
    videoSecond: String(length),
    video_url: videoUrl,
  };
  return { code: 200, msg: '操作成功', data: lesson };
}

// --- the whole library ---------------------------------------------------------------------------

function sizeOf(dir) {
  return readdirSync(dir, { recursive: true })
    .map((f) => statSync(path.join(dir, f)))
    .reduce((sum, s) => sum + (s.isFile() ? s.size : 0), 0);
}

async function main() {
  const entries = listNodes();
  rmSync(mediaDir, { recursive: true, force: true });
  rmSync(fixtureDir, { recursive: true, force: true });
  mkdirSync(mediaDir, { recursive: true });
  const work = mkdtempSync(path.join(tmpdir(), 'library-'));
  const fontFile = execFileSync('fc-match', ['-f', '%{file}', 'DejaVu Sans:bold'], {
    encoding: 'utf8',
  }).trim();
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const pageTab = await browser.newPage({ viewport: PAGE, deviceScaleFactor: PAGE_SCALE });
    const coverTab = await browser.newPage({ viewport: COVER, deviceScaleFactor: COVER_SCALE });
    for (const entry of entries) {
      const { node } = entry;
      const cover = coverOf(node);
      if (cover) {
        const cast =
          node.kind === 'book' ? node.pages[0].cast.map(([kind, , , , c]) => [kind, c]) : node.cover;
        const sky = node.kind === 'book' ? node.pages[0].sky : 'day';
        writeJpeg((await render(coverTab, coverHtml(node.name, cast, sky))).png, cover);
      }
      const lessonFile = path.join(fixtureDir, 'lessons', `${node.id}.json`);
      if (node.kind === 'book') writeJson(lessonFile, await makeBook(entry, pageTab, work));
      if (node.kind === 'clip') writeJson(lessonFile, makeClip(entry, work, fontFile));
    }
  } finally {
    await browser.close();
    rmSync(work, { recursive: true, force: true });
  }
  writeJson(path.join(fixtureDir, 'catalogue.json'), entries.map(catalogueRow));
  writeJson(path.join(fixtureDir, 'hot_books.json'), HOT_BOOKS);
  writeJson(path.join(fixtureDir, 'featured.json'), FEATURED);
  const kb = (n) => `${Math.round(n / 1024)} KB`;
  console.warn(
    `library: media ${kb(sizeOf(mediaDir))}, answers ${kb(sizeOf(fixtureDir))} (voice ${VOICE.join(' ')})`,
  );
}

await main();
