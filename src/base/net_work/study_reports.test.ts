/*
 * Drives the study reports end to end against a demo platform that runs for the whole suite. Tests
 * sign a pupil in, make the platform or the transport fail where the case needs it, then compare
 * the outcome returned, what the platform recorded and the pupil's `outbox.<id>` preference. A
 * restart is played by building a second set of services from the first one's preferences. The
 * platform, `statusOnce` and `gate` are shared by the tests and reset before each, so the tests
 * have to run one after another.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { signInDemoPupil, startDemoPlatform } from '../services/demo_platform.testdata';
import { testServices, type TestServices } from '../services/test_services.testdata';
import { debugLog } from '../tools/log';
import { ApiPaths } from './api_paths';
import { fetchTransport, type HttpRequest } from './http_transport';
import type { JsonObject } from './json_codec';
import type { ReportOutcome } from './study_reports';

/**
 * Set only once `beforeAll` has run: `device` and the fault callbacks read it when called, so they
 * belong inside a test and not at describe level.
 */
let demo: Awaited<ReturnType<typeof startDemoPlatform>>;
/** Answers the next request to a path with this status instead of the platform. */
let statusOnce: { path: string; status: number } | undefined;
/** Holds the next request to a path until `held` settles. */
let gate: { path: string; held: Promise<void> } | undefined;

beforeAll(async () => {
  demo = await startDemoPlatform();
});
afterAll(() => demo.close());
// A one-shot fault that a test left unused would otherwise hit the next one, and the exact record
// lists expected below count on a platform that starts empty.
beforeEach(() => {
  demo.reset();
  statusOnce = undefined;
  gate = undefined;
});

/** The app's services on a device whose preferences start as `prefs` (the same device after a restart). */
function device(prefs: Record<string, string> = {}, requestTimeoutMs?: number): TestServices {
  // Matches on the path alone, because the query carries a token that differs with each sign-in. A
  // held request is released first and can then still be given the forced status.
  const transport = async (r: HttpRequest) => {
    const path = new URL(r.url).pathname;
    if (gate?.path === path) {
      const { held } = gate;
      // Cleared before the wait, so one request is held and later ones to the same path pass
      // straight through.
      gate = undefined;
      await held;
    }
    if (statusOnce?.path === path) {
      const { status } = statusOnce;
      statusOnce = undefined;
      // The request never reaches the platform, so nothing is recorded for it. An empty text is
      // enough: the client fails on a status outside 2xx before it decodes the body.
      return { status, text: '', url: r.url };
    }
    return fetchTransport(r);
  };
  return testServices({
    transport,
    prefs,
    baseUrl: demo.url,
    settings: requestTimeoutMs ? { requestTimeoutMs } : {},
  });
}

/** Signs a demo pupil in through the session, as the sign-in page does. */
const signIn = (services: TestServices, username: 'demo' | 'demo_girl') =>
  signInDemoPupil(services, username);

/**
 * A body the platform accepts. The syllabus id is the one part that varies, so it is what tells
 * records apart in the assertions.
 */
const study = (syllabusId: string) => ({
  syllabus_id: syllabusId,
  learn_type: 'read',
  learn_time: 1000,
  score: 0,
  stars: 10,
  flowers: 0,
  medals: 0,
  result: '',
});

interface Kept {
  userId: number;
  report: Record<string, unknown>;
}

/** What the demo platform kept: pupil id and syllabus id of each study record, oldest first. */
async function studyRecords(): Promise<string[]> {
  // Goes straight to the platform and not through a device's transport, so a gate or a forced
  // status cannot touch it.
  const answer = await fetch(`${demo.url}/__control/records`);
  const { data } = (await answer.json()) as { data: { studyRecords: Kept[] } };
  // Syllabus 2001 saved by pupil 1001 reads `1001:2001`. Comparing whole lists checks owner, order
  // and duplicates at once.
  return data.studyRecords.map((r) => `${r.userId}:${String(r.report.syllabus_id)}`);
}

/**
 * Gives the stored text, or undefined when the key is absent. Tests that expect undefined
 * therefore require the key to be gone once all is sent, not an empty list left behind. Pupil 1001
 * is `demo`, 1002 is `demo_girl`.
 */
const outbox = (services: TestServices, pupil: string) => services.preferences.values.get(`outbox.${pupil}`);

