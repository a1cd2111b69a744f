import { ApiPaths } from '../../base/net_work/api_paths';
import {
  fakeTransport,
  jsonAnswer,
  type FakeAnswer,
  type FakeRequest,
} from '../../base/net_work/fake_transport.testdata';
import type { HttpTransport } from '../../base/net_work/http_transport';

export type Row = { id: number; name: string; has_courseware?: number; description?: string };

/** A catalogue answer with these children. */
export const rows = (list: Row[]): FakeAnswer =>
  jsonAnswer({ code: 200, msg: 'ok', rows: list.map((r) => ({ has_courseware: 0, ...r })) });

/** One word of a level as the platform answers it. */
export const word = (id: string, text = `w${id}`, score?: number) => ({
  id,
  word: text,
  chinese: `中${id}`,
  audio: `https://cdn.test/${id}.mp3`,
  photourl: `https://cdn.test/${id}.jpg`,
  ...(score === undefined ? {} : { score }),
});

export interface WordPlatform {
  /** Children by `pid`; an answer, a promise of one, or a function of the request. */
  children?: Record<string, FakeAnswer | Promise<FakeAnswer> | undefined>;
  /** Words by the "单词" node id. */
  words?: Record<string, unknown[]>;
  /** Stored documents by key, as their JSON text. */
  stored?: Record<string, string>;
  /** Overrides the answer of a storage read. */
  readAnswer?: (r: FakeRequest) => FakeAnswer | Promise<FakeAnswer> | undefined;
  /** Overrides the answer of a storage write; a promise of undefined stores the document when it settles. */
  writeAnswer?: (r: FakeRequest) => FakeAnswer | Promise<FakeAnswer | undefined> | undefined;
}

/**
 * The school platform of a word-study test: the catalogue, the level words and the per-user store,
 * which keeps what is written. `urls` holds every request's address as sent.
 */
export function wordPlatform(p: WordPlatform) {
  const stored = { ...p.stored };
  const net = fakeTransport((r) => {
    if (r.path === ApiPaths.syllabusList) return p.children?.[r.query.get('pid') ?? ''] ?? rows([]);
    if (r.path === ApiPaths.pageData) {
      const id = r.query.get('syllabusid') ?? '';
      return jsonAnswer({ code: 200, msg: 'ok', data: p.words?.[id] ?? [] });
    }
    if (r.path === ApiPaths.getStorage) {
      const own = p.readAnswer?.(r);
      if (own) return own;
      return jsonAnswer({ code: 200, msg: 'ok', data: stored[r.query.get('key') ?? ''] ?? '' });
    }
    if (r.path === ApiPaths.setStorage) {
      const write = () => {
        const body = r.body as { key: string; value: string };
        stored[body.key] = body.value;
        return jsonAnswer({ code: 200, msg: '操作成功', data: '' });
      };
      const own = p.writeAnswer?.(r);
      return own === undefined ? write() : Promise.resolve(own).then((answer) => answer ?? write());
    }
    return { status: 404, text: '' };
  });
  const urls: string[] = [];
  const transport: HttpTransport = (request) => {
    urls.push(request.url);
    return net.transport(request);
  };
  const writes = () => net.sent.filter((r) => r.path === ApiPaths.setStorage);
  const document = (key: string) =>
    stored[key] === undefined ? undefined : (JSON.parse(stored[key]) as { data: Record<string, unknown>[] });
  return { transport, sent: net.sent, urls, stored, writes, document };
}
