/*
 * Runs `DubbingMedia` on the machine's own ffmpeg, so ffmpeg and ffprobe must be installed.
 * `beforeAll` makes the lesson video and the recording once in a temporary directory, and each
 * test starts from a new fake folder holding that video. Cutting, dubbing and merging go through
 * `NodeFfmpeg`, and `probe` writes a resulting clip to disk to read its streams and duration.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FakeDownloadFolder } from '../../base/platform/download_folder/fake';
import { NodeFfmpeg, run } from '../../base/platform/ffmpeg/node';
import { ClipNames, DubbingMedia } from './dubbing_media';

// Clips made here by the machine's ffmpeg: a 9 s lesson video (H.264 + AAC, 320 × 180, a key frame
// every second) and a 3 s spoken recording, both from FFmpeg's own test sources.
let dir: string;
/**
 * Filled in by `beforeAll`, so `setup` can be called only from inside a test.
 */
let lesson: Blob;
let recording: Blob;

const VIDEO = 'c0ffee0123456789_lesson.mp4';
/**
 * The cuts copy the video without encoding it, so each start lies on one of the key frames that
 * come every second.
 */
const SEGMENTS = [
  { timelineIn: '0', timelineOut: '3' },
  { timelineIn: '3', timelineOut: '6' },
  { timelineIn: '6', timelineOut: '9' },
];

async function made(name: string, args: string[]): Promise<Blob> {
  const path = join(dir, name);
  // `-nostdin` keeps ffmpeg from reading the terminal, and `-v error` leaves just the errors in
  // `stderr`, which becomes the thrown message.
  const { code, stderr } = await run('ffmpeg', ['-nostdin', '-v', 'error', ...args, '-y', path]);
  if (code !== 0) throw new Error(stderr);
  return new Blob([await readFile(path)]);
}

interface Probe {
  streams: string[];
  duration: number;
}

/** The stream kinds and the duration ffprobe reads in a file of the folder. */
async function probe(folder: FakeDownloadFolder, name: string): Promise<Probe> {
  const blob = await folder.readFile(name);
  if (!blob) throw new Error(`${name} is not in the folder`);
  const path = join(dir, `probe_${name}`);
  await writeFile(path, new Uint8Array(await blob.arrayBuffer()));
  const args = ['-v', 'error', '-show_entries', 'stream=codec_type:format=duration', '-of', 'json', path];
  const { stdout } = await run('ffprobe', args);
  const json = JSON.parse(stdout) as { streams: Array<{ codec_type: string }>; format: { duration: string } };
  // The kinds are sorted so that the order of the streams in the file does not matter; ffprobe
  // gives the duration as text.
  return { streams: json.streams.map((s) => s.codec_type).sort(), duration: Number(json.format.duration) };
}

function setup() {
  const folder = new FakeDownloadFolder();
  folder.stored.set(VIDEO, lesson.size);
  // The real bytes go in beside the size, because FFmpeg has to read them here.
  folder.written.set(VIDEO, lesson);
  const media = new DubbingMedia(folder, new NodeFfmpeg(), new ClipNames(VIDEO), SEGMENTS);
  return { folder, media, names: media.names };
}

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'dubbing-media-'));
  lesson = await made('lesson.mp4', [
    ...['-f', 'lavfi', '-i', 'testsrc=size=320x180:rate=25:duration=9'],
    ...['-f', 'lavfi', '-i', 'sine=frequency=440:duration=9'],
    ...['-c:v', 'libx264', '-g', '25', '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-shortest'],
  ]);
  recording = await made('recording.wav', ['-f', 'lavfi', '-i', 'sine=frequency=660:duration=3']);
}, 60_000);

afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe('DubbingMedia on the machine\u2019s ffmpeg', () => {
  it('cuts each segment with and without sound, dubs them and joins them into one video of both streams', async () => {
    const { folder, media, names } = setup();
    await media.splitVideo();
    for (const i of [0, 1, 2]) {
      const clip = await probe(folder, names.segment(i));
      const silent = await probe(folder, names.silent(i));
      expect([clip.streams, silent.streams]).toEqual([['audio', 'video'], ['video']]);
      // Zero digits allow a difference of less than half a second, since copied streams are cut at
      // whole packets and not at the exact time.
      expect(clip.duration).toBeCloseTo(3, 0);
      expect(silent.duration).toBeCloseTo(3, 0);
      expect(await media.dub(i, { name: `recording${i}.wav`, data: recording })).toBe(true);
      const dubbed = await probe(folder, names.dubbed(i));
      expect(dubbed.streams).toEqual(['audio', 'video']);
      expect(dubbed.duration).toBeCloseTo(3, 0);
    }
    expect(await media.merge()).toBe(true);
    const merged = await probe(folder, names.merged);
    expect(merged.streams).toEqual(['audio', 'video']);
    // Three clips of about 3 s add up to about 9 s; a merge that lost one would stay near 6.
    expect(merged.duration).toBeGreaterThan(8.5);
    expect(merged.duration).toBeLessThan(9.6);
  }, 120_000);

  it('after an interrupted visit cuts only the clips that are missing, in both chains', async () => {
    const { folder, media, names } = setup();
    // the earlier visit cut segment 0 with sound and segments 0 and 1 without
    const left = new Blob(['left by the earlier visit']);
    for (const name of [names.segment(0), names.silent(0), names.silent(1)])
      await folder.writeFile(name, left);
    await media.splitVideo();
    // Drops the three writes made above, so what is left are the clips `splitVideo` cut: 1 and 2
    // with sound, 2 without.
    const cut = folder.calls.filter((c) => c.startsWith('writeFile')).slice(3);
    expect(cut.sort()).toEqual([
      `writeFile ${names.segment(1)}`,
      `writeFile ${names.segment(2)}`,
      `writeFile ${names.silent(2)}`,
    ]);
    // `toBe` compares the object itself, so the older clip was not replaced by a new cut.
    expect(await folder.readFile(names.segment(0))).toBe(left);
    expect((await probe(folder, names.segment(2))).streams).toEqual(['audio', 'video']);
  }, 120_000);

  it('makes no dubbed clip from a recording FFmpeg cannot read, and no merge while a dubbed clip is missing', async () => {
    const { folder, media, names } = setup();
    await media.splitVideo();
    expect(await media.dub(0, { name: 'recording0.wav', data: new Blob(['not a sound']) })).toBe(false);
    // The merge dubs segment 0 again from the remembered recording, fails the same way and stops
    // there.
    expect(await media.merge()).toBe(false);
    expect([await folder.hasFile(names.dubbed(0)), await folder.hasFile(names.merged)]).toEqual([
      false,
      false,
    ]);
  }, 120_000);
});
