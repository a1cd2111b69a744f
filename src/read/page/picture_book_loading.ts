import { ApiPaths } from '../../base/net_work/api_paths';
import { decodeJson, isJsonObject } from '../../base/net_work/json_codec';
import type { PageRequests } from '../../base/net_work/platform_client';
import { logger, pathOnly } from '../../base/tools/log';
import { hasSize } from '../../base/tools/lesson_files';
import type { MeasureImage } from '../../base/tools/measure_image';
import { AnswerReadModel } from '../model/answer_read_model';
import { GetAnswerModel } from '../model/get_answer_model';
import { ImageData } from './picture_book_page_model';
import type { PictureBookPlayerArgs } from './read_routes';

const log = logger('picture_book_player');

export const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

export interface SavedAnswer {
  /** The result text of the pupil's earlier answer, "" when there is none. */
  savedResult: string;
  /** That answer holds at least one recording address. */
  hasSavedRecord: boolean;
}

/**
 * The pupil's earlier answer of a homework book, without overlay or re-login check. A failed request,
 * an answer without row or result, or a result that does not read, gives a book without one.
 */
export async function readSavedAnswer(
  requests: PageRequests,
  args: PictureBookPlayerArgs,
): Promise<SavedAnswer> {
  const saved: SavedAnswer = { savedResult: '', hasSavedRecord: false };
  const data = args.readInfo.data;
  const answer = await requests.get(
    GetAnswerModel,
    ApiPaths.homeworkAnswer,
    { syllabus_id: args.syllabusId, homework_id: data.homeWorkId, class_id: data.classId },
    { quiet: true, tokenQuery: true },
  );
  if (!answer.ok) {
    log(`no saved answer: ${answer.failure.kind}`);
    return saved;
  }
  try {
    saved.savedResult = answer.value.row.result;
    if (saved.savedResult === '') return saved;
    const json = decodeJson(saved.savedResult);
    if (!isJsonObject(json)) throw new TypeError('the saved result is not an object');
    saved.hasSavedRecord = AnswerReadModel.fromJson(json).info.recordList.some((r) => r !== '');
  } catch (e) {
    log(`saved answer unread: ${errorText(e)}`);
  }
  return saved;
}

/** The size of every page image, in page order; throws when one cannot be measured. */
export function measurePages(photoUrls: readonly string[], measure: MeasureImage): Promise<ImageData[]> {
  return Promise.all(
    photoUrls.map(async (url, i) => {
      let size: { width: number; height: number };
      try {
        size = await measure(url);
      } catch (e) {
        throw new Error(`page image ${pathOnly(url)} cannot be measured: ${errorText(e)}`);
      }
      if (!hasSize(size)) throw new Error(`page image ${pathOnly(url)} has no size`);
      return new ImageData(i, size.width, size.height);
    }),
  );
}
