/*
 * Pins down how the converter coerces JSON values and how `DateTime` reads and writes text. Inputs
 * are mostly given as JSON text and decoded first, because the decoder keeps differences such as 1
 * against 1.0 that a JavaScript literal loses. A helper captures the debug log around one
 * conversion, so the tests can check both the result and whether a failure was reported. The last
 * group works on `DateTime` directly and relies on the process's time zone.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../base/net_work/json_codec';
import { debugLog } from '../../../base/tools/log';
import { SaveModel } from '../../../base/model/save_model';
import { DateTime } from './date_time';
import { jsonConvert } from './json_convert_content';

/** Converts the value written as JSON text and collects the debug lines. */
function convertText(type: string, jsonText: string): { got: unknown; lines: string[] } {
  // The capture callback fills this same array during the conversion, so the returned object holds
  // the lines as well.
  const lines: string[] = [];
  const restore = debugLog.capture((l) => lines.push(l));
  try {
    return { got: jsonConvert.convert(type, decodeJson(jsonText)), lines };
  } finally {
    // Runs even if decoding or converting throws, so the capture does not leak into later tests.
    restore();
  }
}

describe('jsonConvert.convert', () => {
  // The null check comes before the type is looked up, so even an unknown record name stays
  // silent.
  it.each(['String', 'int', 'double', 'bool', 'DateTime', 'Map', 'SaveModel', 'NoSuchRecord'])(
    'gives nothing for null when %s is wanted, without a debug line',
    (type) => {
      expect(convertText(type, 'null')).toEqual({ got: undefined, lines: [] });
      expect(jsonConvert.convert(type, undefined)).toBeUndefined();
    },
  );

  // Failing cases differ in whether they log. As an int, "12abc" matches neither integer nor real
  // syntax and gives nothing silently, while "Infinity" is a real that is then refused with one
  // line. A double logs each of its failures. Hex is integer syntax only, so "0x1F" is 31 as an
  // int and fails as a double. For bool the displayed text decides: 1 shows as "1" and is true,
  // 1.0 shows as "1.0" and is false.
  it.each([
    // wanted, value as JSON text, result, debug lines
    ['int', '"12"', 12, 0],
    ['int', '" 12\\t"', 12, 0],
    ['int', '"+7"', 7, 0],
    ['int', '"0x1F"', 31, 0],
    ['int', '"-0x1f"', -31, 0],
    ['int', '12.9', 12, 0],
    ['int', '-12.9', -12, 0],
    ['int', '"-12.9"', -12, 0],
    ['int', '"-0.5"', 0, 0],
    ['int', '"1e3"', 1000, 0],
    ['int', '12.0', 12, 0],
    ['int', '"12abc"', undefined, 0],
    ['int', '""', undefined, 0],
    ['int', '"0x"', undefined, 0],
    ['int', 'true', undefined, 0],
    ['int', '[1]', undefined, 0],
    ['int', '{"a":1}', undefined, 0],
    ['int', '"Infinity"', undefined, 1],
    ['int', '"NaN"', undefined, 1],
    ['int', '9007199254740993', 9007199254740992, 0],
    ['int', '"-0x8000000000000000"', -(2 ** 63), 0],
    ['int', '9223372036854775808', undefined, 1],
    ['int', '"-0x8000000000000001"', undefined, 1],
    ['int', '9.2e18', 9.2e18, 0],
    ['int', '9.3e18', undefined, 1],
    ['int', '"-1e21"', undefined, 1],
    ['double', '5', 5, 0],
    ['double', '"2.50"', 2.5, 0],
    ['double', '" -1.5e-3 "', -0.0015, 0],
    ['double', '".5"', 0.5, 0],
    ['double', '"-Infinity"', -Infinity, 0],
    ['double', '"NaN"', NaN, 0],
    ['double', '"abc"', undefined, 1],
    ['double', '"12abc"', undefined, 1],
    ['double', '""', undefined, 1],
    ['double', '"0x1F"', undefined, 1],
    ['double', 'false', undefined, 1],
    ['String', '123', '123', 0],
    ['String', '-7', '-7', 0],
    ['String', '2.0', '2.0', 0],
    ['String', '0.25', '0.25', 0],
    ['String', '1e2', '100.0', 0],
    ['String', '12345678901234567890', '12345678901234567890', 0],
    ['String', '-0.0', '-0.0', 0],
    ['String', '1e400', 'Infinity', 0],
    ['String', 'false', 'false', 0],
    ['String', '"中文"', '中文', 0],
    ['bool', '"1"', true, 0],
    ['bool', '"true"', true, 0],
    ['bool', '1', true, 0],
    ['bool', 'true', true, 0],
    ['bool', '"0"', false, 0],
    ['bool', '"TRUE"', false, 0],
    ['bool', '"yes"', false, 0],
    ['bool', '""', false, 0],
    ['bool', '"2"', false, 0],
    ['bool', '1.0', false, 0],
    ['bool', '0', false, 0],
    ['DateTime', '"06/05/2024"', undefined, 1],
    ['DateTime', '"2024-02-30"', undefined, 1],
    ['DateTime', 'true', undefined, 1],
    ['Map', '[1]', undefined, 1],
    ['SaveModel', '""', undefined, 1],
    ['SaveModel', '[]', undefined, 1],
    ['SaveModel', '7', undefined, 1],
  ])('converts to %s: %s gives %s with %i debug lines', (type, jsonText, want, lineCount) => {
    const { got, lines } = convertText(type, jsonText);
    // `toEqual` treats NaN as equal to NaN but tells 0 from -0, so "-0.5" as an int must give
    // plain 0.
    expect(got).toEqual(want);
    expect(lines).toHaveLength(lineCount);
    // The line must name the wanted type and then the error's class.
    for (const line of lines) expect(line).toMatch(new RegExp(`^json: asT<${type}> \\w+: `));
  });

  // 9007199254740993 is 2^53 + 1, which a number cannot hold, so it comes back as a bigint. The
  // last two cases sit on the signed 64-bit limits: -2^63 is allowed, while 2^63 is one past the
  // maximum and is refused.
  it.each([
    ['9007199254740993', 9007199254740993n],
    ['"0x20000000000001"', 9007199254740993n],
    ['" -9223372036854775808 "', -(2n ** 63n)],
    ['"12"', 12],
    ['12.9', 12],
    ['9.2e18', 9200000000000000000n],
    ['-9.223372036854775808e18', -(2n ** 63n)],
    ['9.223372036854775808e18', undefined],
  ])('reads %s as the int %s with every digit', (jsonText, want) => {
    // `toBe` separates 12 from 12n, so small integers must stay numbers.
    expect(jsonConvert.exactInt(decodeJson(jsonText))).toBe(want);
  });

  // The bare number 20240506 works because it is turned into its digits first and then read as a
  // compact date. Texts with an offset are expected as UTC, already shifted.
  it.each([
    ['"2024-05-06"', DateTime.local(2024, 5, 6)],
    ['"20240506"', DateTime.local(2024, 5, 6)],
    ['20240506', DateTime.local(2024, 5, 6)],
    ['"2024-05-06 08:30"', DateTime.local(2024, 5, 6, 8, 30)],
    ['"2024-05-06T08:30:15.123456"', DateTime.local(2024, 5, 6, 8, 30, 15, 123, 456)],
    ['"2024-05-06T08:30:00Z"', DateTime.utc(2024, 5, 6, 8, 30)],
    ['"2024-05-06T08:30:00+08:00"', DateTime.utc(2024, 5, 6, 0, 30)],
    ['"2024-05-06T08:30:00-0130"', DateTime.utc(2024, 5, 6, 10, 0)],
  ])('reads the date-time %s', (jsonText, want) => {
    const { got, lines } = convertText('DateTime', jsonText);
    expect(lines).toEqual([]);
    expect(got).toBeInstanceOf(DateTime);
    // `equals` also compares the UTC flag, so the right instant with the wrong flag fails.
    expect((got as DateTime).equals(want)).toBe(true);
  });

  // The record and the DateTime are recognised before any coercion. The plain object goes through
  // the Map branch, which checks it and returns it unchanged.
  it('returns a value already of the wanted type as the same object', () => {
    const map = { a: 1 };
    const save = new SaveModel();
    const when = DateTime.local(2024, 1, 1);
    expect(jsonConvert.convert('Map', map)).toBe(map);
    expect(jsonConvert.convert('SaveModel', save)).toBe(save);
    expect(jsonConvert.convert('DateTime', when)).toBe(when);
  });

  it('reads a registered record from an object and leaves the object as it was', () => {
    // The `data` member is a string that happens to contain JSON; it must stay a string and not be
    // decoded a second time.
    const obj = decodeJson('{"code":"200","msg":"ok","data":"{\\"data\\":[]}"}');
    // A deep copy, so a write into the object by the reader would show in the last comparison.
    const before = structuredClone(obj);
    const { got, lines } = convertText('SaveModel', JSON.stringify(obj));
    expect(lines).toEqual([]);
    expect(got).toBeInstanceOf(SaveModel);
    expect((got as SaveModel).code).toBe(200);
    expect((got as SaveModel).data).toBe('{"data":[]}');
    // The class can be passed instead of its name; its `recordName` is then used for the lookup.
    expect(jsonConvert.convert(SaveModel, obj)?.msg).toBe('ok');
    expect(obj).toEqual(before);
  });

  it('names an unregistered type in its debug line, and the line carries a stack', () => {
    const { got, lines } = convertText('NoSuchRecord', '{"a":1}');
    expect(got).toBeUndefined();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(
      'asT<NoSuchRecord> ConvertError: NoSuchRecord unimplemented,you can try running the app again',
    );
    // At least one stack frame must point into the converter's own source file.
    expect(lines[0]).toMatch(/ at .*json_convert_content/);
  });

  // The text has to fail as a real for a line to be written at all; the message then names just
  // the wanted kind.
  it('never puts the value into the debug line', () => {
    const { lines } = convertText('double', '"pw-Secret-42x"');
    expect(lines).toHaveLength(1);
    expect(lines[0]).not.toContain('Secret');
  });
});

