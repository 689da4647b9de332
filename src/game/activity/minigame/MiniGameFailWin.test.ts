/*
 * Opens the two result windows of a mini game in a test bed and checks which buttons they offer
 * and which bus events their closing raises. The setup before each test builds the bed and the
 * view manager and swaps the event dispatch for a recorder, so a test reads the event types in the
 * order they were sent while no listener runs. Each test opens its window through one helper, acts
 * by a tap, a close or passing time, and then compares the window state with the recorded events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../core/EventBus';
import type { UiTestBed } from '../../../core/component/testing/UiTestBed';
import type { ViewManager } from '../../../core/component/ViewManager';
import { activityWinBed } from '../framework/testing/activityWinBed';
import type { MiniGameFailWin } from './MiniGameFailWin';
import type { MiniGameSuccWin } from './MiniGameSuccWin';

let bed: UiTestBed;
let vm: ViewManager;
let events: number[];

beforeEach(() => {
  const empty = (name: string) => ({ name, rows: new Map() });
  ({ bed, vm } = activityWinBed({ 217: '217.MiniGameFailWin.json', 220: '220.MiniGameSuccWin.json' }, ['copy_type', 'equip', 'props'].map(empty), { 841: '關閉' }));
  events = [];
  // Replacing the dispatch keeps 672 and 673 from reaching the mini game host's listeners; only
  // the types are kept, not their arguments.
  vi.spyOn(EventBus.ins(), 'dispatch').mockImplementation((type) => void events.push(type));
});

afterEach(() => vi.restoreAllMocks());

function open<T>(name: string, arg?: unknown): T {
  vm.open(name, arg);
  bed.frames(5);
  const win = vm.getView(name) as T | null;
  // A window that fails to open stops the test here with its name, instead of as a null access
  // later on.
  if (!win) throw new Error(name + ' did not open');
  return win;
}

describe('the result windows of a mini game', () => {
  it.each([
    ['without an argument it offers playing again', undefined, true, 500],
    ['with an argument it offers leaving only, in the middle', 1, false, 360],
  ])('fail window: %s', (_, arg, again, closeX) => {
    const win = open<MiniGameFailWin>('MiniGameFailWin', arg);
    // The window's onOpened moves btnClose only when an argument is given, so 500 is the place it
    // had before and 360 is the one set in code.
    expect([win.btnAgain?.visible, win.btnClose?.x]).toEqual([again, closeX]);
  });

  it.each([
    ['again', 'btnAgain', 672],
    ['close', 'btnClose', 673],
  ])('fail window: %s closes it and tells the framework', (_, button, event) => {
    const win = open<MiniGameFailWin>('MiniGameFailWin');
    bed.tap((win as unknown as Record<string, never>)[button]!);
    expect([vm.isShow('MiniGameFailWin'), events]).toEqual([false, [event]]);
  });

  it.each([
    ['shows its description without rewards', { rewardInfo: [] }, true],
    ['hides it with rewards', { rewardInfo: [{ itemId: 1001, num: 2 }] }, false],
  ])('success window %s, and going away ends the result before the framework hears of it', (_, record, desc) => {
    const win = open<MiniGameSuccWin>('MiniGameSuccWin', record);
    expect(win.txt_desc?.visible).toBe(desc);
    vm.close(win);
    bed.frames(3);
    expect(events).toEqual([76, 673]);
  });

  it('success window closes itself after its countdown', () => {
    open<MiniGameSuccWin>('MiniGameSuccWin', { rewardInfo: [] });
    // 9000 ms must leave the window open and 11500 ms must have closed it, so the end of the
    // countdown is bracketed rather than tied to an exact frame.
    bed.advance(9000);
    expect(vm.isShow('MiniGameSuccWin')).toBe(true);
    bed.advance(2500);
    expect([vm.isShow('MiniGameSuccWin'), events]).toEqual([false, [76, 673]]);
  });
});
