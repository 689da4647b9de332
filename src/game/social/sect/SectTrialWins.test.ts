/*
 * Tests the trial's box window, defeat window and tab panel through a real window manager on a UI
 * test bed. Each test gets fresh singletons, a tiny config pack and a stubbed socket, so nothing
 * leaves the process. Server replies are fed straight into SectTrialCC, and the tests then look at
 * the widgets, the ids of sent messages and the tips shown. Time moves only through the bed's
 * frames and advance calls.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { GameRecords } from '../../../core/GameRecords';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { registerGameRecords } from '../../../app/RecordsSetup';
import { SectModel } from './SectModel';
import { TeamModel } from '../team/TeamModel';
import { YueKaCC } from '../../shop/recharge/YueKaCC';
import { SectTrialBoxItem } from './SectTrialBoxItem';
import type { SectTrialBoxWin } from './SectTrialBoxWin';
import { SectTrialCC } from './SectTrialCC';
import type { SectTrialFailWin } from './SectTrialFailWin';
import type { SectTrialPanel } from './SectTrialPanel';
import { drainBus } from '../../../core/testing/drainBus';

/**
 * Object keys come back from Object.entries as strings, while config rows are looked up by number,
 * so the keys are converted.
 */
const numbered = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

beforeAll(() => {
  // The placeholders are kept in these texts so that the expected strings show which values were
  // filled in.
  useTexts({ 1824: '試煉寶箱', 1825: '第${0}輪 ${1}', 1826: '已開', 1827: '未擊敗', 1828: '${0} ${1}%', 1829: '領取(${0})' });
});

let bed: UiTestBed;
let vm: ViewManager;
let cc: SectTrialCC;
let sent: number[];
let tips: string[];
let ended: number;

beforeEach(() => {
  // This has to come first: everything fetched through ins() below, cc included, must belong to
  // the new set of singletons.
  Singletons.clear();
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  UiTestBed.scenes({ 894: sceneDoc('894.SectTrialBoxItem.json'), 895: sceneDoc('895.SectTrialBoxWin.json'), 896: sceneDoc('896.SectTrialFailWin.json'), 898: sceneDoc('898.SectTrialPanel.json'), 897: sceneDoc('897.SectTrialFightPanel.json') });
  registerGameRecords();
  // The pack holds just what the windows read: three challenges a day in time, five boxes to a
  // group in show_box, and two boss groups.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map() },
    { name: 'global', rows: numbered({ 101: [101, 0, { time: 3, show_box: 5, easy_challenge: [0, 0], diff_challenge: [0, 0], fubenid: 36001 }, {}] }) },
    { name: 'sect_boss', rows: numbered({ 1: [1, 1], 2: [2, 2] }) },
  ]));
  ViewReg.init(GAME_VIEWS);
  cc = SectTrialCC.ins();
  SectModel.ins().isEnterSect = true;
  sent = [];
  // Only the message id is kept, as these tests care about which requests go out and not about
  // their bodies.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id) => void sent.push(id));
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(String(t)));
  ended = 0;
  // Counts event 76, which the defeat test expects exactly once for a closed window.
  EventBus.ins().on(76, null, () => void ended++);
});

