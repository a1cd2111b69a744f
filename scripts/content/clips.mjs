// Sample video clips: a coloured 1920 × 1080 picture printing each English sentence while espeak-ng says it,
// H.264 + AAC in MP4, with an optional background sound mixed under the speech. Each sentence is spoken
// from its start time; its text shows from start to end. The players show a clip over the whole screen,
// so it is made at a full-screen size; a still picture at a low frame rate keeps the file small.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { VOICE } from './sound.mjs';

export const CLIP_WIDTH = 1920;
export const CLIP_HEIGHT = 1080;
/** Frames a second: the picture only changes when a sentence shows or goes. */
export const CLIP_FPS = 10;
/** Sizes below were chosen on a 320 × 180 picture; this scales them to the clip. */
const K = CLIP_HEIGHT / 180;
const RATE = 22050;
const FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';
// a folder's Chinese name needs a font with its characters
const CJK_FONT = '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc';
const fontFor = (text) => (/^[\x20-\x7e]*$/.test(text) ? FONT : CJK_FONT);
// bit-exact output, so that making the content again leaves the committed files unchanged
const EXACT = [
  '-fflags',
  '+bitexact',
  '-map_metadata',
  '-1',
  '-flags:v',
  '+bitexact',
  '-flags:a',
  '+bitexact',
];

function ffmpeg(args) {
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** Breaks a sentence into lines of at most `width` characters, at spaces. */
export function wrapLines(text, width = 24) {
  const lines = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    if (line && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  if (line) lines.push(line);
  return lines;
}

/** Checks the sentences' times: inside the clip, each ending after it starts, none overlapping the next. */
export function checkTimes(seconds, sentences) {
  let last = 0;
  for (const { text, start, end } of sentences) {
    if (!(start >= last && end > start && end <= seconds)) {
      throw new Error(`"${text}": ${start}–${end} s does not fit after ${last} s in a ${seconds} s clip`);
    }
    last = end;
  }
}

/** A background sound of `seconds`: a soft chord that swells once a second, MP3 or AAC by the name's extension. */
export function makeBackground(file, seconds) {
  const tone = (hz) => `sin(2*PI*${hz}*t)`;
  const expr = `0.05*(${tone(220)}+${tone(277.2)}+${tone(329.6)})*(0.6+0.4*sin(2*PI*t))`;
  ffmpeg([
    '-f',
    'lavfi',
    '-i',
    `aevalsrc=${expr}:s=${RATE}:d=${seconds}`,
    '-ac',
    '1',
    '-c:a',
    file.endsWith('.mp3') ? 'libmp3lame' : 'aac',
    '-b:a',
    '48k',
    ...EXACT,
    file,
  ]);
}

/**
 * Makes a clip of `seconds` at `file` (MP4). `sentences` are `{ text, start, end }` in seconds, in order;
 * `colour` is the picture's background (an ffmpeg colour); `background` is an optional sound file mixed
 * under the speech.
 */
export function makeClip(file, { seconds, sentences, colour = '0x2f6fb0', background = null }) {
  checkTimes(seconds, sentences);
  const work = mkdtempSync(join(tmpdir(), 'clip-'));
  try {
    const inputs = [
      '-f',
      'lavfi',
      '-i',
      `color=c=${colour}:s=${CLIP_WIDTH}x${CLIP_HEIGHT}:r=${CLIP_FPS}:d=${seconds}`,
    ];
    inputs.push('-f', 'lavfi', '-i', `anullsrc=r=${RATE}:cl=mono:d=${seconds}`);
    const video = [];
    const audio = [];
    sentences.forEach(({ text, start, end }, i) => {
      const textFile = join(work, `line${i}.txt`);
      writeFileSync(textFile, wrapLines(text).join('\n'));
      video.push(
        `drawtext=fontfile=${FONT}:textfile=${textFile}:fontsize=${20 * K}:fontcolor=white:` +
          `line_spacing=${6 * K}:box=1:boxcolor=black@0.35:boxborderw=${8 * K}:x=(w-text_w)/2:y=(h-text_h)/2:` +
          `enable='between(t,${start},${end})'`,
      );
      const wav = join(work, `line${i}.wav`);
      execFileSync('espeak-ng', [...VOICE, '-w', wav, text], { stdio: ['ignore', 'ignore', 'inherit'] });
      inputs.push('-i', wav);
      const ms = Math.round(start * 1000);
      audio.push(`[${i + 2}:a]aresample=${RATE},adelay=${ms}:all=1,atrim=0:${end}[s${i}]`);
    });
    let voices = ['[1:a]', ...sentences.map((_, i) => `[s${i}]`)];
    if (background) {
      inputs.push('-i', background);
      audio.push(`[${sentences.length + 2}:a]aresample=${RATE},volume=0.6[bg]`);
      voices = [...voices, '[bg]'];
    }
    audio.push(`${voices.join('')}amix=inputs=${voices.length}:duration=first:normalize=0[a]`);
    const graph = [`[0:v]${video.length ? video.join(',') : 'null'},format=yuv420p[v]`, ...audio].join(';');
    ffmpeg([
      ...inputs,
      '-filter_complex',
      graph,
      '-map',
      '[v]',
      '-map',
      '[a]',
      '-c:v',
      'libx264',
      '-preset',
      'slow',
      '-tune',
      'stillimage',
      '-crf',
      '30',
      '-threads',
      '1',
      '-profile:v',
      'baseline',
      '-c:a',
      'aac',
      '-b:a',
      '48k',
      '-ac',
      '1',
      '-t',
      String(seconds),
      '-movflags',
      '+faststart',
      ...EXACT,
      file,
    ]);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/**
 * Cover pictures are portrait 384 × 512: the lesson lists show a cover up to 355 × 489 on a
 * 2000 × 1200 screen, filled without stretching.
 */
export const COVER_WIDTH = 384;
export const COVER_HEIGHT = 512;

/** Draws a cover picture (PNG): its colour and a title; a portrait cover unless a size is given. */
export function makeCover(file, { title, colour = '0x2f6fb0', width = COVER_WIDTH, height = COVER_HEIGHT }) {
  // the frame and the print were chosen on 240 × 320
  const k = Math.min(width / 240, height / 320);
  const px = (v) => Math.round(v * k);
  const work = mkdtempSync(join(tmpdir(), 'cover-'));
  try {
    const textFile = join(work, 'title.txt');
    writeFileSync(textFile, wrapLines(title, width < height ? 10 : 18).join('\n'));
    ffmpeg([
      '-f',
      'lavfi',
      '-i',
      `color=c=${colour}:s=${width}x${height}:d=1`,
      '-vf',
      `drawbox=x=${px(12)}:y=${px(12)}:w=iw-${px(24)}:h=ih-${px(24)}:color=white@0.5:t=${px(4)},` +
        `drawtext=fontfile=${fontFor(title)}:textfile=${textFile}:fontsize=${px(26)}:fontcolor=white:` +
        `line_spacing=${px(8)}:x=(w-text_w)/2:y=(h-text_h)/2`,
      '-frames:v',
      '1',
      ...EXACT,
      file,
    ]);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
