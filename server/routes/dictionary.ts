import type { Context } from 'hono';
import { fixtureText } from '../fixtures';
import { envelope, type Handler } from '../http';
import type { DemoUser } from '../session';

/** A stored translation result, in the answer's shape: `dict` is the dictionary entry as JSON text. */
interface StoredTranslation {
  src_tts: string;
  dict: string;
  dst: string;
  dst_tts: string;
  src: string;
}

/** Every word the sample books print, made by scripts/make_dictionary.mjs (a hundred entries: read per request). */
const stored = () => JSON.parse(fixtureText('dictionary.json')) as Record<string, StoredTranslation>;

/** Root-relative media addresses on the origin the request came to, as the app needs them. */
const onOrigin = (c: Context, address: string) =>
  address.startsWith('/media/') ? `${new URL(c.req.url).origin}${address}` : address;

/** Ids of lookups, made from the word so that an answer never changes between runs. */
const logId = (word: string) =>
  [...word].reduce((id, ch) => (id * 31 + ch.codePointAt(0)!) % 1_000_000_007, 1_700_000_000_000);

/**
 * A text of several words the dictionary does not hold, translated word by word from its entries
 * (case and punctuation aside); undefined when one of its words has no entry.
 */
function wordByWord(text: string, entries: Record<string, StoredTranslation>): string | undefined {
  const words = text.toLowerCase().match(/[a-z']+/g) ?? [];
  // a meaning's note in brackets ("是（be 的第三人称单数）") is left out of a sentence
  const meanings = words.map((w) =>
    Object.hasOwn(entries, w) ? entries[w].dst.replace(/（[^）]*）/g, '') : undefined,
  );
  if (meanings.length === 0 || meanings.some((m) => m === undefined)) return undefined;
  return meanings.join('');
}

/**
 * A word's translation in the outside service's shape. A single word the dictionary does not hold is
 * translated as itself, without an entry, as that service does with a name it does not know; a
 * sentence it does not hold is translated word by word, or not at all (an empty result) when a word
 * has no entry, never answered with its own English.
 */
export const consult: Handler<DemoUser> = ({ c }) => {
  const word = (c.req.query('word') ?? '').trim();
  if (word === '') return envelope(c, 400, '参数错误');
  const entries = stored();
  const found = Object.hasOwn(entries, word) ? entries[word] : undefined;
  const sentence = found === undefined && /\s/.test(word);
  const dst = sentence ? wordByWord(word, entries) : word;
  const translations: StoredTranslation[] = found
    ? [{ ...found, src_tts: onOrigin(c, found.src_tts), dst_tts: onOrigin(c, found.dst_tts) }]
    : dst === undefined
      ? []
      : [{ src_tts: '', dict: '', dst, dst_tts: '', src: word }];
  return envelope(c, 200, '操作成功', {
    data: { result: { from: 'en', trans_result: translations, to: 'zh' }, log_id: logId(word) },
  });
};
