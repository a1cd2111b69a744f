import { defineRecord, text, int, rec, NONE } from '../../generated/json/base/record';

/** Temporary object-storage credentials for one upload. Never log these records. */
export class AliOssModel extends defineRecord('AliOssModel', () => ({
  code: int('code'),
  data: rec('data', () => AliOssData, NONE),
  msg: text('msg'),
})) {}

export class AliOssData extends defineRecord('AliOssData', () => ({
  accessKeyId: text('AccessKeyId'),
  accessKeySecret: text('AccessKeySecret'),
  securityToken: text('SecurityToken'),
  // The upload client is given its decimal text; a date text reads 0.
  expiration: int('Expiration'),
  bucket: text('bucket'),
  region: text('region'),
  domain: text('domain'),
  schema: text('schema'),
})) {}
