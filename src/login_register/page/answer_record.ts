import { isJsonObject, type JsonObject, type JsonValue } from '../../base/net_work/json_codec';

/** A record read from an answer, or nothing when the answer is not an object of that shape. */
export function readRecord<T>(read: (json: JsonObject) => T, value: JsonValue | undefined): T | undefined {
  if (!isJsonObject(value)) return undefined;
  try {
    return read(value);
  } catch {
    return undefined;
  }
}
