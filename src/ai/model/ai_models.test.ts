/*
 * Runs saved JSON answers, well-formed and hostile, through the generated readers for topics,
 * levels, AI replies and upload credentials. The hostile cases fix what a caller meets when a
 * field is missing or of the wrong type: scalars and lists fall back to a value, while an absent
 * nested record stays unset and throws once it is read.
 */
import { describe, expect, it } from 'vitest';
import { UnsetFieldError } from '../../generated/json/base/record';
import { $AiLevelModelFromJson } from '../../generated/json/ai_level_model.g';
import { $AiResultModelFromJson } from '../../generated/json/ai_result_model.g';
import { $AiTopicModelFromJson } from '../../generated/json/ai_topic_model.g';
import { $AliOssModelFromJson } from '../../generated/json/ali_oss_model.g';
import { fixtureJson, withDebugLines } from '../../generated/json/record_fixture.testdata';
import type { AiResultModel } from '../../base/model/ai_result_model';

// How the AI partner takes its reply: the first choice's message, if any.
const reply = (m: AiResultModel) => m.output.choices[0]?.message.content;

describe('AI conversation records', () => {
  it('reads topics and levels with their instruction texts', () => {
    const topics = $AiTopicModelFromJson(fixtureJson('ai_topic_model.json')).rows;
    const levels = $AiLevelModelFromJson(fixtureJson('ai_level_model.json')).rows;
    expect(topics.map((t) => t.topic)).toEqual(['My Favourite Food', 'At the Zoo']);
    expect(topics[0].aiPrompt).toMatch(/^You are a friendly English teacher/);
    expect([levels[0].level, levels[1].id]).toEqual(['入门', 2]);
  });

  it('coerces hostile topic rows and reads a topics answer without rows as empty', () => {
    const [family, numbered] = $AiTopicModelFromJson(fixtureJson('hostile/ai_topic_model_coerced.json')).rows;
    // Whatever type the fixture holds, ids must end as numbers and topics as text: the second
    // topic is the text '2025', and its prompt is an empty text rather than undefined.
    expect([family.id, family.del, numbered.id, numbered.topic, numbered.aiPrompt]).toEqual([
      3,
      0,
      4,
      '2025',
      '',
    ]);
    // An answer without rows reads as an empty array, so callers can map it without a check.
    expect($AiTopicModelFromJson(fixtureJson('hostile/ai_topic_model_no_rows.json')).rows).toEqual([]);
  });

  it('reads the reply and the token count of a generation answer', () => {
    const answer = $AiResultModelFromJson(fixtureJson('ai_result_model.json'));
    expect([reply(answer), answer.output.choices[0].message.role, answer.usage.totalTokens]).toEqual([
      'Great! Do you like apples or bananas?',
      'assistant',
      96,
    ]);
  });

  it('gives no reply for an empty choice list, and an unset usage does not hide the output', () => {
    const answer = $AiResultModelFromJson(fixtureJson('hostile/ai_result_model_no_choices.json'));
    // Index 0 of an empty list is undefined, and the optional chain in `reply` carries that
    // through instead of throwing.
    expect(reply(answer)).toBeUndefined();
    // Parsing has already succeeded; the error comes from reading the field, so the access sits in
    // an arrow that expect can call.
    expect(() => answer.usage).toThrow(UnsetFieldError);
  });

  it('leaves output unset when the answer has none, keeping the usage it has', () => {
    const answer = $AiResultModelFromJson(fixtureJson('hostile/ai_result_model_no_output.json'));
    expect(() => answer.output).toThrow(UnsetFieldError);
    // The absent output must not cost the caller the token counts that did arrive.
    expect([answer.usage.totalTokens, answer.usage.inputTokens]).toEqual([12, 12]);
  });
});

describe('AliOssModel', () => {
  // A number and its digits as text give the same value, while a date text gives 0 rather than NaN
  // or an error.
  it.each([
    ['a whole number', 'ali_oss_model.json', 1741616000],
    ['a text of digits', 'hostile/ali_oss_model_text_expiration.json', 1741616000],
    ['a date text', 'hostile/ali_oss_model_date_expiration.json', 0],
  ])('reads an expiration given as %s', (_kind, name, expected) => {
    const credentials = $AliOssModelFromJson(fixtureJson(name)).data;
    // The String() entry pins the printed form as well: 1741616000 must come out as plain digits,
    // without a fraction.
    expect([credentials.expiration, String(credentials.expiration), credentials.bucket]).toEqual([
      expected,
      String(expected),
      'demo-works',
    ]);
  });

  it('reads the capitalised credential keys and writes code, data, msg in that order', () => {
    const answer = $AliOssModelFromJson(fixtureJson('ali_oss_model.json'));
    expect([answer.data.accessKeyId, answer.data.securityToken]).toEqual([
      'STS.demo-access-key-id',
      'demo-security-token',
    ]);
    // Object.keys follows insertion order for such names, so this fixes the order in which toJson
    // writes them.
    expect(Object.keys(answer.toJson())).toEqual(['code', 'data', 'msg']);
  });

  it('leaves data unset for a credential answer without data, so no upload can start', () => {
    const answer = $AliOssModelFromJson(fixtureJson('hostile/ali_oss_model_no_data.json'));
    expect([answer.code, answer.msg]).toEqual([500, '获取凭证失败']);
    // Code and msg stay readable beside the unset data, so the failure can still be reported.
    expect(() => answer.data).toThrow(UnsetFieldError);
  });

  it('keeps credentials that came as text out of the debug line', () => {
    // withDebugLines returns the parsed value together with the lines logged while the callback
    // ran, so the parse has to happen inside it.
    const { value: answer, lines } = withDebugLines(() =>
      $AliOssModelFromJson(fixtureJson('hostile/ali_oss_model_text_data.json')),
    );
    expect(() => answer.data).toThrow(UnsetFieldError);
    // Exactly one line must be logged; this gives the check below a real text to search for the
    // secret and the token.
    expect(lines).toHaveLength(1);
    expect(lines[0]).not.toMatch(/demo-access-key-secret|demo-security-token/);
  });
});
