import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const dir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures');
const cache = new Map<string, string>();

/** A fixture's raw JSON text, as stored; answers are sent as this text so number kinds survive. */
export function fixtureText(name: string): string {
  let text = cache.get(name);
  if (text === undefined) {
    text = readFileSync(path.join(dir, name), 'utf8');
    cache.set(name, text);
  }
  return text;
}
