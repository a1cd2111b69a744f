/*
 * Function forms for the word list answer and its data; they add no error handling, so a failed
 * read surfaces at the call.
 */
import type { JsonObject } from '../../base/net_work/json_codec';
import { WordListModel, WordListData } from '../../word/model/word_list_model';

export const $WordListModelFromJson = (json: JsonObject): WordListModel => WordListModel.fromJson(json);
export const $WordListModelToJson = (r: WordListModel): JsonObject => r.toJson();

export const $WordListDataFromJson = (json: JsonObject): WordListData => WordListData.fromJson(json);
export const $WordListDataToJson = (r: WordListData): JsonObject => r.toJson();
