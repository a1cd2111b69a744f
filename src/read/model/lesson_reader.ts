import { isJsonObject, type JsonObject, type JsonValue } from '../../base/net_work/json_codec';
import { TEXTBOOK_AREA } from './library_areas';
import { ReadInfoModel } from './read_info_model';

/**
 * Reads a page-data answer as a lesson the player can open: a `data` object with the key `audioUrl`;
 * in the textbook area `data` is a list whose first item is the lesson.
 */
export function lessonReader(areaName: string) {
  return {
    fromJson(json: JsonObject): ReadInfoModel {
      let data: JsonValue | undefined = json.data;
      if (areaName === TEXTBOOK_AREA) data = Array.isArray(data) ? data[0] : undefined;
      if (!isJsonObject(data) || !('audioUrl' in data)) throw new TypeError('not a lesson');
      return ReadInfoModel.fromJson({ ...json, data });
    },
  };
}
