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

export type ReportKind = 'study' | 'homework';

const KINDS: Readonly<Record<ReportKind, { path: string; done: string; failed: string }>> = {
  study: { path: ApiPaths.saveAnswer, done: '学习学情已完成', failed: '学习学情未完成' },
  homework: { path: ApiPaths.homeworkFinished, done: '作业已完成', failed: '作业未完成' },
};

/** What became of one report. */
export type ReportOutcome =
  | { kind: 'accepted' }
  /** No answer, a 5xx, not JSON or the sign-in ended: in the pupil's outbox, sent again later. */
  | { kind: 'kept' }
  /** A code other than 200 or a 4xx: the platform will not take it, so it is not kept. */
  | { kind: 'refused'; msg: string }
  /** Nobody is signed in: nothing was sent or kept. */
  | { kind: 'notSent' };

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
}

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
  const { id, kind, body } = value;
  if (typeof id !== 'string' || (kind !== 'study' && kind !== 'homework') || !isJsonObject(body))
    return undefined;
  return { id, kind, body };
}

/**
 * The study records and homework completions of every page. A report is written into its pupil's
 * outbox before it is sent, so neither a closed page nor a closed app cuts it off; it leaves the
 * outbox when the platform accepts or refuses it, and stays when the platform does not answer. Each
 * new report and each sign-in first sends what the pupil's outbox holds, oldest first, each once. A
 * report that gets no answer at all, or whose answer ends the sign-in, ends the round (the rest would
 * meet the same); one answered with a 5xx does not hold back the ones after it. One report is sent
 * at a time, so a resend and a new report never carry one report twice, and a report only travels
 * with its own pupil's sign-in.
 */
export class StudyReports {
  private queue: Promise<unknown> = Promise.resolve();
  private seq = 0;

  constructor(private readonly deps: StudyReportsDeps) {}

  /** The study record of a finished book, level or listening item. */
  studyRecord(body: JsonObject): Promise<ReportOutcome> {
    return this.send('study', body);
  }

  /** The completion of a homework task. */
  homeworkCompletion(body: JsonObject): Promise<ReportOutcome> {
    return this.send('homework', body);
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

  private send(kind: ReportKind, body: JsonObject): Promise<ReportOutcome> {
    // the report belongs to the pupil who earned it, whoever is signed in when its turn comes
    const pupil = this.deps.pupil();
    return this.serial(async (): Promise<ReportOutcome> => {
      const id = await pupil;
      if (id === '') {
        log(`${KINDS[kind].failed}: nobody is signed in`);
        return { kind: 'notSent' };
      }
      const report: KeptReport = { id: this.newId(), kind, body };
      const box = await this.load(id);
      box.push(report);
      await this.save(id, box);
      const outcomes = await this.drain(id, box);
      return outcomes.get(report.id) ?? { kind: 'kept' };
    });
  }

  /** Sends the outbox in order, each once, until the platform is silent; gives what became of each sent. */
  private async drain(pupil: string, box: KeptReport[]): Promise<Map<string, ReportOutcome>> {
    const outcomes = new Map<string, ReportOutcome>();
    for (const report of [...box]) {
      if ((await this.deps.pupil()) !== pupil) break;
      const { outcome, silent } = await this.post(report);
      outcomes.set(report.id, outcome);
      if (silent) break;
      if (outcome.kind === 'kept') continue;
      box.splice(box.indexOf(report), 1);
      await this.save(pupil, box);
    }
    return outcomes;
  }

  /** Sends one report; `silent` when the platform could not be reached under this sign-in. */
  private async post(report: KeptReport): Promise<{ outcome: ReportOutcome; silent: boolean }> {
    const { path, done, failed } = KINDS[report.kind];
    // the app-wide client: no page's closing aborts it
    const answer = await this.deps.platform.post(rawAnswer, path, report.body, {
      overlay: false,
      tokenQuery: true,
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
    const reports = box.map((r): JsonObject => ({ id: r.id, kind: r.kind, body: r.body }));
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
