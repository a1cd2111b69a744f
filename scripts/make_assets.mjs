#!/usr/bin/env node
// Makes the app's own interface sounds (public/sound/) and pictures (public/images/). Deterministic:
// run it again and the files come out byte for byte the same. Needs sox and ffmpeg with libmp3lame.
// Run with `npm run assets`.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import {
  legendListen,
  legendRead,
  legendRecord,
  loadingIcon,
  mascot,
  progressFill,
} from './pictures/sign_in.mjs';
import { AI_PICTURES } from './pictures/ai.mjs';
import { CASTING_PICTURES } from './pictures/casting.mjs';
import { LIBRARY_PICTURES } from './pictures/library.mjs';
import { LISTEN_COLLECT_PICTURES } from './pictures/listen_collect.mjs';
import { LISTEN_PICTURES } from './pictures/listen.mjs';
import { PLAYER_PICTURES } from './pictures/player.mjs';
import { WORD_PICTURES } from './pictures/words.mjs';
import { GAME_PICTURES } from './pictures/games.mjs';
import { VIDEO_PICTURES } from './pictures/video.mjs';
import { HOMEWORK_PICTURES } from './pictures/homework.mjs';
import { QUIZ_PICTURES } from './pictures/quiz.mjs';
import { EVALUATION_RAZ_PICTURES } from './pictures/evaluation_raz.mjs';
import { DUBBING_PICTURES } from './pictures/dubbing.mjs';
import { COLLECTION_PICTURES } from './pictures/collections.mjs';
import { HOMEWORK_TASK_PICTURES } from './pictures/homework_tasks.mjs';
import { EVALUATION_PICTURES } from './pictures/evaluation.mjs';
import { SOUNDS } from './pictures/sounds.mjs';
import { HOME_PICTURES, unreadFrames } from './pictures/home.mjs';
import { PROFILE_PICTURES } from './pictures/profile.mjs';
import { REPORT_PICTURES } from './pictures/report.mjs';

const root = path.resolve(import.meta.dirname, '..');
const soundDir = path.join(root, 'public/sound');
const imageDir = path.join(root, 'public/images');
const run = (cmd, args) => execFileSync(cmd, args, { stdio: ['ignore', 'ignore', 'inherit'] });

// ffmpeg from `input` to `output`, bitexact and without metadata: the bytes do not depend on the
// encoder's version string
const encode = (input, args, output) =>
  run('ffmpeg', [
    '-hide_banner',
    '-loglevel',
    'error',
    '-y',
    '-i',
    input,
    ...args,
    '-fflags',
    '+bitexact',
    '-map_metadata',
    '-1',
    output,
  ]);

/** Every feature's pictures by file name; two features drawing one name is a mistake, not an override. */
const PICTURES = joinPictures([
  {
    'icon_xiang.png': mascot,
    'icon_loading_e.png': loadingIcon,
    'bg_loading_progressbar.png': progressFill,
    'bg_year_read.png': legendRead,
    'bg_year_listen.png': legendListen,
    'bg_year_record.png': legendRecord,
  },
  LIBRARY_PICTURES,
  PLAYER_PICTURES,
  LISTEN_PICTURES,
  LISTEN_COLLECT_PICTURES,
  WORD_PICTURES,
  GAME_PICTURES,
  VIDEO_PICTURES,
  HOMEWORK_PICTURES,
  AI_PICTURES,
  QUIZ_PICTURES,
  EVALUATION_RAZ_PICTURES,
  DUBBING_PICTURES,
  COLLECTION_PICTURES,
  HOME_PICTURES,
  PROFILE_PICTURES,
  REPORT_PICTURES,
  HOMEWORK_TASK_PICTURES,
  CASTING_PICTURES,
  EVALUATION_PICTURES,
]);

/** Animated pictures: their frames, shown `fps` a second, looping. */
const ANIMATIONS = {
  'icon_home_red.gif': { frames: unreadFrames, fps: 4 },
};

function joinPictures(sets) {
  const joined = {};
  for (const set of sets) {
    for (const [name, draw] of Object.entries(set)) {
      if (Object.hasOwn(joined, name)) throw new Error(`two picture scripts draw ${name}`);
      joined[name] = draw;
    }
  }
  return joined;
}

function makeSounds() {
  mkdirSync(soundDir, { recursive: true });
  const work = mkdtempSync(path.join(tmpdir(), 'app-sounds-'));
  // mono 44.1 kHz; the pieces in floating point so chords do not clip before the final levelling;
  // -R seeds sox's generators so every run gives the same samples
  const mono = ['-r', '44100', '-c', '1'];
  const float = [...mono, '-e', 'floating-point', '-b', '32'];
  try {
    for (const [name, { parts, after, level = -4 }] of Object.entries(SOUNDS)) {
      const pieces = parts.map((synth, i) => {
        const file = path.join(work, `${name}.${i}.wav`);
        run('sox', ['-R', '-r', '44100', '-n', ...float, file, ...synth]);
        return file;
      });
      const wav = path.join(work, `${name}.wav`);
      run('sox', ['-R', ...pieces, ...mono, '-b', '16', wav, ...after, 'norm', String(level)]);
      encode(
        wav,
        ['-c:a', 'libmp3lame', '-b:a', '64k', '-ac', '1', '-flags:a', '+bitexact', '-id3v2_version', '0'],
        path.join(soundDir, name),
      );
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

// A .jpg picture is drawn as PNG and encoded by ffmpeg.
function makePictures() {
  mkdirSync(imageDir, { recursive: true });
  const work = mkdtempSync(path.join(tmpdir(), 'app-pictures-'));
  try {
    for (const [name, draw] of Object.entries(PICTURES)) {
      const file = path.join(imageDir, name);
      if (!name.endsWith('.jpg')) {
        writeFileSync(file, draw());
        continue;
      }
      const png = path.join(work, `${name}.png`);
      writeFileSync(png, draw());
      encode(png, ['-frames:v', '1', '-q:v', '3', '-pix_fmt', 'yuvj420p', '-flags:v', '+bitexact'], file);
    }
    for (const [name, { frames, fps }] of Object.entries(ANIMATIONS)) {
      frames().forEach((png, i) => writeFileSync(path.join(work, `${name}.${i}.png`), png));
      // one palette for all frames, keeping a see-through colour for the ground
      run('ffmpeg', [
        ...['-hide_banner', '-loglevel', 'error', '-y', '-framerate', String(fps)],
        ...['-i', path.join(work, `${name}.%d.png`)],
        '-filter_complex',
        'split[a][b];[a]palettegen=reserve_transparent=1[p];[b][p]paletteuse=alpha_threshold=128',
        ...['-loop', '0', '-fflags', '+bitexact', path.join(imageDir, name)],
      ]);
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

const only = process.argv[2];
if (only !== 'pictures') makeSounds();
if (only !== 'sounds') makePictures();