describe('DateTime', () => {
  // The cases cover a fraction of three digits and of six, a year padded to four digits, and a
  // year past 9999, which takes a sign and six digits.
  it.each([
    [DateTime.local(2024, 5, 6), '2024-05-06T00:00:00.000'],
    [DateTime.local(2024, 5, 6, 8, 5, 9, 7), '2024-05-06T08:05:09.007'],
    [DateTime.local(2024, 5, 6, 8, 5, 9, 7, 42), '2024-05-06T08:05:09.007042'],
    [DateTime.utc(2024, 12, 31, 23, 59, 59, 999), '2024-12-31T23:59:59.999Z'],
    [DateTime.utc(12, 1, 2), '0012-01-02T00:00:00.000Z'],
    [DateTime.utc(12345, 1, 2), '+012345-01-02T00:00:00.000Z'],
  ])('writes %s as %s and reads it back', (when, iso) => {
    expect(when.toIso8601String()).toBe(iso);
    expect(DateTime.parse(iso).equals(when)).toBe(true);
  });

  // Needs the process to run at UTC+8: 08:00 on the wall clock is then 00:00 UTC on the same day.
  // In another zone the two instant checks fail.
  it('keeps local time local: the Shanghai wall clock, not the instant in UTC', () => {
    const when = DateTime.parse('2024-05-06T08:00:00');
    expect(when.isUtc).toBe(false);
    // `Date.UTC` counts months from 0, so 4 is May.
    expect(when.millisecondsSinceEpoch).toBe(Date.UTC(2024, 4, 6, 0));
    expect(when.toUtc().toIso8601String()).toBe('2024-05-06T00:00:00.000Z');
  });
});
