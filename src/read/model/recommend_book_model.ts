/*
 * Reads a list answer whose rows reuse the catalogue node's field set with their own choice of
 * kinds.
 */
import { any, defineRecord, int, list, text } from '../../generated/json/base/record';
import { catalogueNodeFields } from './read_title_model';

/** The hot books of an area. */
export class RecommendBookModel extends defineRecord('RecommendBookModel', () => ({
  code: int('code'),
  msg: text('msg'),
  rows: list('rows', () => RecommendBookRows),
})) {}

/**
 * `description` and `developer_id` keep null or objects as sent, while `source` becomes text.
 */
export class RecommendBookRows extends defineRecord('RecommendBookRows', () =>
  catalogueNodeFields(any('description'), any('developer_id'), text('source')),
) {}
