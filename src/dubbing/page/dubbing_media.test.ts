/*
 * Checks the time arithmetic, clip names, FFmpeg arguments and chains of `DubbingMedia` on fakes
 * of the download folder and FFmpeg, so no real video is needed. Argument lists are compared with
 * whole command texts, which `splitCommand` takes apart. The chain tests put the lesson video into
 * a folder, cut it, and read the outcome from the files and the jobs the fake FFmpeg noted.
 * Dubbing needs the silent clips and merging the dubbed ones, so the calls follow that order.
 */
import { describe, expect, it } from 'vitest';
import { FakeDownloadFolder } from '../../base/platform/download_folder/fake';
import { localName } from '../../base/platform/download_folder/names';
import { FakeFfmpeg } from '../../base/platform/ffmpeg/fake';
import {
  ClipNames,
  cutArgs,
  cutNoAudioArgs,
  DubbingMedia,
  durationToNormalString,
  mergeArgs,
  segmentSecond,
  segmentSpan,
} from './dubbing_media';

/**
 * How the device's command runner splits one command text: at blanks outside quotes; a quote mark
 * not after a backslash opens or closes a quoted part and is dropped; the other kind inside one is a
 * character; blanks in a row separate like one.
 */
function splitCommand(text: string): string[] {
  const args: string[] = [];
  let current = '';
  // Set by a quote mark too, so a quoted empty text still counts as an argument although `current`
  // is empty.
  let started = false;
  let quote: string | undefined;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    const escaped = i > 0 && text[i - 1] === '\\';
    if ((c === "'" || c === '"') && !escaped && (quote === undefined || quote === c)) {
      quote = quote === undefined ? c : undefined;
      started = true;
    } else if (c === ' ' && quote === undefined) {
      if (started) args.push(current);
      current = '';
      started = false;
    } else {
      current += c;
      started = true;
    }
  }
  if (started) args.push(current);
  return args;
}

/** The merge command text as the design writes it, for dubbed clips `clips` and output `out`. */
function mergeText(clips: string[], out: string): string {
  let text = `-i '${clips[0]}'`;
  for (const clip of clips.slice(1)) text += ` -i '${clip}'`;
  text += ' -filter_complex "';
  text += clips.map((_c, i) => `[${i}:v][${i}:a]`).join('');
  text += `concat=n=${clips.length}:v=1:a=1[outv][outa]"`;
  text += ' -map "[outv]" -map "[outa]"';
  // The two blanks before `-y` belong to the text; `splitCommand` has to take them as one, or an
  // empty argument would appear.
  return `${text}  -y '${out}'`;
}

describe('segment times', () => {
  // The difference is rounded up, not the times: 3.1 - 1.0 is about 2.1, which gives 3.
  // `Number('')` is 0 and would turn the last row into 3, so the empty text has its own row.
  it.each([
    ['1.0 to 3.1 rounds up', '1.0', '3.1', 3],
    ['exactly 2 s', '1', '3', 2],
    ['2.1 s', '0', '2.1', 3],
    ['a time that is no number', 'abc', '3', 0],
    ['an empty time is not 0', '', '3', 0],
  ])('second: %s', (_why, timelineIn, timelineOut, second) => {
    expect(segmentSecond({ timelineIn, timelineOut })).toBe(second);
  });

  // Start and end are floored separately and the length is their difference: 1.005 gives a start
  // of 1004 and a length of 2000 - 1004 = 996, and 83.4567 gives 84000 - 83456 = 544. One
  // unreadable time makes the whole span undefined.
  it.each([
    ['1.005 × 1000 is just below 1005 in binary', '1.005', '2', { start: 1004, length: 996 }],
    ['83.4567 s', '83.4567', '84', { start: 83456, length: 544 }],
    ['no number', '1,5', '2', undefined],
    ['an out-time that is no number', '1', '2s', undefined],
    ['an empty out-time', '1', '', undefined],
  ])('span: %s', (_why, timelineIn, timelineOut, span) => {
    expect(segmentSpan({ timelineIn, timelineOut })).toEqual(span);
  });

  // Hours neither wrap at 24 nor lose a digit, so 100 hours keep three; 3,599,999 ms is the last
  // value before the hour turns.
  it.each([
    [83456, '00:01:23.456'],
    [0, '00:00:00.000'],
    [100 * 3_600_000, '100:00:00.000'],
    [3_599_999, '00:59:59.999'],
  ])('%i ms reads %s', (ms, text) => {
    expect(durationToNormalString(ms)).toBe(text);
  });
});

