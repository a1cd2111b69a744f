#!/usr/bin/env node
// Makes the stored AI conversations of the pupil "demo" from scripts/content/ai_talk.mjs: the
// document server/fixtures/storage_ai_info.json and the pupil's turns spoken under
// server/media/ai/. Needs espeak-ng and ffmpeg (with libmp3lame). Run with
// `node scripts/make_ai_talk.mjs`; a rerun on the same machine gives the same files.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { CONVERSATIONS } from './content/ai_talk.mjs';
import { readWav, speak } from './content/sound.mjs';

const root = path.resolve(import.meta.dirname, '..');
const mediaDir = path.join(root, 'server/media/ai');
/** Root-relative: the platform puts its own origin before it. */
const MEDIA = '/media/ai';

const run = (cmd, args) => execFileSync(cmd, args, { stdio: ['ignore', 'ignore', 'inherit'] });
/** The bubble's time: the entry's, less 20 s per bubble still to come. */
function bubbleTime(stored, index, count) {
  const at = new Date(`${stored.replace(' ', 'T')}Z`);
  at.setUTCSeconds(at.getUTCSeconds() - (count - index) * 20);
  return at.toISOString().slice(0, 19).replace('T', ' ');
}

const bubble = (fields) => ({
  time: '',
  isMy: false,
  type: 'text',
  message: '',
  isPlay: 0,
  audio: '',
  isHelp: false,
  translate: '',
  integrity: '',
  fluency: '',
  optimize: '',
  isTranslate: false,
  isUseHelp: false,
  ...fields,
});

const work = mkdtempSync(path.join(tmpdir(), 'ai-talk-'));
rmSync(mediaDir, { recursive: true, force: true });
mkdirSync(mediaDir, { recursive: true });
const data = [];
try {
  CONVERSATIONS.forEach((talk, t) => {
    const messageList = talk.turns.map(([who, text], i) => {
      const time = bubbleTime(talk.time, i, talk.turns.length);
      if (who === 'ai') return bubble({ time, message: text });
      const name = `talk${t + 1}_${i + 1}`;
      const wav = path.join(work, `${name}.wav`);
      speak(text, wav);
      const { rate, samples } = readWav(wav);
      const seconds = samples.length / 2 / rate;
      run('ffmpeg', [
        ...['-hide_banner', '-loglevel', 'error', '-y', '-i', wav],
        ...['-c:a', 'libmp3lame', '-b:a', '24k', '-ar', '16000', '-ac', '1'],
        ...['-fflags', '+bitexact', '-flags', '+bitexact', '-map_metadata', '-1', '-id3v2_version', '0'],
        path.join(mediaDir, `${name}.mp3`),
      ]);
      const words = text.split(' ').length;
      return bubble({
        time,
        isMy: true,
        message: text,
        audio: `${MEDIA}/${name}.mp3`,
        integrity: String(80 + ((t + i) % 3) * 5),
        fluency: String(Math.ceil((words / seconds) * 60)),
      });
    });
    data.push({
      messageList,
      scene: talk.scene,
      difficulty: talk.difficulty,
      time: talk.time,
      count: String(messageList.length),
    });
  });
} finally {
  rmSync(work, { recursive: true, force: true });
}
writeFileSync(
  path.join(root, 'server/fixtures/storage_ai_info.json'),
  `${JSON.stringify({ data }, null, 2)}\n`,
);
console.warn(`${data.length} conversations`);
