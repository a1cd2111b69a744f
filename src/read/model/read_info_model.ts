/*
 * Describes a lesson answer as a tree of records, from the outer answer down to page areas and the
 * showcase video. Shared field sets are spread between a record's own fields, and their position
 * matters because keys are written in declared order. Nested records are passed as functions, so a
 * record can refer to a class declared further down. Those marked NONE throw when read while
 * unset; the others start as a fresh record.
 */
import { NONE, defineRecord, flag, int, list, rec, text, texts } from '../../generated/json/base/record';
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

/** Answer of the page-data request: one lesson as the players need it. */
export class ReadInfoModel extends defineRecord('ReadInfoModel', () => ({
  code: int('code'),
  msg: text('msg'),
  data: rec('data', () => ReadInfoData),
})) {}

/** One lesson. `hasVideo` and the other "has" fields carry flags as text. */
export class ReadInfoData extends defineRecord('ReadInfoData', () => ({
  ...lessonHeadFields(),
  audioUrl: text('audioUrl'),
  videoUrl: text('videoUrl'),
  ...lessonStateFields(),
  ...lessonOptionFields(),
  ...lessonPageFields(),
  pointReads: list('pointReads', () => ReadInfoDataPointReads),
  ...lessonBookFields(),
  agcShow: rec('agcShow', () => ReadInfoDataAgcShow),
  homeWorkId: text('homeWorkId'),
  homeWorkType: text('homeWorkType'),
  classId: text('classId'),
  taskId: text('taskId'),
  ...coursewareListFields(),
})) {}

/** The point-reading areas of one page; `pageIndex` counts from 0, as text. */
export class ReadInfoDataPointReads extends defineRecord('ReadInfoDataPointReads', () => ({
  items: list('items', () => ReadInfoDataPointReadsItems),
  pageIndex: text('pageIndex'),
  showPointReadIndex: text('showPointReadIndex'),
})) {}

/**
 * An unreadable `rect` stays unset while the texts beside it remain usable, so code that reads
 * `rect` must allow for a throw.
 */
export class ReadInfoDataPointReadsItems extends defineRecord('ReadInfoDataPointReadsItems', () => ({
  index: text('index'),
  rect: rec('rect', () => ReadInfoDataPointReadsItemsRect, NONE),
  ...texts('orgText', 'transText', 'start', 'end', 'showText'),
})) {}

/** Edges and size as fractions of the page picture, each the text of a real. */
export class ReadInfoDataPointReadsItemsRect extends defineRecord('ReadInfoDataPointReadsItemsRect', () => ({
  ...texts('x', 'y', 'width', 'height'),
  isClick: flag('isClick'),
})) {}

/**
 * In a fresh showcase `agcVideo` can be stepped into, but `user` cannot.
 */
export class ReadInfoDataAgcShow extends defineRecord('ReadInfoDataAgcShow', () => ({
  ...agcShowHeadFields(),
  user: rec('user', () => ReadInfoDataAgcShowUser, NONE),
  agcVideo: rec('agcVideo', () => ReadInfoDataAgcShowAgcVideo),
  ...agcShowTailFields(),
})) {}

/**
 * `location` may be unset even when the user itself was read, so reading a city through it can
 * throw.
 */
export class ReadInfoDataAgcShowUser extends defineRecord('ReadInfoDataAgcShowUser', () => ({
  ...agcUserHeadFields(),
  location: rec('location', () => ReadInfoDataAgcShowUserLocation, NONE),
  ...agcUserTailFields(),
})) {}

/**
 * Longitude and latitude are text like the place names; convert them before calculating, and
 * expect '' when one is absent.
 */
export class ReadInfoDataAgcShowUserLocation extends defineRecord('ReadInfoDataAgcShowUserLocation', () => ({
  country: text('country'),
  province: text('province'),
  city: text('city'),
  area: text('area'),
  longitude: text('longitude'),
  latitude: text('latitude'),
})) {}

/**
 * The texts fall back to '', whereas `mts` must have arrived before its `hdurl` can be read.
 */
export class ReadInfoDataAgcShowAgcVideo extends defineRecord('ReadInfoDataAgcShowAgcVideo', () => ({
  ...texts('thumbnailUrl', 'srcOssUrl', 'outOssUrl', 'status'),
  mts: rec('mts', () => ReadInfoDataAgcShowAgcVideoMts, NONE),
})) {}

/**
 * `texts` already returns a complete field set, so it is used directly without a spread.
 */
export class ReadInfoDataAgcShowAgcVideoMts extends defineRecord('ReadInfoDataAgcShowAgcVideoMts', () =>
  texts('hdurl', 'ldurl'),
) {}
