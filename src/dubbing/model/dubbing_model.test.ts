/*
 * Checks how dubbing lessons are decoded from JSON fixtures, one well formed and two hostile. The
 * cases run from the whole model down to single lines: server fields keep or gain their declared
 * type, and app-side dubbing state starts from defaults unless the JSON carries it. Missing data
 * is treated in two ways: an absent lesson list becomes empty, while an absent timeline stays
 * unset and throws when used.
 */
import { describe, expect, it } from 'vitest';
import { UnsetFieldError } from '../../generated/json/base/record';
import { $DubbingModelFromJson } from '../../generated/json/dubbing_model.g';
import { fixtureJson } from '../../generated/json/record_fixture.testdata';
import type { DubbingDataLessons } from './dubbing_model';

describe('DubbingModel', () => {
  it('reads a clip with its lines, each line starting with a fresh dubbing state', () => {
    const lesson = $DubbingModelFromJson(fixtureJson('dubbing_model.json')).data.lessons[0];
    const timeline = lesson.ugcTimeline;
    expect([lesson.categoryTitle, lesson.videoUrl, timeline.backgroundAudioUrl]).toEqual([
      '动画配音',
      '/media/video/dub/8801/clip.mp4',
      '/media/video/dub/8801/background.mp3',
    ]);
    // Times stay text, whole or fractional: "4" is not turned into "4.0", so code that calculates
    // with them has to convert first.
    expect(timeline.items.map((l) => [l.orgText, l.timelineIn, l.timelineOut])).toEqual([
      ['Look at my new shoes!', '1.2', '3.6'],
      ['They are red and shiny.', '4', '6.75'],
      ["Let's jump in the puddles!", '7.5', '10'],
    ]);
    // The expected array repeats one row object three times, which is fine because it is only
    // compared, never changed.
    expect(
      timeline.items.map((l) => [l.audioPath, l.progressValue, l.second, l.playStatus, l.score]),
    ).toEqual(Array(3).fill(['', 0, 0, false, 0]));
  });

  it('gives an empty lesson list when lessons is missing', () => {
    expect($DubbingModelFromJson(fixtureJson('hostile/dubbing_model_no_lessons.json')).data.lessons).toEqual(
      [],
    );
  });

  // Rows pair a picker with the expected value, and the pickers all read the first lesson of the
  // same fixture.
  it.each([
    ['a number as text', (l: DubbingDataLessons) => l.lessonId, '8802'],
    ['a flag as text', (l: DubbingDataLessons) => l.hasVideo, 'true'],
    ['a count as text', (l: DubbingDataLessons) => l.ugcTimeline.counts, '2'],
    ['a real time as text', (l: DubbingDataLessons) => l.ugcTimeline.items[0].timelineIn, '0.5'],
    ['a whole time as text', (l: DubbingDataLessons) => l.ugcTimeline.items[0].timelineOut, '2'],
    ['app-side homework id from digits', (l: DubbingDataLessons) => l.homeWorkId, 3307],
    ['app-side syllabus id from a real', (l: DubbingDataLessons) => l.syllabusId, 8802],
    ['app-side class id from a number', (l: DubbingDataLessons) => l.classId, '31'],
    ['line progress from an integer', (l: DubbingDataLessons) => l.ugcTimeline.items[1].progressValue, 1],
    ['line seconds from digits', (l: DubbingDataLessons) => l.ugcTimeline.items[1].second, 2],
    ['line play state from text', (l: DubbingDataLessons) => l.ugcTimeline.items[1].playStatus, true],
    ['line score from a real', (l: DubbingDataLessons) => l.ugcTimeline.items[1].score, 88],
  ])('coerces a hostile lesson: %s', (_name, pick, expected) => {
    const lesson = $DubbingModelFromJson(fixtureJson('hostile/dubbing_model_coerced.json')).data.lessons[0];
    // toEqual tells "2" from 2, so a row checks the type reached as well as the value.
    expect(pick(lesson)).toEqual(expected);
  });

  // The unset field does not spoil the rest of the lesson: its title still reads. Reading the
  // timeline throws rather than giving undefined, and toJson fails with the field's name instead
  // of writing an incomplete lesson.
  it('leaves ugcTimeline unset for a lesson without one, and refuses to write it', () => {
    const bare = $DubbingModelFromJson(fixtureJson('hostile/dubbing_model_coerced.json')).data.lessons[1];
    expect(bare.title).toBe('Lesson without a timeline');
    expect(() => bare.ugcTimeline).toThrow(UnsetFieldError);
    expect(() => bare.toJson()).toThrow(/ugcTimeline/);
  });
});
