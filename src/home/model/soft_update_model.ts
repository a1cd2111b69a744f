import { NONE, defineRecord, int, list, rec, text } from '../../generated/json/base/record';

/** Answer of the version check. */
export class SoftUpdateModel extends defineRecord('SoftUpdateModel', () => ({
  code: int('code'),
  msg: text('msg'),
  data: rec('data', () => SoftUpdateData, NONE),
})) {}

/** The newest release of the app. */
export class SoftUpdateData extends defineRecord('SoftUpdateData', () => ({
  versionName: text('versionName'),
  storeList: list('storeList', 'text'),
  storeUrl: text('storeUrl'),
  forceUpdate: int('forceUpdate'),
  forceUpdateVersionName: text('forceUpdateVersionName'),
  forceUpdateStoreList: list('forceUpdateStoreList', 'text'),
})) {}
