/*
 * Checks the reward preview at two levels: the list size as a plain calculation, and the opened
 * window with its sorting, button states and callbacks. The setup packs twelve items into the
 * config, loads the window's scene and registers the classes that the scene is built from. Tests
 * that need a window pass a request through open, which runs three frames so the result can be
 * read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { ConfigReader } from '../ConfigReader';
import { MyHTMLElement } from '../MyHTMLElement';
import { BaseItem } from './BaseItem';
import { CButtonRP } from './CButtonRP';
import { CommonRewardPreWin } from './CommonRewardPreWin';
import { UiTestBed } from './testing/UiTestBed';
import { sceneDoc, useTexts } from './testing/WinFixtures';
import type { ViewManager } from './ViewManager';

const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
let bed: UiTestBed;
let vm: ViewManager;

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  const props: Record<number, unknown> = {};
  // Index 3, the value the sorting test reads, cycles through 1 to 4. The rewards therefore arrive
  // unsorted and with ties.
  for (let i = 0; i < 12; i++) props[1001 + i] = [1001 + i, 0, 'p', 1 + (i % 4), 1, 1];
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'props', rows: numbered(props), rowByRow: true }]));
  useTexts({ 55: '獎勵預覽' });
  UiTestBed.scenes({ 422: sceneDoc('422.CommonRewardPreWin.json') });
  for (const [n, c] of [['CommonRewardPreWin', CommonRewardPreWin], ['CButtonRP', CButtonRP], ['BaseItem', BaseItem], ['MyHTMLElement', MyHTMLElement]] as const) ClassRegistry.regClass(n, c);
});

function open(req: Record<string, unknown>): CommonRewardPreWin {
  const win = vm.open('CommonRewardPreWin', req) as CommonRewardPreWin;
  bed.frames(3);
  return win;
}

describe('reward preview', () => {
  // Seven items need two rows: 2 × 120 - 15 = 225. Twelve would need three, but rows stop at 2.3:
  // 2.3 × 120 - 1.3 × 15 = 256.5.
  it.each([
    [1, 1, 100, 120],
    [5, 5, 540, 120],
    [7, 5, 540, 225],
    [12, 5, 540, 256.5],
  ])('%i items: %i columns, list %i × %d', (n, cols, w, h) => {
    expect(CommonRewardPreWin.listSize(n)).toEqual({ cols, width: w, height: expect.closeTo(h) });
  });

  it('sorts the items best first and shows the default title', () => {
    const rewards = Array.from({ length: 12 }, (_, i) => [1001 + i, 1]);
    const win = open({ rewards });
    const q = win.listItem!.array.map((d) => (d as { config: unknown[] }).config[3] as number);
    // Compares against a sorted copy, as sorting q itself would change the very order under test.
    // Only the values are compared, so the order among equals is left open.
    expect(q).toEqual([...q].sort((a, b) => b - a));
    expect([win.lbTitle!.text, win.listItem!.repeatX, win.listItem!.height]).toEqual(['獎勵預覽', 5, expect.closeTo(256.5)]);
  });

  // The second description belongs to state 0 alone; the other states show buttons in its place.
  it.each([
    [0, [false, false], true],
    [1, [true, false], false],
    [2, [true, true], false],
    [3, [false, true], false],
  ])('state %i shows buttons %j', (state, buttons, desc2) => {
    const win = open({ rewards: [[1001, 1]], state, desc2: 'd2' });
    expect([win.btnReceive!.visible, win.btnReceive2!.visible]).toEqual(buttons);
    expect(win.txtDesc2!.visible).toBe(desc2);
    // a lone button stands at the scene's centre from the first open on
    expect([win.btnReceive!.x, win.btnReceive2!.x]).toEqual(state === 2 ? [510, 205] : [360, 360]);
  });

  it('calls each button\'s method with the parameters spread, then closes', () => {
    const caller = { a: vi.fn(), b: vi.fn() };
    const win = open({ rewards: [[1001, 1]], state: 2, caller, method: caller.a, method2: caller.b, params: [3, 'x'], showRed2: true, desc1: '說明' });
    expect([win.btnReceive2!.rpVisible, win.boxDesc1!.visible]).toEqual([true, true]);
    // Only the second button is tapped, so the first method must stay uncalled. The 30 frames give
    // the window time to close and be destroyed.
    bed.tap(win.btnReceive2!);
    bed.frames(30);
    expect([caller.b.mock.calls, caller.a.mock.calls.length, win.destroyed]).toEqual([[[3, 'x']], 0, true]);
    // The method must run with the caller as its this, not the window.
    expect(caller.b.mock.contexts[0]).toBe(caller);
  });
});
