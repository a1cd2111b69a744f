/*
 * Looks words and sentences up in the demo dictionary and reads the answers through the app's own
 * `WordInfoModel`, so a change of shape that the app could not read fails here as well. `consult`
 * does the sign-in, the request and the parsing for every case.
 */
import { describe, expect, it } from 'vitest';
import { ApiPaths } from '../src/base/net_work/api_paths';
import { WordInfoModel } from '../src/read/model/word_info_model';
import { meaningsText, phoneticText } from '../src/read/page/picture_book_words';
import { objectFromText } from '../src/generated/json/record_fixture.testdata';
import { platform } from './platform.testdata';

/**
 * Sent with each lookup because the address of the spoken word is built on the caller's origin.
 */
const ORIGIN = 'http://127.0.0.1:8797';

/**
 * Uses a new platform per lookup; without a sign-in the token stays undefined and the platform
 * answers 401.
 */
async function consult(query: string, signedIn = true) {
  const { send, signIn } = platform();
  const token = signedIn ? (await signIn()).token : undefined;
  const answer = await send(`${ORIGIN}${ApiPaths.dictionary}${query}`, { token });
  return objectFromText(await answer.text());
}

describe('demo dictionary', () => {
  it('answers a printed word with its spoken word on the caller’s origin and an entry inside dict', async () => {
    const info = WordInfoModel.fromJson(await consult('?word=little')).data;
    const [first] = info.result.transResult;
    expect([info.result.from, first.src, first.srcTts, first.dst]).toEqual([
      'en',
      'little',
      `${ORIGIN}/media/dictionary/little.mp3`,
      '小的',
    ]);
    // Runs the entry inside `dict` through the page's own text helpers, one line per part of
    // speech.
    expect([phoneticText(info), meaningsText(info)]).toEqual(['ˈlɪtl', 'adj. 小的 年幼的\nadv. 很少']);
  });

  it('translates a word it does not hold as itself, without an entry', async () => {
    const info = WordInfoModel.fromJson(await consult('?word=pete')).data;
    expect(info.result.transResult.map((t) => [t.src, t.dst, t.dict, t.srcTts])).toEqual([
      ['pete', 'pete', '', ''],
    ]);
  });

  it.each([
    ['a sentence it holds, as stored', 'Great! Why do you like it?', ['太好了！你为什么喜欢它？']],
    ['a sentence of words it holds, word by word', 'The cat is big.', ['这猫是大的']],
    ['a sentence with a word it does not hold, not at all', 'I like noodles', []],
  ])('translates %s', async (_case, text, dst) => {
    // Encoded because the sentences hold spaces and a question mark.
    const info = WordInfoModel.fromJson(await consult(`?word=${encodeURIComponent(text)}`)).data;
    expect(info.result.transResult.map((t) => t.dst)).toEqual(dst);
  });

  it.each([
    ['no word', '', true, 400],
    ['no sign-in', '?word=cat', false, 401],
  ])('refuses a lookup with %s', async (_case, query, signedIn, code) => {
    expect(await consult(query, signedIn)).toMatchObject({ code });
  });
});
