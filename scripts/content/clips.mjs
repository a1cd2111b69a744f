// Sample video clips: a coloured 320 × 180 picture printing each English sentence while espeak-ng says it,
// H.264 + AAC in MP4, with an optional background sound mixed under the speech. Each sentence is spoken
// from its start time; its text shows from start to end.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { VOICE } from './sound.mjs';

export const CLIP_WIDTH = 320;
export const CLIP_HEIGHT = 180;
const RATE = 22050;
const FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';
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
      `color=c=${colour}:s=${CLIP_WIDTH}x${CLIP_HEIGHT}:r=25:d=${seconds}`,
    ];
    inputs.push('-f', 'lavfi', '-i', `anullsrc=r=${RATE}:cl=mono:d=${seconds}`);
    const video = [];
    const audio = [];
    sentences.forEach(({ text, start, end }, i) => {
      const textFile = join(work, `line${i}.txt`);
      writeFileSync(textFile, wrapLines(text).join('\n'));
      video.push(
        `drawtext=fontfile=${FONT}:textfile=${textFile}:fontsize=20:fontcolor=white:line_spacing=6:` +
          `box=1:boxcolor=black@0.35:boxborderw=8:x=(w-text_w)/2:y=(h-text_h)/2:` +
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
      'veryfast',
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

/** Draws a cover picture (PNG): its colour and a title; portrait 240 × 320 unless a size is given. */
export function makeCover(file, { title, colour = '0x2f6fb0', width = 240, height = 320 }) {
  const work = mkdtempSync(join(tmpdir(), 'cover-'));
  try {
    const textFile = join(work, 'title.txt');
    writeFileSync(textFile, wrapLines(title, width < 300 ? 10 : 18).join('\n'));
    ffmpeg([
      '-f',
      'lavfi',
      '-i',
      `color=c=${colour}:s=${width}x${height}:d=1`,
      '-vf',
      `drawbox=x=12:y=12:w=iw-24:h=ih-24:color=white@0.5:t=4,` +
        `drawtext=fontfile=${FONT}:textfile=${textFile}:fontsize=26:fontcolor=white:line_spacing=8:` +
        `x=(w-text_w)/2:y=(h-text_h)/2`,
      '-frames:v',
      '1',
      ...EXACT,
      file,
    ]);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
