/*
 * Checks how the unread, reward and learning report records read sound and malformed answers.
 * Fixtures go through the record readers, and the results are compared field by field. The cases
 * also fix where a failure lands: a bad nested data object leaves that field unset, while a bad
 * entry in a top-level list fails the whole read.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../base/net_work/json_codec';
import { UnsetFieldError } from '../../generated/json/base/record';
import { $LearnsModelFromJson } from '../../generated/json/learns_model.g';
import { $RewardModelFromJson } from '../../generated/json/reward_model.g';
import { $UnreadModelFromJson } from '../../generated/json/unread_model.g';
import { fixtureJson, withDebugLines } from '../../generated/json/record_fixture.testdata';
import { LearnsModel } from './learns_model';

describe('UnreadModel', () => {
  it('reads the week counts and coerces hostile ones', () => {
    expect($UnreadModelFromJson(fixtureJson('unread_model.json')).data.total).toBe(6);
    const odd = $UnreadModelFromJson(fixtureJson('hostile/unread_model_coerced.json')).data;
    // total is 0 although read and listen are 2 and 1, so the reader takes total as sent and never
    // sums the kinds.
    expect([odd.read, odd.listen, odd.talk, odd.dub, odd.total]).toEqual([2, 1, 0, 0, 0]);
  });

  it('leaves data unset, with one debug line, when data is an array', () => {
    const { value: answer, lines } = withDebugLines(() =>
      $UnreadModelFromJson(fixtureJson('hostile/unread_model_array_data.json')),
    );
    expect(answer.code).toBe(200);
    // The read itself succeeds; it is the access to data that throws, hence the arrow function.
    expect(() => answer.data).toThrow(UnsetFieldError);
    expect(lines).toHaveLength(1);
  });
});

describe('RewardModel', () => {
  it.each([
    ['text counts unchanged', 'reward_model.json', ['128', '36', '5']],
    [
      'numbers as their decimal text, a missing count as ""',
      'hostile/reward_model_numbers.json',
      ['', '36', '5.0'],
    ],
  ])('reads %s', (_case, name, expected) => {
    // The expected "5.0" keeps its trailing zero, which a plain JavaScript number would lose when
    // turned into text.
    const counts = $RewardModelFromJson(fixtureJson(name)).data;
    expect([counts.stars, counts.flowers, counts.medals]).toEqual(expected);
  });
});

describe('LearnsModel', () => {
  it('reads homework rows with the fields the report counts by', () => {
    const rows = $LearnsModelFromJson(fixtureJson('learns_model.json')).rows;
    // In the second row, "all=5;right=3" means five questions with three right; the reader leaves
    // it as text.
    expect(rows.map((r) => [r.homeworkType, r.isSyllabusEnd, r.learnTime, r.result, r.updatedDate])).toEqual([
      ['read', 1, 245000, '', '2025-03-11 18:24:10'],
      ['ques', 1, 180000, 'all=5;right=3', '2025-03-12 17:08:00'],
    ]);
  });

  it('coerces hostile rows and writes an object detail back unchanged', () => {
    const [dub, word] = $LearnsModelFromJson(fixtureJson('hostile/learns_model_coerced.json')).rows;
    expect([dub.id, dub.homeworkId, dub.syllabusId, dub.isSyllabusEnd, dub.learnTime]).toEqual([
      90240, 0, 8801, 1, 120000,
    ]);
    expect([word.learnType, word.isSyllabusEnd, word.learnTime, word.detail]).toEqual([
      'word',
      0,
      61000,
      'x',
    ]);
    // Comparing encoded text also fixes the key order and shows the object was not turned into a
    // quoted string.
    expect(encodeJson(dub.toJson().detail)).toBe('{"lines":3,"avg":86.5}');
  });

  // rows sits directly on the model, so no enclosing record field can absorb the error as an unset
  // value.
  it('fails the whole answer for a null row, as the learning report calls the reader itself', () => {
    expect(() => LearnsModel.fromJson(fixtureJson('hostile/learns_model_null_row.json'))).toThrow();
  });
});
