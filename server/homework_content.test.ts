/*
 * Walks through the demo homework of one week and checks that each task marked as having content
 * can really be opened. The list is fetched once; then `contentOf` asks for each task what its
 * page would ask for, and returns the file addresses found and whether the content is there. Every
 * address is requested from the same platform, and all gaps are gathered into one list, so a
 * failure names each broken task at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiPaths } from '../src/base/net_work/api_paths';
import { LEVEL_LIST } from '../src/evaluation/page/raz_do_rules';
import { platform } from './platform.testdata';

/**
 * The platform must build its file addresses on this origin; the final check rejects those that
 * start with anything else.
 */
const ORIGIN = 'http://127.0.0.1:8797';

interface Course {
  id: number;
  syllabus_id: number;
  homework_type: string;
  name: string;
  tag: string;
  isHaveData: number;
}

type Json = Record<string, unknown>;
type Demo = ReturnType<typeof platform>;

/**
 * Passes neither token nor session, so the content has to be readable without a sign-in; only the
 * task list uses the token of c1.
 */
const get = async (p: Demo, path: string) => (await (await p.send(`${ORIGIN}${path}`)).json()) as Json;
const pageData = async (p: Demo, id: number | string) =>
  (await get(p, `${ApiPaths.pageData}?syllabusid=${id}`)).data as Json;

/** The addresses of the files a word needs: its recording and its picture. */
const wordFiles = (words: Json[]) => words.flatMap((w) => [w.audio, w.photourl] as string[]);

/** Every question of the pages' courseware entries, each entry's `data` a JSON text. */
const entryQuestions = (entries: Json[]) =>
  entries.flatMap((e) => (JSON.parse(e.data as string) as { questions?: unknown[] }).questions ?? []);

/** What a task's page needs from the platform: the files it downloads, and whether it has its content. */
async function contentOf(p: Demo, c: Course): Promise<{ files: string[]; ready: boolean }> {
  switch (c.homework_type) {
    case 'talk': {
      const data = await pageData(p, c.syllabus_id);
      // A talk task with a video needs nothing more, so its questions and photos are not looked
      // at.
      if (typeof data.video_url === 'string') return { files: [data.video_url], ready: true };
      const questions = (data.questions ?? []) as Json[];
      const files = [...questions.map((q) => q.image as string), ...((data.photoUrls ?? []) as string[])];
      return { files, ready: questions.length > 0 };
    }
    case 'ques': {
      const questions = ((await pageData(p, c.syllabus_id)).questions ?? []) as unknown[];
      return { files: [], ready: questions.length > 0 };
    }
    case 'dub': {
      const lesson = ((await get(p, `${ApiPaths.pageData}?syllabusid=${c.syllabus_id}`)).data as Json)
        .lessons as Json[] | undefined;
      const first = lesson?.[0];
      // Without a first lesson there is nothing to read addresses from, and the task is reported
      // as having no content.
      if (!first) return { files: [], ready: false };
      return {
        files: [first.videoUrl as string, (first.ugcTimeline as Json).backgroundAudioUrl as string],
        ready: true,
      };
    }
    case 'word': {
      // Takes two steps: the task's sections are listed first, then the words are fetched by the
      // id of the section named 单词, not by the task's own id.
      const rows = (await get(p, `${ApiPaths.syllabusList}?pid=${c.syllabus_id}`)).rows as Json[];
      const section = rows.find((r) => r.name === '单词');
      if (!section) return { files: [], ready: false };
      const words = (await get(p, `${ApiPaths.pageData}?syllabusid=${String(section.id)}`)).data as Json[];
      return { files: wordFiles(words), ready: words.length > 0 };
    }
    case 'read': {
      const book = await pageData(p, c.syllabus_id);
      // `data` of each entry is a JSON text inside the JSON answer, so it is parsed a second time.
      const words = ((book.morvi_wordsData ?? []) as Json[]).flatMap((e) => JSON.parse(e.data as string));
      const games = ((book.morvi_wordGameData ?? []) as Json[]).map(
        (e) => JSON.parse(e.data as string) as Json,
      );
      const gameFiles = games.flatMap((g) => {
        const page = g.data as Json;
        // A game page may lack a picture or a sound; only addresses that are present are checked.
        return [page.image, page.sound].filter((f): f is string => typeof f === 'string');
      });
      const exercises = (book.morvi_exerciseBookData ?? []) as Json[];
      // A book without exercises is complete, but one that has exercise entries must hold at least
      // one question in them.
      const ready = exercises.length === 0 || entryQuestions(exercises).length > 0;
      return {
        files: [...(book.photoUrls as string[]), book.audioUrl as string, ...wordFiles(words), ...gameFiles],
        ready,
      };
    }
    case 'video':
    case 'cartoon': {
      const url = (await pageData(p, c.syllabus_id)).videoUrl;
      // A missing video becomes an empty address, which the caller reports as "(no address)", so
      // `ready` can stay true.
      return { files: [typeof url === 'string' ? url : ''], ready: true };
    }
    case 'test': {
      // Only the first part of the tag counts: "L12,x" gives "L12", which passes, while a code
      // starting with R is judged by the task's name.
      const code = c.tag.split(',')[0];
      // a listening test starts at the level its name holds in the level list
      const ready = /^R/.test(code) ? LEVEL_LIST.includes(c.name) : /^L\d+$/.test(code);
      return { files: [], ready };
    }
    default:
      // A kind with no case of its own counts as complete, so a new kind goes unchecked until it
      // gets one.
      return { files: [], ready: true };
  }
}

describe('the demo homework of this week', () => {
  afterEach(() => vi.useRealTimers());

  it('gives every task with content what its page opens, and every file it names', async () => {
    // Freezes the clock on the last day of the week asked for below, so the tasks fall inside its
    // range.
    vi.useFakeTimers({ now: new Date(2026, 11, 27, 12), toFake: ['Date'] });
    const p = platform();
    const { token } = await p.signIn('c1');
    const answer = await p.send(
      `${ORIGIN}${ApiPaths.allHomeworks}?token=${token}&status_=1&homework_type=&date_start=2026-12-21&date_end=2026-12-27`,
      { session: 'c1', token },
    );
    // Tasks that do not claim to have content are left out.
    const courses = ((await answer.json()) as { rows: { courses: Course[] }[] }).rows
      .flatMap((r) => r.courses)
      .filter((c) => c.isHaveData === 1);
    // Guards the loop below, which would pass on an empty list: all nine kinds must be present.
    expect(new Set(courses.map((c) => c.homework_type)).size).toBe(9);
    const missing: string[] = [];
    for (const c of courses) {
      const { files, ready } = await contentOf(p, c);
      if (!ready) missing.push(`${c.id} ${c.name}: no content`);
      for (const file of files) {
        // the app asks the platform's origin; a root-relative address would go to its own
        const served = file.startsWith(ORIGIN) ? await p.send(file) : undefined;
        if (served?.status !== 200) missing.push(`${c.id} ${c.name}: ${file || '(no address)'}`);
      }
    }
    expect(missing).toEqual([]);
  });
});
