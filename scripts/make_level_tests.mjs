// Makes the reading-level test's books: pictures drawn like the library's, one espeak-ng narration a
// book with the page end times in `config`, and the spoken questions and picture options. Writes
// server/fixtures/level_tests/rounds.json and server/media/level_tests/.
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { COVER, COVER_SCALE, coverHtml, PAGE, PAGE_SCALE, pageHtml } from './art/book_pages.mjs';
import { LEVEL_BOOKS } from './content/level_books.mjs';
import { joinPages, speak, writeWav } from './content/sound.mjs';

const root = path.resolve(import.meta.dirname, '..');
const mediaDir = path.join(root, 'server/media/level_tests');
const fixtureFile = path.join(root, 'server/fixtures/level_tests/rounds.json');
// the book travels as JSON text inside the answer, where the platform puts its origin for this mark
const MEDIA = '{{platform}}/media/level_tests';

/**
 * Keeps encoder details and input metadata out of the files, so that they don't change from run to
 * run for that reason alone.
 */
const BITEXACT = ['-fflags', '+bitexact', '-flags', '+bitexact', '-map_metadata', '-1'];
/**
 * Input, when given, is piped to ffmpeg; otherwise stdin is closed off so ffmpeg can't wait on the
 * terminal. Errors still reach the console, and a failed run throws and stops the script.
 */
const ffmpeg = (args, input) =>
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], {
    input,
    stdio: [input ? 'pipe' : 'ignore', 'ignore', 'inherit'],
  });
/**
 * Rounds to milliseconds, and the trip through `Number` drops trailing zeros: 2.5 becomes "2.500"
 * and then "2.5".
 */
const seconds = (t) => String(Number(t.toFixed(3)));
/**
 * Expects an address that starts with `MEDIA`; the extra 1 skips the slash, so `MEDIA` +
 * "/7/1.jpg" becomes 7/1.jpg under `mediaDir`.
 */
const fileOf = (address) => path.join(mediaDir, address.slice(MEDIA.length + 1));

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  // `command -v` is built into the shell, so it has to go through `sh`. It throws when no chromium
  // is on the path.
  return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
}

/**
 * The fonts must be ready before the screenshot, or the text could be drawn in a fallback font.
 * The tab is reused and its content replaced, so calls on the same tab must be awaited one after
 * another.
 */
async function writeJpeg(tab, html, address) {
  await tab.setContent(html);
  await tab.evaluate('document.fonts.ready.then(() => true)');
  const png = await tab.screenshot({ type: 'png' });
  mkdirSync(path.dirname(fileOf(address)), { recursive: true });
  ffmpeg(
    ['-f', 'png_pipe', '-i', '-', '-q:v', '7', '-pix_fmt', 'yuvj420p', ...BITEXACT, fileOf(address)],
    png,
  );
}

function writeMp3(wav, address) {
  mkdirSync(path.dirname(fileOf(address)), { recursive: true });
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
    fileOf(address),
  ]);
}

/** Says one text into an MP3 at `address`. */
function sayInto(text, address, work) {
  // The name comes from the last part of the address only, so q1.mp3 of each book uses the same
  // q1.mp3.wav. That works because the MP3 is encoded before the next text is spoken.
  const wav = path.join(work, `${path.basename(address)}.wav`);
  const pcm = speak(text, wav);
  writeWav(wav, pcm.rate, pcm.samples);
  writeMp3(wav, address);
}