describe('StudyReports', () => {
  it('sends a study record and a homework completion with the token in the query and the header', async () => {
    const services = device();
    await signIn(services, 'demo');
    const sent: HttpRequest[] = [];
    // A second set of services takes over the signed-in preferences, so `sent` holds the two
    // reports and none of the sign-in's own requests.
    const seen = testServices({
      prefs: Object.fromEntries(services.preferences.values),
      baseUrl: demo.url,
      transport: (r) => (sent.push(r), fetchTransport(r)),
    });
    const completion = { id: '9001', learn_time: 5, stars: 10, flowers: 0, medals: 0, result: '' };
    await expect(seen.reports.studyRecord(study('2001'))).resolves.toEqual({ kind: 'accepted' });
    await expect(seen.reports.homeworkCompletion(completion)).resolves.toEqual({ kind: 'accepted' });
    const token = await services.preferences.get('token');
    expect(sent.map((r) => [new URL(r.url).pathname, new URL(r.url).search, r.headers.token])).toEqual([
      [ApiPaths.saveAnswer, `?token=${token}`, token],
      [ApiPaths.homeworkFinished, `?token=${token}`, token],
    ]);
    // Compared as text, so key order counts too, and the token must not appear in the body.
    expect(sent.map((r) => r.body)).toEqual([JSON.stringify(study('2001')), JSON.stringify(completion)]);
    expect(outbox(seen, '1001')).toBeUndefined();
  });

  // The faults are wrapped in functions because this table is built while the tests are collected,
  // before `beforeAll` has started the platform.
  it.each<[string, () => void]>([
    ['no answer', () => demo.fault({ path: ApiPaths.saveAnswer, fault: 'drop', times: 1 })],
    ['a 500', () => demo.fault({ path: ApiPaths.saveAnswer, fault: 'status500', times: 1 })],
    ['a body that is not JSON', () => demo.fault({ path: ApiPaths.saveAnswer, fault: 'notJson', times: 1 })],
    ['a 503 status', () => (statusOnce = { path: ApiPaths.saveAnswer, status: 503 })],
  ])('keeps a report met with %s and sends it before the next report', async (_name, fail) => {
    const services = device();
    await signIn(services, 'demo');
    // Armed for one request: the first send of 2001 fails, and its second send, ahead of 2002,
    // goes through.
    fail();
    await expect(services.reports.studyRecord(study('2001'))).resolves.toEqual({ kind: 'kept' });
    expect([await studyRecords(), outbox(services, '1001')]).toEqual([[], expect.stringContaining('2001')]);
    // The outcome is that of 2002 itself, although 2001 is sent in the same call.
    await expect(services.reports.studyRecord(study('2002'))).resolves.toEqual({ kind: 'accepted' });
    expect([await studyRecords(), outbox(services, '1001')]).toEqual([['1001:2001', '1001:2002'], undefined]);
  });

  // The counterpart of the table above: a 503 keeps the report, a 4xx drops it. The first row
  // needs no fault, since a body with just a syllabus id is refused by the platform with its own
  // message; the forced statuses bring no message, hence the empty `msg`.
  it.each<[string, () => void, JsonObject, ReportOutcome]>([
    ['a code other than 200', () => {}, { syllabus_id: '2001' }, { kind: 'refused', msg: '参数错误' }],
    [
      'a 4xx status',
      () => (statusOnce = { path: ApiPaths.saveAnswer, status: 403 }),
      study('2001'),
      { kind: 'refused', msg: '' },
    ],
    [
      'a 400 status, like any 4xx',
      () => (statusOnce = { path: ApiPaths.saveAnswer, status: 400 }),
      study('2001'),
      { kind: 'refused', msg: '' },
    ],
  ])('drops a report refused with %s', async (_name, fail, body, outcome) => {
    const services = device();
    await signIn(services, 'demo');
    fail();
    await expect(services.reports.studyRecord(body)).resolves.toEqual(outcome);
    expect(outbox(services, '1001')).toBeUndefined();
    // Were 2001 still waiting anywhere, this call would send it first and the list would show two
    // records.
    await services.reports.studyRecord(study('2002'));
    expect(await studyRecords()).toEqual(['1001:2002']);
  });

  it('keeps two pupils’ outboxes apart: each is sent with its own sign-in only', async () => {
    const services = device();
    await signIn(services, 'demo');
    demo.fault({ path: ApiPaths.saveAnswer, fault: 'drop', times: 1 });
    await services.reports.studyRecord(study('2001'));
    await signIn(services, 'demo_girl');
    // Has nothing to send for 1002, and must leave the report waiting under 1001 alone.
    await services.reports.afterSignIn();
    await services.reports.studyRecord(study('2002'));
    expect(await studyRecords()).toEqual(['1002:2002']);
    await signIn(services, 'demo');
    await services.reports.afterSignIn();
    expect(await studyRecords()).toEqual(['1002:2002', '1001:2001']);
  });

  it('drops a kept entry that does not read, with a debug line, and sends the ones around it', async () => {
    const good = (id: string) => ({ id, kind: 'study', body: study(id) });
    // Two of the four entries do not read: one has an unknown kind and no body, the other is a
    // bare number. That is the 2 in the expected log line.
    const stored = JSON.stringify({
      reports: [good('2001'), { id: 'x', kind: 'nonsense' }, 7, good('2002')],
    });
    const lines: string[] = [];
    const restore = debugLog.capture((l) => lines.push(l));
    try {
      const services = device({ 'outbox.1001': stored });
      await signIn(services, 'demo');
      await services.reports.afterSignIn();
      expect([await studyRecords(), outbox(services, '1001')]).toEqual([
        ['1001:2001', '1001:2002'],
        undefined,
      ]);
      expect(lines).toContain('reports: 2 kept reports do not read');
    } finally {
      // Runs even when an assertion fails, so the capture does not outlive this test.
      restore();
    }
  });

  it('stops sending a pupil’s kept reports the moment another pupil signs in', async () => {
    // The empty function only gives the variable a value for the type checker; the promise sets
    // the real one at once, before anything can call it.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const services = device();
    await signIn(services, 'demo');
    // Two drops cover both calls: the first meets 2001, the second meets 2001 again as it is
    // retried, and 2002 stays behind it unsent.
    demo.fault({ path: ApiPaths.saveAnswer, fault: 'drop', times: 2 });
    await services.reports.studyRecord(study('2001'));
    await services.reports.studyRecord(study('2002'));
    // the next sign-in's drain holds its first report until the other pupil has signed in
    gate = { path: ApiPaths.saveAnswer, held };
    await signIn(services, 'demo');
    // Not awaited here: it cannot finish before `release` is called further down.
    const draining = services.reports.afterSignIn();
    await signIn(services, 'demo_girl');
    release();
    await draining;
    // The held request had already been built with the first pupil's token, so 2001 still counts
    // for 1001. 2002 had not been started and stays in that pupil's outbox.
    expect(await studyRecords()).toEqual(['1001:2001']);
    expect(outbox(services, '1001')).toContain('2002');
  });

  it('does not let a report met with a 500 hold back the ones after it', async () => {
    const services = device();
    await signIn(services, 'demo');
    // The first 500 meets 2001, the second meets its retry during the next call, which still goes
    // on to 2002. The third call sends 2001 before 2003, which gives the order 2002, 2001, 2003. A
    // missing answer, by contrast, stops the reports behind it.
    demo.fault({ path: ApiPaths.saveAnswer, fault: 'status500', times: 2 });
    await services.reports.studyRecord(study('2001'));
    await expect(services.reports.studyRecord(study('2002'))).resolves.toEqual({ kind: 'accepted' });
    await services.reports.studyRecord(study('2003'));
    expect([await studyRecords(), outbox(services, '1001')]).toEqual([
      ['1001:2002', '1001:2001', '1001:2003'],
      undefined,
    ]);
  });

  it('sends the outbox once and in order after sign-in, even when a new report comes at the same time', async () => {
    const services = device();
    await signIn(services, 'demo');
    demo.fault({ path: ApiPaths.saveAnswer, fault: 'drop', times: 2 });
    // the second report finds the platform still silent: it waits behind the first, unsent
    await services.reports.studyRecord(study('2001'));
    await expect(services.reports.studyRecord(study('2002'))).resolves.toEqual({ kind: 'kept' });
    await signIn(services, 'demo');
    // Both start together and both find 2001 and 2002 waiting; if each sent them, the list would
    // hold duplicates.
    await Promise.all([services.reports.afterSignIn(), services.reports.studyRecord(study('2003'))]);
    // A further pass after the two have settled: it would show up anything sent a second time.
    await services.reports.afterSignIn();
    expect(await studyRecords()).toEqual(['1001:2001', '1001:2002', '1001:2003']);
  });

  it('keeps a report whose answer ended the sign-in through the sign-out, and sends it after the next', async () => {
    const services = device();
    await signIn(services, 'demo');
    demo.fault({ path: ApiPaths.saveAnswer, fault: 'code1005', times: 1 });
    // The client starts the re-login without waiting for it, so this outcome can arrive before the
    // preferences are cleared. That is why the token is polled next.
    await expect(services.reports.studyRecord(study('2001'))).resolves.toEqual({ kind: 'kept' });
    // the forced re-login clears the device's preferences
    await expect.poll(() => services.preferences.get('token')).toBe('');
    await signIn(services, 'demo');
    await services.reports.afterSignIn();
    expect(await studyRecords()).toEqual(['1001:2001']);
  });

  it('sends a report that was on its way when the app closed after the next sign-in', async () => {
    // The short time-out ends the hanging request after 300 ms, so the last assertion of this test
    // can settle.
    const before = device({}, 300);
    await signIn(before, 'demo');
    demo.fault({ path: ApiPaths.saveAnswer, fault: 'hang', times: 1 });
    const unanswered = before.reports.studyRecord(study('2001'));
    // The report has to be stored before its answer comes, or closing the app now would lose it.
    // The poll waits for that write before the preferences are copied.
    await expect.poll(() => outbox(before, '1001')).toContain('2001');
    // the app closes here; it starts again on the same device
    const after = device(Object.fromEntries(before.preferences.values));
    await signIn(after, 'demo');
    await after.reports.afterSignIn();
    expect([await studyRecords(), outbox(after, '1001')]).toEqual([['1001:2001'], undefined]);
    // Waits for the old request to time out, so it does not run on into the next test.
    await expect(unanswered).resolves.toEqual({ kind: 'kept' });
  });

  it('sends nothing and calls nothing accepted when nobody is signed in', async () => {
    const services = device();
    await expect(services.reports.studyRecord(study('2001'))).resolves.toEqual({ kind: 'notSent' });
    // No preference at all may be written: without a pupil there is no outbox to keep the report
    // in.
    expect([await studyRecords(), [...services.preferences.values.keys()]]).toEqual([[], []]);
  });
});

