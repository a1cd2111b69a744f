import { NONE, defineRecord, flag, int, list, rec, text } from '../../generated/json/base/record';
import {
  agcShowFields,
  agcUserHeadFields,
  agcUserTailFields,
  agcVideoFields,
  coursewareListFields,
  lessonHeadFields,
  lessonOptionFields,
  lessonPagesFields,
  lessonStateFields,
  mtsFields,
  pointReadsFields,
  pointReadsItemFields,
  rectFields,
} from '../../practice/model/practice_status_model';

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
  ...lessonPagesFields(list('pointReads', () => ReadInfoDataPointReads)),
  agcShow: rec('agcShow', () => ReadInfoDataAgcShow),
  homeWorkId: text('homeWorkId'),
  homeWorkType: text('homeWorkType'),
  classId: text('classId'),
  taskId: text('taskId'),
  ...coursewareListFields(),
})) {}

/** The point-reading areas of one page; `pageIndex` counts from 0, as text. */
export class ReadInfoDataPointReads extends defineRecord('ReadInfoDataPointReads', () =>
  pointReadsFields(list('items', () => ReadInfoDataPointReadsItems)),
) {}

export class ReadInfoDataPointReadsItems extends defineRecord('ReadInfoDataPointReadsItems', () =>
  pointReadsItemFields(rec('rect', () => ReadInfoDataPointReadsItemsRect, NONE)),
) {}

/** Edges and size as fractions of the page picture, each the text of a real. */
export class ReadInfoDataPointReadsItemsRect extends defineRecord('ReadInfoDataPointReadsItemsRect', () => ({
  ...rectFields(),
  isClick: flag('isClick'),
})) {}

export class ReadInfoDataAgcShow extends defineRecord('ReadInfoDataAgcShow', () =>
  agcShowFields(
    rec('user', () => ReadInfoDataAgcShowUser, NONE),
    rec('agcVideo', () => ReadInfoDataAgcShowAgcVideo),
  ),
) {}

export class ReadInfoDataAgcShowUser extends defineRecord('ReadInfoDataAgcShowUser', () => ({
  ...agcUserHeadFields(),
  location: rec('location', () => ReadInfoDataAgcShowUserLocation, NONE),
  ...agcUserTailFields(),
})) {}

export class ReadInfoDataAgcShowUserLocation extends defineRecord('ReadInfoDataAgcShowUserLocation', () => ({
  country: text('country'),
  province: text('province'),
  city: text('city'),
  area: text('area'),
  longitude: text('longitude'),
  latitude: text('latitude'),
})) {}

export class ReadInfoDataAgcShowAgcVideo extends defineRecord('ReadInfoDataAgcShowAgcVideo', () =>
  agcVideoFields(rec('mts', () => ReadInfoDataAgcShowAgcVideoMts, NONE)),
) {}

export class ReadInfoDataAgcShowAgcVideoMts extends defineRecord(
  'ReadInfoDataAgcShowAgcVideoMts',
  mtsFields,
) {}
