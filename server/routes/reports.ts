import { envelope, type Body, type Handler } from '../http';
import type { DemoUser, ReportKind } from '../session';

type Kind = 'text' | 'int';

/** What one report carries: each key and the kind of its value. */
const SHAPES: Record<ReportKind, Readonly<Record<string, Kind>>> = {
  studyRecords: {
    syllabus_id: 'text',
    learn_type: 'text',
    learn_time: 'int',
    score: 'int',
    stars: 'int',
    flowers: 'int',
    medals: 'int',
    result: 'text',
  },
  homeworkCompletions: {
    id: 'text',
    learn_time: 'int',
    stars: 'int',
    flowers: 'int',
    medals: 'int',
    result: 'text',
  },
  works: { cover: 'text', name: 'text', c_type: 'text', flowers: 'int', is_star: 'int', data: 'text' },
};

const fits = (v: unknown, kind: Kind) =>
  kind === 'text' ? typeof v === 'string' : typeof v === 'number' && Number.isInteger(v) && v >= 0;

/** The body's keys of the shape, when every one is there with its kind; undefined otherwise. */
function readReport(kind: ReportKind, body: Body): Body | undefined {
  const report: Body = {};
  for (const [key, want] of Object.entries(SHAPES[kind])) {
    if (!fits(body[key], want)) return undefined;
    report[key] = body[key];
  }
  return report;
}

/**
 * A work's `data` is the JSON text of its content: a read-aloud work lists its recordings, a dubbed
 * video ("dub") names its video, its lesson and its title.
 */
function readsAsWork(work: Body): boolean {
  try {
    const content = JSON.parse(work.data as string) as { info?: Record<string, unknown> };
    const info = content.info ?? {};
    if (work.c_type === 'dub') {
      const lesson = info.syllabusId;
      const known = typeof lesson === 'string' ? lesson !== '' : typeof lesson === 'number';
      return (
        typeof info.videoUrl === 'string' && info.videoUrl !== '' && known && typeof info.name === 'string'
      );
    }
    const list = info.recordList;
    return Array.isArray(list) && list.every((r) => typeof r === 'string');
  } catch {
    return false;
  }
}

/** Keeps a report of the signed-in pupil that has every key of its kind. */
const keep =
  (kind: ReportKind, saved: string, check: (report: Body) => boolean = () => true): Handler<DemoUser> =>
  ({ c, session, user, body }) => {
    const report = readReport(kind, body);
    if (!report || !check(report)) return envelope(c, 400, '参数错误');
    const id = session.keepReport(user, kind, report);
    return envelope(c, 200, saved, { data: String(id) });
  };

/** The study record of a finished book. */
export const saveAnswer = keep('studyRecords', '保存成功');

const fullCompletion = keep('homeworkCompletions', '作业已完成');

/** A finished homework task with its answer; a level test reports its course `id` alone. */
export const homeworkFinished: Handler<DemoUser> = (call) => {
  const { c, session, user, body } = call;
  const keys = Object.keys(body).filter((k) => k !== 'token');
  if (keys.length !== 1 || keys[0] !== 'id' || typeof body.id !== 'string') return fullCompletion(call);
  const id = session.keepReport(user, 'homeworkCompletions', { id: body.id });
  return envelope(c, 200, '作业已完成', { data: String(id) });
};

/** A published work; its `data` must read as a work. */
export const saveComposition = keep('works', '发布成功', readsAsWork);
