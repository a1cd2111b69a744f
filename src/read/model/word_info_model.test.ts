/*
 * Follows a word lookup through two reads: the answer is read first, then the `dict` text of its
 * first result is parsed and read as a dictionary entry. The other cases cover an empty `dict`,
 * missing results and an entry with odd or absent parts. Output checks fix that `dict` remains
 * text and that a fresh record writes its keys in order.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../base/net_work/json_codec';
import { UnsetFieldError } from '../../generated/json/base/record';
import { $WordDictModelFromJson } from '../../generated/json/word_dict_model.g';
import { $WordInfoModelFromJson } from '../../generated/json/word_info_model.g';
import { fixtureJson, objectFromText } from '../../generated/json/record_fixture.testdata';
import { WordInfoData } from './word_info_model';

/**
 * Takes index 0 without a check, so it suits only fixtures with at least one result.
 */
const firstResult = (name: string) => $WordInfoModelFromJson(fixtureJson(name)).data.result.transResult[0];

describe('WordInfoModel and the dictionary entry in its dict text', () => {
  it('reads a lookup and the entry decoded from dict', () => {
    const answer = $WordInfoModelFromJson(fixtureJson('word_info_model.json'));
    const [first] = answer.data.result.transResult;
    // The log id is larger than a 32-bit integer can hold, so it must not be narrowed.
    expect([answer.data.result.from, first.src, first.srcTts, first.dst, answer.data.logId]).toEqual([
      'en',
      'apple',
      '/media/audio/words/apple.mp3',
      '苹果',
      1741612345678,
    ]);
    const entry = $WordDictModelFromJson(objectFromText(first.dict)).wordResult;
    const [symbol] = entry.simpleMeans.symbols;
    expect([symbol.phEn, symbol.parts.map((p) => [p.part, p.means])]).toEqual([
      'ˈæpl',
      [['n.', ['苹果', '苹果树']]],
    ]);
    expect([entry.edict.item[0].pos, entry.edict.item[0].trGroup[0].tr.length, entry.common.text]).toEqual([
      'noun',
      1,
      '苹果',
    ]);
    // dict stays text and is written back as text.
    expect(first.toJson().dict).toBe(first.dict);
  });

  it('keeps an empty dict text for a word without an entry, and reads a log id given as digits', () => {
    const answer = $WordInfoModelFromJson(fixtureJson('hostile/word_info_model_no_dict.json'));
    // An empty `dict` is not JSON, so a caller has to test for '' before parsing it.
    expect([answer.data.result.transResult[0].dict, answer.data.logId]).toEqual(['', 1741612345679]);
  });

  it('gives no translation results when trans_result is missing', () => {
    // The result list is empty here, so taking its first item would give undefined.
    expect(
      $WordInfoModelFromJson(fixtureJson('hostile/word_info_model_empty.json')).data.result.transResult,
    ).toEqual([]);
  });

  it('reads an entry without edict or common, turning odd meanings into text', () => {
    const entry = $WordDictModelFromJson(
      objectFromText(firstResult('hostile/word_info_model_odd_dict.json').dict),
    );
    expect(entry.lang).toBe('0');
    // Missing parts throw only when they are read; the `simpleMeans` beside them stays usable.
    expect(() => entry.wordResult.edict).toThrow(UnsetFieldError);
    expect(() => entry.wordResult.common).toThrow(UnsetFieldError);
    const means = entry.wordResult.simpleMeans.symbols[0].parts[0].means;
    expect(means.slice(0, 2)).toEqual(['二', '2']);
    // Only the type is pinned for the third meaning, so its exact text is free to change.
    expect(typeof means[2]).toBe('string');
  });

  it('writes the fresh data the word card starts with', () => {
    // `trans_result` is written between `from` and `to`, as the text comparison requires.
    expect(encodeJson(new WordInfoData().toJson())).toBe(
      '{"result":{"from":"","trans_result":[],"to":""},"log_id":0}',
    );
  });
});
