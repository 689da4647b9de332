/*
 * Runs the channel task window, the platform account panel and their managers on a UI test bed,
 * with the host SDK replaced by a plain object whose methods each case fills in. A record goes to
 * the manager first, the screen then opens on its state, and a tap leads either to a host call or
 * to a message. Results are read from the captured 4037 messages and the tips.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StringUtil } from '../../../../core/StringUtil';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import type { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import type { ViewManager } from '../../../../core/component/ViewManager';
import { HostGlobals } from '../../../../engine/platform/HostGlobals';
import { LaunchConfig } from '../../../../core/LaunchConfig';
import { putAct } from '../../framework/activityFixture';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import { HandQMgr } from './HandQMgr';
import type { HandQWin } from './HandQWin';
import { PAccountsMgr } from './PAccountsMgr';
import { PAccountsPanel } from './PAccountsPanel';

let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, unknown][];
/** The host's methods the test answers, by name. */
let host: Record<string, (...a: unknown[]) => unknown>;

// The table supplies the tip and label texts by id, so cases can compare visible text. The host
// object is registered by reference: cases must add methods to it, because assigning a new object
// to the variable would leave the old one registered.
beforeEach(() => {
  ({ bed, vm, sent } = activityWinBed({}, [], { 30: '領取', 482: '未完成', 483: '添加失敗', 484: '已複製', 486: '暫無連結' }));
  host = {};
  HostGlobals.set('VUSDK', host as never);
});

afterEach(() => {
  vm.closeAll();
  HostGlobals.set('VUSDK', undefined as never);
  vi.restoreAllMocks();
});

/**
 * The record is applied before the window opens, so the window first draws with the wanted state.
 * The kind goes into column 14, from which the manager reads its client options.
 */
function open(kind: number, state: number, conf: Record<string, unknown> = {}) {
  const act = putAct({ actId: 53510, type: 145, panel: 'HandQWin', cols: { 14: { type: kind, btn_res: [[260, 900], 'ui/commonui/btn_ty_dan4.png', '前往'], got_pos: [300, 900] } }, mgr: (a) => new HandQMgr(a) });
  act.mgr!.updateActInfo({ serverActConfig: { config: JSON.stringify({ reward: [], ...conf }) }, channelReceiveState: state });
  const w = vm.open('HandQWin', act) as HandQWin;
  // The frames let the window finish opening before a case reads or taps its button.
  bed.frames(4);
  return { w, m: act.mgr as HandQMgr };
}

const reports = () => sent.filter(([id]) => id === 4037).map(([, b]) => b);