/**
 * `data` is JSON held in a string, not an object. A later test replaces it with plain text to have
 * the work refused.
 */
const WORK = {
  cover: '/media/cover.jpg',
  name: 'Farm Friends',
  c_type: 'talk',
  flowers: 0,
  is_star: 0,
  data: '{"info":{"recordList":["https://store/a.webm"],"syllabusId":"2001"}}',
};
const completionOf = (id: string) => ({ id, learn_time: 5, stars: 10, flowers: 0, medals: 0, result: '' });

/** What the demo platform kept of works and completions, in the order it took them. */
async function published(): Promise<string[]> {
  const answer = await fetch(`${demo.url}/__control/records`);
  const { data } = (await answer.json()) as {
    data: Record<'works' | 'homeworkCompletions', (Kept & { id: number })[]>;
  };
  const taken = [
    ...data.works.map((r) => ({ at: r, line: `work ${String(r.report.name)}` })),
    ...data.homeworkCompletions.map((r) => ({ at: r, line: `completion ${String(r.report.id)}` })),
  ];
  // Works and completions come as two lists, so they are merged by the id the platform gave each
  // record, which is not the `report.id` shown in the line.
  return taken.sort((a, b) => a.at.id - b.at.id).map((t) => t.line);
}

describe('StudyReports: works and results', () => {
  // Each row gives the fault, the outcome of the work, the outcome of its completion, and what the
  // platform holds before the restart. A completion may never arrive ahead of its work, whether
  // the work met silence or a 500.
  it.each<[string, () => void, ReportOutcome, ReportOutcome, string[]]>([
    [
      'both accepted',
      () => {},
      { kind: 'accepted' },
      { kind: 'accepted' },
      ['work Farm Friends', 'completion 9001'],
    ],
    [
      'a work met with no answer: the completion waits behind it',
      () => demo.fault({ path: ApiPaths.saveComposition, fault: 'drop', times: 1 }),
      { kind: 'kept' },
      { kind: 'kept' },
      [],
    ],
    [
      'a work met with a 500: the completion is not sent before it',
      () => demo.fault({ path: ApiPaths.saveComposition, fault: 'status500', times: 1 }),
      { kind: 'kept' },
      { kind: 'kept' },
      [],
    ],
    [
      'a completion met with no answer after its work was taken',
      () => demo.fault({ path: ApiPaths.homeworkFinished, fault: 'drop', times: 1 }),
      { kind: 'accepted' },
      { kind: 'kept' },
      ['work Farm Friends'],
    ],
  ])(
    'publishes a work, then its completion: %s; the outbox sends the rest once, in order',
    async (_name, fail, work, completion, first) => {
      const services = device();
      await signIn(services, 'demo');
      fail();
      await expect(services.reports.publishWork(WORK, completionOf('9001'))).resolves.toEqual({
        work,
        completion,
      });
      expect(await published()).toEqual(first);
      // the app starts again and the pupil signs in
      const after = device(Object.fromEntries(services.preferences.values));
      await signIn(after, 'demo');
      await after.reports.afterSignIn();
      // The second pass must add nothing; a report sent twice would appear twice in the list.
      await after.reports.afterSignIn();
      expect([await published(), outbox(after, '1001')]).toEqual([
        ['work Farm Friends', 'completion 9001'],
        undefined,
      ]);
    },
  );

  it('drops the completion of a refused work with it, and sends what came after', async () => {
    const services = device();
    await signIn(services, 'demo');
    // The completion takes over the work's outcome, message included, without being sent itself.
    const refused = { kind: 'refused', msg: '参数错误' };
    await expect(
      services.reports.publishWork({ ...WORK, data: 'recordings' }, completionOf('9001')),
    ).resolves.toEqual({ work: refused, completion: refused });
    await services.reports.publishWork(WORK);
    expect([await published(), outbox(services, '1001')]).toEqual([['work Farm Friends'], undefined]);
  });

  it('keeps a completion waiting for its work through a sign-out and another pupil’s reports', async () => {
    const services = device();
    await signIn(services, 'demo');
    // One 500 for the first publishing and one for the retry that the study record below sets off.
    demo.fault({ path: ApiPaths.saveComposition, fault: 'status500', times: 2 });
    await services.reports.publishWork(WORK, completionOf('9001'));
    // the next report meets the second 500 for the work: the completion still does not go
    await services.reports.studyRecord(study('2001'));
    expect(await published()).toEqual([]);
    await signIn(services, 'demo_girl');
    await services.reports.afterSignIn();
    await services.reports.publishWork({ ...WORK, name: 'Red Apples' }, completionOf('9002'));
    await signIn(services, 'demo');
    await services.reports.afterSignIn();
    // The other pupil's pair comes first because it was accepted while the first pair was waiting.
    // Within each pair the work precedes its completion.
    expect(await published()).toEqual([
      'work Red Apples',
      'completion 9002',
      'work Farm Friends',
      'completion 9001',
    ]);
  });

  it('keeps a level-test result met with no answer and sends it with the token of the next sign-in', async () => {
    const services = device();
    await signIn(services, 'demo');
    demo.fault({ path: ApiPaths.lexileSave, fault: 'drop', times: 1 });
    const result = { t_level: 'BR', t_score: '40L', bz: '2026-12-27' };
    await expect(services.reports.testResult('lexileResult', result)).resolves.toEqual({ kind: 'kept' });
    // The stored result holds no token, since the one in use now will have been replaced by the
    // time it is sent.
    expect(outbox(services, '1001')).not.toContain('token');
    const sent: HttpRequest[] = [];
    await signIn(services, 'demo');
    // Built after the second sign-in, so the recorder sees the outbox's request alone, and the
    // token in its body can be compared with the new one.
    const after = testServices({
      prefs: Object.fromEntries(services.preferences.values),
      baseUrl: demo.url,
      transport: (r) => (sent.push(r), fetchTransport(r)),
    });
    await after.reports.afterSignIn();
    const token = await after.preferences.get('token');
    expect(sent.map((r) => [new URL(r.url).pathname, JSON.parse(String(r.body)) as unknown])).toEqual([
      [ApiPaths.lexileSave, { ...result, token }],
    ]);
    expect(outbox(after, '1001')).toBeUndefined();
  });
});
