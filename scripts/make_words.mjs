#!/usr/bin/env node
// Makes the demo platform's word books from scripts/content/words.mjs: each word's recording (spoken
// by espeak-ng) and picture (drawn in Chromium) under server/media/words/, and the catalogue and the
// words of each level under server/fixtures/words/. Needs Chromium, espeak-ng and ffmpeg with
// libmp3lame. Run with `npm run words`; the level game's pages (words/games/) are not touched.
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { speak } from './content/sound.mjs';
import { CATEGORIES, GAME_DESCRIPTION, TINTS, WORD_ROOT } from './content/words.mjs';

const root = path.resolve(import.meta.dirname, '..');
/**
 * Never emptied here, so the recordings and pictures of a word taken out of the content stay until
 * removed by hand.
 */
const mediaDir = path.join(root, 'server/media/words');
const fixtureDir = path.join(root, 'server/fixtures/words');
/** Addresses in the stored answers are root-relative; the platform makes them absolute. */
const MEDIA = '/media/words';
/**
 * Serves as both the browser's viewport and the size of the drawn tile; they must stay equal for a
 * screenshot to hold the tile exactly.
 */
const PICTURE = { width: 160, height: 160 };
/** Device pixels per layout pixel of a picture: 336 × 336, the size a word card shows it at on a 2000 × 1200 screen. */
const PICTURE_SCALE = 2.1;

const run = (cmd, args) => execFileSync(cmd, args, { stdio: ['ignore', 'ignore', 'inherit'] });
// no encoder version or time stamps in the files, so a rerun writes the same bytes
const BITEXACT = ['-fflags', '+bitexact', '-flags', '+bitexact', '-map_metadata', '-1'];
/**
 * `-y` matters on a rerun, when the output files already exist and ffmpeg has no input to ask on.
 */
const ffmpeg = (args) => run('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args]);

function writeJson(file, value) {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, `${JSON.stringify(value, null, 2)}\n`);
}

/** A node with the 25 catalogue keys of the platform. */
const node = ({ id, pid, pidPath, seq, name, courseware, description = '', hasChild }) => ({
  id,
  pid,
  has_child: String(hasChild),
  root: String(WORD_ROOT),
  seq,
  name,
  description,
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
  business_type: 'word',
  online_status: 1,
  source: 'words',
  sid: null,
  single_flag: '0',
  cover: '',
  cw_type: '',
});

/**
 * Builds the rows parent first: category, book, level, then the level's two sections. With root 1,
 * category 10, book 20 and level 30, a section gets `pid_path` "1,10,20,30" and depth 4.
 */
function catalogue() {
  const rows = [];
  CATEGORIES.forEach((category, c) => {
    const categoryPath = String(WORD_ROOT);
    // The spread also brings in `books`, but `node` picks out only the keys it names, so the
    // nested lists stay out of the row.
    rows.push(node({ ...category, pid: WORD_ROOT, pidPath: categoryPath, seq: c + 1, hasChild: true }));
    category.books.forEach((book, b) => {
      const bookPath = `${categoryPath},${category.id}`;
      rows.push(
        node({ ...book, pid: category.id, pidPath: bookPath, seq: b + 1, courseware: true, hasChild: true }),
      );
      book.levels.forEach((level, l) => {
        const levelPath = `${bookPath},${book.id}`;
        const name = `Level ${l + 1}`;
        // The name comes from the position and the id from the content, so moving a level renames
        // it but keeps its id.
        rows.push(node({ id: level.id, pid: book.id, pidPath: levelPath, seq: l + 1, name, hasChild: true }));
        const sectionPath = `${levelPath},${level.id}`;
        const section = { pid: level.id, pidPath: sectionPath, courseware: true, hasChild: false };
        // `wordsId` is also the name of the lesson file that `main` writes for this level, so the
        // two must stay in step.
        rows.push(
          node({ ...section, id: level.wordsId, seq: 1, name: '单词', description: GAME_DESCRIPTION }),
        );
        rows.push(
          node({ ...section, id: level.gameId, seq: 2, name: '游戏', description: GAME_DESCRIPTION }),
        );
      });
    });
  });
  return rows;
}

