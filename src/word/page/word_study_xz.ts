import { isJsonObject, type JsonObject } from '../../base/net_work/json_codec';
import { XzModel, type XzData } from '../model/xz_model';
import { shuffled, type FramePictures, type Timeline } from './word_study_common';

export const XZ_FRAME: FramePictures = {
  topImage: 'images/bg_study_top.png',
  topLeftImage: 'images/bg_study_topleft.png',
  monsterImage: 'images/bg_monster.png',
};

/** From a right choice: the choice shows, then the page is handed back. */
export const XZ_RIGHT: Timeline<'right' | 'handBack'> = [
  [0, 'right'],
  [1000, 'handBack'],
];

/** From a wrong choice: the chosen option tilts and the mood picture dips, rises and rests. */
export const XZ_WRONG: Timeline<'wrong' | 'rise' | 'rest'> = [
  [0, 'wrong'],
  [500, 'rise'],
  [1000, 'rest'],
];

/** The tilt (radians) of a wrongly chosen option. */
export const WRONG_TILT = 0.05;

const XZ_TEXTS = ['word', 'image', 'sound', 'chinese'] as const;

/**
 * The choice page of a wrapped page object, set up for play: the word joins the distractors, the
 * options are shuffled and stand straight. Undefined when the page lacks what the game shows.
 */
export function setUpXz(page: JsonObject, random: () => number): XzData | undefined {
  if (!isJsonObject(page.data) || !isJsonObject(page.data.data)) return undefined;
  const raw = page.data.data;
  // the record would read a missing text as empty: a page must carry every one of them
  if (!XZ_TEXTS.every((key) => typeof raw[key] === 'string') || !Array.isArray(raw.distractors))
    return undefined;
  try {
    const data = XzModel.fromJson(page).data;
    const d = data.data;
    d.distractors = shuffled([...d.distractors, d.word], random);
    d.rotateList = d.distractors.map(() => 0);
    return data;
  } catch {
    return undefined;
  }
}
