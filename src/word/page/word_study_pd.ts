import { isJsonObject, type JsonObject } from '../../base/net_work/json_codec';
import { PdModel, type PdData } from '../model/pd_model';
import type { FramePictures, Timeline } from './word_study_common';

export const PD_FRAME: FramePictures = {
  topImage: 'images/bg_study_top_pd.png',
  topLeftImage: 'images/bg_study_topleft_pd.png',
  monsterImage: 'images/bg_monster.png',
};

/** From the preparation: the opening animation, then the question and its recording. */
export const PD_OPENING: Timeline<'open' | 'question'> = [
  [0, 'open'],
  [2200, 'question'],
];

/** From a right press. */
export const PD_RIGHT: Timeline<'right' | 'handBack'> = [
  [0, 'right'],
  [1000, 'handBack'],
];

/** From a wrong ✓: the button is closed for a second while the mood picture bobs. */
export const PD_WRONG_TICK: Timeline<'close' | 'rise' | 'open'> = [
  [0, 'close'],
  [500, 'rise'],
  [1000, 'open'],
];

/** From a wrong ✗: the button is closed for a second. */
export const PD_WRONG_CROSS: Timeline<'close' | 'open'> = [
  [0, 'close'],
  [1000, 'open'],
];

/** One turn of a cycle of scenery sprites: shown, emptied, shown again. */
export const PD_BUBBLE_TURN: Timeline<'show' | 'hide' | 'again'> = [
  [0, 'show'],
  [4200, 'hide'],
  [4400, 'again'],
];
export const PD_FISH_TURN: Timeline<'show' | 'hide' | 'again'> = [
  [0, 'show'],
  [20200, 'hide'],
  [20400, 'again'],
];

export type PdSpriteName =
  | 'bubbleMain'
  | 'right'
  | 'wrong'
  | 'bubble'
  | 'bubble1'
  | 'bubble2'
  | 'bubble3'
  | 'fish'
  | 'fish1'
  | 'fish2'
  | 'fish3'
  | 'fish4';

/** Lengths the sprites are laid out by: screen width, game-area height, height and width units. */
export interface SceneUnits {
  W: number;
  A: number;
  h: number;
  w: number;
}

/**
 * One chain of effects: slide by (dx, dy) in 300 ms inside a fade-in and a growth over T, drawn 16 px
 * higher until T and then dropping in D, blurred from 0 to B over D. Sizes in height units.
 */
export interface SpriteEffects {
  picture: string;
  width: number;
  height: number;
  slide: (u: SceneUnits) => readonly [dx: number, dy: number];
  T: number;
  D: number;
  B: number;
}

const BUBBLE = 'images/word_bubble.png';
const CARD = 'images/word_right_wrong_bg.png';

const bubble = (rise: number): SpriteEffects => ({
  picture: BUBBLE,
  width: 42.5,
  height: 42.5,
  slide: (u) => [0, u.h * rise - (u.A - u.h * 100)],
  T: 4000,
  D: 2400,
  B: 3200,
});
const fish = (picture: string, slide: SpriteEffects['slide']): SpriteEffects => ({
  picture,
  width: 80,
  height: 45,
  slide,
  T: 20000,
  D: 0,
  B: 0,
});

export const PD_SPRITES: Readonly<Record<PdSpriteName, SpriteEffects>> = {
  bubbleMain: {
    picture: BUBBLE,
    width: 42.5,
    height: 42.5,
    slide: (u) => [0, -u.h * 100],
    T: 2000,
    D: 1200,
    B: 1600,
  },
  wrong: { picture: CARD, width: 220, height: 100, slide: (u) => [0, -u.h * 50], T: 2000, D: 1200, B: 1600 },
  right: { picture: CARD, width: 220, height: 100, slide: (u) => [0, -u.h * 90], T: 2000, D: 1200, B: 1600 },
  bubble: bubble(100),
  bubble1: bubble(300),
  bubble2: bubble(250),
  bubble3: bubble(150),
  fish: { ...fish('images/word_submarine.png', (u) => [u.W - u.h * 270, 0]), width: 160, height: 100 },
  fish1: fish('images/word_fish_one.png', (u) => [u.w * 200, 0]),
  fish2: fish('images/word_fish_one.png', (u) => [u.w * 200, 0]),
  fish3: fish('images/word_fish_three.png', (u) => [-u.w * 200, 0]),
  fish4: fish('images/word_fish_four.png', (u) => [u.w * 50, 0]),
};

export const OPENING_SPRITES: readonly PdSpriteName[] = ['bubbleMain', 'wrong', 'right'];
export const BUBBLE_SPRITES: readonly PdSpriteName[] = ['bubble', 'bubble1', 'bubble2', 'bubble3'];
export const FISH_SPRITES: readonly PdSpriteName[] = ['fish', 'fish1', 'fish2', 'fish3', 'fish4'];

/** The sprites on screen, each with the key of its build (a new key starts its chain again). */
export type PdSprites = Partial<Record<PdSpriteName, number>>;

/**
 * The true-or-false page of a wrapped page object, its buttons open and unselected; undefined
 * without content to read.
 */
export function setUpPd(page: JsonObject): PdData | undefined {
  if (!isJsonObject(page.data) || !isJsonObject(page.data.data)) return undefined;
  try {
    const data = PdModel.fromJson(page).data;
    const d = data.data;
    // the button flags are the page's own state: a page never starts with a button closed
    d.isRight = d.isWrong = d.isRightClose = d.isWrongClose = false;
    return data;
  } catch {
    return undefined;
  }
}

/** Whether a press of ✓ (`tick`) or ✗ is the right one. */
export const isRightPress = (tick: boolean, answer: boolean): boolean => tick === answer;
