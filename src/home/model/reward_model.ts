import { defineRecord, text, int, rec, NONE } from '../../generated/json/base/record';

/** The pupil's reward totals. */
export class RewardModel extends defineRecord('RewardModel', () => ({
  code: int('code'),
  msg: text('msg'),
  data: rec('data', () => RewardData, NONE),
  token: text('token'),
})) {}

// The counts stay the decimal text they arrive as; the home screen turns them into numbers.
export class RewardData extends defineRecord('RewardData', () => ({
  stars: text('stars'),
  flowers: text('flowers'),
  medals: text('medals'),
})) {}
