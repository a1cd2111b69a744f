#!/usr/bin/env node
// Makes the demo platform's dictionary from scripts/content/dictionary.mjs: the stored entries in
// server/fixtures/dictionary.json (each a translation result whose `dict` is the entry as JSON text)
// and each word spoken under server/media/dictionary/, and the whole sentences of the stand-in AI
// service (scripts/content/ai_talk.mjs) with their translations. Fails when a word printed on a sample book's
// page has no entry, or an entry no page prints. Needs espeak-ng and ffmpeg (with libmp3lame). Run
// with `node scripts/make_dictionary.mjs`; a rerun on the same machine gives the same files.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { SENTENCES } from './content/ai_talk.mjs';
import { WORDS } from './content/dictionary.mjs';
import { AREAS } from './content/library.mjs';
import { speak } from './content/sound.mjs';

const root = path.resolve(import.meta.dirname, '..');
const mediaDir = path.join(root, 'server/media/dictionary');
/** Root-relative: the platform makes the addresses absolute. */
const MEDIA = '/media/dictionary';

/** Every word the books print, as a lookup sends it: letters only, lower case. */
function printedWords() {
  const words = new Set();
  const visit = (node) => {
    if (node.kind === 'book')
      for (const page of node.pages)
        for (const [en] of page.lines)
          for (const w of en.match(/[A-Za-z]+/g) ?? []) words.add(w.toLowerCase());
    (node.children ?? []).forEach(visit);
  };
  AREAS.forEach((area) => visit(area.root));
  return words;
}

const printed = printedWords();
const missing = [...printed].filter((w) => !Object.hasOwn(WORDS, w));
const unused = Object.keys(WORDS).filter((w) => !printed.has(w));
if (missing.length || unused.length) {
  throw new Error(`dictionary out of step: no entry for [${missing}], printed nowhere: [${unused}]`);
}

const entryText = (word, { phEn, phAm, parts }) =>
  JSON.stringify({
    lang: '0',
    word_result: {
      zdict: '',
      simple_means: {
        symbols: [{ ph_en: phEn, ph_am: phAm, parts, ph_other: '' }],
        word_name: word,
        from: 'original',
        word_means: parts.flatMap((p) => p.means),
      },
    },
  });

const run = (cmd, args) => execFileSync(cmd, args, { stdio: ['ignore', 'ignore', 'inherit'] });
const work = mkdtempSync(path.join(tmpdir(), 'dictionary-'));
rmSync(mediaDir, { recursive: true, force: true });
mkdirSync(mediaDir, { recursive: true });
const stored = {};
try {
  for (const word of Object.keys(WORDS).sort()) {
    const entry = WORDS[word];
    const wav = path.join(work, `${word}.wav`);
    speak(word, wav);
    // no encoder version or time stamps in the files, so a rerun writes the same bytes
    run('ffmpeg', [
      ...['-hide_banner', '-loglevel', 'error', '-y', '-i', wav],
      ...['-c:a', 'libmp3lame', '-b:a', '24k', '-ar', '16000', '-ac', '1'],
      ...['-fflags', '+bitexact', '-flags', '+bitexact', '-map_metadata', '-1', '-id3v2_version', '0'],
      path.join(mediaDir, `${word}.mp3`),
    ]);
    stored[word] = {
      src_tts: `${MEDIA}/${word}.mp3`,
      dict: entryText(word, entry),
      dst: entry.parts[0].means[0],
      dst_tts: '',
      src: word,
    };
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
// The stand-in AI service's sentences, translated whole: no entry and no sound of their own.
for (const [sentence, chinese] of Object.entries(SENTENCES)) {
  stored[sentence] = { src_tts: '', dict: '', dst: chinese, dst_tts: '', src: sentence };
}
writeFileSync(path.join(root, 'server/fixtures/dictionary.json'), `${JSON.stringify(stored, null, 2)}\n`);
console.warn(`${Object.keys(stored).length} words`);
