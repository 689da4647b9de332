/*
 * These tests drive both phone-binding windows and their managers on a UI test bed, with the
 * platform requests replaced by spies where a test reaches them. A helper puts an activity record
 * and feeds its manager one announcement through updateActInfo; openWin then opens the window, and
 * the test taps buttons and reads node visibility, tips and request arguments. The bed, the view
 * manager and the list of sent messages are shared variables that beforeEach refills, so no test
 * depends on an earlier one. Time moves only through bed.advance and bed.frames, which makes the 5
 * s self-opening exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '../../../../core/AppState';
import { Logger } from '../../../../core/Logger';
import { StringUtil } from '../../../../core/StringUtil';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import type { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import type { ViewManager } from '../../../../core/component/ViewManager';
import { HTUtil } from '../../../login/HTUtil';
import { putAct } from '../../framework/activityFixture';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import { BindPhoneAct2Mgr } from './BindPhoneAct2Mgr';
import { BindPhoneActMgr } from './BindPhoneActMgr';
import type { BindPhoneActWin } from './BindPhoneActWin';
import type { BindPhoneActWin2 } from './BindPhoneActWin2';
import { BindPhoneUtil } from './BindPhoneUtil';

let bed: UiTestBed;
let vm: ViewManager;
/**
 * Each entry pairs a message id with its payload, as in [3950, { actId: 53501, opt: 2 }] for the
 * opening report.
 */
let sent: [number, unknown][];

/**
 * Keyed by text id, not by answer code: code 101 leads to 459, codes 103 and 114 both lead to 461,
 * and 468 is the prefix for codes without a text.
 */
const TEXTS = { 459: '已綁定', 461: '驗證碼錯誤', 468: '錯誤碼：', 469: '手機號碼不對', 470: '驗證碼不對' };
const OPTIONS = { reward: [[1001, 2, 0]], reward_show: [[1001, 5, 0]] };
/**
 * The account travels as JSON text inside the sub-record, because readAccount ignores anything
 * that is not a string.
 */
const ACCOUNT = JSON.stringify({ user_name: 'u8001', password: 'pw-secret', phone: '13800000000' });

beforeEach(() => {
  ({ bed, vm, sent } = activityWinBed({ 202: '202.BindPhoneActWin.json', 203: '203.BindPhoneActWin2.json' }, [
    { name: 'props', rows: new Map<number, unknown>([[1001, [1001, 'item', 1]]]) },
  ], TEXTS));
  // The self-opening delay starts at once only while the game runs, so the timing cases need this
  // set before the announcement.
  AppState.ins().runing = true;
});

afterEach(() => {
  // Windows close while the spies are still in place; restoring comes second.
  vm.closeAll();
  vi.restoreAllMocks();
});

/**
 * The window's nodes start as null, so frames must pass before a test can touch inputPhone or the
 * buttons.
 */
function openWin(name: string, act: unknown) {
  const w = vm.open(name, act);
  bed.frames(4);
  return w;
}

function act86(sub: Record<string, unknown>) {
  const act = putAct({ actId: 53501, type: 86, panel: 'BindPhoneActWin', cols: { 14: OPTIONS }, mgr: (a) => new BindPhoneActMgr(a) });
  // On an open record this announcement also starts the 5 s self-opening, so window tests stay
  // well under that time.
  act.mgr!.updateActInfo({ bindPhoneInfo: sub });
  return act;
}

function act113(sub: Record<string, unknown>) {
  const act = putAct({ actId: 53502, type: 113, panel: 'BindPhoneActWin2', cols: { 14: OPTIONS }, mgr: (a) => new BindPhoneAct2Mgr(a) });
  // Two levels share one name: the outer bindPhoneInfo is the sub-record, and a bindPhoneInfo
  // inside sub is the account text.
  act.mgr!.updateActInfo({ bindPhoneInfo: sub });
  return act;
}

describe('reading the form and the platform codes', () => {
  // The field is trimmed and its leading digits are matched as text, so "1e5" gives "1" and not
  // 100000, while a plus sign in front gives null.
  it.each([
    ['13800138000', '13800138000'],
    [' +8613800138000 ', null],
    ['138abc', '138'],
    ['12 34', '12'],
    ['1e5', '1'],
    ['abc138', null],
    ['', null],
  ])('phone %j reads as %j', (text, phone) => {
    expect(BindPhoneUtil.readPhone(text)).toBe(phone);
  });

  // Code 7 is not in the table, so the tip is the 468 prefix followed by the number.
  it.each([
    [101, '已綁定'],
    [103, '驗證碼錯誤'],
    [114, '驗證碼錯誤'],
    [7, '錯誤碼：7'],
  ])('code %i shows %j', (code, text) => {
    expect(BindPhoneUtil.tipOf(code)).toBe(text);
  });
});

