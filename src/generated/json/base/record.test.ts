/*
 * Exercises records through model classes: how they read, write, report unset fields and infer
 * field types. JSON text goes through decodeJson into fromJson, and the tests then look at the
 * fields, the thrown error or the captured debug lines; the writer tests go on through toJson.
 * Much turns on where a failure stops: a reader called directly throws, while a nested record that
 * fails is logged and becomes its fresh default or stays unset.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import {
  decodeJson,
  encodeJson,
  JsonReal,
  type JsonObject,
  type JsonValue,
} from '../../../base/net_work/json_codec';
import { debugLog } from '../../../base/tools/log';
import { SoftUpdateData, SoftUpdateModel } from '../../../home/model/soft_update_model';
import { UserInfoData, UserInfoModel } from '../../../home/model/user_info_model';
import { NewHomeWorkRows, NewHomeWorkRowsCourses } from '../../../practice/model/new_home_work_model';
import { TalkVideoData } from '../../../practice/model/talk_video_model';
import { ReadInfoModel } from '../../../read/model/read_info_model';
import { DateTime } from './date_time';
import { RecordReadError, UnsetFieldError } from './record';

const obj = (text: string) => decodeJson(text) as JsonObject;

function withLines<T>(fn: () => T): { value: T; lines: string[] } {
  const lines: string[] = [];
  // The capture applies to the shared debugLog, so it must be undone in the finally block;
  // otherwise a throwing fn would leave later log lines going into this array.
  const restore = debugLog.capture((l) => lines.push(l));
  try {
    return { value: fn(), lines };
  } finally {
    restore();
  }
}

/**
 * Object.freeze covers one level only, hence the recursion. Modules run in strict mode, so a later
 * write to any frozen level throws instead of being ignored.
 */
function deepFreeze<T>(v: T): T {
  if (typeof v === 'object' && v !== null) {
    Object.freeze(v);
    for (const x of Object.values(v)) deepFreeze(x);
  }
  return v;
}

describe('record reader', () => {
  it.each([
    ['null keeps the empty default', '{"storeList":null}', []],
    ['an empty array gives an empty list', '{"storeList":[]}', []],
    ['text and integer items read as text', '{"storeList":["a",1,2.0]}', ['a', '1', '2.0']],
  ])('list of text: %s', (_name, text, want) => {
    expect(SoftUpdateData.fromJson(obj(text)).storeList).toEqual(want);
  });

  it.each([
    ['an array holding a null', '{"storeList":["a",null]}'],
    ['an object in place of the array', '{"storeList":{"0":"a"}}'],
    ['text in place of the array', '{"forceUpdateStoreList":"a,b"}'],
  ])('a list given %s fails the reader, naming the field', (_name, text) => {
    expect(() => SoftUpdateData.fromJson(obj(text))).toThrow(RecordReadError);
    // The message carries the record and the field, as in "SoftUpdateData.storeList: list item 1
    // does not convert". The pattern ignores case so that it fits both storeList and
    // forceUpdateStoreList.
    expect(() => SoftUpdateData.fromJson(obj(text))).toThrow(/SoftUpdateData\.\w*StoreList/i);
  });

  // For items [7] the 7 fails, then the pointReads item around it, then data, which makes three
  // lines. A null item fails its list without a line of its own, so pointReads [null] gives one
  // line where ["x"] gives two.
  it.each([
    // answer, debug lines: one per failing converter on the way up
    ['{"code":200,"msg":"ok","data":""}', 1],
    ['{"code":200,"msg":"ok","data":[]}', 1],
    ['{"code":200,"msg":"ok","data":{"title":"Hen","photoUrls":[null]}}', 1],
    ['{"code":200,"msg":"ok","data":{"title":"Hen","pointReads":[null]}}', 1],
    ['{"code":200,"msg":"ok","data":{"title":"Hen","pointReads":["x"]}}', 2],
    ['{"code":200,"msg":"ok","data":{"title":"Hen","pointReads":[{"items":[7]}]}}', 3],
  ])('a bad nested record %s keeps its fresh default and the parent reads on', (text, lineCount) => {
    const { value, lines } = withLines(() => ReadInfoModel.fromJson(obj(text)));
    expect(value.code).toBe(200);
    expect(value.msg).toBe('ok');
    // Some answers carry the title "Hen", yet the field is empty: a nested record that fails is
    // dropped whole, and the parent stores a new default instead of the half-read one.
    expect(value.data.title).toBe('');
    expect(value.data.photoUrls).toEqual([]);
    expect(lines).toHaveLength(lineCount);
  });

  it('gives the page the failure when it calls the failing reader itself', () => {
    const answer = obj('{"code":200,"storeList":[null]}');
    expect(() => SoftUpdateData.fromJson(answer)).toThrow(RecordReadError);
    // Read through the parent, the same bad list is caught by the converter. The data field has no
    // default to fall back on, so it stays unset and throws only when a page reads it, while code
    // is still usable.
    const model = withLines(() =>
      SoftUpdateModel.fromJson(obj('{"code":200,"msg":"m","data":{"storeList":[null]}}')),
    );
    expect(model.value.code).toBe(200);
    expect(() => model.value.data).toThrow(UnsetFieldError);
  });

  it('never writes to the object it reads and keeps any values as the same objects', () => {
    const answer = deepFreeze(obj('{"id":1,"detail":{"a":[1,2.5]},"courses":[],"isHaveData":"0"}'));
    const task = NewHomeWorkRowsCourses.fromJson(answer);
    // toBe compares identity: an any field hands on the decoded object itself, so changing it
    // through the record would change the answer too.
    expect(task.detail).toBe(answer.detail);
    // The default of isHaveData is 1, so 0 can only come from converting the text "0".
    expect(task.isHaveData).toBe(0);
  });

  it('takes only the own keys of the object', () => {
    // The reader looks up ordinary keys such as code without an own-key check. If decoding made
    // this entry the object's prototype, code would read 5 and token "t" through the chain.
    const answer = obj('{"__proto__":{"code":5,"token":"t"},"msg":"m"}');
    const model = UserInfoModel.fromJson(answer);
    expect(model.code).toBe(0);
    expect(model.token).toBe('');
    expect(model.msg).toBe('m');
    // An array is an object to typeof, so the reader has to refuse it explicitly; the cast is
    // needed to get past the parameter type.
    expect(() => UserInfoModel.fromJson([] as unknown as JsonObject)).toThrow(RecordReadError);
  });
});

