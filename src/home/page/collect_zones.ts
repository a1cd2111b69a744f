import { ListenCollectModel } from '../../listen/model/listen_collect_model';
import type { UserCollectDataRows } from '../../read/model/user_collect_model';
import type { CollectTypeRows } from '../model/collect_type_model';
import { withFields } from '../../generated/json/base/record';

/** What a favourite of a zone opens. */
export type ZoneOpening = 'book' | 'textbook' | 'cartoon' | 'video' | 'dubbing';

/** The five zones of the favourites, in menu order: label, the category's name, what a favourite opens. */
export const COLLECT_ZONES: readonly { label: string; category: string; opens: ZoneOpening }[] = [
  { label: '阅读区', category: '阅读区', opens: 'book' },
  { label: '动画区', category: '动画区', opens: 'cartoon' },
  { label: '视频课', category: '视频课', opens: 'video' },
  { label: '教材区', category: '公立教材', opens: 'textbook' },
  { label: '视频配音', category: '视频配音', opens: 'dubbing' },
];

/** The category id of each zone, in zone order: a later row of a name wins, a name no row gives is 0. */
export function zoneIds(rows: readonly CollectTypeRows[]): number[] {
  return COLLECT_ZONES.map(({ category }) => {
    let id = 0;
    for (const row of rows) if (row.name === category) id = row.id;
    return id;
  });
}

/** The favourite items of a zone's rows, tagged with the zone's label. */
export function collectItems(rows: readonly UserCollectDataRows[], mainName: string): ListenCollectModel[] {
  return rows.map((row) =>
    withFields(new ListenCollectModel(), {
      name: row.name,
      id: String(row.id),
      image: row.cover,
      isCollect: true,
      mainName,
    }),
  );
}

/** What a favourite tagged `mainName` opens; undefined for a label of no zone. */
export const openingOf = (mainName: string): ZoneOpening | undefined =>
  COLLECT_ZONES.find((z) => z.label === mainName)?.opens;
