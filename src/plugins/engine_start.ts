import { OralAssess } from './oral_assess/oral_assess';

/** Asks the speech-assessment engine to prepare itself; loaded after start-up, off the start chunk. */
export function initEngine(): Promise<unknown> {
  return OralAssess.initEngine();
}
