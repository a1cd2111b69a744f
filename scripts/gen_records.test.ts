/*
 * Runs the record generator on the project root and compares its result, a map from relative path
 * to text, with the files on disk.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { HEADER, generateRecordFiles, wrapperFilesOnDisk } from './gen_records';

const root = path.resolve(import.meta.dirname, '..');
/**
 * Awaited at module level because it.each needs the file names while the tests are being
 * collected.
 */
const generated = await generateRecordFiles(root, (file) => import(/* @vite-ignore */ file));

describe('npm run gen', () => {
  it.each([...generated.keys()])('has written %s as it would now (run npm run gen)', (file) => {
    const text = generated.get(file) as string;
    expect(text.startsWith(`${HEADER}\n`)).toBe(true);
    expect(readFileSync(path.join(root, file), 'utf8')).toBe(text);
  });

  it('leaves no wrapper file on disk that it would not write', () => {
    expect(wrapperFilesOnDisk(root).filter((f) => !generated.has(f))).toEqual([]);
  });
});
