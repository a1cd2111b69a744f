import { any, int, list, text, texts } from '../../generated/json/base/record';

// Runs of keys that several features read from one and the same platform answer. A record lists
// its nested records and the keys only it has itself, around these runs.

// The lesson of the page-data answer, read by the reading, homework and video records.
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
/** The page lists that come before a lesson's point-reading areas. */
export const lessonPageFields = () => ({
  photoUrls: list('photoUrls', 'text'),
  texts: list('texts', 'text'),
  transTexts: list('transTexts', 'text'),
});
/** The catalogue keys that follow a lesson's point-reading areas. */
export const lessonBookFields = () => ({
  bookTitle: text('bookTitle'),
  chapterId: text('chapterId'),
  showTexts: list('showTexts', 'text'),
  instId: text('instId'),
  lessonOrigin: text('lessonOrigin'),
});

// The showcase block of a lesson: before and after its `user` and `agcVideo`.
export const agcShowHeadFields = () =>
  texts(
    'id',
    'contentType',
    'agcType',
    'title',
    'contentTimestamp',
    'onlyVideo',
    'snapshotUrl',
    'instId',
    'hasShow',
  );
export const agcShowTailFields = () =>
  texts(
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
  );

// The showcase's user: before and after the place the reading record keeps its `location`.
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

// A homework record as the platform sends it, both as a saved answer and as a learning-report row.
export const homeworkRecordHeadFields = () => ({
  id: int('id'),
  homeworkId: int('homework_id'),
  studentId: int('student_id'),
  syllabusId: int('syllabus_id'),
  homeworkType: text('homework_type'),
});
/** From `pid_path` to `medals`. */
export const homeworkRecordBodyFields = () => ({
  pidPath: text('pid_path'),
  sendDate: text('send_date'),
  endDate: text('end_date'),
  isSyllabusEnd: int('is_syllabus_end'),
  detail: any('detail'),
  score: int('score'),
  // Of a saved reading answer: the JSON text of an AnswerReadModel.
  result: text('result'),
  viewed: int('viewed'),
  learnTime: int('learn_time'),
  stars: int('stars'),
  flowers: int('flowers'),
  medals: int('medals'),
});

/** The paging keys after the rows of a page of a paged list. */
export const pagingFields = () => ({
  total: int('total'),
  displayCount: int('displayCount'),
  pageNum: int('pageNum'),
  start: int('start'),
  end: int('end'),
  currentPage: int('currentPage'),
});
