/*
 * Runs SttTake against a FakeEngine on fake timers, so takes of many seconds finish at once.
 * `setUp` joins engine, client, disposer and take, and turns the handlers' calls into strings in
 * `events`, whose order the cases compare. A mocked `revokeObjectURL` fills `revoked`, which shows
 * the recordings that were released. Cases queue stop answers with `answerStop`, some of them
 * delayed, to bring results in late or out of order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, type JsonObject } from '../../base/net_work/json_codec';
import { Disposer } from '../../base/tools/disposer';
import { sttAnswer } from './answers';
import { FakeEngine, type Reply } from './fake_engine';
import { OralAssess } from './oral_assess';
import { STT_TICK_MS, SttTake } from './stt_take';

/** A recognition of `text` whose recording is `file`. */
const heard = (
  text: string,
  file = `blob:http://app/${text}#t.webm`,
  delayMs?: number,
): Reply & { value: string } => ({
  value: sttAnswer({ text, confidence: 0.9, durationMs: 1000 }, { recordId: 'r', file, at: new Date(0) }),
  delayMs,
});

const recognition = (result: JsonObject) => (result.result as JsonObject).recognition;

function setUp(limit = 30) {
  const engine = new FakeEngine();
  const oral = new OralAssess(engine);
  const disposer = new Disposer();
  const events: string[] = [];
  const take = new SttTake(oral, disposer, limit, {
    onTick: (s) => void events.push(`tick ${s}`),
    onLimit: () => void events.push('limit'),
    onResult: (r) => void events.push(`result ${String(recognition(r))}`),
  });
  // Needed before a start: it hands the result callback to the client and ties the take's closing
  // to the disposer.
  take.attach();
  return { engine, oral, disposer, take, events };
}

let revoked: string[];

beforeEach(() => {
  // Installed before a case calls `setUp`, so the take's clock and the engine's delays both run on
  // the fake clock.
  vi.useFakeTimers();
  revoked = [];
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
});
afterEach(() => vi.useRealTimers());

describe('SttTake', () => {
  it('ticks each second through the disposer and stops by itself at its limit, keeping the result', async () => {
    const t = setUp(3);
    t.engine.answerStop(heard('hello'));
    expect(t.take.start('p1')).toBe(true);
    await vi.advanceTimersByTimeAsync(STT_TICK_MS * 3);
    // The third tick reports itself, then the limit, and only then stops the take, so the result
    // comes last.
    expect(t.events).toEqual(['tick 1', 'tick 2', 'tick 3', 'limit', 'result hello']);
    expect([t.take.recording, t.engine.methods(), vi.getTimerCount()]).toEqual([
      false,
      ['startSTT', 'stopRecord'],
      0,
    ]);
  });

  it('joins a second stop and the limit to the first stop, whose choice holds', async () => {
    const t = setUp(2);
    t.engine.answerStop(heard('hello', undefined, 5000));
    t.take.start('p1');
    await vi.advanceTimersByTimeAsync(STT_TICK_MS);
    const cancelled = t.take.cancel();
    const sent = t.take.send();
    // The very same promise: with no take under way, `send` finds the take stopped last and
    // returns its stored stop, so the cancel holds.
    expect(sent).toBe(cancelled);
    // Five seconds reach the answer due 5000 ms after the stop and also pass the limit of 2, which
    // stays silent because the stop cancelled the clock.
    await vi.advanceTimersByTimeAsync(STT_TICK_MS * 5);
    await sent;
    expect([t.events, t.engine.methods()]).toEqual([['tick 1'], ['startSTT', 'stopRecord']]);
  });

  it.each<[string, number]>([
    ['after the next take started', 2000],
    ['even after the next take’s own result', 15_000],
  ])('never counts a cancelled take’s result that comes %s for the next take', async (_case, delayMs) => {
    const t = setUp();
    // the cancelled take's answer is late; each answer names its take's recording
    t.engine.answerStop(
      heard('old', 'blob:http://app/old#p1_1.webm', delayMs),
      heard('new', 'blob:http://app/new#p2_2.webm'),
    );
    t.take.start('p1');
    // Not awaited, so that `p2` starts while the stop of `p1` is still unanswered.
    void t.take.cancel();
    expect(t.take.start('p2')).toBe(true);
    // Ten seconds lie between the two delays. The answer due at 2000 ms lands during the second
    // take; the one due at 15,000 ms lands after that take's own result, which had to find its
    // stop by the name `p2_2` while `p1` was still first in the list.
    await vi.advanceTimersByTimeAsync(STT_TICK_MS * 10);
    await t.take.send();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(t.events.filter((e) => e.startsWith('result'))).toEqual(['result new']);
    // the second take got its own clock from 0
    expect(t.events.filter((e) => e.startsWith('tick')).at(-1)).toBe('tick 10');
    // The new recording is missing here because the page is still open and may play it.
    expect(revoked).toEqual(['blob:http://app/old']);
  });

  it.each<[string, (t: ReturnType<typeof setUp>) => Promise<void>]>([
    ['while no take runs', async () => {}],
    [
      'after its take had its result',
      async (t) => {
        t.take.start('p1');
        await t.take.send();
      },
    ],
  ])('drops a result of no stop that comes %s', async (_case, before) => {
    const t = setUp();
    await before(t);
    const known = t.events.length;
    // Calls the client's callback directly while no stop waits for an answer, so the lookup finds
    // no take.
    void t.oral.onGradeFinish?.(decodeJson(heard('again', 'blob:http://app/x#a.webm').value) as JsonObject);
    expect(t.events.length).toBe(known);
    expect(revoked).toContain('blob:http://app/x');
  });

  it('drops a result that comes after the page closed and leaves no clock behind', async () => {
    const t = setUp();
    t.engine.answerStop(heard('late', 'blob:http://app/late#l.webm', 1000));
    t.take.start('p1');
    await vi.advanceTimersByTimeAsync(STT_TICK_MS);
    const sent = t.take.send();
    // Closing empties the list of stops while the answer is still 1000 ms away.
    t.disposer.dispose();
    await vi.advanceTimersByTimeAsync(2000);
    await sent;
    expect([t.events, vi.getTimerCount()]).toEqual([['tick 1'], 0]);
    expect(revoked).toContain('blob:http://app/late');
  });

  it('releases the recordings it handed on when the page closes', async () => {
    const t = setUp();
    t.engine.answerStop(heard('a', 'blob:http://app/1#a.webm'));
    t.take.start('p1');
    await t.take.send();
    expect(revoked).toEqual([]);
    t.disposer.dispose();
    expect(revoked).toEqual(['blob:http://app/1']);
  });
});
