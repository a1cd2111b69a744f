import { OUTBOX_PREFIX, type PreferencesPort } from '../platform/preferences/port';
import { logger } from '../tools/log';
import type { Session } from '../services/session';
import { ApiPaths } from './api_paths';
import { decodeJson, encodeJson, isJsonObject, type JsonObject, type JsonValue } from './json_codec';
import { rawAnswer, type PlatformClient, type RequestFailure } from './platform_client';
import { isReloginCode } from './verify_user';

const log = logger('reports');

/** How long a page's leave button waits for its report before it lets the pupil go. */
export const REPORT_WAIT_MS = 3000;
export const REPORT_LATER_MESSAGE = '网络不佳，记录稍后自动上传';
export const REPORT_FAILED_MESSAGE = '提交失败，请再点一次';

/** The level tests' result saves. */
export type ResultKind = 'lexileResult' | 'razResult' | 'razMoreResult';
export type ReportKind = 'study' | 'homework' | 'work' | ResultKind;

interface KindRoad {
  path: string;
  done: string;
  failed: string;
  /** Where the token goes besides the header: what each path reads. */
  token: 'query' | 'body' | 'header';
}

const KINDS: Readonly<Record<ReportKind, KindRoad>> = {
  study: { path: ApiPaths.saveAnswer, done: '学习学情已完成', failed: '学习学情未完成', token: 'query' },
  homework: { path: ApiPaths.homeworkFinished, done: '作业已完成', failed: '作业未完成', token: 'query' },
  work: { path: ApiPaths.saveComposition, done: '作品保存成功', failed: '作品未保存', token: 'header' },
  lexileResult: {
    path: ApiPaths.lexileSave,
    done: '测评结果已保存',
    failed: '测评结果未保存',
    token: 'body',
  },
  razResult: { path: ApiPaths.razSave, done: '测评结果已保存', failed: '测评结果未保存', token: 'body' },
  razMoreResult: {
    path: ApiPaths.razMoreSave,
    done: '测评结果已保存',
    failed: '测评结果未保存',
    token: 'body',
  },
};

const isKind = (k: unknown): k is ReportKind => typeof k === 'string' && Object.hasOwn(KINDS, k);

/** What became of one report. */
export type ReportOutcome =
  | { kind: 'accepted' }
  /** No answer, a 5xx, not JSON or the sign-in ended: in the pupil's outbox, sent again later. */
  | { kind: 'kept' }
  /** A code other than 200 or a 4xx: the platform will not take it, so it is not kept. */
  | { kind: 'refused'; msg: string }
  /** Nobody is signed in: nothing was sent or kept. */
  | { kind: 'notSent' };

/** What became of a work and of the homework completion sent after it (none when there was none). */
export interface WorkOutcome {
  work: ReportOutcome;
  completion: ReportOutcome | undefined;
}

/** The signed-in pupil's id, "" when nobody is signed in. */
export type ReportsPupil = () => Promise<string>;

export interface StudyReportsDeps {
  platform: PlatformClient;
  preferences: PreferencesPort;
  pupil: ReportsPupil;
}

/** The reports of the signed-in pupil; each sign-in sends what the pupil's outbox holds. */
export function studyReports(
  platform: PlatformClient,
  preferences: PreferencesPort,
  session: Pick<Session, 'id' | 'onSignIn'>,
): StudyReports {
  const reports = new StudyReports({ platform, preferences, pupil: async () => session.id });
  session.onSignIn(() => reports.afterSignIn());
  return reports;
}

interface KeptReport {
  id: string;
  kind: ReportKind;
  body: JsonObject;
  /** The report this one waits for: a work's homework completion is sent only after the work. */
  after?: string;
}

type NewReport = Omit<KeptReport, 'id' | 'after'>;

const outboxKey = (pupil: string) => `${OUTBOX_PREFIX}${pupil}`;

