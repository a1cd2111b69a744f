import { beforeEach } from 'vitest';
import { ApiPaths } from '../../base/net_work/api_paths';
import { decodeJson, type JsonObject } from '../../base/net_work/json_codec';
import {
  fakeTransport,
  jsonAnswer,
  type FakeAnswer,
  type FakeRequest,
} from '../../base/net_work/fake_transport.testdata';
import { ScreenUtil } from '../../base/screen/screen_util';
import type { AppServices } from '../../base/services/app_services';
import { testServices } from '../../base/services/test_services.testdata';
import { ListenCollectModel } from '../model/listen_collect_model';
import { ListenSaveModel } from '../model/listen_save_model';
import { LISTEN_KEY, listenListDocument, shownList, storedList } from '../model/listen_list_document';

export type Row = { id: number; name?: string; cover?: string };
type Pending = FakeAnswer | Promise<FakeAnswer>;

/** A catalogue answer; names default to "n<id>". */
export const rowsAnswer = (rows: Row[]) =>
  jsonAnswer({
    code: 200,
    msg: 'ok',
    rows: rows.map((r) => ({ name: `n${r.id}`, cover: `c${r.id}`, ...r })),
  });

export const favouritesAnswer = (rows: Row[]) =>
  jsonAnswer({
    code: 200,
    msg: 'ok',
    data: { rows: rows.map((r) => ({ name: `n${r.id}`, cover: `c${r.id}`, ...r })), total: rows.length },
  });

/** Page data of a picture book, by its id. */
export const bookData = (id: number | string) => ({
  audioUrl: `https://cdn.test/${id}/narration.mp3`,
  categoryTitle: `Level ${id}`,
  videoUrl: '',
});

export interface PickerPlatform {
  /** Catalogue children by `pid`; unknown nodes have none. */
  children?: Record<string, Pending>;
  hot?: Record<string, Pending>;
  /** The "data" of a lesson's page data by `syllabusid`; an unknown lesson is refused. */
  lessons?: Record<string, unknown>;
  /** Whole page-data answers by `syllabusid`, before `lessons`. */
  lessonAnswers?: Record<string, Pending>;
  categories?: Pending;
  /** Favourites of a category by its id. */
  favourites?: Record<string, Pending>;
  /** The stored list document, as text ("" for none); else the document of `held`. */
  stored?: string;
  /** The listening list stored, as the player shows it. */
  held?: ListenCollectModel[];
  /** The store's answer to a write. */
  write?: () => FakeAnswer;
}

/** The platform of one test; `writes` are the listening lists stored, oldest first, each as the player shows it. */
export function pickerPlatform(p: PickerPlatform = {}) {
  const writes: ListenCollectModel[][] = [];
  const net = fakeTransport((r: FakeRequest) => {
    const q = (k: string) => r.query.get(k) ?? '';
    switch (r.path) {
      case ApiPaths.syllabusList:
        return p.children?.[q('pid')] ?? rowsAnswer([]);
      case ApiPaths.hotBooks:
        return p.hot?.[q('type')] ?? rowsAnswer([]);
      case ApiPaths.pageData:
        if (p.lessonAnswers && Object.hasOwn(p.lessonAnswers, q('syllabusid')))
          return p.lessonAnswers[q('syllabusid')];
        return p.lessons && Object.hasOwn(p.lessons, q('syllabusid'))
          ? jsonAnswer({ code: 200, msg: 'ok', data: p.lessons[q('syllabusid')] })
          : jsonAnswer({ code: 500, msg: '课程不存在' });
      case ApiPaths.collectCategory:
        return p.categories ?? jsonAnswer({ code: 200, msg: 'ok', rows: [] });
      case ApiPaths.getStorage:
        return jsonAnswer({ code: 200, msg: 'ok', data: p.stored ?? storedText(p.held) });
      case ApiPaths.setStorage: {
        const body = r.body as { key: string; value: string };
        if (body.key === LISTEN_KEY) {
          // as the player will show the stored list: newest first
          writes.push(shownList(ListenSaveModel.fromJson(decodeJson(body.value) as JsonObject).data));
        }
        return p.write?.() ?? jsonAnswer({ code: 200, msg: '操作成功' });
      }
    }
    const favourite = /^\/api\/app_source\/v1\/user\/collect\/(\d+)\/page\/1$/.exec(r.path);
    if (favourite) return p.favourites?.[favourite[1]] ?? favouritesAnswer([]);
    return { status: 404, text: '' };
  });
  return { ...net, writes };
}

/** The stored text of a list held as the player shows it; "" for none. */
function storedText(held: ListenCollectModel[] | undefined): string {
  if (!held) return '';
  return JSON.stringify(Object.assign(new ListenSaveModel(), { data: storedList(held) }).toJson());
}

/** Services on `net` with a signed-in pupil whose listening list was read, as the player does first. */
export async function pickerServices(net: ReturnType<typeof pickerPlatform>, { read = true } = {}) {
  const services = testServices({ transport: net.transport, prefs: { token: 't1' } });
  if (read) await services.store.document(listenListDocument).read();
  return services;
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

/** The requests of `net` to `path`, by the value of `key` in their query. */
export const sentTo = (net: { sent: FakeRequest[] }, path: string, key: string) =>
  net.sent.filter((r) => r.path === path).map((r) => r.query.get(key));

/** Lets pending answers through. */
export const settle = () => new Promise((r) => setTimeout(r, 0));
