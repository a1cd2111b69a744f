/*
 * Drives a single platform() made at module load, so the tests here share its stored state. They
 * walk the syllabus tree by parent id, read a lesson's page data through the client's own models,
 * and probe the media addresses found there with HEAD requests. The last test saves a favourite
 * and expects it back in the list of its section root.
 */
import { describe, expect, it } from 'vitest';
import { ApiPaths, collectPagePath } from '../src/base/net_work/api_paths';
import { DubbingModel } from '../src/dubbing/model/dubbing_model';
import type { JsonObject } from '../src/base/net_work/json_codec';
import { ReadInfoModel } from '../src/read/model/read_info_model';
import { VideoInfoModel } from '../src/video/model/video_info_model';
import { platform } from './platform.testdata';

const ORIGIN = 'http://127.0.0.1:8797';

interface Row {
  id: number;
  name: string;
  has_courseware: number;
  pid_path: string;
  cover: string;
}

const { send, signIn } = platform();
const json = async (path: string) => (await (await send(`${ORIGIN}${path}`)).json()) as JsonObject;
/**
 * The cast checks nothing: an answer without rows comes back as undefined and only fails where a
 * caller maps or iterates it.
 */
const children = async (pid: string) =>
  (await json(`${ApiPaths.syllabusList}?pid=${pid}`)).rows as unknown as Row[];
/**
 * `page` is a ready-made query suffix such as '&page=1', not a page number; the dubbing test
 * leaves it out.
 */
const pageData = (id: number, page = '') => json(`${ApiPaths.pageData}?syllabusid=${id}${page}`);
const served = async (address: string) => {
  const answer = await send(address, { method: 'HEAD' });
  return [answer.status, answer.headers.get('Content-Type')];
};

/** Every lesson under a node, depth first. */
async function lessonsUnder(pid: string): Promise<Row[]> {
  // A row with has_courseware 1 is a leaf and is never descended into; any other value counts as a
  // folder. Children are awaited one after another, so the result keeps the order of the listing,
  // and an empty folder adds nothing.
  const out: Row[] = [];
  for (const row of await children(pid)) {
    if (row.has_courseware === 1) out.push(row);
    else out.push(...(await lessonsUnder(String(row.id))));
  }
  return out;
}

describe('video sections', () => {
  it.each<[string, string[]]>([
    ['135486', ['自然拼读课', '英文绘本精讲', '家长须知', '活动预告', '儿歌律动']],
    ['117858', ['启蒙', '入门', '动画精选']],
    ['87688', ['小学英语']],
    ['300250', ['同步练习', '单元测试', '专项练习', '期末复习']],
    ['88010', ['常规题组卷']],
    ['88030', ['Unit 1']],
    ['88031', []],
    ['214986', ['Hello from Your Teacher', 'Colours Around Us']],
  ])('lists the children of %s', async (pid, names) => {
    // toEqual compares order too, so the sequence of the names is part of what is checked. Node
    // 88031 must still answer with an empty rows array, since a missing one would throw on map.
    expect((await children(pid)).map((r) => r.name)).toEqual(names);
  });

  it('plays every video lesson from its page data, preferring video_url, and serves its cover', async () => {
    const lessons = [...(await lessonsUnder('135486')), ...(await lessonsUnder('214986'))];
    // Without this bound an empty tree would skip the loop and pass with nothing checked.
    expect(lessons.length).toBeGreaterThan(10);
    for (const row of lessons) {
      const answer = await pageData(row.id, '&page=1');
      const data = VideoInfoModel.fromJson(answer).data;
      // `||` lets an empty video_url fall through to videoUrl, which `??` would not do.
      const address = data.video_url || data.videoUrl;
      expect(await served(address), `${row.id}`).toEqual([200, 'video/mp4']);
      expect(await served(row.cover), `${row.id}`).toEqual([200, 'image/png']);
      // the hearts read the same page data as a lesson of the library
      expect(ReadInfoModel.fromJson(answer).data.categoryTitle, `${row.id}`).not.toBe('');
    }
    // The videoUrl of lesson 300009 must answer 404, so a reader that took videoUrl first would
    // end at a dead address.
    const twoAddresses = VideoInfoModel.fromJson(await pageData(300009, '&page=1')).data;
    expect(await served(twoAddresses.videoUrl)).toEqual([404, expect.anything()]);
  });

  it.each(['135486', '117858'])(
    'gives every folder with lessons under %s a cover of its own, never one of its lessons',
    async (root) => {
      const lessonCovers = new Set((await lessonsUnder(root)).map((r) => r.cover));
      const folders: Row[] = [];
      // Collects folders at every depth below the root; the root itself is not among them.
      const visit = async (pid: string) => {
        for (const row of await children(pid)) {
          if (row.has_courseware === 1) continue;
          folders.push(row);
          await visit(String(row.id));
        }
      };
      await visit(root);
      const withLessons = [];
      // Folders with no lesson at any depth are left out, so they may lack a usable cover.
      for (const f of folders) if ((await lessonsUnder(String(f.id))).length > 0) withLessons.push(f);
      expect(withLessons.length).toBeGreaterThan(2);
      for (const f of withLessons) {
        expect(lessonCovers.has(f.cover), f.name).toBe(false);
        expect(await served(f.cover), f.name).toEqual([200, 'image/png']);
      }
    },
  );

  it('gives dubbing lessons a clip, timed segments and a background sound or none', async () => {
    const backgrounds: string[] = [];
    for (const row of (await lessonsUnder('117858')).filter((r) => r.id >= 300100)) {
      const lesson = DubbingModel.fromJson(await pageData(row.id)).data.lessons[0];
      expect(await served(lesson.videoUrl), `${row.id}`).toEqual([200, 'video/mp4']);
      const { items, backgroundAudioUrl } = lesson.ugcTimeline;
      // Expects exactly three segments, each with text and an end after its start. Number() keeps
      // the comparison numeric: as texts, '10' > '9' is false.
      expect(items.map((s) => [s.orgText !== '', Number(s.timelineOut) > Number(s.timelineIn)])).toEqual(
        Array(3).fill([true, true]),
      );
      backgrounds.push(backgroundAudioUrl);
      if (backgroundAudioUrl) expect(await served(backgroundAudioUrl)).toEqual([200, 'audio/mpeg']);
    }
    // Exactly one lesson has no background sound; with the next bound, at least two have one that
    // was probed above.
    expect(backgrounds.filter((b) => b === '').length).toBe(1);
    expect(backgrounds.length).toBeGreaterThanOrEqual(3);
  });

  it.each([
    ['135486', '300004'],
    ['117858', '300101'],
  ])('keeps a favourite of %s under its section root', async (root, id) => {
    const token = (await signIn('v')).token!;
    const body = JSON.stringify({ token, syllabus_id: id, status_: 1 });
    expect(
      await (await send(ApiPaths.collect, { method: 'POST', session: 'v', token, body })).json(),
    ).toMatchObject({ code: 200 });
    // The save named only the lesson, yet the list is asked for by root, so the platform has to
    // place the lesson under its section. Ids go out as text and come back as numbers, hence
    // Number(id) below.
    const page = (await (await send(collectPagePath(root, 1), { session: 'v', token })).json()) as {
      data: { rows: { id: number }[] };
    };
    expect(page.data.rows.map((r) => r.id)).toContain(Number(id));
  });
});
