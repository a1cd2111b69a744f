/*
 * Checks the works list, the work detail and the two content records that sit inside them. A
 * composition carries its content as JSON text, so the tests read in two steps: the outer answer
 * first, then the parsed data text through the reading or dubbing record. The malformed cases
 * cover converted ids, values kept exactly as sent, and parts that are missing or null.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../base/net_work/json_codec';
import { UnsetFieldError } from '../../generated/json/base/record';
import { $ShowDetailModelFromJson } from '../../generated/json/show_detail_model.g';
import { $ShowDubModelFromJson } from '../../generated/json/show_dub_model.g';
import { $ShowInfoModelFromJson } from '../../generated/json/show_info_model.g';
import { $ShowReadModelFromJson } from '../../generated/json/show_read_model.g';
import { fixtureJson, objectFromText, withDebugLines } from '../../generated/json/record_fixture.testdata';
import { ShowInfoRows } from './show_info_model';

const rowsOf = (name: string) => $ShowInfoModelFromJson(fixtureJson(name)).rows;

describe('works show records', () => {
  it('reads the works list and each work content by its kind', () => {
    const [reading, dubbing] = rowsOf('show_info_model.json');
    expect([reading.id, reading.cType, reading.nickName, dubbing.cType]).toEqual([
      601,
      'read',
      '小明',
      'dub',
    ]);
    // data is still text at this point; it has to be parsed into an object before the content
    // reader can take it.
    const read = $ShowReadModelFromJson(objectFromText(reading.data)).info;
    expect([read.recordList.length, read.syllabusId, read.type, read.videoUrl]).toEqual([2, '5101', '', '']);
    const dub = $ShowDubModelFromJson(objectFromText(dubbing.data)).info;
    // The lesson id is the number 8801 here, while the reading work above gives the text "5101".
    expect([dub.videoUrl, dub.syllabusId]).toEqual(['/media/works/10086/8801_dub.mp4', 8801]);
  });

  it('reads a detail whose data text is a video talk', () => {
    const detail = $ShowDetailModelFromJson(fixtureJson('show_detail_model.json')).data;
    const talk = $ShowReadModelFromJson(objectFromText(detail.data)).info;
    expect([talk.type, talk.videoUrl, talk.recordList]).toEqual([
      'video',
      '/media/video/talk/7021.mp4',
      ['/media/record/10086/7021_talk1.mp3'],
    ]);
    // Both fields are declared with any, so a null and a whole object come through without
    // conversion.
    expect([detail.classId, detail.remark]).toEqual([null, { teacher: '描述得很清楚' }]);
  });

  it('reads lesson ids across the two content records: number to text, digits to number', () => {
    const [reading, dubbing] = rowsOf('hostile/show_info_model_coerced.json');
    // The same field name converts in opposite directions: this record declares text, the dubbing
    // record an integer.
    expect($ShowReadModelFromJson(objectFromText(reading.data)).info.syllabusId).toBe('12');
    expect($ShowDubModelFromJson(objectFromText(dubbing.data)).info.syllabusId).toBe(8802);
    expect([reading.id, reading.del, dubbing.flowers]).toEqual([604, 0, 2]);
  });

  it.each([
    ['a number', '31'],
    ['a text', '"31"'],
    ['null', 'null'],
    ['absent', undefined],
  ])('keeps a class id that is %s exactly and writes it back the same', (_kind, classId) => {
    // The case value is spliced in as raw JSON, so 31 gives "class_id":31 and "31" keeps its
    // quotes; undefined drops the key altogether.
    const text = classId === undefined ? '{"id":1}' : `{"id":1,"class_id":${classId}}`;
    const row = ShowInfoRows.fromJson(objectFromText(text));
    // An absent class id is written back as null, so both the null and the absent case expect
    // "null".
    expect(encodeJson(row.toJson().class_id)).toBe(classId ?? 'null');
  });

  it('leaves info unset, with one debug line, when a recording entry is null', () => {
    const broken = rowsOf('hostile/show_info_model_coerced.json')[2];
    const { value: content, lines } = withDebugLines(() =>
      $ShowReadModelFromJson(objectFromText(broken.data)),
    );
    // The null entry fails the inner record, and the info field turns that failure into an unset
    // value instead of passing it on.
    expect(() => content.info).toThrow(UnsetFieldError);
    expect(lines).toHaveLength(1);
  });

  it('reads a content without recordList as no recordings, ignoring its name', () => {
    const info = $ShowReadModelFromJson(
      objectFromText('{"info":{"syllabusId":"3","name":"Brown Bear"}}'),
    ).info;
    // ShowReadInfo declares no name field, so the key is not kept and does not return on writing.
    expect([info.recordList, 'name' in info.toJson()]).toEqual([[], false]);
  });

  it('reads a list without rows as empty and a detail without data as unset', () => {
    // A missing list has a usable empty value, but a missing record has none, so the detail's data
    // throws on access.
    expect(rowsOf('hostile/show_info_model_no_rows.json')).toEqual([]);
    const detail = $ShowDetailModelFromJson(fixtureJson('hostile/show_detail_model_no_data.json'));
    expect([detail.code, detail.msg]).toEqual([500, '作品不存在']);
    expect(() => detail.data).toThrow(UnsetFieldError);
  });
});