describe('unset fields', () => {
  it('names the field on reading and on writing, and the rest stays usable', () => {
    const model = UserInfoModel.fromJson(obj('{"code":500,"msg":"服务器错误"}'));
    expect(() => model.data).toThrow(new UnsetFieldError('UserInfoModel', 'data'));
    expect(() => model.toJson()).toThrow(/UserInfoModel\.data/);
    expect(model.msg).toBe('服务器错误');
    // Assigning through the accessor fills the slot that the writer checks, so the same record can
    // be written from here on.
    model.data = new UserInfoData();
    expect(model.toJson().code).toBe(500);
  });

  it('fails a writer whose unset field sits deep inside, giving no partial object', () => {
    const model = new ReadInfoModel();
    // The new model fills its nested defaults, and the writer descends through them. The error
    // passes up uncaught, so it names the inner record that holds the unset field, not
    // ReadInfoModel.
    expect(() => model.toJson()).toThrow(new UnsetFieldError('ReadInfoDataAgcShow', 'user'));
  });
});

describe('record writer', () => {
  it('writes every key in table order, reals with a fraction, date-times as ISO text', () => {
    // The text "720" becomes the integer 720, and the whole number 12 in a real field is written
    // as 12.0. Keys absent from the answer are written with their defaults.
    const video = TalkVideoData.fromJson(obj('{"width":"720","duration":12}'));
    expect(encodeJson(video.toJson())).toBe(
      '{"title":null,"pic_id":null,"video_url":"","width":720,"height":0,"duration":12.0}',
    );
    expect(video.toJson().duration).toEqual(new JsonReal(12));
    const row = NewHomeWorkRows.fromJson(obj('{"sendTime":"2024-05-06","courses":[{"id":3}]}'));
    expect(row.sendTime.equals(DateTime.local(2024, 5, 6))).toBe(true);
    const written = row.toJson();
    // These are JSON keys, not field names: the sendDate field is written as send_date.
    expect(Object.keys(written)).toEqual([
      'id',
      'send_date',
      'end_date',
      'courses',
      'title',
      'sendTime',
      'isSelect',
    ]);
    // A date without a time reads as local midnight and is written without a zone suffix.
    expect(written.sendTime).toBe('2024-05-06T00:00:00.000');
    expect((written.courses as JsonObject[])[0].id).toBe(3);
    expect((written.courses as JsonObject[])[0].isHaveData).toBe(1);
  });
});

describe('record types', () => {
  it('infers each field type from the table', () => {
    // The type expectations do their work in the type checker, so a wrong type shows up there and
    // not as a failed run. The fromJson call itself still executes, here on an empty object.
    expectTypeOf(NewHomeWorkRows.fromJson({})).toEqualTypeOf<NewHomeWorkRows>();
    expectTypeOf<NewHomeWorkRows['id']>().toEqualTypeOf<number>();
    expectTypeOf<NewHomeWorkRows['sendDate']>().toEqualTypeOf<string>();
    expectTypeOf<NewHomeWorkRows['isSelect']>().toEqualTypeOf<boolean>();
    expectTypeOf<NewHomeWorkRows['sendTime']>().toEqualTypeOf<DateTime>();
    expectTypeOf<NewHomeWorkRows['courses']>().toEqualTypeOf<NewHomeWorkRowsCourses[]>();
    expectTypeOf<NewHomeWorkRowsCourses['detail']>().toEqualTypeOf<JsonValue>();
    expectTypeOf<SoftUpdateData['storeList']>().toEqualTypeOf<string[]>();
    expectTypeOf<UserInfoModel['data']>().toEqualTypeOf<UserInfoData>();
    expectTypeOf<TalkVideoData['duration']>().toEqualTypeOf<number>();
  });
});