describe('ClipNames', () => {
  const HOST = 'https://cdn.example/dub/';
  // Each row gives the name's tail after its first 16 characters, then the extension. Only `.mp4`
  // and `.mov` are split off, so `lesson.flv` keeps its ending inside the base and the first clip
  // ends in `_lesson.flv0.mp4`.
  it.each([
    ['lesson.mp4', `${HOST}lesson.mp4`, '_lesson', '.mp4'],
    ['no dot: the clips still have a name of the lesson and a container', `${HOST}lesson`, '_lesson', '.mp4'],
    ['a query is not part of the name', `${HOST}lesson.mov?token=x'y.mkv`, '_lesson', '.mov'],
    ['a quote becomes a plain character', `${HOST}it's%20a.mp4`, '_it_s_a', '.mp4'],
    ['another container becomes mp4', `${HOST}lesson.flv`, '_lesson.flv', '.mp4'],
  ])('%s', (_why, url, tail, ext) => {
    const names = new ClipNames(localName(url));
    const hash = localName(url).slice(0, 16);
    expect([names.segment(0), names.silent(1), names.dubbed(2), names.merged]).toEqual([
      `${hash}${tail}0${ext}`,
      `${hash}${tail}1_noAudio${ext}`,
      `${hash}${tail}2_ok${ext}`,
      `${hash}${tail}_allOk${ext}`,
    ]);
  });
});

describe('FFmpeg arguments', () => {
  it.each([
    [['lesson0_ok.mp4'], '[0:v][0:a]concat=n=1:v=1:a=1[outv][outa]'],
    [['lesson0_ok.mp4', 'lesson1_ok.mp4'], '[0:v][0:a][1:v][1:a]concat=n=2:v=1:a=1[outv][outa]'],
  ])('the merge of %j is the design\u2019s command text, split', (clips, filter) => {
    const args = mergeArgs(clips, 'lesson_allOk.mp4');
    expect(args).toEqual(splitCommand(mergeText(clips, 'lesson_allOk.mp4')));
    expect(args).toContain(filter);
  });

  it('cuts are the design\u2019s command texts, split, and a quote in a name stays inside its argument', () => {
    const input = "a'b.mp4";
    expect(cutArgs('v.mp4', 1004, 996, 'v0.mp4')).toEqual(
      splitCommand("-ss 00:00:01.004 -i 'v.mp4' -t 00:00:00.996 -c copy -y 'v0.mp4'"),
    );
    // The silent cut carries no `-y`, unlike the cut with sound; the lists are compared whole, so
    // adding one fails here.
    expect(cutNoAudioArgs('v.mp4', 0, 3000, 'v0_noAudio.mp4')).toEqual(
      splitCommand("-ss 00:00:00.000 -i 'v.mp4' -t 00:00:03.000 -an -c:v copy 'v0_noAudio.mp4'"),
    );
    expect(cutArgs(input, 0, 1, 'o.mp4')[3]).toBe(input);
  });
});