describe('opening by itself', () => {
  // For type 113 only bindState 1 holds the opening back; 2 counts as bound in the window but
  // still opens it.
  it.each([
    ['type 113 not bound', () => act113({ bindState: 0 }), 'BindPhoneActWin2'],
    ['type 113 bound late', () => act113({ bindState: 2 }), 'BindPhoneActWin2'],
    ['type 113 bound', () => act113({ bindState: 1 }), null],
    ['type 86', () => act86({ showReward: 1 }), 'BindPhoneActWin'],
  ])('%s', (_n, make, panel) => {
    const opens = vi.spyOn(vm, 'open');
    const act = make();
    // 4900 ms is just short of the 5000 ms delay, and the 200 ms after it passes the mark at 5100.
    bed.advance(4900);
    expect(opens).not.toHaveBeenCalled();
    bed.advance(200);
    if (panel) expect(opens).toHaveBeenCalledWith(panel, act);
    else expect(opens).not.toHaveBeenCalled();
    // once per run: later records never schedule it again
    vm.closeAll();
    opens.mockClear();
    // The bound case never scheduled anything, so this unbound record is its first chance and
    // opens once; in the other cases openScheduled is already set and the count stays 0.
    act.mgr!.updateActInfo({ bindPhoneInfo: { bindState: 0 } });
    bed.advance(6000);
    expect(opens).toHaveBeenCalledTimes(panel ? 0 : 1);
  });

  // bindState 2 would normally open the window, so 6000 ms without an opening shows that the timer
  // itself has not started.
  it('waits for the game to run before counting the 5 s', () => {
    AppState.ins().runing = false;
    const opens = vi.spyOn(vm, 'open');
    act113({ bindState: 2 });
    bed.advance(6000);
    expect(opens).not.toHaveBeenCalled();
  });
});

describe('the type-86 window', () => {
  it('refuses a phone that does not start with digits without asking the platform', () => {
    const ask = vi.spyOn(HTUtil, 'reqPhoneCode').mockImplementation(() => {});
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    const w = openWin('BindPhoneActWin', act86({ showReward: 1 })) as BindPhoneActWin;
    // The plus sign makes readPhone return null, and onGetCode returns with a tip before it
    // reaches the platform request.
    w.inputPhone!.text = '+8613800000000';
    bed.tap(w.btnGetCode!);
    expect(ask).not.toHaveBeenCalled();
    expect(tips).toHaveBeenCalledWith('手機號碼不對', w.btnGetCode);
  });

  it.each([
    ['code 101 on the code request', 'reqPhoneCode', { code: 101 }, true, '已綁定'],
    ['code 101 on binding', 'reqBindPhone', { code: 101 }, true, '已綁定'],
    ['code 103 on binding', 'reqBindPhone', { code: 103 }, false, '驗證碼錯誤'],
  ] as const)('%s', (_n, req, answer, success, tip) => {
    // Only the request under test answers, synchronously and through its error callback; that
    // callback is the second argument here and the fourth for reqBindPhone.
    vi.spyOn(HTUtil, 'reqPhoneCode').mockImplementation((_p, err) => req === 'reqPhoneCode' && err?.(answer));
    vi.spyOn(HTUtil, 'reqBindPhone').mockImplementation((_p, _c, _ok, err) => req === 'reqBindPhone' && err?.(answer));
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    const w = openWin('BindPhoneActWin', act86({ showReward: 1, bindType: 4 })) as BindPhoneActWin;
    w.inputPhone!.text = '13800000000';
    w.inputCode!.text = '1234';
    bed.tap(req === 'reqPhoneCode' ? w.btnGetCode! : w.btnBind!);
    expect([w.imgSuccess!.visible, w.inputPhone!.visible, w.btnBind!.visible]).toEqual([success, !success, !success]);
    // The tip shows in the success cases too, since onAnswer calls onRefused first and then shows
    // the tip for whatever code came.
    expect(tips.mock.calls[0]?.[0]).toBe(tip);
  });

  it('binds with the phone, the code and the bind type, reports its opening, and shows the hint without a reward', () => {
    const bind = vi.spyOn(HTUtil, 'reqBindPhone').mockImplementation((_p, _c, ok) => ok?.({ state: 'success' }));
    const w = openWin('BindPhoneActWin', act86({ showReward: 0, bindType: 4 })) as BindPhoneActWin;
    expect(sent).toContainEqual([3950, { actId: 53501, opt: 2 }]);
    expect([w.imgHint!.visible, w.imgRewardTitle!.visible, w.listReward!.visible]).toEqual([true, false, false]);
    // The trailing letters are cut from the phone, while the code stays a string so that "0042"
    // keeps its zeros.
    w.inputPhone!.text = '13800000000abc';
    w.inputCode!.text = '0042';
    bed.tap(w.btnBind!);
    expect(bind.mock.calls[0]?.slice(0, 2)).toEqual(['13800000000', '0042']);
    expect(bind.mock.calls[0]?.[4]).toBe(4);
    expect(w.imgSuccess!.visible).toBe(true);
  });
});

