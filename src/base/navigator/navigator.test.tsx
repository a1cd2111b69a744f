/*
 * Drives the page stack through the calls that take a ready-made route, without React. A push
 * hands back a promise that stays pending until its page leaves the stack, so cases keep the
 * promise, close or replace the page, and only then await it. The last case goes through a
 * declared route instead, where the argument and result types come from the declaration.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState, type Route } from './navigator';
import { defineEagerRoute } from './route';

const route = (name: string): Route => ({ name, build: () => null });
const names = (nav: NavigatorState) => nav.stack.map((e) => e.route.name);

describe('NavigatorState', () => {
  it('resolves a push with the value the page closes with', async () => {
    const nav = new NavigatorState();
    void nav.pushRoute(route('/'));
    // Awaiting here would hang, since only the `pop` below settles this promise.
    const result = nav.pushRoute<string>(route('PassWordPage'));
    nav.pop('ok');
    await expect(result).resolves.toBe('ok');
    expect(names(nav)).toEqual(['/']);
  });

  it('resolves removed pages with undefined when the stack is replaced', async () => {
    const nav = new NavigatorState();
    const first = nav.pushRoute(route('/'));
    const second = nav.pushRoute(route('A'));
    // The promise of HomePage is dropped with `void`: its page stays open, so it would not settle
    // in this case.
    void nav.replaceAllRoutes(route('HomePage'));
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['HomePage']);
  });

  it('keeps the pages the predicate names when it pushes and removes', () => {
    const nav = new NavigatorState();
    for (const n of ['/', 'A', 'B']) void nav.pushRoute(route(n));
    // The filter runs before the new page goes in: of "/", A and B only "/" is kept, then the
    // second "/" is added.
    void nav.pushRouteAndRemoveUntil(route('/'), (r) => r.name === '/');
    expect(names(nav)).toEqual(['/', '/']);
  });

  it('ignores a late close of a page that is no longer on the stack', async () => {
    const nav = new NavigatorState();
    void nav.pushRoute(route('/'));
    const a = nav.pushRoute(route('A'));
    // Keys are not reused, so this one matches no entry after the replacement and `popEntry`
    // returns without touching HomePage.
    const key = nav.stack[1].key;
    void nav.replaceAllRoutes(route('HomePage'));
    nav.popEntry(key, 'late');
    await expect(a).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['HomePage']);
  });

  it.each<[string, () => boolean | Promise<boolean>, string[]]>([
    ['pops a page that allows it', () => true, ['/']],
    ['keeps a page that refuses', () => false, ['/', 'A']],
    ['waits for an async answer', () => Promise.resolve(true), ['/']],
  ])('back gesture %s', async (_name, onWillPop, expected) => {
    const nav = new NavigatorState();
    void nav.pushRoute(route('/'));
    void nav.pushRoute(route('A'));
    // The question is tied to the entry's key, which exists only after the push.
    nav.setWillPop(nav.stack[1].key, onWillPop);
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(names(nav)).toEqual(expected);
  });

  it('reports the last page as not popped', async () => {
    const nav = new NavigatorState();
    void nav.pushRoute(route('/'));
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(names(nav)).toEqual(['/']);
  });

  it('types the arguments and the result of a declared route', async () => {
    const nav = new NavigatorState();
    const seen: string[] = [];
    const pick = defineEagerRoute<{ title: string }, 'ok' | 'no'>('PickPage', () => null);
    // The annotation is itself a check, made by the type checker and not by the run: it fails to
    // compile if `push` loses the declared result type.
    const result: Promise<'ok' | 'no' | undefined> = nav.push(pick, { title: 'x' });
    // Read before the `pop`, which closes even the last page and leaves the stack empty.
    seen.push(nav.stack[0].route.name);
    nav.pop('ok');
    await expect(result).resolves.toBe('ok');
    expect(seen).toEqual(['PickPage']);
  });
});
