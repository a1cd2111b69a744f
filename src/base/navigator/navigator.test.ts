/*
 * Checks the page stack as a plain object, with nothing rendered. A case builds its own
 * NavigatorState, so none depends on another, and opens pages made by `route`. Two things are
 * compared: the page names left on the stack, and what the promise of an opened page resolves with
 * once that page is gone.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState, type Route } from './navigator';

const route = (name: string, extra: Partial<Route> = {}): Route => ({ name, build: () => null, ...extra });
/**
 * Bottom page first, as the stack holds them.
 */
const names = (nav: NavigatorState) => nav.stack.map((e) => e.route.name);

describe('NavigatorState', () => {
  it('resolves a push with the value the page closes with', async () => {
    const nav = new NavigatorState();
    void nav.push(route('/'));
    const result = nav.push<string>(route('PassWordPage'));
    nav.pop('ok');
    await expect(result).resolves.toBe('ok');
    expect(names(nav)).toEqual(['/']);
  });

  it('resolves removed pages with undefined when the stack is replaced', async () => {
    const nav = new NavigatorState();
    const first = nav.push(route('/'));
    const second = nav.push(route('A'));
    void nav.replaceAll(route('HomePage'));
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['HomePage']);
  });

  it('keeps the pages the predicate names when it pushes and removes', () => {
    const nav = new NavigatorState();
    for (const n of ['/', 'A', 'B']) void nav.push(route(n));
    // The predicate is asked about the old pages only: "/" stays, A and B go, and the new "/"
    // lands on top.
    void nav.pushAndRemoveUntil(route('/'), (r) => r.name === '/');
    expect(names(nav)).toEqual(['/', '/']);
  });

  it('ignores a late close of a page that is no longer on the stack', async () => {
    const nav = new NavigatorState();
    void nav.push(route('/'));
    const a = nav.push(route('A'));
    // Read before the replacement, which leaves one entry and so nothing at index 1.
    const key = nav.stack[1].key;
    void nav.replaceAll(route('HomePage'));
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
    void nav.push(route('/'));
    void nav.push(route('A', { onWillPop }));
    // True means the gesture was dealt with, not that a page closed, so the refusing row expects
    // it too; the names tell the rows apart.
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(names(nav)).toEqual(expected);
  });

  it('reports the last page as not popped', async () => {
    const nav = new NavigatorState();
    void nav.push(route('/'));
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(names(nav)).toEqual(['/']);
  });
});