describe('DubbingMedia chains', () => {
  const VIDEO = '0123456789abcdef_lesson.mp4';
  // The lesson video has to be in the folder: a chain that cannot read it ends before any FFmpeg
  // job.
  function setup(segments: Array<{ timelineIn: string; timelineOut: string }>) {
    const folder = new FakeDownloadFolder();
    folder.stored.set(VIDEO, 100);
    const ffmpeg = new FakeFfmpeg();
    const media = new DubbingMedia(folder, ffmpeg, new ClipNames(VIDEO), segments);
    return { folder, ffmpeg, media, names: media.names };
  }
  const three = [
    { timelineIn: '0', timelineOut: '3' },
    { timelineIn: '3', timelineOut: '6' },
    { timelineIn: '6', timelineOut: '9' },
  ];

  it('goes on after a cut that failed, and stops at a time that is no number', async () => {
    const { ffmpeg, folder, media, names } = setup([
      three[0],
      three[1],
      { timelineIn: 'x', timelineOut: '9' },
    ]);
    // The first sound cut fails, so `cutChain` leaves it unmarked and goes on to segment 1; the
    // `x` at segment 2 then ends both chains.
    ffmpeg.failing.add(names.segment(0));
    await media.splitVideo();
    // The two chains run side by side, so their job order is not fixed; the failed job is listed
    // too.
    expect(ffmpeg.outputs.sort()).toEqual(
      [names.segment(0), names.segment(1), names.silent(0), names.silent(1)].sort(),
    );
    expect([await folder.hasFile(names.segment(0)), await folder.hasFile(names.segment(1))]).toEqual([
      false,
      true,
    ]);
    // only a clip that is there makes its row's button work
    const has = (kind: 'sound' | 'silent') => [0, 1, 2].map((i) => media.hasClip(kind, i));
    expect([has('sound'), has('silent')]).toEqual([
      [false, true, false],
      [true, true, false],
    ]);
  });

  it('counts a clip left by an earlier visit as cut, and says so for each clip', async () => {
    const { ffmpeg, folder, names } = setup(three.slice(0, 1));
    folder.stored.set(names.silent(0), 10);
    let told = 0;
    const media = new DubbingMedia(folder, ffmpeg, names, three.slice(0, 1), () => told++);
    await media.splitVideo();
    // `onCut` is called twice: once for the silent clip found in the folder, once for the sound
    // clip just cut.
    expect([ffmpeg.outputs, media.hasClip('silent', 0), media.hasClip('sound', 0), told]).toEqual([
      [names.segment(0)],
      true,
      true,
      2,
    ]);
  });

  it('never stores an empty FFmpeg output as a clip', async () => {
    const { ffmpeg, folder, media, names } = setup(three.slice(0, 1));
    // Bound before the method is replaced, so the wrapper below reaches the fake's own `execute`
    // and not itself.
    const execute = ffmpeg.execute.bind(ffmpeg);
    ffmpeg.execute = async (job) => {
      const made = await execute(job);
      // The merge job alone keeps its output, so a merged file would turn up if `merge` went on
      // without its dubbed clips.
      return job.output === names.merged ? made : new Uint8Array(0);
    };
    await media.splitVideo();
    // With no silent clip stored this ends before FFmpeg runs, yet the recording is remembered;
    // `merge` tries the dubbing once more and gives up at clip 0.
    expect(await media.dub(0, { name: 'recording0.webm', data: new Blob(['voice']) })).toBe(false);
    expect(await media.merge()).toBe(false);
    const clips = [names.segment(0), names.silent(0), names.dubbed(0), names.merged];
    expect(await Promise.all(clips.map((n) => folder.hasFile(n)))).toEqual([false, false, false, false]);
  });

  it('gives FFmpeg no NaN for an out-time it cannot read: that segment and the later ones are not cut', async () => {
    // The third segment has good times, so its missing clips show that the chain stops at the
    // second and does not step over it.
    const { ffmpeg, media, names } = setup([three[0], { timelineIn: '3', timelineOut: 'six' }, three[2]]);
    await media.splitVideo();
    expect(ffmpeg.jobs.flatMap((j) => j.args).filter((a) => a.includes('NaN'))).toEqual([]);
    expect(ffmpeg.outputs.sort()).toEqual([names.segment(0), names.silent(0)].sort());
  });

  it('runs nothing for a timeline without segments', async () => {
    const { ffmpeg, media } = setup([]);
    await media.splitVideo();
    expect(await media.merge()).toBe(false);
    expect(ffmpeg.jobs).toEqual([]);
  });

  it('makes a missing dubbed clip again from the recording of this visit before it merges', async () => {
    const { ffmpeg, folder, media, names } = setup(three.slice(0, 2));
    await media.splitVideo();
    const voice = { name: 'recording0.webm', data: new Blob(['voice']) };
    await media.dub(0, voice);
    await media.dub(1, { name: 'recording1.webm', data: new Blob(['voice']) });
    await folder.removeFile(names.dubbed(0));
    ffmpeg.jobs.length = 0;
    expect(await media.merge()).toBe(true);
    expect(ffmpeg.outputs).toEqual([names.dubbed(0), names.merged]);
    // Job 0 is the repeated dubbing and job 1 the merge, whose inputs are collected in segment
    // order.
    expect(Object.keys(ffmpeg.jobs[1].inputs)).toEqual([names.dubbed(0), names.dubbed(1)]);
  });
});
