/*
 * Exposes reading and writing of five record classes as standalone functions that can be passed
 * around as values. The class supplies the conversion in each case, so a change to field handling
 * belongs in the model module and not here.
 */
import type { JsonObject } from '../../base/net_work/json_codec';
import {
  DubbingModel,
  DubbingData,
  DubbingDataLessons,
  DubbingDataLessonsUgcTimeline,
  DubbingDataLessonsUgcTimelineItems,
} from '../../dubbing/model/dubbing_model';

export const $DubbingModelFromJson = (json: JsonObject): DubbingModel => DubbingModel.fromJson(json);
export const $DubbingModelToJson = (r: DubbingModel): JsonObject => r.toJson();

export const $DubbingDataFromJson = (json: JsonObject): DubbingData => DubbingData.fromJson(json);
export const $DubbingDataToJson = (r: DubbingData): JsonObject => r.toJson();

export const $DubbingDataLessonsFromJson = (json: JsonObject): DubbingDataLessons =>
  DubbingDataLessons.fromJson(json);
export const $DubbingDataLessonsToJson = (r: DubbingDataLessons): JsonObject => r.toJson();

/**
 * Takes a JsonObject that is already decoded; raw text has to be decoded first.
 */
export const $DubbingDataLessonsUgcTimelineFromJson = (json: JsonObject): DubbingDataLessonsUgcTimeline =>
  DubbingDataLessonsUgcTimeline.fromJson(json);
export const $DubbingDataLessonsUgcTimelineToJson = (r: DubbingDataLessonsUgcTimeline): JsonObject =>
  r.toJson();

/**
 * Reads a single item on its own, without needing the timeline around it.
 */
export const $DubbingDataLessonsUgcTimelineItemsFromJson = (
  json: JsonObject,
): DubbingDataLessonsUgcTimelineItems => DubbingDataLessonsUgcTimelineItems.fromJson(json);
export const $DubbingDataLessonsUgcTimelineItemsToJson = (
  r: DubbingDataLessonsUgcTimelineItems,
): JsonObject => r.toJson();
