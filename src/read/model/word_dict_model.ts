/*
 * Describes a dictionary entry as a tree of records, from `word_result` down to lists of meanings.
 * The nested single records have no default and throw when read while unset, whereas missing lists
 * are empty and missing texts are ''.
 */
import { defineRecord, text, list, rec, NONE } from '../../generated/json/base/record';

/** A dictionary entry, read from the decoded `dict` text of a lookup. */
export class WordDictModel extends defineRecord('WordDictModel', () => ({
  lang: text('lang'),
  wordResult: rec('word_result', () => WordDictWordResult, NONE),
})) {}

/**
 * `edict`, `simpleMeans` and `common` can be absent independently, so one being readable says
 * nothing about the others.
 */
export class WordDictWordResult extends defineRecord('WordDictWordResult', () => ({
  edict: rec('edict', () => WordDictWordResultEdict, NONE),
  zdict: text('zdict'),
  simpleMeans: rec('simple_means', () => WordDictWordResultSimpleMeans, NONE),
  common: rec('common', () => WordDictWordResultCommon, NONE),
})) {}

export class WordDictWordResultEdict extends defineRecord('WordDictWordResultEdict', () => ({
  item: list('item', () => WordDictWordResultEdictItem),
  word: text('word'),
})) {}

export class WordDictWordResultEdictItem extends defineRecord('WordDictWordResultEdictItem', () => ({
  trGroup: list('tr_group', () => WordDictWordResultEdictItemTrGroup),
  pos: text('pos'),
})) {}

/**
 * `example` keeps its entries as they came, while the two text lists convert theirs, so 2 becomes
 * '2'.
 */
export class WordDictWordResultEdictItemTrGroup extends defineRecord(
  'WordDictWordResultEdictItemTrGroup',
  () => ({
    tr: list('tr', 'text'),
    example: list('example', 'any'),
    similarWord: list('similar_word', 'text'),
  }),
) {}

export class WordDictWordResultSimpleMeans extends defineRecord('WordDictWordResultSimpleMeans', () => ({
  symbols: list('symbols', () => WordDictWordResultSimpleMeansSymbols),
  wordName: text('word_name'),
  from: text('from'),
  wordMeans: list('word_means', 'text'),
})) {}

/**
 * For `apple`, `phEn` is 'ˈæpl' and `parts` holds one group of meanings.
 */
export class WordDictWordResultSimpleMeansSymbols extends defineRecord(
  'WordDictWordResultSimpleMeansSymbols',
  () => ({
    phEn: text('ph_en'),
    phAm: text('ph_am'),
    parts: list('parts', () => WordDictWordResultSimpleMeansSymbolsParts),
    phOther: text('ph_other'),
  }),
) {}

/**
 * Pairs a label such as 'n.' with its meanings, here '苹果' and '苹果树'.
 */
export class WordDictWordResultSimpleMeansSymbolsParts extends defineRecord(
  'WordDictWordResultSimpleMeansSymbolsParts',
  () => ({
    part: text('part'),
    means: list('means', 'text'),
  }),
) {}

/**
 * The property named `text` does not shadow the imported `text` function that builds it.
 */
export class WordDictWordResultCommon extends defineRecord('WordDictWordResultCommon', () => ({
  text: text('text'),
})) {}
