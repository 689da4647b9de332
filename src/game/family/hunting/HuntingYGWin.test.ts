/*
 * Opens the reminder window through a window manager built by the test bed and taps its real
 * buttons. Each test gets a fresh model in place of the shared one, so what a button writes can be
 * read back from it. The call that ends the reminder is stubbed and only recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry } from '../../../engine/scene/ClassRegistry';
import { AppState } from '../../../core/AppState';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import type { ViewManager } from '../../../core/component/ViewManager';
import { HuntingModel } from './HuntingModel';
import { HuntingYGWin } from './HuntingYGWin';
import { TimedPopupMgr } from './TimedPopupMgr';

let bed: UiTestBed;
let vm: ViewManager;
let model: HuntingModel;
let unReg: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ClassRegistry.regClass('HuntingYGWin', HuntingYGWin);
  AppState.ins().runing = true;
  model = new HuntingModel();
  // Starts true so that the false expected after a tap can only come from the window.
  model.isCheck = true;
  vi.spyOn(HuntingModel, 'ins').mockReturnValue(model as never);
  unReg = vi.spyOn(TimedPopupMgr.prototype, 'unReg').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

function open(): HuntingYGWin {
  const w = vm.open('HuntingYGWin') as HuntingYGWin;
  bed.frames(20);
  return w;
}

describe('HuntingYGWin', () => {
  it('is a pop-up that a touch outside does not close', () => {
    const w = open();
    expect([w.$layer, w.$maskTouch, w.width, w.height]).toEqual([DisplayLayers.UI_Popup, false, 683, 925]);
  });

  it('shows each button skin whole, the close inside the panel', () => {
    const w = open();
    const c = w.btnClose;
    expect([c.stateNum, w.btnGo.stateNum]).toEqual([1, 1]);
    // The close button reaches from 617 to 682 across and from 21 to 86 down, so it clears the
    // right edge at 683 by one pixel.
    expect([c.x >= 0, c.y >= 0, c.x + c.width <= w.width, c.y + c.height <= w.height]).toEqual([true, true, true, true]);
  });

  it.each([
    ['close', false],
    ['go', true],
  ])('%s ends the reminder for the run', (button, goes) => {
    // Stubbed before the tap, so go is judged by the key it asks for and no family panel has to
    // exist here.
    const openBySys = vi.spyOn(vm, 'openBySys').mockReturnValue(null);
    const w = open();
    bed.tap(button === 'go' ? w.btnGo : w.btnClose);
    bed.frames(20);
    expect(unReg).toHaveBeenCalledWith(0, 'w_family_upcomingevents');
    expect([model.yetOpenYG, model.isCheck, vm.isShow('HuntingYGWin')]).toEqual([true, false, false]);
    expect(openBySys.mock.calls).toEqual(goes ? [['w_family_team']] : []);
  });
});
