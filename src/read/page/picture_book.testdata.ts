import type { JsonObject } from '../../base/net_work/json_codec';
import { ReadInfoModel } from '../model/read_info_model';

/** A point-reading item: rect fractions and seconds as the platform writes them, as text. */
export function spot(
  index: number,
  start: string,
  end: string,
  orgText: string,
  transText = orgText === '' ? '' : `译:${orgText}`,
  rect: JsonObject | null = { x: '0.1', y: '0.2', width: '0.3', height: '0.4' },
): JsonObject {
  return { index: String(index), rect, orgText, transText, start, end };
}

export const entry = (pageIndex: number, ...items: JsonObject[]): JsonObject => ({
  pageIndex: String(pageIndex),
  items,
});

export const NARRATION = '/files/narration.mp3';

/** A lesson with local files; `data` replaces any of its keys. */
export function lesson(data: JsonObject = {}): ReadInfoModel {
  return ReadInfoModel.fromJson({
    code: 200,
    msg: 'ok',
    data: {
      title: 'Farm Friends',
      audioUrl: NARRATION,
      photoUrls: ['/files/p1.jpg', '/files/p2.jpg', '/files/p3.jpg'],
      config: '5.2,11,18.5',
      pointReads: [],
      videoUrl: '',
      hasVideo: 'false',
      homeWorkId: '3302',
      classId: '77',
      ...data,
    },
  });
}