afterEach(() => {
  // Windows are closed while the mocks are still in place, so a request sent on closing would not
  // reach a real socket.
  for (const n of ['SectTrialBoxWin', 'SectTrialFailWin', 'SectTrialPanel']) vm.close(n);
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

/**
 * Stands in for the server's state push by calling the handler directly. Bit 0 of awardFlag stands
 * for the first box of the group.
 */
const info = (round: number, awardNum: number, awardFlag = 0, count = 0) => cc.onInfo({ round, awardNum, awardFlag, count, buyCount: 0 });

function openBox(): SectTrialBoxWin {
  const win = vm.open('SectTrialBoxWin') as SectTrialBoxWin;
  bed.frames(3);
  return win;
}

/**
 * Boxes are numbered from 1 and list cells from 0, hence k - 1. Each pair reads opened, then red
 * dot.
 */
const cells = (w: SectTrialBoxWin) =>
  w.boxes.map((k) => {
    const c = w.listBox!.getCell(k - 1) as SectTrialBoxItem;
    return [c.imgOpened!.visible, c.imgRed!.visible];
  });

describe('the sect trial box window', () => {
  // A box belongs to a beaten round, five to a group. Round 4 means three beaten, so three boxes;
  // round 8 means seven, of which two fall in group 2. At round 6 only five are beaten, so group 2
  // has no box yet and the window falls back to group 1.
  it.each([
    ['round 4 of group 1: three boxes, all openable, the first selected', 4, 1, 1, [[false, true], [false, true], [false, true]], 1, true],
    ['round 6 of group 2: group 1 with five opened boxes', 6, 2, 1, Array(5).fill([true, false]), 1, false],
    ['round 8 of group 2: two boxes of group 2', 8, 2, 2, [[false, true], [false, true]], 1, true],
  ] as const)('%s', (_n, round, awardNum, group, expected, selected, canOpen) => {
    info(round, awardNum);
    const w = openBox();
    expect(SectTrialBoxItem.awardNum).toBe(group);
    expect(cells(w)).toEqual(expected);
    expect(SectTrialBoxItem.selectedId).toBe(selected);
    expect(w.btnOpen!.visible).toBe(canOpen);
    expect(cc.hasBoxToOpen()).toBe(canOpen);
  });

  it('opens the selected box, and a newly beaten round shows its box though the flags stay', () => {
    info(3, 1);
    const w = openBox();
    expect(w.boxes).toEqual([1, 2]);
    w.btnOpen!.event('click');
    expect(sent).toContain(3478);
    // The flags are still 0, so only the higher round can make the third box appear.
    info(4, 1);
    bed.frames(3);
    expect(w.boxes).toEqual([1, 2, 3]);
  });

  it('selects the first unopened box and refuses a box already opened', () => {
    info(4, 1, 0b1);
    const w = openBox();
    expect([SectTrialBoxItem.selectedId, w.txtBoxDesc!.text]).toEqual([2, '第2輪 ']);
    // Going back from box 2 lands on box 1, whose bit is set, so there is nothing to open.
    w.btnPrev!.event('click');
    expect(w.btnOpen!.visible).toBe(false);
  });
});

describe('the sect trial defeat window', () => {
  it('left alone takes the defeat reward once after 10 s and closes', () => {
    const w = vm.open('SectTrialFailWin', { rewardInfo: [], ownerName: '甲', params: 2550 }) as SectTrialFailWin;
    bed.frames(2);
    expect([w.btnClaim!.label, w.txtDesc!.text]).toEqual(['領取(10)', '甲 25.5%']);
    // At 9.9 s the countdown is still running; the next 1.2 s reach 11.1 s, past the eleventh tick
    // that claims.
    bed.advance(9900);
    expect([w.destroyed, sent]).toEqual([false, []]);
    bed.advance(1200);
    bed.frames(2);
    expect([w.destroyed, sent, ended]).toEqual([true, [3485], 1]);
  });

  it('its exit button closes it and takes nothing', () => {
    const w = vm.open('SectTrialFailWin', { rewardInfo: [] }) as SectTrialFailWin;
    bed.frames(2);
    w.btnExit!.event('click');
    // Twelve seconds outlast the whole countdown, so a timer left running after the exit would
    // show up as a sent claim.
    bed.advance(12000);
    bed.frames(2);
    expect([w.destroyed, sent]).toEqual([true, []]);
  });
});

describe('the sect trial panel', () => {
  // The systemOpen table in the pack is empty, so the check is forced to let the panel open.
  beforeEach(() => void vi.spyOn(GameRecords.systemOpen, 'checkViewOpen').mockReturnValue(true));

  it('asks for the boss on opening but not on redraws of the state push', () => {
    info(2, 1, 0, 1);
    const p = vm.open('SectTrialPanel') as SectTrialPanel;
    bed.frames(3);
    expect(sent).toEqual([3476]);
    expect([p.txtRound!.text, p.txtCount!.text, p.barProgress!.value]).toEqual(['2', '(2/3)', 1]);
    // The second push changes the round and the count while the list of sent ids stays at the one
    // request from opening.
    info(3, 1, 0, 2);
    drainBus();
    expect([sent, p.txtRound!.text, p.txtCount!.text]).toEqual([[3476], '3', '(1/3)']);
    cc.onProgress({ progress: 2500 });
    drainBus();
    expect(p.barProgress!.value).toBe(0.25);
  });

  // Round 1 has no beaten round and so no box; a count of 3 uses up the three challenges. The tip
  // ids have no text in useTexts, and the test expects the bare id back.
  it.each([
    ['no box to open', 1, 0, 'btnReward', '2608', false],
    ['no challenge left', 2, 3, 'btnEasy', '659', false],
    ['a box to open', 2, 0, 'btnReward', null, true],
  ] as const)('with %s, its button answers', (_n, round, count, button, tip, boxWin) => {
    info(round, 1, 0, count);
    const p = vm.open('SectTrialPanel') as SectTrialPanel;
    bed.frames(3);
    p[button]!.event('click');
    bed.frames(3);
    expect([tips.at(-1) ?? null, vm.isShow('SectTrialBoxWin')]).toEqual([tip, boxWin]);
  });

  it('hides the buy button, the second help and the merge box under the store review', () => {
    vi.spyOn(TipsFacade, 'isCloseRecharge').mockReturnValue(true);
    const p = vm.open('SectTrialPanel') as SectTrialPanel;
    bed.frames(3);
    expect([p.btnBuy, p.btnHelp2, p.checkMerge, p.lbMerge].map((n) => n!.visible)).toEqual([false, false, false, false]);
    expect([p.btnEasy!.visible, p.btnHelp!.visible]).toEqual([true, true]);
  });

  it('shows the merge state of the trial copy, again when it changes, and sends no merge without a big month card', () => {
    const card = vi.spyOn(YueKaCC.ins(), 'checkYueKaOpen').mockReturnValue(true);
    // Copy type 36 is the one the panel uses for its merge box.
    TeamModel.ins().setMergeState(36, true);
    const p = vm.open('SectTrialPanel') as SectTrialPanel;
    bed.frames(3);
    expect(p.checkMerge!.selected).toBe(true);
    TeamModel.ins().setMergeState(36, false);
    EventBus.ins().dispatch(298);
    drainBus();
    expect(p.checkMerge!.selected).toBe(false);
    card.mockReturnValue(false);
    // Drops the request sent on opening, so that only what the click sends is left to compare.
    sent.length = 0;
    // The box is ticked by hand before the click event, since the handler reads the new state from
    // the box.
    p.checkMerge!.selected = true;
    p.checkMerge!.event('click');
    expect([p.checkMerge!.selected, sent]).toEqual([false, []]);
  });
});

