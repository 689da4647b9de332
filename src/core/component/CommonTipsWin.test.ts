/*
 * Drives the confirm window through its button types, countdown, callbacks and do-not-ask-again
 * flag. Each test gets a new bed and window manager, opens the window with a request record, then
 * taps or advances time and reads the outcome. Closing takes further frames, so tests that expect
 * a destroyed window run 30 of them first.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonTipsWin } from './CommonTipsWin';
import { UiTestBed } from './testing/UiTestBed';
import { tipsWindowBed } from './testing/tipsWindowBed';
import { useTexts } from './testing/WinFixtures';
import type { ViewManager } from './ViewManager';

beforeAll(() => {
  useTexts({ 1: '確定', 129: '取消', 516: '提示' });
});

let bed: UiTestBed;
let vm: ViewManager;

beforeEach(() => {
  ({ bed, vm } = tipsWindowBed());
  // The flag map is static and outlives each window, so a flag stored by one test would otherwise
  // reach the next.
  CommonTipsWin.tipsFlagMap.clear();
});

function open(request?: Record<string, unknown>): CommonTipsWin {
  const win = vm.open('CommonTipsWin', request) as CommonTipsWin;
  bed.frames(3);
  return win;
}

/**
 * A button that the type does not call for is null on the window, not hidden, hence the null
 * labels.
 */
const labels = (win: CommonTipsWin) => [win.btnLeft?.label ?? null, win.btnRight?.label ?? null];

describe('CommonTipsWin', () => {
  // With no type, or type 2, only the right button exists; type 1 has only the left. A lone button
  // stands at 360 and a pair at 200 and 520.
  it.each([
    [undefined, { lbLabel: 'L', rbLabel: 'R' }, [null, 'R'], [null, 360]],
    [1, { lbLabel: 'L' }, ['L', null], [360, null]],
    [2, {}, [null, '確定'], [null, 360]],
    [3, {}, ['取消', '確定'], [200, 520]],
    [4, { lbLabel: 'No', rbLabel: 'Yes' }, ['No', 'Yes'], [200, 520]],
  ])('type %s places its buttons', (type, extra, want, xs) => {
    const win = open({ tips: 'm', type, ...extra });
    expect(labels(win)).toEqual(want);
    expect([win.btnLeft?.x ?? null, win.btnRight?.x ?? null]).toEqual(xs);
    const flag = type === 4;
    // Type 4 alone shows the flag row, and its text area shrinks from 282 to 190.
    expect([win.checkFlag!.visible, win.txtFlag!.visible, win.txtTips!.height]).toEqual([flag, flag, flag ? 190 : 282]);
    if (win.btnRight) expect([win.btnRight.skin, win.btnRight.labelStrokeColor, win.btnRight.y]).toEqual(['ui/commonui/btn_ty_dan2.png', '#aa5c00', 445]);
  });

  // Both opens reach the same window: the old left button is destroyed, and type 2 leaves none in
  // its place.
  it('builds its buttons anew on each open and shows the default title', () => {
    const win = open({ tips: 'a', type: 3 });
    const oldLeft = win.btnLeft!;
    open({ tips: 'b', type: 2 });
    expect(oldLeft.destroyed).toBe(true);
    expect([win.btnLeft, win.lbTitle!.text, win.txtTips!.innerHTML]).toEqual([null, '提示', 'b']);
  });

  it('counts down on its button, closes after the given seconds, calls no button method, still runs clMethod', () => {
    const caller = { rb: vi.fn(), lb: vi.fn(), cl: vi.fn() };
    const win = open({ tips: 'x', type: 3, time: 3, caller, lbMethod: caller.lb, rbMethod: caller.rb, clMethod: caller.cl });
    // The label is already one below the given time right after opening: 3 seconds start at 2s.
    expect(win.btnRight!.label).toBe('確定(2s)');
    bed.advance(1000);
    expect(win.btnRight!.label).toBe('確定(1s)');
    // This makes 2900 ms in all, just short of the 3 seconds, so the window must still be there.
    // The next 200 ms pass the limit.
    bed.advance(1900);
    expect(win.destroyed).toBe(false);
    bed.advance(200);
    bed.frames(30);
    expect(win.destroyed).toBe(true);
    // Running out of time is not an answer: neither button's method runs, while clMethod runs once
    // with the caller as its this.
    expect([caller.rb, caller.lb].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    expect(caller.cl).toHaveBeenCalledTimes(1);
    expect(caller.cl.mock.contexts[0]).toBe(caller);
  });

  // The types are chosen so that only the tapped button exists, 1 for left and 2 for right.
  it.each([
    ['left', 1, 'lb'],
    ['right', 2, 'rb'],
  ])('the %s button calls its method on the caller and closes', (side, type, key) => {
    const caller = { lb: vi.fn(), rb: vi.fn() };
    const win = open({ tips: 'x', type, caller, lbMethod: caller.lb, rbMethod: caller.rb });
    bed.tap(side === 'left' ? win.btnLeft! : win.btnRight!);
    bed.frames(30);
    expect(caller[key as 'lb' | 'rb'].mock.contexts).toEqual([caller]);
    expect(win.destroyed).toBe(true);
  });

  // The caller is required for the callback, not for closing.
  it('a button method without a caller is not called; the window still closes', () => {
    const rb = vi.fn();
    const win = open({ tips: 'x', rbMethod: rb });
    bed.tap(win.btnRight!);
    bed.frames(30);
    expect([rb.mock.calls.length, win.destroyed]).toEqual([0, true]);
  });

  it('stores the do-not-ask-again box under flagType, from the box or its text', () => {
    const win = open({ tips: 'x', type: 4, flagType: 7 });
    bed.tap(win.txtFlag!);
    expect([win.checkFlag!.selected, CommonTipsWin.tipsFlagMap.get(7)]).toEqual([true, true]);
    bed.tap(win.checkFlag!);
    // Clearing the box stores false under the flag type and does not delete the key, so a lookup
    // tells a cleared flag from one never set.
    expect([win.checkFlag!.selected, CommonTipsWin.tipsFlagMap.get(7)]).toEqual([false, false]);
    // This request has no flagType, so tapping the text must add no key to the map.
    open({ tips: 'y', type: 4 });
    bed.tap(win.txtFlag!);
    expect([...CommonTipsWin.tipsFlagMap.keys()]).toEqual([7]);
  });

  // Opening with no record also falls back to the lone right button with its default label.
  it('without a record shows only the default title', () => {
    const win = open();
    expect([win.lbTitle!.text, win.txtTips!.innerHTML, win.btnRight!.label]).toEqual(['提示', '', '確定']);
  });
});
