import {
  NONE,
  any,
  defineRecord,
  int,
  list,
  rec,
  text,
  texts,
  type Field,
} from '../../generated/json/base/record';

// Lesson layouts shared with the page-data records of the library and the video lessons.
export const lessonHeadFields = () =>
  texts('lessonId', 'mediaId', 'bookType', 'category', 'categoryTitle', 'number', 'title', 'snapshotUrl');
export const lessonStateFields = () =>
  texts(
    'config',
    'dateCreated',
    'timeInterval',
    'lessonVersion',
    'hasPhoto',
    'hasAudio',
    'hasVideo',
    'hasOffice',
    'hasText',
    'voiceAssess',
  );
export const lessonOptionFields = () =>
  texts(
    'pointRead',
    'hasExam',
    'code',
    'srcCode',
    'hasPointReadText',
    'hasDubbing',
    'contentId',
    'contentType',
    'openType',
    'hasGate',
    'paidBookType',
    'canShareOutside',
    'hasLink',
    'hasRelated',
    'hasGuideReading',
    'hasLecture',
    'progress',
    'hasLessonDetails',
    'audioSecond',
    'videoSecond',
    'dateModified',
  );

/** Page lists, point-reading areas and the catalogue block of a lesson, up to its showcase block. */
export const lessonPagesFields = <P extends Field<unknown>>(pointReads: P) => ({
  photoUrls: list('photoUrls', 'text'),
  texts: list('texts', 'text'),
  transTexts: list('transTexts', 'text'),
  pointReads,
  bookTitle: text('bookTitle'),
  chapterId: text('chapterId'),
  showTexts: list('showTexts', 'text'),
  instId: text('instId'),
  lessonOrigin: text('lessonOrigin'),
});

/** The three courseware lists that close a lesson. */
export const coursewareListFields = () => ({
  morviWordsId: int('morvi_words_id'),
  morviWordgameId: int('morvi_wordGame_id'),
  morviWordsdata: list('morvi_wordsData', () => PracticeStatusDataMorviWordsdata),
  morviWordgamedata: list('morvi_wordGameData', () => PracticeStatusDataMorviWordgamedata),
  morviExercisebookId: int('morvi_exerciseBook_id'),
  morviExercisebookdata: list('morvi_exerciseBookData', () => PracticeStatusDataMorviExercisebookdata),
});

export const pointReadsFields = <I extends Field<unknown>>(items: I) => ({
  items,
  pageIndex: text('pageIndex'),
  showPointReadIndex: text('showPointReadIndex'),
});

export const pointReadsItemFields = <R extends Field<unknown>>(rect: R) => ({
  index: text('index'),
  rect,
  ...texts('orgText', 'transText', 'start', 'end', 'showText'),
});

export const rectFields = () => texts('x', 'y', 'width', 'height');

export const agcShowFields = <U extends Field<unknown>, V extends Field<unknown>>(user: U, agcVideo: V) => ({
  ...texts(
    'id',
    'contentType',
    'agcType',
    'title',
    'contentTimestamp',
    'onlyVideo',
    'snapshotUrl',
    'instId',
    'hasShow',
  ),
  user,
  agcVideo,
  ...texts(
    'createdDate',
    'agcVersion',
    'wayCreationType',
    'deleted',
    'showId',
    'hasPicture',
    'hasAudio',
    'hasVideo',
    'hasText',
    'desc',
    'hasLecture',
    'code',
    'coursePublic',
    'srcCode',
    'sourceType',
  ),
});

export const agcUserHeadFields = () =>
  texts(
    'userId',
    'serverId',
    'nickname',
    'username',
    'photourl',
    'instId',
    'role',
    'mobile',
    'txImUserId',
    'gender',
    'lastAccessTime',
    'hxUsername',
    'isvalidate',
    'activeDate',
  );
export const agcUserTailFields = () =>
  texts(
    'startDate',
    'endDate',
    'awarded',
    'headUserId',
    'instCode',
    'roleId',
    'age',
    'expiredStatus',
    'campusId',
    'campusTitle',
    'campusShortTitle',
    'campusType',
    'inInstCreateDate',
    'isShadowUser',
    'userType',
    'isIntention',
    'studentOrigin',
    'flower',
    'userIntroduction',
    'hasForeignTeacher',
    'hasAvailableTime',
    'extRole',
    'addStudentMaxNum',
    'userIntroductionUrl',
    'officialAccounts',
    'wpoUserType',
    'teacher',
    'creater',
    'charger',
  );

