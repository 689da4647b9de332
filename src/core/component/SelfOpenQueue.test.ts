/*
 * Drives the queue of self-opening windows against a faked window manager and a timer that fires
 * only when the test says so. One set of shown names plays the screen: openers add to it, the test
 * clears it to close windows, and the queue reads it through `isShow`. Looking by hand after each
 * clearing lets the order of turns be checked without real waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine/Engine';
import { SelfOpenQueue } from './SelfOpenQueue';
import { ViewManager } from './ViewManager';

/** A window manager that knows which names show, and a timer whose due call the test runs. */
function bench(shown: Set<string>) {
  vi.spyOn(ViewManager, 'ins', 'get').mockReturnValue({ isShow: (n: string) => shown.has(n) } as unknown as ViewManager);
  const due: Array<() => void> = [];
  // The delay is ignored and the call is kept with its caller bound, so the queue's next look
  // happens when `look` drains the list.
  vi.spyOn(Engine.timer, 'once').mockImplementation((_d, caller, method) => void due.push(() => method.apply(caller, [])));
  const queue = new (SelfOpenQueue as unknown as new () => SelfOpenQueue)();
  queue.waitFor('GuideWin');
  /** Lets the queue look again, as its timer would. */
  const look = () => due.splice(0).forEach((f) => f());
  // A refused opener adds nothing to the set, so `isShow` stays false after the call and the queue
  // records no window as showing.
  const opener = (name: string, refused = false) => () => void (refused || shown.add(name));
  return { queue, look, opener };
}

afterEach(() => vi.restoreAllMocks());

describe('the windows that open by themselves', () => {
  it.each([
    ['the screen is free: the first opens at once, the second waits for it to go', [], ['A', 'B'], [['A'], ['B']]],
    ['the guide points: both wait, then come one by one', ['GuideWin'], ['A', 'B'], [[], ['A'], ['B']]],
    ['one asked for twice waits once', [], ['A', 'B', 'B'], [['A'], ['B'], []]],
  ] as const)('%s', (_, before, asked, turns) => {
    const shown = new Set<string>(before);
    const { queue, look, opener } = bench(shown);
    for (const name of asked) queue.offer(name, opener(name));
    // each turn: what shows by itself; then the player closes it (and the guide ends)
    for (const turn of turns) {
      expect([...shown].filter((n) => n !== 'GuideWin')).toEqual(turn);
      shown.clear();
      look();
    }
    expect(queue.isWaiting('A') || queue.isWaiting('B')).toBe(false);
  });

  it('passes a window its activity refused to the next at once, and refreshes one that shows', () => {
    const shown = new Set<string>();
    const { queue, opener } = bench(shown);
    const refresh = vi.fn();
    // `Ended` leaves the waiting list although it never shows, so the offer of B finds the screen
    // free and opens in the same call, with no look in between.
    queue.offer('Ended', opener('Ended', true));
    queue.offer('B', opener('B'));
    expect([...shown]).toEqual(['B']);
    queue.offer('B', refresh);
    expect(refresh).toHaveBeenCalledOnce();
  });
});