/**
 * Words longer than 7 letters get the smaller type: "giraffe" (7) is set at 26 px, "elephant" (8)
 * at 20 px. The word must not be empty, as its first letter fills the disc.
 */
const pictureHtml = (word, tint) => `<!doctype html><html><body style="margin:0">
<div style="width:${PICTURE.width}px;height:${PICTURE.height}px;display:flex;flex-direction:column;
align-items:center;justify-content:center;background:radial-gradient(circle at 30% 25%,#fff 0,${tint} 70%);
font-family:'DejaVu Sans',sans-serif;color:#3b3f6b">
<div style="width:86px;height:86px;border-radius:50%;background:#fff;display:flex;align-items:center;
justify-content:center;font-size:60px;font-weight:700;box-shadow:0 4px 0 rgba(0,0,0,.12)">${word[0].toUpperCase()}</div>
<div style="margin-top:10px;font-size:${word.length > 7 ? 20 : 26}px;font-weight:700">${word}</div>
</div></body></html>`;

async function main() {
  const work = mkdtempSync(path.join(tmpdir(), 'words-'));
  // Uses the Chromium found on the PATH. If there is none, the shell command fails and the run
  // stops before any word is made; `trim` drops the line break after the path.
  const browser = await chromium.launch({
    executablePath: execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim(),
  });
  try {
    const tab = await browser.newPage({ viewport: PICTURE, deviceScaleFactor: PICTURE_SCALE });
    mkdirSync(path.join(mediaDir, 'audio'), { recursive: true });
    mkdirSync(path.join(mediaDir, 'pictures'), { recursive: true });
    // Runs on across levels and books, so the tints keep cycling. Inserting a word shifts the tint
    // of the words after it.
    let n = 0;
    for (const book of CATEGORIES.flatMap((c) => c.books)) {
      for (const level of book.levels) {
        const words = [];
        // `i` restarts in each level: the third word of section 500 gets the id "500-3".
        for (const [i, [word, phonetic, chinese]] of level.words.entries()) {
          // Files are named by the word alone, so a word found in two levels is made twice and
          // both share the later files, including the later tint.
          const wav = path.join(work, `${word}.wav`);
          speak(word, wav);
          ffmpeg([
            '-i',
            wav,
            '-ac',
            '1',
            '-ar',
            '22050',
            '-c:a',
            'libmp3lame',
            '-b:a',
            '32k',
            ...BITEXACT,
            path.join(mediaDir, 'audio', `${word}.mp3`),
          ]);
          // One tab serves all words. Awaiting the new content before the screenshot keeps the
          // previous word out of the picture.
          await tab.setContent(pictureHtml(word, TINTS[n++ % TINTS.length]));
          const png = path.join(work, `${word}.png`);
          writeFileSync(png, await tab.screenshot({ type: 'png' }));
          ffmpeg([
            '-i',
            png,
            '-frames:v',
            '1',
            '-q:v',
            '5',
            '-pix_fmt',
            'yuvj420p',
            ...BITEXACT,
            path.join(mediaDir, 'pictures', `${word}.jpg`),
          ]);
          // The addresses repeat the file names given to ffmpeg above; change them together.
          words.push({
            id: `${level.wordsId}-${i + 1}`,
            word,
            phonetic,
            chinese,
            audio: `${MEDIA}/audio/${word}.mp3`,
            sample: '',
            sampleChinese: '',
            sampleAudio: '',
            tenses: [],
            photourl: `${MEDIA}/pictures/${word}.jpg`,
            allNum: 1,
            djNum: 1,
            score: 0,
            allProgress: 0,
            nowProgress: 0,
          });
        }
        writeJson(path.join(fixtureDir, 'lessons', `${level.wordsId}.json`), {
          code: 200,
          msg: '操作成功',
          data: words,
        });
      }
    }
    // Written only once every word is done, so a run that fails midway leaves the earlier
    // catalogue in place.
    writeJson(path.join(fixtureDir, 'catalogue.json'), catalogue());
  } finally {
    // Runs after a failure too; otherwise the browser and the temporary recordings would be left
    // behind.
    await browser.close();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