export const agcVideoFields = <M extends Field<unknown>>(mts: M) => ({
  ...texts('thumbnailUrl', 'srcOssUrl', 'outOssUrl', 'status'),
  mts,
});

export const mtsFields = () => texts('hdurl', 'ldurl');

/** The page-data answer in the homework module's shape; no page reads it. */
export class PracticeStatusModel extends defineRecord('PracticeStatusModel', () => ({
  code: int('code'),
  msg: text('msg'),
  data: rec('data', () => PracticeStatusData, NONE),
})) {}

export class PracticeStatusData extends defineRecord('PracticeStatusData', () => ({
  ...lessonHeadFields(),
  audioUrl: text('audioUrl'),
  ...lessonStateFields(),
  ...lessonOptionFields(),
  ...lessonPagesFields(list('pointReads', () => PracticeStatusDataPointReads)),
  agcShow: rec('agcShow', () => PracticeStatusDataAgcShow, NONE),
  ...coursewareListFields(),
})) {}

export class PracticeStatusDataPointReads extends defineRecord('PracticeStatusDataPointReads', () =>
  pointReadsFields(list('items', () => PracticeStatusDataPointReadsItems)),
) {}

export class PracticeStatusDataPointReadsItems extends defineRecord('PracticeStatusDataPointReadsItems', () =>
  pointReadsItemFields(rec('rect', () => PracticeStatusDataPointReadsItemsRect, NONE)),
) {}

export class PracticeStatusDataPointReadsItemsRect extends defineRecord(
  'PracticeStatusDataPointReadsItemsRect',
  rectFields,
) {}

export class PracticeStatusDataAgcShow extends defineRecord('PracticeStatusDataAgcShow', () =>
  agcShowFields(
    rec('user', () => PracticeStatusDataAgcShowUser, NONE),
    rec('agcVideo', () => PracticeStatusDataAgcShowAgcVideo, NONE),
  ),
) {}

export class PracticeStatusDataAgcShowUser extends defineRecord('PracticeStatusDataAgcShowUser', () => ({
  ...agcUserHeadFields(),
  ...agcUserTailFields(),
})) {}

export class PracticeStatusDataAgcShowAgcVideo extends defineRecord('PracticeStatusDataAgcShowAgcVideo', () =>
  agcVideoFields(rec('mts', () => PracticeStatusDataAgcShowAgcVideoMts, NONE)),
) {}

export class PracticeStatusDataAgcShowAgcVideoMts extends defineRecord(
  'PracticeStatusDataAgcShowAgcVideoMts',
  mtsFields,
) {}

/** One courseware item; `data` holds its content as JSON text, decoded by the page that needs it. */
const coursewareFields = () => ({
  id: int('id'),
  uuid: text('uuid'),
  courseId: int('course_id'),
  name: text('name'),
  discription: text('discription'),
  tip: text('tip'),
  cwCover: text('cw_cover'),
  templateId: int('template_id'),
  templateName: text('template_name'),
  templateVersion: int('template_version'),
  data: text('data'),
  developerId: int('developer_id'),
  seq: int('seq'),
  del: int('del'),
  reserve1: any('reserve1'),
  reserve2: any('reserve2'),
  reserve3: any('reserve3'),
  reserve4: any('reserve4'),
  reserve5: any('reserve5'),
  createdDate: text('created_date'),
  updatedDate: text('updated_date'),
});

export class PracticeStatusDataMorviWordsdata extends defineRecord(
  'PracticeStatusDataMorviWordsdata',
  coursewareFields,
) {}
export class PracticeStatusDataMorviWordgamedata extends defineRecord(
  'PracticeStatusDataMorviWordgamedata',
  coursewareFields,
) {}
export class PracticeStatusDataMorviExercisebookdata extends defineRecord(
  'PracticeStatusDataMorviExercisebookdata',
  coursewareFields,
) {}
