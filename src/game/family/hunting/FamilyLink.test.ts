/*
 * Runs the family link through a real tips window and checks its text, its single button and where
 * that button leads. The texts are loaded once, while each case gets a fresh window manager that
 * is taken out again afterwards.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonTipsWin } from '../../../core/component/CommonTipsWin';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { tipsWindowBed } from '../../../core/component/testing/tipsWindowBed';
import { ViewAccess } from '../../../core/component/ViewAccess';
import { useTexts } from '../../../core/component/testing/WinFixtures';
import type { ViewManager } from '../../../core/component/ViewManager';
import { FamilyLink } from './FamilyLink';

beforeAll(() => {
  useTexts({ 1: '確定', 516: '提示', 1180: '請先加入家族', 1181: '前往家族' });
});

let bed: UiTestBed;
let vm: ViewManager;

beforeEach(() => {
  // The outer parentheses are needed: a line starting with a brace would be read as a block, not
  // as an assignment to the two variables.
  ({ bed, vm } = tipsWindowBed());
  // the game's screens reach the window manager through this slot, as the composition root sets it
  ViewAccess.manager = vm;
});

afterEach(() => {
  ViewAccess.manager = null;
  vi.restoreAllMocks();
});

describe('the family link of a contest a role without a family asks for', () => {
  it('its one button leads to the family list and closes the tips', () => {
    // The mock records the key and opens nothing, so the case needs no family screen.
    const opened = vi.spyOn(vm, 'openBySys').mockReturnValue(null);
    FamilyLink.offer({});
    bed.frames(3);
    const win = vm.getView('CommonTipsWin') as CommonTipsWin;
    expect([win.txtTips!.innerHTML, win.btnLeft, win.btnRight!.label]).toEqual(['請先加入家族', null, '前往家族']);
    bed.tap(win.btnRight!);
    // Lets the window finish closing before destroyed is read.
    bed.frames(30);
    expect(opened.mock.calls).toEqual([['w_family_team']]);
    expect(win.destroyed).toBe(true);
  });
});
