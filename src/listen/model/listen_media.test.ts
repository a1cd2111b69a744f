/*
 * Checks how the reader for a library area turns a platform answer into a play address and a
 * title. A case wraps its data in an answer envelope and hands it to fromJson, then expects either
 * the exact pair or a TypeError.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '../../base/net_work/json_codec';
import { listenMediaReader } from './listen_media';
import { CARTOON_AREA, READ_AREA, TEXTBOOK_AREA } from '../../read/model/library_areas';

/**
 * JSON text drops a key whose value is undefined, so the "no data" cases get an envelope without
 * "data".
 */
const answer = (data: unknown): JsonObject =>
  decodeJson(JSON.stringify({ code: 200, msg: 'ok', data })) as JsonObject;

/**
 * Holds both addresses, so the area alone decides which one is read.
 */
const book = {
  audioUrl: 'https://cdn.test/b.mp3',
  videoUrl: 'https://cdn.test/b.mp4',
  categoryTitle: 'Farm',
};
const lesson = (n: number) => ({ audioUrl: `https://cdn.test/u${n}.mp3`, categoryTitle: `Unit ${n}` });

describe('listenMediaReader', () => {
  it.each([
    [READ_AREA, book, 'https://cdn.test/b.mp3', 'Farm'],
    [CARTOON_AREA, book, 'https://cdn.test/b.mp4', 'Farm'],
    [CARTOON_AREA, { videoUrl: 'https://cdn.test/c.mp4', categoryTitle: '' }, 'https://cdn.test/c.mp4', ''],
    [TEXTBOOK_AREA, [lesson(1), lesson(2)], 'https://cdn.test/u1.mp3', 'Unit 1'],
  ])('in %s reads %j as the address %s under the title %j', (area, data, url, subName) => {
    expect(listenMediaReader(area).fromJson(answer(data))).toEqual({ url, subName });
  });

  // The complete second lesson in one textbook row does not help: the first lesson alone counts.
  it.each([
    [READ_AREA, 'no data', undefined],
    [READ_AREA, 'an empty narration', { ...book, audioUrl: '' }],
    [READ_AREA, 'no category title', { audioUrl: 'https://cdn.test/b.mp3' }],
    [CARTOON_AREA, 'no data', undefined],
    [CARTOON_AREA, 'a lesson without video', { audioUrl: 'https://cdn.test/b.mp3', categoryTitle: 'x' }],
    [TEXTBOOK_AREA, 'data that is not a list', lesson(1)],
    [TEXTBOOK_AREA, 'an empty list', []],
    [TEXTBOOK_AREA, 'a first lesson without narration', [{ categoryTitle: 'Unit 1' }, lesson(2)]],
    [TEXTBOOK_AREA, 'a first lesson without title', [{ audioUrl: 'https://cdn.test/u.mp3' }]],
    ['习题巩固', 'an area without media', book],
  ])('in %s refuses %s', (area, _name, data) => {
    // The throw comes from fromJson; making the reader succeeds even for an unknown area.
    expect(() => listenMediaReader(area).fromJson(answer(data))).toThrow(TypeError);
  });
});
