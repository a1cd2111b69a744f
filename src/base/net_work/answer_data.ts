import type { AnswerReader, ReadOf } from './platform_client';

type DataOf<R> = R extends { readonly data: infer D } ? D : never;

/**
 * Reads an answer with `Model` and gives its `data`. When `data` has no default, an answer without it
 * does not read: its request fails as unreadable, so a loader ends there instead of waiting for ever.
 */
export function dataReader<M extends AnswerReader>(Model: M): AnswerReader<DataOf<ReadOf<M>>> {
  // a record's `data` without a default throws when the answer has none
  return { fromJson: (json) => (Model.fromJson(json) as { data: DataOf<ReadOf<M>> }).data };
}
