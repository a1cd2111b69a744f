import { readInt, readText, testedRecord } from './strict_read';

/** One warning of a graded answer; tested, nothing kept. */
export class Warning extends testedRecord([
  ['message', readText],
  ['code', readInt],
]) {}