describe('the channel task pop-up', () => {
  // The success value depends on the host method: addRecentColorSign succeeds with 0, the others
  // with 1. Kind 5 sends nothing even on success, as its report waits until the host confirms a
  // sidebar entry.
  it.each([
    // kind, host method, answer, what is sent, tip
    [1, 'addRecentColorSign', 0, [{ actId: 53510, ty: 1 }], null],
    [1, 'addRecentColorSign', 1, [], '未完成'],
    [2, 'addShortcut', 1, [{ actId: 53510, ty: 1 }], null],
    [2, 'addShortcut', 0, [], '添加失敗'],
    [6, 'sendPCGuide', 1, [{ actId: 53510, ty: 1 }], null],
    [6, 'sendPCGuide', 0, [], '未完成'],
    [5, 'navigateToScene', 1, [], null],
    [5, 'navigateToScene', 0, [], '未完成'],
  ])('kind %i: %s answering %i sends %j', (kind, method, answer, expected, tip) => {
    host[method] = (cb) => (cb as (a: number) => void)(answer);
    // Present but never calling back, so no report can come from the scene check and the list
    // shows the effect of the tap alone.
    host.getSceneInfo = () => {};
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    const { w } = open(kind, 0);
    bed.tap(w.btn!);
    expect(reports()).toEqual(expected);
    expect(tips.mock.calls.map((c) => c[0])).toEqual(tip ? [tip] : []);
  });

  // The label comes from the options' third btn_res value in state 0 and from text 30 in states 1
  // and 2.
  it.each([
    // state, button shown, label, red dot, claimed mark
    [0, true, '前往', false, false],
    [1, true, '領取', true, false],
    [2, false, '領取', false, true],
  ])('state %i: button %s labelled %j, red %s, claimed mark %s', (state, shown, label, red, mark) => {
    const { w } = open(2, state);
    expect([w.btn!.visible, w.btn!.label, w.btn!.rpVisible, !!w.imgGot?.visible]).toEqual([shown, label, red, mark]);
  });

  // In state 1 kind 1 claims with ty 2, while kind 3 copies the configured qq again. The second
  // expectation repeats the first list because the copy task adds no message.
  it('claims in state 1 of a host task and keeps copying for a copy task', () => {
    const copies = vi.spyOn(StringUtil, 'copyToClipboard').mockResolvedValue(true);
    vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    const a = open(1, 1);
    bed.tap(a.w.btn!);
    expect(reports()).toEqual([{ actId: 53510, ty: 2 }]);
    vm.closeAll();
    bed.advance(1000);
    const b = open(3, 1, { qq: '12345' });
    bed.tap(b.w.btn!);
    expect(reports()).toEqual([{ actId: 53510, ty: 2 }]);
    expect(copies).toHaveBeenCalledWith('12345');
  });

  // The first record meets scene 0 and sends nothing. Once the host answers 1, asking again
  // reports with ty 1, and the state has stayed 0 throughout.
  it('reports the sidebar task only when the host says the game came from the sidebar, on the first record', () => {
    let scene = 0;
    host.getSceneInfo = (cb) => (cb as (a: number) => void)(scene);
    const act = putAct({ actId: 53511, type: 145, cols: { 14: { type: 5 } }, mgr: (a) => new HandQMgr(a) });
    act.mgr!.updateActInfo({ channelReceiveState: 0 });
    expect(sent.filter(([id]) => id === 4037)).toEqual([]);
    scene = 1;
    (act.mgr as HandQMgr).updateSceneInfo();
    expect(sent.filter(([id]) => id === 4037)).toEqual([[4037, { actId: 53511, ty: 1 }]]);
  });
});

describe('the platform account picture', () => {
  // The address starting with two slashes names a listed host but has no https scheme of its own,
  // so it is refused like the plain http one.
  it.each([
    ['res/act/paccount/pic.png', 'res/act/paccount/pic.png'],
    ['https://cdn.example.org/p.png', 'https://cdn.example.org/p.png'],
    ['https://evil.example.com/p.png', ''],
    ['http://cdn.example.org/p.png', ''],
    ['javascript:alert(1)', ''],
    ['../../secret.png', ''],
    ['//cdn.example.org/p.png', ''],
  ])('%s gives %j', (img, expected) => {
    vi.spyOn(LaunchConfig, 'urlParam', 'get').mockReturnValue({ webLinkHosts: 'cdn.example.org' } as never);
    const act = putAct({ actId: 53512, type: 150, mgr: (a) => new PAccountsMgr(a) });
    act.mgr!.updateActInfo({ serverActConfig: { config: JSON.stringify({ img }) } });
    expect((act.mgr as PAccountsMgr).img).toBe(expected);
  });
});

describe('the platform account button', () => {
  // Only state 1, done but unclaimed, sends anything, and that is the claim with ty 2.
  it.each([
    // state, what a tap sends
    [0, []],
    [1, [{ actId: 53513, ty: 2 }]],
    [2, []],
  ])('in state %i sends %j', (state, expected) => {
    const act = putAct({ actId: 53513, type: 150, cols: { 14: { type: 3, btn_res: [[260, 900], 'ui/commonui/btn_ty_dan4.png', '綁定'] } }, mgr: (a) => new PAccountsMgr(a) });
    act.mgr!.updateActInfo({ channelReceiveState: state });
    // The panel is created without the view manager, so the case calls onOpened itself and
    // destroys it at the end; closeAll would not reach it.
    const panel = new PAccountsPanel(act);
    panel.onOpened();
    panel.onBtn();
    expect(reports()).toEqual(expected);
    panel.destroy();
  });
});
