#!/usr/bin/env node
// Makes the fake-microphone WAV files of the browser tests: steady speech of "hello world" and
// near-silence (faint noise, so the recorder has a signal and the grader's threshold is exercised).
// Needs espeak-ng and sox; run with `node scripts/make_test_audio.mjs`.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const outDir = path.resolve('e2e/media');
const work = mkdtempSync(path.join(tmpdir(), 'test-audio-'));
const run = (cmd, args) => execFileSync(cmd, args, { stdio: ['ignore', 'ignore', 'inherit'] });
// mono, 16 kHz, 16-bit: small enough to commit, what the recorder expects of a microphone
const format = ['-c', '1', '-r', '16000', '-b', '16', '-e', 'signed-integer'];

try {
  const spoken = path.join(work, 'spoken.wav');
  run('espeak-ng', ['-v', 'en-us', '-s', '140', '-a', '180', '-w', spoken, 'hello world']);
  // 0.3 s lead-in, the phrase, 0.4 s pause; repeated so any stretch of the looped file is steady reading
  const phrase = path.join(work, 'phrase.wav');
  run('sox', [spoken, ...format, phrase, 'pad', '0.3', '0.4', 'norm', '-3']);
  run('sox', [phrase, ...format, path.join(outDir, 'hello_world.wav'), 'repeat', '2']);

  run('sox', ['-n', ...format, path.join(outDir, 'silence.wav'), 'synth', '4', 'whitenoise', 'vol', '0.002']);
} finally {
  rmSync(work, { recursive: true, force: true });
}