async function makeRound(book, { pageTab, optionTab, coverTab }, work) {
  const dir = `${MEDIA}/${book.id}`;
  const photoUrls = [];
  for (const [i, page] of book.pages.entries()) {
    photoUrls.push(`${dir}/${i + 1}.jpg`);
    await writeJpeg(pageTab, pageHtml(page), photoUrls[i]);
  }
  const cover = `${dir}/cover.jpg`;
  // The cover shows the cast of the first page, keeping only each figure's kind and dropping the
  // rest of its entry. A book therefore needs at least one page.
  await writeJpeg(
    coverTab,
    coverHtml(
      book.name,
      book.pages[0].cast.map(([kind]) => [kind]),
    ),
    cover,
  );
  const spoken = book.pages.map((page, p) =>
    page.lines.map(([en], k) => speak(en, path.join(work, `${book.id}-${p}-${k}.wav`))),
  );
  // Joins the lines into one recording and gives the timing of each page, from which `config` is
  // built below.
  const narration = joinPages(spoken);
  const wav = path.join(work, `${book.id}.wav`);
  writeWav(wav, narration.rate, narration.samples);
  const audioUrl = `${dir}/narration.mp3`;
  writeMp3(wav, audioUrl);

  const questions = [];
  for (const [q, question] of book.questions.entries()) {
    // Ids stay distinct across books for up to ten questions each: book 12 gets 121 to 130 and
    // book 13 starts at 131.
    const qid = book.id * 10 + q + 1;
    const audio = `${dir}/q${q + 1}.mp3`;
    sayInto(question.text, audio, work);
    const options = [];
    for (const [o, option] of question.options.entries()) {
      // A plain string is a text-only option. Anything else has a `word` and a `scene` and gets a
      // picture and a spoken word.
      if (typeof option === 'string') {
        options.push({ text: option, image_url: '', audio_url: '' });
        continue;
      }
      const image = `${dir}/q${q + 1}_${o + 1}.jpg`;
      const sound = `${dir}/q${q + 1}_${o + 1}.mp3`;
      // The scene is drawn as a book page whose lines are replaced by the single word, at the
      // option tab's smaller scale.
      await writeJpeg(optionTab, pageHtml({ ...option.scene, lines: [[option.word]] }), image);
      sayInto(option.word, sound, work);
      options.push({ text: option.word, image_url: image, audio_url: sound });
    }
    const content = {
      question: { text: question.text, image_url: '', audio_url: audio },
      options,
      answer: question.answer,
    };
    questions.push({
      id: qid,
      uuid: `level-${qid}`,
      syllabus_id: book.id,
      content: JSON.stringify(content),
      lexile: String(book.value),
      tag: book.level,
      created_at: '2025-03-01 08:00:00',
      updated_at: '2025-03-01 08:00:00',
      del: 0,
    });
  }
  // `config` holds one end time a page, in page order and joined by commas, such as "4.2,9.75,14";
  // it must have as many entries as `photoUrls`.
  const data = {
    lessonId: String(book.id),
    title: book.name,
    snapshotUrl: cover,
    audioUrl,
    config: narration.timing.map((t) => seconds(t.end)).join(','),
    photoUrls,
    texts: book.pages.map((page) => page.lines.map(([en]) => en).join(' ')),
    pointReads: [],
  };
  return {
    lexile_level: book.level,
    cartoon: {
      id: book.id,
      uuid: `level-book-${book.id}`,
      course_id: 0,
      name: book.name,
      discription: '分级阅读测评用书',
      tip: '读完故事后回答问题',
      cw_cover: cover,
      template_id: 3,
      template_name: '绘本',
      template_version: 1,
      data: JSON.stringify(data),
      developer_id: 1,
      seq: 1,
      del: 0,
      reserve1: '',
      reserve2: '',
      reserve3: '',
      reserve4: '',
      reserve5: '',
      created_date: '2025-03-01 08:00:00',
      updated_date: '2025-03-01 08:00:00',
      questions,
      tag: `${book.level},${book.value}`,
      cover,
    },
  };
}

const work = mkdtempSync(path.join(tmpdir(), 'level-tests-'));
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const tabs = {
    // the reader shows a page over the whole screen; an option is a small card
    pageTab: await browser.newPage({ viewport: PAGE, deviceScaleFactor: PAGE_SCALE }),
    optionTab: await browser.newPage({ viewport: PAGE }),
    coverTab: await browser.newPage({ viewport: COVER, deviceScaleFactor: COVER_SCALE }),
  };
  // The old media goes only after the browser and its tabs have opened, so a missing Chromium
  // leaves the earlier files in place.
  rmSync(mediaDir, { recursive: true, force: true });
  const rounds = [];
  // Books are made one at a time because they share the three tabs and the work folder.
  for (const book of LEVEL_BOOKS) rounds.push(await makeRound(book, tabs, work));
  mkdirSync(path.dirname(fixtureFile), { recursive: true });
  // Written after the last book, so a failure in any of them leaves the earlier rounds.json
  // untouched.
  writeFileSync(fixtureFile, `${JSON.stringify(rounds, null, 2)}\n`);
  console.log(`${rounds.length} level-test books written`);
} finally {
  // Runs after a failure too, so neither the browser nor the temporary recordings are left behind.
  await browser.close();
  rmSync(work, { recursive: true, force: true });
}
