import type { JsonObject } from '../../../base/net_work/json_codec';
import { RECORD_CLASS_NAMES, recordClasses } from '../all_records';
import type { RecordCtor } from './record_core';

export { RECORD_CLASS_NAMES };

export type RecordReader = (json: JsonObject) => unknown;

/** A record class as the registry keeps it. */
export type RegisteredRecordClass = RecordCtor & { fromJson(json: JsonObject): unknown };

interface Entry {
  readonly cls: RegisteredRecordClass;
  readonly reader: RecordReader;
}

/**
 * Record class name to that class's reader, for every record class of the app. The classes are
 * taken when the registry is first asked, since the record files load this module before their
 * classes exist.
 */
export class JsonConvertClassCollection {
  private entries: ReadonlyMap<string, Entry> | undefined;

  private table(): ReadonlyMap<string, Entry> {
    return (this.entries ??= new Map(
      Object.entries(recordClasses()).map(([name, cls]) => [
        name,
        { cls, reader: (json) => cls.fromJson(json) },
      ]),
    ));
  }

  containsKey(name: string): boolean {
    return this.table().has(name);
  }

  /** The class's reader; undefined for a name that is not registered. */
  get(name: string): RecordReader | undefined {
    return this.table().get(name)?.reader;
  }

  /** The class registered under the name. */
  classOf(name: string): RegisteredRecordClass | undefined {
    return this.table().get(name)?.cls;
  }

  /** The registered names, in registration order. */
  names(): string[] {
    return [...RECORD_CLASS_NAMES];
  }
}
