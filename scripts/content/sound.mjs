// Speech for the sample library: espeak-ng says each sentence into a WAV file, and the narration of a
// book is the sentences joined with silences. Every time comes from sample counts.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const VOICE = ['-v', 'en-us', '-s', '135'];

/** The PCM of a WAV file: its sample rate and 16-bit mono samples. */
export function readWav(file) {
  const bytes = readFileSync(file);
  if (bytes.toString('ascii', 0, 4) !== 'RIFF' || bytes.toString('ascii', 8, 12) !== 'WAVE') {
    throw new Error(`${file}: not a WAV file`);
  }
  let rate = 0;
  for (let at = 12; at + 8 <= bytes.length;) {
    const id = bytes.toString('ascii', at, at + 4);
    const size = bytes.readUInt32LE(at + 4);
    const body = at + 8;
    if (id === 'fmt ') {
      const [format, channels, bits] = [
        bytes.readUInt16LE(body),
        bytes.readUInt16LE(body + 2),
        bytes.readUInt16LE(body + 14),
      ];
      if (format !== 1 || channels !== 1 || bits !== 16) throw new Error(`${file}: not 16-bit mono PCM`);
      rate = bytes.readUInt32LE(body + 4);
    } else if (id === 'data') {
      if (!rate) throw new Error(`${file}: data before format`);
      // espeak-ng may leave the size at its maximum when it cannot seek back; the file end bounds it
      const end = Math.min(body + size, bytes.length);
      return { rate, samples: bytes.subarray(body, end - ((end - body) % 2)) };
    }
    at = body + size + (size % 2);
  }
  throw new Error(`${file}: no data`);
}

export function writeWav(file, rate, samples) {
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + samples.length, 4);
  header.write('WAVEfmt ', 8, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(samples.length, 40);
  writeFileSync(file, Buffer.concat([header, samples]));
}

/** Says `text` into a WAV file and returns its PCM. */
export function speak(text, file) {
  execFileSync('espeak-ng', [...VOICE, '-w', file, text], { stdio: ['ignore', 'ignore', 'inherit'] });
  return readWav(file);
}

const BETWEEN_SENTENCES = 0.6;
const PAGE_END = 0.4;

/**
 * Joins the sentences of each page (a list of PCM lists, one per page) into one narration: 0.6 s
 * between the sentences of a page, 0.4 s after its last one. Gives the samples and, in seconds,
 * every sentence's start and end and every page's end.
 */
export function joinPages(pages) {
  const rate = pages[0][0].rate;
  const parts = [];
  let at = 0; // samples so far
  const silence = (seconds) => {
    const n = Math.round(seconds * rate);
    parts.push(Buffer.alloc(n * 2));
    at += n;
  };
  const timing = pages.map((sentences) => {
    const lines = sentences.map((pcm, i) => {
      if (pcm.rate !== rate) throw new Error('sentences of one book at different sample rates');
      if (i > 0) silence(BETWEEN_SENTENCES);
      const start = at / rate;
      parts.push(pcm.samples);
      at += pcm.samples.length / 2;
      return { start, end: at / rate };
    });
    silence(PAGE_END);
    return { lines, end: at / rate };
  });
  return { rate, samples: Buffer.concat(parts), timing };
}

const run = (cmd, args) => execFileSync(cmd, args, { stdio: ['ignore', 'ignore', 'inherit'] });

/** Says `text` into a mono 48 kbit/s MP3 at `file`, byte for byte alike on every run; `work` holds the WAV. */
export function speakMp3(text, file, work) {
  const wav = path.join(work, `${path.basename(file)}.wav`);
  run('espeak-ng', [...VOICE, '-w', wav, text]);
  run('ffmpeg', [
    '-hide_banner',
    '-loglevel',
    'error',
    '-y',
    '-i',
    wav,
    '-c:a',
    'libmp3lame',
    '-b:a',
    '48k',
    '-ac',
    '1',
    '-fflags',
    '+bitexact',
    '-flags:a',
    '+bitexact',
    '-map_metadata',
    '-1',
    '-id3v2_version',
    '0',
    file,
  ]);
}