describe('the type-113 window', () => {
  // The form counts as shown only when both the phone input and the bind button are visible.
  const shown = (w: BindPhoneActWin2) => ({
    form: w.inputPhone!.visible && w.btnBind!.visible,
    account: w.txtAccount!.visible,
    success: w.imgSuccess!.visible,
    link: w.btnCopyLink!.visible,
  });

  // Type 3 keeps the form after binding until an account arrives, so the third case shows neither
  // the success picture nor the link button.
  it.each([
    ['not bound', { bindState: 0, bindType: 1 }, { form: true, account: false, success: false, link: false }],
    ['bound without account', { bindState: 1, bindType: 1 }, { form: false, account: false, success: true, link: true }],
    ['bound, type 3, no account', { bindState: 1, bindType: 3 }, { form: true, account: false, success: false, link: false }],
    ['bound, type 3, account', { bindState: 1, bindType: 3, bindPhoneInfo: ACCOUNT }, { form: false, account: true, success: false, link: true }],
  ])('%s', (_n, sub, expected) => {
    const w = openWin('BindPhoneActWin2', act113({ showReward: 1, ...sub })) as BindPhoneActWin2;
    expect(shown(w)).toEqual(expected);
  });

  it('follows the next announcement while open', () => {
    const act = act113({ showReward: 1, bindState: 0 });
    const w = openWin('BindPhoneActWin2', act) as BindPhoneActWin2;
    act.mgr!.updateActInfo({ bindPhoneInfo: { showReward: 1, bindState: 2, bindPhoneInfo: ACCOUNT } });
    // updateActInfo only stores the fields; the window redraws on the change event, so the red
    // check and two frames come before the reading.
    act.mgr!.updateRedCheck();
    bed.frames(2);
    expect(shown(w)).toEqual({ form: false, account: true, success: false, link: true });
    expect([w.imgState!.skin.endsWith('image_dljl_bdsj5.png'), w.imgClaimed!.visible, w.txtAccount!.text]).toEqual([true, true, 'u8001']);
  });

  // Copying reads the manager and not the label, so it yields the real password while the label
  // still shows the mask.
  it('masks the password until asked, copies it, and drops it when the window closes', () => {
    const copies = vi.spyOn(StringUtil, 'copyToClipboard').mockResolvedValue(true);
    const act = act113({ showReward: 0, bindState: 1, bindPhoneInfo: ACCOUNT });
    const w = openWin('BindPhoneActWin2', act) as BindPhoneActWin2;
    expect(w.txtPassword!.text).not.toContain('pw-secret');
    bed.tap(w.btnCopyPassword!);
    expect(copies).toHaveBeenCalledWith('pw-secret');
    bed.tap(w.btnShowPassword!);
    expect(w.txtPassword!.text).toBe('pw-secret');
    vm.close(w);
    bed.advance(1000);
    expect((act.mgr as BindPhoneAct2Mgr).bindPassword).toBe('');
  });

  it('keeps the account of a text that is not JSON and logs only a fixed line', () => {
    const errors = vi.spyOn(Logger, 'error').mockImplementation(() => {});
    const act = act113({ bindState: 1, bindPhoneInfo: ACCOUNT });
    // The broken text fails to parse before any field is assigned, so the earlier account
    // survives; comparing the whole call list proves that no part of the text was logged.
    act.mgr!.updateActInfo({ bindPhoneInfo: { bindState: 1, bindPhoneInfo: '{"password":"pw-other"' } });
    const m = act.mgr as BindPhoneAct2Mgr;
    expect([m.bindAccount, m.bindPassword]).toEqual(['u8001', 'pw-secret']);
    expect(errors.mock.calls).toEqual([['Invalid JSON']]);
  });
});
