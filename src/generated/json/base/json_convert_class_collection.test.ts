/*
 * Checks that the record files, the registry and the converter agree with one another. The record
 * classes are gathered from the source folders while this module loads, because the parameterised
 * tests look them up by registered name. They are then compared with the registry's names, read
 * from an empty object, and written out and read back. One test instead clears the module cache
 * and loads everything anew, since load order matters there and the classes gathered at the top
 * are already loaded.
 */
import { describe, expect, it, vi } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '../../../base/net_work/json_codec';
import { JsonConvertClassCollection, RECORD_CLASS_NAMES } from './json_convert_class_collection';
import { jsonConvert } from './json_convert_content';
import { RecordRoot, UnsetFieldError, type FieldTable } from './record';

/**
 * The static side of a record class as these tests use it: it can be built without arguments, and
 * it carries its name, field table and reader.
 */
interface AnyRecordClass {
  new (): RecordRoot;
  readonly recordName: string;
  readonly fields: FieldTable;
  fromJson(json: JsonObject): RecordRoot;
}

/** Every exported record class of the given record modules, by its export name. */
function exportedClasses(modules: Record<string, unknown>[], root: unknown): Map<string, AnyRecordClass> {
  // Keyed by export name, so a class exported again under the same name counts once. The prototype
  // test leaves out helper functions and the root class itself, whose prototype is not an instance
  // of itself.
  const exported = new Map<string, AnyRecordClass>();
  for (const mod of modules)
    for (const [name, v] of Object.entries(mod as Record<string, unknown>))
      if (typeof v === 'function' && v.prototype instanceof (root as typeof RecordRoot))
        exported.set(name, v as AnyRecordClass);
  return exported;
}

/**
 * `eager` makes Vite import the files at once, so the map is full before the tests are declared.
 */
const exported = exportedClasses(
  Object.values(
    import.meta.glob(['/src/*/model/*.ts', '/src/plugins/*/beans/*.ts', '!**/*.test.ts'], { eager: true }),
  ) as Record<string, unknown>[],
  RecordRoot,
);
// The same files, loaded on demand, so a fresh module graph gets its own instances.
const loadRecordFiles = import.meta.glob(['/src/*/model/*.ts', '/src/plugins/*/beans/*.ts', '!**/*.test.ts']);

describe('JsonConvertClassCollection', () => {
  it('registers every exported record class once, by its class name', () => {
    const registry = new JsonConvertClassCollection();
    // A fixed count, so adding or removing a record class means changing this number too.
    expect(RECORD_CLASS_NAMES).toHaveLength(157);
    expect(new Set(RECORD_CLASS_NAMES).size).toBe(RECORD_CLASS_NAMES.length);
    expect(registry.names()).toEqual(RECORD_CLASS_NAMES);
    // Both sides are sorted because file order and registration order differ. A class missing from
    // either side fails the comparison.
    expect([...exported.keys()].sort()).toEqual([...RECORD_CLASS_NAMES].sort());
  });

  // `toString`, `__proto__` and `constructor` would be found on a plain object through its
  // prototype; a `Map` lookup does not see them.
  it.each(['saveModel', 'Nope', '', 'toString', '__proto__', 'constructor'])(
    'knows no record named %j',
    (name) => {
      const registry = new JsonConvertClassCollection();
      expect(registry.containsKey(name)).toBe(false);
      expect(registry.get(name)).toBeUndefined();
      expect(registry.classOf(name)).toBeUndefined();
    },
  );

  it('converts by every name and by every class in a fresh module graph, before any record is used', async () => {
    // After the reset, dynamic imports build new module instances, while the imports at the top
    // keep the old ones.
    vi.resetModules();
    const fresh = await import('./json_convert_content');
    // Must come from the new graph: the new classes do not extend the old `RecordRoot`, so testing
    // against that one would find none.
    const { RecordRoot: freshRoot } = await import('./record');
    // Only the converter is loaded: no record file has been imported or used yet.
    const byName = RECORD_CLASS_NAMES.map((name) => [name, fresh.jsonConvert.convert(name, {})] as const);
    // Loaded only after the conversions by name have run, so those could not lean on these
    // imports. The modules are shared within the graph, so the classes can be compared by identity
    // below.
    const classes = exportedClasses(
      await Promise.all(
        Object.values(loadRecordFiles).map((load) => load() as Promise<Record<string, unknown>>),
      ),
      freshRoot,
    );
    for (const [name, record] of byName) expect(record, name).toBeInstanceOf(classes.get(name));
    for (const [name, cls] of classes) {
      expect(fresh.jsonConvert.convert(cls, {}), name).toBeInstanceOf(cls);
      expect(fresh.jsonConvert.classes.classOf(name)).toBe(cls);
    }
  });

  it.each(RECORD_CLASS_NAMES)('maps %s to its own reader', (name) => {
    const cls = exported.get(name) as AnyRecordClass;
    expect(cls.recordName).toBe(name);
    // An unregistered name gives undefined here and fails at the next line instead of throwing.
    const read = jsonConvert.classes.get(name)?.({});
    expect(read).toBeInstanceOf(cls);
    // Reading an empty object must leave the same state as the constructor, so absent keys fall
    // back to the defaults.
    expect(read).toEqual(new cls());
  });

  it.each(RECORD_CLASS_NAMES)(
    'writes a fresh %s that reads back as the same record, keys in table order',
    (name) => {
      const cls = exported.get(name) as AnyRecordClass;
      const fresh = new cls();
      let written: JsonObject;
      try {
        written = fresh.toJson();
      } catch (e) {
        // Only a field without a default may stop a fresh record from being written.
        expect(e).toBeInstanceOf(UnsetFieldError);
        // Such a record passes at this point, and the round trip below is not tried for it.
        return;
      }
      expect(Object.keys(written)).toEqual(Object.values(cls.fields).map((f) => f.key));
      // Goes through JSON text, not just the object, so the codec takes part in the round trip.
      const back = cls.fromJson(decodeJson(encodeJson(written)) as JsonObject);
      expect(back).toEqual(fresh);
      // Comparing text also catches a change in key order, which `toEqual` ignores.
      expect(encodeJson(back.toJson())).toBe(encodeJson(written));
    },
  );
});
