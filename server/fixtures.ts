import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const dir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures');

/** A fixture's raw JSON text, as stored; answers are sent as this text so number kinds survive. */
export function fixtureText(name: string): string {
  return readFileSync(path.join(dir, name), 'utf8');
}

/** Whether a fixture file exists. */
export function hasFixture(name: string): boolean {
  return existsSync(path.join(dir, name));
}
