import { describe, expect, it } from 'vitest';
import { NewHomeWorkRows } from '../model/new_home_work_model';
import { WorkTypeRows } from '../model/work_type_model';
import { homeWordDataOf } from '../model/home_word_data';
import {
  applyUnread,
  assignTabCodes,
  completionText,
  fixedTabs,
  groupIntoDays,
  tabsWithTasks,
} from './practice_list_rules';

const types = (...rows: Array<[string, string]>) =>
  rows.map(([name, type]) => WorkTypeRows.fromJson({ name, type }));

describe('assignTabCodes', () => {
  it.each([
    ['"配音" names the tab "趣配音"', types(['配音', 'dub']), { 趣配音: 'dub' }],
    [
      'a second row the same tab contains is ignored',
      types(['配音', 'dub'], ['趣配音', 'fun'], ['阅读', 'read']),
      { 趣配音: 'dub', 阅读: 'read' },
    ],
    ['names no tab contains give no code', types(['绘本阅读', 'read'], ['听力练习', 'listen']), {}],
    ['"视频课" is not "视频配音"', types(['视频配音', 'dub'], ['视频课', 'video']), { 视频课: 'video' }],
  ])('%s', (_, rows, codes) => {
    const tabs = fixedTabs();
    assignTabCodes(tabs, rows);
    expect(Object.fromEntries(tabs.filter((t) => t.cwType !== '').map((t) => [t.name, t.cwType]))).toEqual(
      codes,
    );
  });

  it('keeps the tabs with tasks in tab order, whatever the order of the codes', () => {
    const tabs = fixedTabs();
    assignTabCodes(tabs, types(['阅读', 'read'], ['单词', 'word'], ['听力', 'listen']));
    expect(tabsWithTasks(tabs, ['word', 'read', 'nope']).map((t) => t.name)).toEqual(['阅读', '单词']);
    expect(tabs.map((t) => t.isHave)).toEqual([true, false, false, false, true, false, false, false, false]);
  });

  it('gives each tab the unread count of the first kind its name holds', () => {
    const tabs = fixedTabs();
    tabs[0].redNum = 9;
    const counts = { read: 2, listen: 0, talk: 1, video: 3, word: 0, ques: 0, dub: 4, cartoon: 0, test: 5 };
    applyUnread(tabs, counts);
    expect(tabs.map((t) => t.redNum)).toEqual([2, 0, 1, 3, 0, 0, 4, 0, 5]);
  });
});

/** An answer's rows: each task as [send date, end date], one row per assignment. */
const answer = (...assignments: Array<Array<[string, string, number?]>>) =>
  assignments.map((tasks, a) =>
    NewHomeWorkRows.fromJson({
      id: a,
      courses: tasks.map(([send, end, id], t) => ({ id: id ?? a * 10 + t, send_date: send, end_date: end })),
    }),
  );

const cards = (days: NewHomeWorkRows[], status: 1 | 2 | 3) =>
  days.map((d) => [d.title, status === 1 ? d.sendDate : d.endDate, d.courses.map((c) => c.id)]);

describe('groupIntoDays', () => {
  it('files tasks of one day on one card whatever follows the date, newest day first', () => {
    const rows = answer(
      [
        ['2024-03-05 10:00', '2024-03-12'],
        ['2024-03-07', '2024-03-09'],
      ],
      [
        ['2024-03-05', '2024-03-12'],
        ['2023-12-31 08:00:00', '2024-01-07'],
      ],
    );
    expect(cards(groupIntoDays(rows, 1), 1)).toEqual([
      ['03/07日任务', '2024-03-07', [1]],
      ['03/05日任务', '2024-03-05 10:00', [0, 10]],
      ['12/31日任务', '2023-12-31 08:00:00', [11]],
    ]);
  });

  it.each([2, 3] as const)('files by end date in status %i, captioned "前完成"', (status) => {
    const rows = answer([
      ['2024-03-01', '2024-03-08'],
      ['2024-03-02', '2024-03-08 23:59'],
      ['2024-03-02', '2024-03-10'],
    ]);
    expect(cards(groupIntoDays(rows, status), status)).toEqual([
      ['03/10前完成', '2024-03-10', [2]],
      ['03/08前完成', '2024-03-08', [0, 1]],
    ]);
  });

  it('leaves out a task whose date cannot be read, and keeps the others', () => {
    const rows = answer([
      ['', ''],
      ['soon', ''],
      ['2024-03-05', ''],
    ]);
    expect(cards(groupIntoDays(rows, 1), 1)).toEqual([['03/05日任务', '2024-03-05', [2]]]);
  });
});

describe('completionText', () => {
  it.each([
    [0, 0, '0%'],
    [1, 3, '34%'],
    [2, 2, '100%'],
    // 11 / 20 × 100 in floating point is 55.000000000000007, which rounds up to 56
    [11, 20, '55%'],
    [0, 7, '0%'],
  ])('%i of %i → %s', (done, planned, text) => {
    expect(completionText(done, planned)).toBe(text);
  });
});

describe('homeWordDataOf', () => {
  const task = { id: 330031, homeworkId: 33005, syllabusId: 2001, isSyllabusEnd: 1, name: 'Kit the Cat' };
  it.each([
    [
      'a word task: all six fields',
      'word',
      true,
      {
        homeWorkId: '33005',
        homeWorkType: 'word',
        syllabusId: '2001',
        isSyllabusEnd: true,
        name: 'Kit the Cat',
        taskId: '330031',
      },
    ],
    [
      'a quiz task, not finished',
      'ques',
      true,
      {
        homeWorkId: '33005',
        homeWorkType: 'ques',
        syllabusId: '2001',
        isSyllabusEnd: false,
        name: 'Kit the Cat',
        taskId: '330031',
      },
    ],
    [
      'a task of a video day: no name',
      'video',
      false,
      {
        homeWorkId: '33005',
        homeWorkType: 'video',
        syllabusId: '2001',
        isSyllabusEnd: true,
        taskId: '330031',
      },
    ],
  ])('%s', (name, type, withName, entry) => {
    const finished = name.includes('not finished') ? 0 : 1;
    const built = homeWordDataOf({ ...task, isSyllabusEnd: finished }, type, { withName });
    expect(built).toStrictEqual(entry);
  });
});
