import { beforeEach } from 'vitest';
import { decodeJson, type JsonObject } from '../../base/net_work/json_codec';
import { ScreenUtil } from '../../base/screen/screen_util';
import type { AppServices } from '../../app_services';
import type { FakePlatform } from '../../base/services/fake_platform.testdata';
import { testServices } from '../../base/services/test_services.testdata';
import { ListenCollectModel } from '../model/listen_collect_model';
import { ListenSaveModel } from '../model/listen_save_model';
import { LISTEN_KEY, listenListDocument, shownList, storedList } from '../model/listen_list_document';

export type Row = { id: number; name?: string; cover?: string };

/** Catalogue or favourite rows; names default to "n<id>", covers to "c<id>". */
export const rows = (list: Row[]) => list.map((r) => ({ name: `n${r.id}`, cover: `c${r.id}`, ...r }));

/** Page data of a picture book, by its id. */
export const bookData = (id: number | string) => ({
  audioUrl: `https://cdn.test/${id}/narration.mp3`,
  categoryTitle: `Level ${id}`,
  videoUrl: '',
});

/** The listening lists written to the store, oldest first, each as the player shows it. */
export const listWrites = (platform: FakePlatform): ListenCollectModel[][] =>
  platform.writes
    .filter((w) => w.key === LISTEN_KEY)
    // as the player will show the stored list: newest first
    .map((w) => shownList(ListenSaveModel.fromJson(decodeJson(w.value) as JsonObject).data));

/**
 * Services on `platform` with a signed-in pupil whose store holds the listening list `held` (as the
 * player shows it), read as the player does first.
 */
export async function pickerServices(
  platform: FakePlatform,
  { held, read = true }: { held?: ListenCollectModel[]; read?: boolean } = {},
) {
  if (held) platform.documents[LISTEN_KEY] = storedText(held);
  const services = testServices({ transport: platform.transport, prefs: { token: 't1' } });
  if (read) await services.store.document(listenListDocument).read();
  return services;
}

/** The stored text of a list held as the player shows it. */
function storedText(held: ListenCollectModel[]): string {
  return JSON.stringify(Object.assign(new ListenSaveModel(), { data: storedList(held) }).toJson());
}

/** The ids of the listening list as the services know it stored, as the player shows it. */
export const listedIds = (services: Pick<AppServices, 'store'>) =>
  shownList(services.store.document(listenListDocument).items).map((i) => i.id);

/** Listening items with these ids (and names "i<id>"), in this order. */
export const listenItems = (...ids: string[]) =>
  ids.map((id) => Object.assign(new ListenCollectModel(), { id, name: `i${id}` }));

/** Registers the set-up of a picker test file: a screen of 1334 × 750. */
export function pickerTestSetup() {
  beforeEach(() => {
    ScreenUtil.setSize({ width: 1334, height: 750 });
  });
}

/** The requests of `platform` to `path`, by the value of `key` in their query. */
export const sentTo = (platform: FakePlatform, path: string, key: string) =>
  platform.sentTo(path).map((r) => r.query.get(key));
