// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { decodeJson, isJsonObject } from '../../base/net_work/json_codec';
import { safeHtml } from '../../base/tools/safe_html';
import { ConsolidateModel } from '../model/consolidate_model';
import { domFragments, normaliseQuestion } from './quiz_questions';

/**
 * Reads a stored lesson through the same decoding and model as JSON text from the server. The path
 * is relative, so the tests must run from the folder that holds `server`.
 */
const lesson = (id: number) => {
  const json = decodeJson(readFileSync(`server/fixtures/quizzes/lessons/${id}.json`, 'utf8'));
  if (!isJsonObject(json)) throw new Error('not a page');
  return ConsolidateModel.fromJson(json).data.questions;
};
const parse = domFragments();
/**
 * Has no `g` flag, so `test` keeps no position between calls and one pattern can serve every
 * field.
 */
const RUNNABLE = /<script|<iframe|\son\w+\s*=|javascript:|href=/i;

describe('the sample quizzes', () => {
  it('the twelve-question quiz keeps twelve of one kind each form, the other quiz none', () => {
    // `normaliseQuestion` gives undefined for a question it rejects, and the empty list drops it
    // from the result.
    const kept = lesson(320100).flatMap((q) => normaliseQuestion(q, parse) ?? []);
    expect(kept.map((q) => q.type)).toEqual([1, 1, 1, 3, 4, 5, 7, 9, 9, 10, 11, 1]);
    expect(lesson(320102).flatMap((q) => normaliseQuestion(q, parse) ?? [])).toEqual([]);
  });

  it('the hostile quiz loses every script, handler and link address on its way to the screen', () => {
    const raws = lesson(320101);
    const html = raws.flatMap((q) => [q.title, q.stem, q.content, q.description, ...q.option.map(String)]);
    // Shows first that each non-empty field does carry something the pattern finds; otherwise the
    // checks below could pass on harmless input.
    expect(html.filter((f) => f !== '').every((field) => RUNNABLE.test(field))).toBe(true);
    for (const q of raws) {
      const shown = normaliseQuestion(q, parse);
      expect(shown).toBeDefined();
      if (!shown) continue;
      // Title, stem and options are shown as text, so no tag may remain. Content and description
      // stay HTML and are checked after `safeHtml`, as the content view renders them.
      expect([shown.title, shown.stem, ...shown.optionList].join(' ')).not.toMatch(/<[a-z]/i);
      expect(safeHtml(shown.content)).not.toMatch(RUNNABLE);
      expect(safeHtml(shown.description)).not.toMatch(RUNNABLE);
    }
  });
});
