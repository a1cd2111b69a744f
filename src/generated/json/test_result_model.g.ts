/*
 * Function forms for the test result answer and its data; both directions delegate to the class,
 * so a changed field needs an edit there and not here.
 */
import type { JsonObject } from '../../base/net_work/json_codec';
import { TestResultModel, TestResultData } from '../../evaluation/model/test_result_model';

export const $TestResultModelFromJson = (json: JsonObject): TestResultModel => TestResultModel.fromJson(json);
export const $TestResultModelToJson = (r: TestResultModel): JsonObject => r.toJson();

export const $TestResultDataFromJson = (json: JsonObject): TestResultData => TestResultData.fromJson(json);
export const $TestResultDataToJson = (r: TestResultData): JsonObject => r.toJson();