/** What a failed answer means: refused when the platform judged the report, kept when it may still take it. */
function outcomeOf(failure: RequestFailure): ReportOutcome {
  switch (failure.kind) {
    case 'status':
      return failure.status >= 400 && failure.status < 500 ? { kind: 'refused', msg: '' } : { kind: 'kept' };
    case 'code':
      // a re-login code ends the sign-in, it does not judge the report
      return isReloginCode(failure.code) ? { kind: 'kept' } : { kind: 'refused', msg: failure.msg };
    case 'unreadable':
      // code 200 whatever the rest says
      return { kind: 'accepted' };
    default:
      return { kind: 'kept' };
  }
}

function readKept(value: JsonValue): KeptReport | undefined {
  if (!isJsonObject(value)) return undefined;
  const { id, kind, body, after } = value;
  if (typeof id !== 'string' || !isKind(kind) || !isJsonObject(body)) return undefined;
  if (after !== undefined && typeof after !== 'string') return undefined;
  return after === undefined ? { id, kind, body } : { id, kind, body, after };
}

/**
 * The study records, homework completions, works and level-test results of every page. A report is
 * written into its pupil's outbox before it is sent, so neither a closed page nor a closed app cuts
 * it off; it leaves the outbox when the platform accepts or refuses it, and stays when the platform
 * does not answer. Each new report and each sign-in first sends what the pupil's outbox holds, oldest
 * first, each once. A report that gets no answer at all, or whose answer ends the sign-in, ends the
 * round (the rest would meet the same); one answered with a 5xx does not hold back the ones after it.
 * One report is sent at a time, so a resend and a new report never carry one report twice, and a
 * report only travels with its own pupil's sign-in (and its token, put in when it is sent). A work's
 * homework completion waits in the outbox while its work does, and leaves with it when the work is
 * refused: a homework is never done without its work.
 */
export class StudyReports {
  private queue: Promise<unknown> = Promise.resolve();
  private seq = 0;

  constructor(private readonly deps: StudyReportsDeps) {}

  /** The study record of a finished book, level or listening item. */
  async studyRecord(body: JsonObject): Promise<ReportOutcome> {
    return (await this.send([{ kind: 'study', body }]))[0];
  }

  /** The completion of a homework task. */
  async homeworkCompletion(body: JsonObject): Promise<ReportOutcome> {
    return (await this.send([{ kind: 'homework', body }]))[0];
  }

  /** A work (`/api/composition/v1/save`), then the homework completion it earns, in that order. */
  async publishWork(work: JsonObject, completion?: JsonObject): Promise<WorkOutcome> {
    const reports: NewReport[] = [{ kind: 'work', body: work }];
    if (completion) reports.push({ kind: 'homework', body: completion });
    const [first, second] = await this.send(reports);
    return { work: first, completion: second };
  }

  /** A level test's result. */
  async testResult(kind: ResultKind, body: JsonObject): Promise<ReportOutcome> {
    return (await this.send([{ kind, body }]))[0];
  }

  /** Sends what the newly signed-in pupil's outbox holds. */
  afterSignIn(): Promise<void> {
    const pupil = this.deps.pupil();
    return this.serial(async () => {
      const id = await pupil;
      if (id === '') return;
      const box = await this.load(id);
      if (box.length > 0) await this.drain(id, box);
    });
  }

  /** Puts the reports into the outbox together, each after the one before it, and sends the outbox. */
  private send(reports: readonly NewReport[]): Promise<ReportOutcome[]> {
    // the report belongs to the pupil who earned it, whoever is signed in when its turn comes
    const pupil = this.deps.pupil();
    return this.serial(async (): Promise<ReportOutcome[]> => {
      const id = await pupil;
      if (id === '') {
        for (const r of reports) log(`${KINDS[r.kind].failed}: nobody is signed in`);
        return reports.map(() => ({ kind: 'notSent' }));
      }
      const kept: KeptReport[] = [];
      for (const r of reports) {
        const before = kept.at(-1);
        kept.push(before ? { ...r, id: this.newId(), after: before.id } : { ...r, id: this.newId() });
      }
      const box = await this.load(id);
      box.push(...kept);
      await this.save(id, box);
      const outcomes = await this.drain(id, box);
      return kept.map((r) => outcomes.get(r.id) ?? { kind: 'kept' });
    });
  }

