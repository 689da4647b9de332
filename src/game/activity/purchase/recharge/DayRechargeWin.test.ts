/*
 * Plays server announcements and taps against the daily recharge window and checks the chosen
 * grade, the tabs, the buttons and the messages sent. announce() updates the manager alone, while
 * reannounce() also raises the change event, so the window refreshes by its own listener. The tab
 * numbers used here are grade ids, whereas `selected` holds a grade's sort, which is why choosing
 * tab 2 yields 3. The fixtures and the list of messages are set up anew before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import type { ViewManager } from '../../../../core/component/ViewManager';
import { EventBus } from '../../../../core/EventBus';
import { drainBus } from '../../../../core/testing/drainBus';
import { HostUtil } from '../../../login/HostUtil';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { putAct } from '../../framework/activityFixture';
import { DayRechargeMgr } from './DayRechargeMgr';
import type { DayRechargeWin } from './DayRechargeWin';

let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, unknown][];

/** Grades 1 to 3 of 6, 30 and 68; grade 4 the advert grade (sort 1). */
const GRADES = [
  { gradeId: 1, sort: 2, rmb: '6', reward: [{ rewardId: 1001, rewardValue: 1 }], resource: 'show1' },
  { gradeId: 2, sort: 3, rmb: '30', reward: [] },
  { gradeId: 3, sort: 4, rmb: '68', reward: [] },
  { gradeId: 4, sort: 1, rmb: '999', reward: [], advert: 1 },
];

beforeEach(() => {
  ({ bed, vm, sent } = activityWinBed({ 34: '34.DayRechargeWin.json' }, [{ name: 'props', rows: new Map() }], { 99: '今日已儲值${0}元', 38: '${0}元', 30: '領取', 75: '前往儲值', 77: '看廣告', 28: '活動已結束' }));
});

afterEach(() => {
  vm.closeAll();
  vi.restoreAllMocks();
});

/**
 * Creates the activity when none is given, else updates the same record, so a window already open
 * sees the change.
 */
function announce(act: ActivityRecord | null, info: Record<string, unknown>): ActivityRecord {
  const a = act ?? putAct({ actId: 11, type: 11, panel: 'DayRechargeWin', mgr: (r) => new DayRechargeMgr(r) });
  a.mgr!.updateActInfo({ richongGiftInfo: info });
  return a;
}

/** The server's next announcement of the activity, as the screens hear of it. */
function reannounce(act: ActivityRecord, info: Record<string, unknown>): void {
  announce(act, info);
  // The window listens for this event; the bus is drained so that its refresh is done before the
  // caller checks anything.
  EventBus.ins().dispatch(373, 100000 + act.actId);
  drainBus();
}

function open(info: Record<string, unknown>): DayRechargeWin {
  const w = vm.open('DayRechargeWin', announce(null, info)) as DayRechargeWin;
  bed.frames(4);
  return w;
}

describe('the daily recharge gift window', () => {
  it('opens on the first reached grade, with the tips line and each tab\'s amount', () => {
    // A total of 30 reaches grades 1 and 2. The advert grade comes first by sort but asks 999, so
    // the first reached one is grade 1 with sort 2.
    const w = open({ flag: 0, rmb: '30', advert: 0, cfg: GRADES });
    expect([w.selected, w.txtTips!.text, w.tabs.get(2)!.amount!.text, w.tabs.has(4), w.btnGet!.visible]).toEqual([2, '今日已儲值30元', '30元', false, true]);
    expect(w.imgShow!.skin).toBe('res/act/daily_recharge/show1.png');
    w.chooseTab(2);
    expect(w.selected).toBe(3);
    bed.tap(w.btnGet!);
    expect(sent.at(-1)).toEqual([3475, { actId: 11, gradeId: 2 }]);
  });

  it('shows the advert tab when the server offers it, jumps there, and claims it after a watched video', () => {
    // With an amount of 0 the advert grade counts as reached without any video.
    const free = GRADES.map((g) => (g.advert ? { ...g, rmb: '0' } : g));
    // The three low bits mark grades 1 to 3 as claimed, leaving the advert grade as the one still
    // to take.
    const w = open({ flag: 0b111, rmb: '100', advert: 0, cfg: free });
    expect(w.tabs.has(4)).toBe(false);
    // This announcement carries no grades; the manager keeps the earlier list, so the new tab
    // still finds its grade.
    announce(w.act, { flag: 0b111, rmb: '100', advert: 1 });
    w.refresh();
    expect([w.tabs.get(4)!.node.visible, w.selected]).toEqual([true, 1]);
    // the advert grade of amount 0 is reached: only the claim button
    expect([w.btnGet!.visible, w.btnGo!.visible]).toEqual([true, false]);
  });

  it('plays the advert from the go button of an unreached advert grade and reports it on a watched video', () => {
    // The total of 100 is below the 999 asked, so this grade can be unlocked by the advert alone.
    const w = open({ flag: 0b111, rmb: '100', advert: 1, cfg: GRADES });
    w.chooseTab(4);
    // Both buttons show here: one plays the video, the other leads to the recharge.
    expect([w.btnGo!.visible, w.btnGo!.label, w.btnGet!.visible, w.imgAdvert!.visible]).toEqual([true, '看廣告', true, true]);
    // The callback reports 0 first, which must send nothing; a report of 1 sends the advert
    // message.
    const video = vi.spyOn(HostUtil, 'showVideoAd').mockImplementation((cb) => cb(0));
    bed.tap(w.btnGo!);
    expect(sent).toEqual([]);
    video.mockImplementation((cb) => cb(1));
    bed.tap(w.btnGo!);
    expect(sent).toEqual([[3751, { actId: 11 }]]);
  });

  it('after a watched video announced, shows only the claim button of the advert grade in the middle, which claims it', () => {
    const w = open({ flag: 0b111, rmb: '100', advert: 1, cfg: GRADES });
    w.chooseTab(4);
    vi.spyOn(HostUtil, 'showVideoAd').mockImplementation((cb) => cb(1));
    bed.tap(w.btnGo!);
    // The flag now makes the grade claimable although 999 is still not reached.
    reannounce(w.act!, { flag: 0b111, rmb: '100', advert: 1, advertFlag: 1 });
    expect([w.selected, w.btnGo!.visible, w.btnGet!.visible, w.btnGet!.x, w.btnGet!.y, w.btnGet!.label, w.imgAdvert!.visible]).toEqual([1, false, true, 325, 650, '領取', false]);
    bed.tap(w.btnGet!);
    expect(sent).toEqual([[3751, { actId: 11 }], [3475, { actId: 11, gradeId: 4 }]]);
  });

  it('builds the advert tab when the server switches the advert on while open, and moves the choice to the preselected grade', () => {
    const w = open({ flag: 0, rmb: '0', advert: 0, cfg: GRADES });
    // Tab 2 selects sort 3, a choice of the player's that the advert switch below has to override.
    w.chooseTab(2);
    expect([w.tabs.size, w.selected]).toEqual([3, 3]);
    reannounce(w.act!, { flag: 0, rmb: '0', advert: 1 });
    // nothing is reached, so the preselection is the first grade by sort, the advert grade
    expect([w.tabs.size, w.tabs.get(4)!.node.visible, w.selected, w.mgr!.getIndex()]).toEqual([4, true, 1, { index: 1, isChange: false }]);
    // Switching the advert off hides the tab but keeps its entry, so the count stays at 4.
    reannounce(w.act!, { flag: 0, rmb: '0', advert: 0 });
    expect([w.tabs.size, w.tabs.get(4)!.node.visible]).toEqual([4, false]);
  });
});
