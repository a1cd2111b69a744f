/*
 * Describes a lesson's page data as nested records, from the answer down to the sizes of a reading
 * area and the addresses of a video. Field groups shared with other models are spread into the
 * tables beside the fields declared here. Nested records marked NONE have no fallback, so reading
 * one that the answer lacks throws.
 */
import { NONE, defineRecord, int, list, rec, text, texts } from '../../generated/json/base/record';
import {
  agcShowHeadFields,
  agcShowTailFields,
  agcUserHeadFields,
  agcUserTailFields,
  lessonBookFields,
  lessonHeadFields,
  lessonOptionFields,
  lessonPageFields,
  lessonStateFields,
} from '../../base/model/shared_fields';
import { coursewareListFields } from '../../base/model/courseware_model';

export {
  PracticeStatusDataMorviExercisebookdata,
  PracticeStatusDataMorviWordgamedata,
  PracticeStatusDataMorviWordsdata,
} from '../../base/model/courseware_model';

/** The page-data answer in the homework module's shape; no page reads it. */
export class PracticeStatusModel extends defineRecord('PracticeStatusModel', () => ({
  code: int('code'),
  msg: text('msg'),
  data: rec('data', () => PracticeStatusData, NONE),
})) {}

/**
 * The spreads form one table, in which a later entry replaces an earlier one with the same name. A
 * field added to a shared group must therefore not reuse a name declared here.
 */
export class PracticeStatusData extends defineRecord('PracticeStatusData', () => ({
  ...lessonHeadFields(),
  audioUrl: text('audioUrl'),
  ...lessonStateFields(),
  ...lessonOptionFields(),
  ...lessonPageFields(),
  pointReads: list('pointReads', () => PracticeStatusDataPointReads),
  ...lessonBookFields(),
  agcShow: rec('agcShow', () => PracticeStatusDataAgcShow, NONE),
  ...coursewareListFields(),
})) {}

/**
 * pageIndex and showPointReadIndex are text, so they need converting before they are compared with
 * a number or used as a position.
 */
export class PracticeStatusDataPointReads extends defineRecord('PracticeStatusDataPointReads', () => ({
  items: list('items', () => PracticeStatusDataPointReadsItems),
  pageIndex: text('pageIndex'),
  showPointReadIndex: text('showPointReadIndex'),
})) {}

export class PracticeStatusDataPointReadsItems extends defineRecord(
  'PracticeStatusDataPointReadsItems',
  () => ({
    index: text('index'),
    rect: rec('rect', () => PracticeStatusDataPointReadsItemsRect, NONE),
    ...texts('orgText', 'transText', 'start', 'end', 'showText'),
  }),
) {}

/**
 * The position and size are text as well: adding x and width as they stand would join "10" and "5"
 * to "105" instead of giving 15.
 */
export class PracticeStatusDataPointReadsItemsRect extends defineRecord(
  'PracticeStatusDataPointReadsItemsRect',
  () => texts('x', 'y', 'width', 'height'),
) {}

/**
 * user and agcVideo can each be missing on their own, so having an agcShow does not mean that
 * either can be read.
 */
export class PracticeStatusDataAgcShow extends defineRecord('PracticeStatusDataAgcShow', () => ({
  ...agcShowHeadFields(),
  user: rec('user', () => PracticeStatusDataAgcShowUser, NONE),
  agcVideo: rec('agcVideo', () => PracticeStatusDataAgcShowAgcVideo, NONE),
  ...agcShowTailFields(),
})) {}

export class PracticeStatusDataAgcShowUser extends defineRecord('PracticeStatusDataAgcShowUser', () => ({
  ...agcUserHeadFields(),
  ...agcUserTailFields(),
})) {}

export class PracticeStatusDataAgcShowAgcVideo extends defineRecord(
  'PracticeStatusDataAgcShowAgcVideo',
  () => ({
    ...texts('thumbnailUrl', 'srcOssUrl', 'outOssUrl', 'status'),
    mts: rec('mts', () => PracticeStatusDataAgcShowAgcVideoMts, NONE),
  }),
) {}

/**
 * These addresses sit behind three NONE records, agcShow, agcVideo and mts, and reading fails at
 * the first one that is unset.
 */
export class PracticeStatusDataAgcShowAgcVideoMts extends defineRecord(
  'PracticeStatusDataAgcShowAgcVideoMts',
  () => texts('hdurl', 'ldurl'),
) {}
