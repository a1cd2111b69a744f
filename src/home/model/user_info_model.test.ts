/*
 * Checks the account answers, the version check, the generic store answer and the documents kept
 * inside it. The first group fixes what short or malformed answers turn into: defaults for plain
 * fields, and an unset field for a nested record. The second group takes the text from a store
 * answer, parses it and reads it as a document, then checks that writing gives the same JSON back.
 * Several cases compare encoded text, which makes key order part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../base/net_work/json_codec';
import { fixtureJson, objectFromText, withDebugLines } from '../../generated/json/record_fixture.testdata';
import { RecordReadError, UnsetFieldError } from '../../generated/json/base/record';
import { ListenCollectModel } from '../../listen/model/listen_collect_model';
import { ListenSaveModel } from '../../listen/model/listen_save_model';
import { LoginModel } from '../../login_register/model/login_model';
import { WordSaveData, WordSaveModel } from '../../word/model/word_save_model';
import { NewWordData, NewWordModel } from '../../base/model/new_word_model';
import { SaveModel } from '../../base/model/save_model';
import { SoftUpdateModel } from './soft_update_model';
import { UserInfoData, UserInfoModel } from './user_info_model';

describe('account and generic answers', () => {
  it.each([
    ['login_model.json', [200, '登录成功', 'demo-session-token']],
    ['hostile/login_model_coerced.json', [200, '0', '']],
    ['{"code":1001,"msg":"密码错误"}', [1001, '密码错误', '']],
  ])('reads the sign-in answer %s', (source, want) => {
    // A source beginning with a brace is inline JSON; anything else is the name of a fixture.
    const m = LoginModel.fromJson(source.startsWith('{') ? objectFromText(source) : fixtureJson(source));
    expect([m.code, m.msg, m.token]).toEqual(want);
  });

  it('reads the user information and writes back all 22 keys', () => {
    const m = UserInfoModel.fromJson(fixtureJson('user_info_model.json'));
    expect([m.data.id, m.data.nickName, m.data.createdDate, m.data.sex]).toEqual([
      10086,
      '小明',
      '2023-09-01 08:00:00',
      '1',
    ]);
    // Only id is supplied, as text; it becomes the number 10086, and the other 21 keys are written
    // with their defaults.
    const bare = UserInfoData.fromJson(objectFromText('{"id":"10086"}')).toJson();
    expect(Object.keys(bare)).toHaveLength(22);
    expect([bare.id, bare.qvtm_inclass_status, bare.qvtm_user_uuid]).toEqual([10086, 0, '']);
  });

  it('leaves the user data unset for an answer without it', () => {
    const m = UserInfoModel.fromJson(fixtureJson('hostile/user_info_model_no_data.json'));
    expect(m.code).toBe(1004);
    expect(() => m.data).toThrow(UnsetFieldError);
    // Writing fails as well: an unset data is neither skipped nor written as null.
    expect(() => m.toJson()).toThrow(UnsetFieldError);
  });

  it('drops the whole release record for a store list with a null, keeping code and msg', () => {
    const { value: m, lines } = withDebugLines(() =>
      SoftUpdateModel.fromJson(fixtureJson('hostile/soft_update_model_null_store.json')),
    );
    expect([m.code, m.msg]).toEqual([200, '操作成功']);
    // The null fails the list, the list fails the release record, and data is left unset, so the
    // version name is lost too.
    expect(() => m.data).toThrow(UnsetFieldError);
    expect(lines).toHaveLength(1);
    const ok = SoftUpdateModel.fromJson(fixtureJson('soft_update_model.json'));
    expect([ok.data.versionName, ok.data.forceUpdate, ok.data.storeList]).toEqual([
      '1.2.0',
      1,
      ['huawei', 'xiaomi'],
    ]);
  });

  // Absent, null and empty text all end as the same empty text, so a caller cannot tell these
  // answers apart.
  it.each([
    ['{"code":200,"msg":"ok"}', ''],
    ['{"code":200,"msg":"ok","data":null}', ''],
    ['{"code":200,"msg":"ok","data":""}', ''],
  ])('reads a store answer %s as nothing stored', (text, data) => {
    expect(SaveModel.fromJson(objectFromText(text)).data).toBe(data);
  });

  it('writes a fresh generic answer as code, msg and data', () => {
    // The generic answer has no token key, unlike the sign-in answer.
    expect(encodeJson(new SaveModel().toJson())).toBe('{"code":0,"msg":"","data":""}');
  });
});

describe('stored documents', () => {
  it('reads a stored new-word book out of the store answer text', () => {
    // Two reads are needed: the store answer's data is text that itself holds the JSON of the word
    // book.
    const doc = NewWordModel.fromJson(
      objectFromText(SaveModel.fromJson(fixtureJson('save_model.json')).data),
    );
    // index starts again with each date in this book: 0 and 1 on 2024-05-06, then 0 on 2024-05-07.
    expect(doc.data.map((w) => [w.word, w.createTime, w.index])).toEqual([
      ['hen', '2024-05-06', 0],
      ['wheat', '2024-05-06', 1],
      ['bake', '2024-05-07', 0],
    ]);
    expect(doc.toJson()).toEqual(fixtureJson('new_word_model.json'));
  });

  // A missing or null list reads as empty, but a null inside the list is an error, as the next
  // test shows.
  it.each(['{"data":[]}', '{}', '{"data":null}'])('reads the document %s into an empty list', (text) => {
    expect(ListenSaveModel.fromJson(objectFromText(text)).data).toEqual([]);
    expect(WordSaveModel.fromJson(objectFromText(text)).data).toEqual([]);
  });

  it('gives the page the failure of a document whose list holds a null', () => {
    // The list belongs to the document itself, so the error reaches the caller, unlike the store
    // list nested in data above.
    expect(() => NewWordModel.fromJson(objectFromText('{"data":[{"word":"hen"},null]}'))).toThrow(
      RecordReadError,
    );
  });

  it('reads listening items with their play state and coerced ids', () => {
    const doc = ListenSaveModel.fromJson(fixtureJson('listen_save_model.json'));
    expect(doc.data.map((i) => i.status)).toEqual(['stop', 'playing']);
    expect(doc.toJson()).toEqual(fixtureJson('listen_save_model.json'));
    const [odd] = ListenSaveModel.fromJson(fixtureJson('hostile/listen_save_model_coerced.json')).data;
    // id ends as text and homeWorkId as a number, so the two ids of one item cannot be compared
    // directly.
    expect([odd.id, odd.homeWorkId, odd.isCollect, odd.isDel, odd.status]).toEqual([
      '5101',
      7301,
      true,
      true,
      'stop',
    ]);
    // The same input gives different types: a saved word keeps the number 123, while a listening
    // item turns it into text.
    expect(WordSaveData.fromJson(objectFromText('{"id":123}')).id).toBe(123);
    expect(ListenCollectModel.fromJson(objectFromText('{"id":123}')).id).toBe('123');
  });

  it('writes fresh items with every key in order', () => {
    // A new item starts with the status "stop" and not with empty text; the other text fields
    // start empty.
    expect(encodeJson(new ListenCollectModel().toJson())).toBe(
      '{"name":"","image":"","id":"","url":"","mainName":"","subName":"","status":"stop","homeWorkId":0,' +
        '"homeWorkType":"","pidPath":"","isDel":false,"isCollect":false,"taskId":"","classId":""}',
    );
    // Fields can be assigned after construction, and toJson writes the current values beside the
    // untouched defaults.
    const word = new NewWordData();
    word.word = 'hen';
    word.createTime = '2024-05-06';
    expect(encodeJson(word.toJson())).toBe(
      '{"word":"hen","url":"","wordMeans":"","phEn":"","isSelect":false,"createTime":"2024-05-06","index":0}',
    );
  });
});
