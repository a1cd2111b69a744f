import { isJsonObject, type JsonObject, type JsonValue } from '../../base/net_work/json_codec';
import type { AnswerReader } from '../../base/net_work/platform_client';
import { ReadInfoModel } from '../../read/model/read_info_model';
import { VideoInfoModel } from '../../video/model/video_info_model';
import { CARTOON_AREA, READ_AREA, TEXTBOOK_AREA } from '../../read/model/library_areas';

/** What a listening item plays and the title shown under its name. */
export interface ListenMedia {
  url: string;
  subName: string;
}

/**
 * The lesson object of a page-data answer that holds `urlKey` as a non-empty text and
 * "categoryTitle" as a text; a throw otherwise, so that an item never gets an empty address.
 */
function lessonWith(data: JsonValue | undefined, urlKey: string): JsonObject {
  if (!isJsonObject(data)) throw new TypeError('no lesson in the page data');
  const url = data[urlKey];
  if (typeof url !== 'string' || url === '' || typeof data.categoryTitle !== 'string') {
    throw new TypeError(`lesson without ${urlKey}`);
  }
  return data;
}

/**
 * Reads the page data of a book by its area: a picture book gives its narration, an animation its
 * video, a textbook (whose "data" is a list of lessons) its first lesson's narration.
 */
export function listenMediaReader(areaName: string): AnswerReader<ListenMedia> {
  return {
    fromJson(json: JsonObject): ListenMedia {
      switch (areaName) {
        case READ_AREA: {
          const data = ReadInfoModel.fromJson({ ...json, data: lessonWith(json.data, 'audioUrl') }).data;
          return { url: data.audioUrl, subName: data.categoryTitle };
        }
        case CARTOON_AREA: {
          const data = VideoInfoModel.fromJson({ ...json, data: lessonWith(json.data, 'videoUrl') }).data;
          return { url: data.videoUrl, subName: data.categoryTitle };
        }
        case TEXTBOOK_AREA: {
          const lessons = json.data;
          const first = lessonWith(Array.isArray(lessons) ? lessons[0] : undefined, 'audioUrl');
          return { url: first.audioUrl as string, subName: first.categoryTitle as string };
        }
        default:
          throw new TypeError(`no media for the area "${areaName}"`);
      }
    },
  };
}