  /** Sends the outbox in order, each once, until the platform is silent; gives what became of each sent. */
  private async drain(pupil: string, box: KeptReport[]): Promise<Map<string, ReportOutcome>> {
    const outcomes = new Map<string, ReportOutcome>();
    for (const report of [...box]) {
      if (!box.includes(report)) continue;
      if ((await this.deps.pupil()) !== pupil) break;
      if (report.after !== undefined && box.some((r) => r.id === report.after)) {
        outcomes.set(report.id, { kind: 'kept' });
        continue;
      }
      const { outcome, silent } = await this.post(report);
      outcomes.set(report.id, outcome);
      if (silent) break;
      if (outcome.kind === 'kept') continue;
      const gone = [report];
      // what waits for a refused report will never be sent: it leaves with it, refused alike
      if (outcome.kind === 'refused') {
        for (let i = 0; i < gone.length; i++) gone.push(...box.filter((r) => r.after === gone[i].id));
      }
      for (const r of gone) {
        outcomes.set(r.id, outcome);
        box.splice(box.indexOf(r), 1);
      }
      await this.save(pupil, box);
    }
    return outcomes;
  }

  /** Sends one report; `silent` when the platform could not be reached under this sign-in. */
  private async post(report: KeptReport): Promise<{ outcome: ReportOutcome; silent: boolean }> {
    const { path, done, failed, token } = KINDS[report.kind];
    // the app-wide client: no page's closing aborts it; the token is the one signed in now
    const answer = await this.deps.platform.post(rawAnswer, path, report.body, {
      overlay: false,
      tokenQuery: token === 'query',
      tokenBody: token === 'body',
    });
    if (answer.ok) {
      log(done);
      return { outcome: { kind: 'accepted' }, silent: false };
    }
    const { failure } = answer;
    const outcome = outcomeOf(failure);
    log(`${failed}: ${failure.kind}, ${outcome.kind}`);
    const silent = failure.kind === 'noAnswer' || (failure.kind === 'code' && isReloginCode(failure.code));
    return { outcome, silent };
  }

  private async load(pupil: string): Promise<KeptReport[]> {
    const text = await this.deps.preferences.get(outboxKey(pupil));
    if (text === '') return [];
    let json: JsonValue;
    try {
      json = decodeJson(text);
    } catch {
      log('the outbox does not read');
      return [];
    }
    const list = isJsonObject(json) && Array.isArray(json.reports) ? json.reports : [];
    const box = list.map(readKept).filter((r): r is KeptReport => r !== undefined);
    if (box.length !== list.length) log(`${list.length - box.length} kept reports do not read`);
    return box;
  }

  private async save(pupil: string, box: readonly KeptReport[]): Promise<void> {
    const key = outboxKey(pupil);
    if (box.length === 0) return this.deps.preferences.remove(key);
    const reports = box.map((r): JsonObject =>
      r.after === undefined
        ? { id: r.id, kind: r.kind, body: r.body }
        : { id: r.id, kind: r.kind, body: r.body, after: r.after },
    );
    await this.deps.preferences.set(key, encodeJson({ reports }));
  }

  private newId(): string {
    const random = Math.floor(Math.random() * 0x1_0000_0000).toString(16);
    return `${Date.now().toString(36)}-${++this.seq}-${random}`;
  }

  private serial<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task);
    this.queue = run.catch((e: unknown) =>
      log(`a report task failed: ${e instanceof Error ? e.name : 'error'}`),
    );
    return run;
  }
}
