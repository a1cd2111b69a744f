import type { JsonObject } from '../net_work/json_codec';

/** The stars, flowers and medals a report carries; what a reward overlay says was won. */
export interface RewardsWon {
  stars: number;
  flowers: number;
  medals: number;
}

export const NOTHING_WON: RewardsWon = { stars: 0, flowers: 0, medals: 0 };

const count = (value: unknown): number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;

/** The counters of a study record, a homework completion or a work; anything else counts as none. */
export function rewardsWon(report: JsonObject): RewardsWon {
  return { stars: count(report.stars), flowers: count(report.flowers), medals: count(report.medals) };
}
