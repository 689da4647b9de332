/*
 * Builds a screen for each case, calls the method that asks the question, taps a button in the
 * tips window and compares the effects. Those effects are message ids sent and windows opened,
 * gathered in `sent` and `opened`, which start empty for each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameSocket } from '../core/GameSocket';
import { CommonTipsWin } from '../core/component/CommonTipsWin';
import { UiTestBed } from '../core/component/testing/UiTestBed';
import { tipsWindowBed } from '../core/component/testing/tipsWindowBed';
import { ViewAccess } from '../core/component/ViewAccess';
import { useTexts } from '../core/component/testing/WinFixtures';
import type { ViewManager } from '../core/component/ViewManager';
import { putAct } from './activity/framework/activityFixture';
import { BBQMgr } from './activity/board/bbq/BBQMgr';
import { BBQPanel } from './activity/board/bbq/BBQPanel';
import { YulingExpeditionCC } from './companion/expedition/YulingExpeditionCC';
import { YulingExpeditionView } from './companion/expedition/YulingExpeditionView';
import { DailyCatchDemonView } from './copy/DailyCatchDemonView';
import { ChangeNamePanel } from './home/ChangeNamePanel';
import { LoginCC } from './login/LoginCC';

// Each screen's confirm goes through the real tips window and the player's tap, so an action the
// window never runs (a request without its owner) shows up as an effect that never happens.

beforeAll(() => {
  useTexts({ 1: '確定', 129: '取消', 516: '提示' });
});

let bed: UiTestBed;
let vm: ViewManager;
let sent: number[];
let opened: string[];

beforeEach(() => {
  // The parentheses are needed: a statement starting with a brace would be read as a block, not as
  // an assignment to the outer variables.
  ({ bed, vm } = tipsWindowBed());
  ViewAccess.manager = vm;
  sent = [];
  // Only the id is kept, so the cases say nothing about a message's contents.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id) => void sent.push(Number(id)));
  // the tips window opens for real; any window its action leads to is only noted
  const open = vm.open.bind(vm);
  opened = [];
  // `open` was bound before the spy went in, so it still runs the real method; calling `vm.open`
  // here would recurse. Other windows yield null, as if none had opened.
  vi.spyOn(vm, 'open').mockImplementation((name, ...args) => (name === 'CommonTipsWin' ? open(name, ...args) : (opened.push(name), null)));
});

afterEach(() => {
  // Closing comes before the mocks are restored, so anything a closing window sends still goes to
  // the recorder.
  vm.closeAll();
  ViewAccess.manager = null;
  vi.restoreAllMocks();
});

/**
 * Views a screen as a record of callable members, so a case can call a handler whatever its
 * declared type or access.
 */
type Ask = (self: Record<string, (...args: unknown[]) => void>) => void;

/**
 * Each row holds the name, the screen's builder, the call that asks, the button to tap and the
 * expected effects. Screens come from functions so that they are built inside the test, after the
 * bed and the mocks are ready. The confirming button differs: the first row taps the left one, the
 * others the right.
 */
const cases: [string, () => object, Ask, 'btnLeft' | 'btnRight', { sent: number[]; opened: string[] }][] = [
  ['the barbecue board: reset from the dead end', () => new BBQPanel(putAct({ actId: 9472, type: 185, mgr: (a) => new BBQMgr(a) })), (p) => p.openDeadEnd!(), 'btnLeft', { sent: [4199], opened: [] }],
  ['the companion expedition: leave the team', () => new YulingExpeditionView(), (v) => v.onLeave!(), 'btnRight', { sent: [YulingExpeditionCC.MSG_LEAVE_TEAM], opened: [] }],
  ['the demon hunt: VIP too low for the double claim', () => new DailyCatchDemonView(), (v) => v.onDouble!(), 'btnRight', { sent: [], opened: ['VipWin'] }],
  ['the rename panel: delete the account', () => new ChangeNamePanel(), (v) => v.confirm!(1841, () => LoginCC.ins().reqBanAccount()), 'btnRight', { sent: [4011], opened: [] }],
];

describe('a confirm button runs its action', () => {
  it.each(cases)('%s', (_name, make, ask, button, want) => {
    const owner = make();
    ask(owner as Record<string, (...args: unknown[]) => void>);
    bed.frames(3);
    // The reference is taken before the tap because the last check reads `destroyed` from the
    // window after it has closed.
    const win = vm.getView('CommonTipsWin') as CommonTipsWin;
    bed.tap(win[button]!);
    bed.frames(30);
    expect({ sent, opened, closed: win.destroyed }).toEqual({ ...want, closed: true });
  });
});
