import type { JsonObject } from '../../../base/net_work/json_codec';
import { definedRecords, type RecordCtor } from './record_core';

export type RecordReader = (json: JsonObject) => unknown;

/** Record class name to that class's reader. Made once, by the converter, and never changed. */
export class JsonConvertClassCollection {
  private readonly readers = new Map<string, RecordReader>();

  constructor() {
    for (const [name, cls] of definedRecords()) this.readers.set(name, readerOf(cls));
  }

  containsKey(name: string): boolean {
    return this.get(name) !== undefined;
  }

  /** The registered reader, or undefined for a name that is not registered. */
  get(name: string): RecordReader | undefined {
    let reader = this.readers.get(name);
    if (reader === undefined) {
      // Until every record file is listed here, take the classes that have been met since.
      const cls = definedRecords().get(name);
      if (cls !== undefined) this.readers.set(name, (reader = readerOf(cls)));
    }
    return reader;
  }

  /** The registered names, in registration order. */
  names(): string[] {
    return [...this.readers.keys()];
  }
}

function readerOf(cls: RecordCtor): RecordReader {
  const c = cls as RecordCtor & { fromJson(json: JsonObject): unknown };
  return (json) => c.fromJson(json);
}
