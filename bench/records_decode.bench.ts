// Decoding and reading a large lesson answer through the records, against a bare JSON.parse, on both
// kinds of JSON.parse: with source text for revivers (current Chromium) and without (WebViews before
// Chromium 114). The run measures the one it was started on, then starts itself on the other.
// Run: npx tsx bench/records_decode.bench.ts, or npm run bench.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { decodeJson, usesSourceTextParser, type JsonObject } from '../src/base/net_work/json_codec';
import { fixtureText } from '../server/fixtures';
import { ReadInfoModel } from '../src/read/model/read_info_model';

const RUNS = 20;

/** The sample lesson grown to about 1 MB: many pages, each with several point-reading areas. */
function bigLessonText(): string {
  const answer = JSON.parse(fixtureText('read_info_model.json')) as {
    data: {
      photoUrls: string[];
      texts: string[];
      transTexts: string[];
      showTexts: string[];
      pointReads: unknown[];
    };
  };
  const lesson = answer.data;
  const [page] = lesson.pointReads as { items: Record<string, unknown>[] }[];
  const pages = 520;
  lesson.photoUrls = [];
  lesson.texts = [];
  lesson.transTexts = [];
  lesson.showTexts = [];
  lesson.pointReads = [];
  for (let p = 0; p < pages; p++) {
    lesson.photoUrls.push(`/media/books/hen/p${p + 1}.png`);
    lesson.texts.push(`Page ${p + 1}: the little red hen found some grains of wheat.`);
    lesson.transTexts.push(`第${p + 1}页：小红母鸡找到了一些麦粒。`);
    lesson.showTexts.push(`Page ${p + 1}`);
    const items = Array.from({ length: 6 }, (_, j) => ({
      ...page.items[0],
      index: String(j),
      start: (p * 3.5 + j * 0.5).toFixed(2),
      end: (p * 3.5 + j * 0.5 + 0.45).toFixed(2),
      // the platform sends some of these text fields as numbers; reals are the costly case
      rect: { x: 0.05 + j * 0.15, y: 0.7, width: 0.14, height: 0.1, isClick: j % 2 === 0 },
    }));
    lesson.pointReads.push({ items, pageIndex: String(p), showPointReadIndex: '0' });
  }
  return JSON.stringify(answer);
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return (s[(s.length - 1) >> 1] + s[s.length >> 1]) / 2;
}

function timeOf(fn: () => unknown): number {
  const t0 = performance.now();
  fn();
  return performance.now() - t0;
}

const text = bigLessonText();
const viaRecords = () => ReadInfoModel.fromJson(decodeJson(text) as JsonObject);
const viaParse = () => JSON.parse(text) as unknown;

for (let i = 0; i < 5; i++) {
  viaRecords();
  viaParse();
}
const records: number[] = [];
const parse: number[] = [];
for (let i = 0; i < RUNS; i++) {
  records.push(timeOf(viaRecords));
  parse.push(timeOf(viaParse));
}
const lesson = viaRecords().data;
console.debug(
  `records_decode: ${(text.length / 1e6).toFixed(2)} MB, ${lesson.photoUrls.length} pages, ` +
    `source-text parser ${usesSourceTextParser ? 'on' : 'off'}; median records ${median(records).toFixed(2)} ms, ` +
    `JSON.parse ${median(parse).toFixed(2)} ms`,
);
console.debug(
  `records_decode: ratio ${(median(records) / median(parse)).toFixed(2)} with source text ` +
    `${usesSourceTextParser ? 'on' : 'off'} (target <= 3.00)`,
);

if (process.env.RECORDS_BENCH_OTHER === undefined) {
  const other = spawnSync(
    process.execPath,
    [
      ...(usesSourceTextParser ? [] : ['--harmony-json-parse-with-source']),
      '--import',
      'tsx',
      fileURLToPath(import.meta.url),
    ],
    { stdio: 'inherit', env: { ...process.env, RECORDS_BENCH_OTHER: '1' } },
  );
  process.exitCode = other.status ?? 1;
}
