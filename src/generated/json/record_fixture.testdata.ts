import { decodeJson, isJsonObject, type JsonObject } from '../../base/net_work/json_codec';
import { debugLog } from '../../base/tools/log';
import { fixtureText } from '../../../server/fixtures';

/** A stored platform answer, decoded from its raw text as the app decodes it. */
export function fixtureJson(name: string): JsonObject {
  return objectFromText(fixtureText(name));
}

/** JSON text that must hold an object: the documents that travel as text inside a record. */
export function objectFromText(text: string): JsonObject {
  const value = decodeJson(text);
  if (!isJsonObject(value)) throw new Error(`not a JSON object: ${text.slice(0, 40)}`);
  return value;
}

/** Runs `fn` and gives its result together with the debug lines of the converter and the readers. */
export function withDebugLines<T>(fn: () => T): { value: T; lines: string[] } {
  const lines: string[] = [];
  const restore = debugLog.capture((line) => lines.push(line));
  try {
    return { value: fn(), lines: lines.filter((l) => l.startsWith('json: ')) };
  } finally {
    restore();
  }
}
