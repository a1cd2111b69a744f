import { defineRecord, text, int, real, flag, list, rec, NONE } from '../../generated/json/base/record';

/** The page data of a dubbing clip; pages use the first lesson only. */
export class DubbingModel extends defineRecord('DubbingModel', () => ({
  code: int('code'),
  msg: text('msg'),
  data: rec('data', () => DubbingData, NONE),
})) {}

export class DubbingData extends defineRecord('DubbingData', () => ({
  code: text('code'),
  message: text('message'),
  lessons: list('lessons', () => DubbingDataLessons),
  startPos: text('startPos'),
  count: text('count'),
  total: text('total'),
})) {}

/** One lesson. Numbers and flags travel as text; the last five keys are filled in by the app. */
export class DubbingDataLessons extends defineRecord('DubbingDataLessons', () => ({
  lessonId: text('lessonId'),
  mediaId: text('mediaId'),
  category: text('category'),
  categoryTitle: text('categoryTitle'),
  number: text('number'),
  title: text('title'),
  snapshotUrl: text('snapshotUrl'),
  // Replaced by the local path once the clip is downloaded.
  videoUrl: text('videoUrl'),
  config: text('config'),
  dateCreated: text('dateCreated'),
  timeInterval: text('timeInterval'),
  lessonVersion: text('lessonVersion'),
  hasPhoto: text('hasPhoto'),
  hasAudio: text('hasAudio'),
  hasVideo: text('hasVideo'),
  hasOffice: text('hasOffice'),
  hasText: text('hasText'),
  voiceAssess: text('voiceAssess'),
  videoId: text('videoId'),
  pointRead: text('pointRead'),
  hasExam: text('hasExam'),
  code: text('code'),
  srcCode: text('srcCode'),
  hasPointReadText: text('hasPointReadText'),
  ugcTimeline: rec('ugcTimeline', () => DubbingDataLessonsUgcTimeline, NONE),
  hasDubbing: text('hasDubbing'),
  contentId: text('contentId'),
  contentType: text('contentType'),
  bookTitle: text('bookTitle'),
  chapterId: text('chapterId'),
  hasGate: text('hasGate'),
  canShareOutside: text('canShareOutside'),
  hasLink: text('hasLink'),
  hasRelated: text('hasRelated'),
  hasGuideReading: text('hasGuideReading'),
  hasLecture: text('hasLecture'),
  progress: text('progress'),
  instId: text('instId'),
  lessonOrigin: text('lessonOrigin'),
  homeWorkId: int('homeWorkId'),
  syllabusId: int('syllabusId'),
  homeWorkType: text('homeWorkType'),
  classId: text('classId'),
  taskId: text('taskId'),
})) {}

export class DubbingDataLessonsUgcTimeline extends defineRecord('DubbingDataLessonsUgcTimeline', () => ({
  counts: text('counts'),
  // "" means the clip has no background sound.
  backgroundAudioUrl: text('backgroundAudioUrl'),
  items: list('items', () => DubbingDataLessonsUgcTimelineItems),
})) {}

/** One line of the clip; the last five keys hold the dubbing page's state of the line. */
export class DubbingDataLessonsUgcTimelineItems extends defineRecord(
  'DubbingDataLessonsUgcTimelineItems',
  () => ({
    orgText: text('orgText'),
    transText: text('transText'),
    // Seconds as decimal text; kept as text.
    timelineIn: text('timelineIn'),
    timelineOut: text('timelineOut'),
    audioPath: text('audioPath'),
    progressValue: real('progressValue'),
    second: int('second'),
    playStatus: flag('playStatus'),
    score: int('score'),
  }),
) {}
