/*
 * Drives the rank and recharge wheels on a simulated stage: a helper registers an activity and
 * feeds its manager a first announcement, the panel is shown, and server messages are then handed
 * in by number. Results go through the panel's result handler, which either spins and opens the
 * got-items window later or opens it at once. Checks read two logs of the shared bed, the messages
 * sent and the windows opened, along with the panel's public state. Game time moves only when a
 * test advances it, so spins, polling and timeouts need explicit steps. The managers and the slot
 * matching are also tested without a panel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Sprite } from '../../../../engine/display/Sprite';
import { EventBus } from '../../../../core/EventBus';
import { GameSocket } from '../../../../core/GameSocket';
import { Logger } from '../../../../core/Logger';
import { ServerClock } from '../../../../core/ServerClock';
import { StringUtil } from '../../../../core/StringUtil';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { useTexts } from '../../../../core/component/testing/WinFixtures';
import { SoundTriggerMgr } from '../../../../core/sound/SoundTriggerMgr';
import { ActivityManager } from '../../framework/ActivityManager';
import { putAct } from '../../framework/activityFixture';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { CHEST_CLOSED, CHEST_OPEN, TurntablePanelBase } from './TurntablePanelBase';
import { RANK_ID, RECHARGE_ID, SLOTS10, turntableBed, type TurntableBed } from './turntableBed';
import { ZhuanPan2Mgr } from './ZhuanPan2Mgr';
import { ZhuanPan2Panel } from './ZhuanPan2Panel';
import { ZhuanpanCC } from './ZhuanpanCC';
import { ZhuanpanMgr } from './ZhuanpanMgr';
import { ZhuanpanPanel } from './ZhuanpanPanel';

/**
 * Replaced before each test, so the sent messages, opened windows and owned items that the helpers
 * read through it belong to the current test.
 */
let t: TurntableBed;

beforeEach(() => {
  t = turntableBed();
  // The class is declared inside the hook, so each test calls `ins()` on a class no earlier test
  // has used, rather than on ZhuanpanCC itself.
  class FreshCC extends ZhuanpanCC {}
  FreshCC.ins();
});

afterEach(() => {
  // Several spies sit on shared singletons such as the server clock and the socket; left in place,
  // a shifted clock would carry over into the next test.
  vi.restoreAllMocks();
  // Many tests end with their panel still open and listening on this shared bus.
  EventBus.ins().dispose();
});

/**
 * The `updateActInfo` call counts as the first announcement, so a test that updates the manager
 * again is already on its second. `extra` goes beside `drawTurnInfo`, which is where the rank
 * configuration is read from.
 */
function rankAct(sub: Record<string, unknown> = { socre: 0, state: 0, actId: 0 }, extra: Record<string, unknown> = {}): ActivityRecord {
  const act = putAct({ actId: RANK_ID, type: 24, mgr: (a) => new ZhuanpanMgr(a) });
  act.mgr!.updateActInfo({ drawTurnInfo: sub, ...extra });
  return act;
}

/**
 * The default of 12 chances covers a draw of kind 2, which needs 10, so a test about something
 * else is not stopped by the chance check.
 */
function rechargeAct(sub: Record<string, unknown> = { luckyCount: '0', receiveRewardId: 0, count: 12 }): ActivityRecord {
  const act = putAct({ actId: RECHARGE_ID, type: 30, mgr: (a) => new ZhuanPan2Mgr(a), cols: { 14: { txt1: '9411001', txt2: '9411002', charge: 0 } } });
  act.mgr!.updateActInfo({ rechargetDrawAct: sub });
  return act;
}

/**
 * The panel goes on the stage and gets frames before `open()`, and more frames after it, so that
 * its children exist and its first refresh has run when a test reads them.
 */
function show<T extends TurntablePanelBase>(p: T): T {
  t.bed.stage.addChild(p);
  t.bed.frames(3);
  p.open();
  t.bed.frames(2);
  return p;
}

/** Advances the clock in small steps until the condition holds (at most `limit` ms of game time). */
function until(cond: () => boolean, limit = 10000): void {
  // The condition is tested before each step, so one that already holds costs no game time. Steps
  // of 50 ms keep the overshoot small, and a condition never met fails at the expectation below
  // instead of looping on.
  for (let ms = 0; ms < limit && !cond(); ms += 50) t.bed.advance(50);
  expect(cond()).toBe(true);
}

/**
 * One entry per got-items window opened so far, each being that window's reward list; a single
 * prize therefore reads as a list within a list.
 */
const gotItems = () => t.opened.filter((o) => o[0] === 'GetItemsWin').map((o) => (o[1] as { rewardInfo: unknown[] }).rewardInfo);
/**
 * The flag is part of the deep comparison, so the rewards the panel builds must carry 0 there as
 * well.
 */
const reward = (rewardId: number, rewardValue: number) => ({ rewardId, rewardValue, rewardFlag: 0 });

describe('the turntables\' managers', () => {
  it.each([
    ['rank', () => rankAct({ socre: 0, state: 0 }), { drawTurnInfo: { socre: 20, state: 1 } }],
    ['recharge', () => rechargeAct({ luckyCount: '0', receiveRewardId: 0, count: 1 }), { rechargetDrawAct: { luckyCount: '20', receiveRewardId: 1, count: 0 } }],
  ])('the %s wheel tells its screens of a change from the second announcement on, not on the first', (_name, make, next) => {
    const seen: number[] = [];
    // The listener goes on before `make()`, because `make()` already delivers the first
    // announcement; added later, it would miss an event wrongly sent for it.
    EventBus.ins().on(459, null, () => seen.push(459));
    const act = make();
    t.bed.frames(1);
    expect(seen).toEqual([]);
    act.mgr!.updateActInfo(next);
    t.bed.frames(1);
    expect(seen).toEqual([459]);
  });

  it('reads the recharge wheel\'s lucky count as text or number and its red dot from chances or a reachable reward', () => {
    // With a count of 0 the chances cannot raise the red dot, so the reward alone decides it: 7
    // reaches the first threshold and 5, in the second announcement, does not.
    const m = rechargeAct({ luckyCount: '7', receiveRewardId: 0, count: 0 }).mgr as ZhuanPan2Mgr;
    expect([m.score, m.canClaim(), m.getNeedCount(1), m.getNeedCount(2)]).toEqual([7, true, 1, 10]);
    m.updateActInfo({ rechargetDrawAct: { luckyCount: 5, receiveRewardId: 0, count: 0 } });
    expect([m.score, m.canClaim()]).toEqual([5, false]);
  });

  it('parses the rank bands of the announcement\'s configuration and keeps them through a text that does not parse', () => {
    const bands = [{ reward: [[1003, 2]] }];
    const m = rankAct({ socre: 0, state: 0, actId: 77 }, { serverActConfig: { config: JSON.stringify(bands) } }).mgr as ZhuanpanMgr;
    // The text `[{` is cut off and cannot be parsed, so the bands from the first announcement have
    // to survive.
    m.updateActInfo({ drawTurnInfo: { socre: 0, state: 0, actId: 77 }, serverActConfig: { config: '[{' } });
    expect([m.rankActId, m.rankConf]).toEqual([77, bands]);
  });
});

describe('matching a single prize to its slot', () => {
  /** The rank wheel's slots with slot 7's prize (8001 × 1) once more in slot 11. */
  const slots: [number, number][] = [...SLOTS10, [8001, 1]];
  it.each([
    ['the item and count of slot 4', reward(1811, 5), 4],
    ['the first of two equal slots', reward(8001, 1), 7],
    ['the count of slot 7 with another item', reward(8003, 1), 0],
    ['the item of slot 7 with another count', reward(8001, 2), 0],
  ])('%s', (_what, r, slot) => {
    // `slotOf` adds 1 to the found index, so slots count from 1 and a failed search, -1, becomes
    // 0, which the panel takes as no match.
    expect(TurntablePanelBase.slotOf(slots, r)).toBe(slot);
  });
});

describe('the rank turntable panel', () => {
  it('draws once: sends the kind, spins from slot 1 to the won slot ticking at every slot, then shows the prize', () => {
    const p = show(new ZhuanpanPanel(rankAct()));
    const ticks = vi.spyOn(SoundTriggerMgr.ins(), 'playOneSound').mockImplementation(() => {});
    t.bed.tap(p.btnDraw1!);
    expect(t.sent).toContainEqual([3555, { actId: RANK_ID, ty: 1 }]);
    // One entry in `infos` is a single prize, the case that spins; the next check shows the prize
    // held back while the wheel turns.
    t.receive(3556, { actId: RANK_ID, infos: [{ itemId: 1811, itemNum: 5 }] });
    expect([p.busy, p.spin.spinning, gotItems()]).toEqual([true, true, []]);
    until(() => gotItems().length > 0);
    expect(gotItems()).toEqual([[reward(1811, 5)]]);
    // Slot 4 lies three slots of 36 degrees past slot 1, so the pointer ends at 108 plus three
    // whole turns of 1080, that is 1188.
    expect([p.imageSelect!.rotation, p.spin.restSlot, p.busy]).toEqual([3 * 36 + 1080, 4, false]);
    // three whole turns and three slots: one tick at every slot boundary crossed
    expect(ticks.mock.calls.filter(([id]) => id === 30)).toHaveLength(33);
  });

  it('starts the second spin where the first stopped', () => {
    const p = show(new ZhuanpanPanel(rankAct()));
    // No draw is sent first: the result handler checks the activity and the rewards, not whether a
    // request is pending.
    t.receive(3556, { actId: RANK_ID, infos: [{ itemId: 1811, itemNum: 5 }] });
    until(() => gotItems().length === 1);
    t.receive(3556, { actId: RANK_ID, infos: [{ itemId: 1002, itemNum: 2 }] });
    t.bed.advance(10);
    const r = p.imageSelect!.rotation;
    // The first spin ended at 1188, which is the same direction as 108. Shortly after the second
    // start the pointer must still be just past 108; a spin restarting from slot 1 would read near
    // 0.
    expect(r).toBeGreaterThanOrEqual(108);
    expect(r).toBeLessThan(140);
    until(() => gotItems().length === 2);
    // The target is counted from slot 1 and not added to the previous stop: slot 2 is 36 degrees,
    // plus three turns.
    expect(p.imageSelect!.rotation).toBe(36 + 1080);
  });

  it('shows a ten-draw at once without spinning, and ignores results of another activity or without prizes', () => {
    const p = show(new ZhuanpanPanel(rankAct()));
    // The first message carries a foreign activity id and the second has its prize under
    // `rewardList`, whereas this wheel takes its prizes from `infos`; neither may open a window or
    // start a spin.
    t.receive(3556, { actId: RANK_ID + 1, infos: [{ itemId: 1811, itemNum: 5 }] });
    t.receive(3556, { actId: RANK_ID, rewardList: [{ rewardId: 1811, rewardValue: 5 }] });
    expect([gotItems(), p.spin.spinning]).toEqual([[], false]);
    const infos = SLOTS10.map(([itemId, itemNum]) => ({ itemId, itemNum }));
    // Any number of prizes other than one skips the slot search, so the window opens within this
    // call and the pointer stays at 0.
    t.receive(3556, { actId: RANK_ID, infos });
    expect([gotItems(), p.spin.spinning, p.imageSelect!.rotation]).toEqual([[SLOTS10.map(([id, n]) => reward(id, n))], false, 0]);
  });

  it('opens the won prize at once when the panel is closed during the spin', () => {
    const p = show(new ZhuanpanPanel(rankAct()));
    t.receive(3556, { actId: RANK_ID, infos: [{ itemId: 1811, itemNum: 5 }] });
    // 300 ms is still within the spin, so the prize is held and `destroy()` has to hand it over.
    t.bed.advance(300);
    p.destroy();
    expect(gotItems()).toEqual([[reward(1811, 5)]]);
    // Long enough for the spin and its 200 ms show delay to have ended; a timer surviving the
    // destroy would open the same prize twice.
    t.bed.advance(5000);
    expect(gotItems()).toHaveLength(1);
  });

  it.each([
    ['the daily limit is reached', 200, 500, ['tip', [], 0]],
    ['the cost item is short', 199, 0, ['', [8410], 0]],
    ['the cost is owned', 199, 500, ['', [], 1]],
  ])('a draw when %s', (_what, drawnToday, owned, outcome) => {
    // The draw-count message names the activity in `ty`. At 199 of 200 one more draw still fits,
    // at 200 none does; the first case owns plenty of the cost item, so only the limit can refuse
    // it.
    t.receive(3554, { infos: [{ ty: RANK_ID, count: drawnToday }] });
    t.owned.set(8410, owned);
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    const getWay = vi.spyOn(TipsFacade, 'showGetWay').mockImplementation(() => {});
    const p = show(new ZhuanpanPanel(rankAct()));
    p.draw(1);
    // The outcome lists whether a tip appeared, which items the get-way window was asked for, and
    // how many draws were sent.
    expect([tips.mock.calls.length > 0 ? 'tip' : '', getWay.mock.calls.map((c) => c[0]), t.sent.filter(([id]) => id === 3555).length]).toEqual(outcome);
    expect(p.lbDrawLimit!.text).toBe(`今日${drawnToday}/200`);
  });

  it('counts down and closes the activity\'s window once the time is up', () => {
    const close = vi.spyOn(ActivityManager.ins(), 'closeWin').mockImplementation(() => {});
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    const act = putAct({ actId: RANK_ID, type: 24, left: 2, sysKey: 'w_huodong1', mgr: (a) => new ZhuanpanMgr(a) });
    act.mgr!.updateActInfo({ drawTurnInfo: { socre: 0, state: 0 } });
    const p = show(new ZhuanpanPanel(act));
    expect(p.lbTime!.text).not.toBe('');
    // The argument is evaluated when the spy exists but has no return value yet, so it still reads
    // the real clock. The result is a fixed time ten seconds ahead, beyond the activity's
    // remaining time.
    vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue(ServerClock.ins().nowServerTime + 10_000);
    until(() => close.mock.calls.length > 0);
    expect([close.mock.calls[0], tips.mock.calls[0]]).toEqual([['w_huodong1'], ['活動已結束']]);
  });

  it.each([
    ['the next reward not reached', { socre: 5, state: 0 }, CHEST_CLOSED, false, 10, 5],
    ['the next reward reached', { socre: 60, state: 1 }, CHEST_CLOSED, true, 50, 60],
    ['every reward claimed', { socre: 130, state: 3 }, CHEST_OPEN, false, 100, 130],
  ])('the chest with %s', (_what, sub, skin, red, max, value) => {
    // The rank thresholds are 10, 50 and 100, and the state indexes the next one. State 1 gives
    // 50, which a score of 60 reaches; state 3 points past the end, so the chest is open and the
    // bar keeps the last threshold, 100.
    const p = show(new ZhuanpanPanel(rankAct({ ...sub, actId: 0 })));
    t.bed.advance(1000);
    expect([p.imgChest!.skin, p.imgChestRed!.visible, p.barScore!.max, p.barScore!.value]).toEqual([skin, red, max, value]);
  });

  it('claims a reached reward from the chest, and shows the reward list otherwise', () => {
    const act = rankAct({ socre: 60, state: 1, actId: 0 });
    const p = show(new ZhuanpanPanel(act));
    p.clickChest();
    // With two rewards claimed the next threshold is 100, which 60 does not reach, so the same
    // click now opens the list.
    act.mgr!.updateActInfo({ drawTurnInfo: { socre: 60, state: 2 } });
    p.clickChest();
    expect([t.sent.filter(([id]) => id === 3557), t.opened.filter((o) => o[0] === 'ZhuanpanRewardWin')]).toEqual([[[3557, { actId: RANK_ID }]], [['ZhuanpanRewardWin', RANK_ID, 60, 2]]]);
  });

  it('fills the ticker from every player\'s records, the names escaped and only the template\'s markup kept', () => {
    const p = show(new ZhuanpanPanel(rankAct()));
    expect(t.sent).toContainEqual([3546, { actId: RANK_ID, isMy: 0 }]);
    // The second record has just two params; the missing count becomes an empty text, which is why
    // its line ends right after the multiplication sign.
    t.receive(3547, { actId: RANK_ID, isMy: 0, data: [{ params: ['<font color="#f00">仙</font>', '丹', '2', '09:00'] }, { params: ['青', '劍'] }] });
    expect(p.boxTicker!.array).toEqual([
      "<font color='#1e6a1e'>" + StringUtil.escapeRich('<font color="#f00">仙</font>') + '</font>抽中丹×2',
      "<font color='#1e6a1e'>青</font>抽中劍×",
    ]);
    expect(p.boxTicker!.array[0]).not.toContain('<font color="#f00">');
  });

  it('asks for the records again every 15 s while shown', () => {
    show(new ZhuanpanPanel(rankAct()));
    const asked = () => t.sent.filter(([id]) => id === 3546).length;
    const first = asked();
    // The request sent on showing is already in `first`; 31 seconds leave room for two rounds of
    // the 15 second loop.
    until(() => asked() === first + 2, 31000);
  });

  it('opens the rank window of the linked rank activity from its entry, with the first band\'s prize in the bubble', () => {
    const showRank = vi.spyOn(TipsFacade, 'showCommonRankWin').mockImplementation(() => {});
    const bands = [{ reward: [[1003, 2]] }, { reward: [[1001, 1]] }];
    // The linked activity's id 9500 comes from `drawTurnInfo` while the bands come from
    // `serverActConfig`; the rank entry needs the former and the bubble shows the first reward of
    // the first band.
    const p = show(new ZhuanpanPanel(rankAct({ socre: 0, state: 0, actId: 9500 }, { serverActConfig: { config: JSON.stringify(bands) } })));
    expect([p.rankIcon?.x, p.rankIcon?.y, p.bubble?.x]).toEqual([65, 779, 43]);
    expect(p.bubble!.dataSource).toEqual([1003, 2]);
    t.bed.tap(p.rankIcon!);
    const tab = (showRank.mock.calls[0]![0] as { tabDataList: Record<string, unknown>[] }).tabDataList[0]!;
    expect([tab.repRankCfg, tab.reqRewardTy, tab.cfgArgs, tab.reqRankArgs]).toEqual([bands, 99, [9500], { rankTy: 0, cross: 1, actId: 9500 }]);
  });

  it('has no rank entry while no rank activity is linked', () => {
    const p = show(new ZhuanpanPanel(rankAct()));
    expect([p.rankIcon, p.bubble]).toEqual([null, null]);
  });
});

describe('the recharge turntable panel', () => {
  it('takes the open activity of its type and shows its tips, chances and button marks', () => {
    // The panel is built with null and looks its activity up, so the activity must be registered
    // first. Three chances cover a single draw but not the ten a draw of kind 2 needs, hence one
    // marked button.
    rechargeAct({ luckyCount: '0', receiveRewardId: 0, count: 3 });
    const p = show(new ZhuanPan2Panel(null));
    expect([p.actId, p.txt_tips2!.text, p.txt_tips!.text, p.lbDrawCount!.text, p.btnDraw1!.rpVisible, p.btnDraw10!.rpVisible]).toEqual([RECHARGE_ID, '儲值得次數', '每30元1次', '剩餘3次', true, false]);
  });

  it('is busy from the click to the result: a second click sends nothing', () => {
    rechargeAct();
    const p = show(new ZhuanPan2Panel(null));
    p.draw(1);
    // The 12 chances would allow this draw, so the pending first one is what blocks it.
    p.draw(2);
    expect(t.sent.filter(([id]) => id === 3594)).toEqual([[3594, { actId: RECHARGE_ID, ty: 1 }]]);
    t.receive(3595, { actId: RECHARGE_ID, rewardList: [{ rewardId: 8004, rewardValue: 1 }] });
    until(() => gotItems().length === 1);
    // Twelve slots of 30 degrees: slot 12 is 11 steps, 330, plus three turns of 1080.
    expect([p.busy, p.spin.restSlot, p.imageSelect!.rotation]).toEqual([false, 12, 11 * 30 + 1080]);
  });

  it('refuses a draw beyond its chances with a tip', () => {
    // One chance fewer than the 10 that kind 2 needs.
    rechargeAct({ luckyCount: '0', receiveRewardId: 0, count: 9 });
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    const p = show(new ZhuanPan2Panel(null));
    p.draw(2);
    expect([t.sent.filter(([id]) => id === 3594), tips.mock.calls[0]]).toEqual([[], ['抽獎次數不足', 1]]);
  });

  it('with the skip box ticked puts the pointer on the slot at once and shows the prize; the next spin starts there', () => {
    rechargeAct();
    const p = show(new ZhuanPan2Panel(null));
    t.bed.tap(p.btn_auto!);
    expect((p.mgr as ZhuanPan2Mgr).isSeleSkinAni).toBe(true);
    t.receive(3595, { actId: RECHARGE_ID, rewardList: [{ rewardId: 1811, rewardValue: 5 }] });
    // No time has passed since the result: the jump sets the plain slot angle, 3 × 30 = 90,
    // without added turns, and the window opens in the same call.
    expect([gotItems(), p.imageSelect!.rotation, p.busy]).toEqual([[[reward(1811, 5)]], 90, false]);
    t.bed.tap(p.btn_auto!);
    t.receive(3595, { actId: RECHARGE_ID, rewardList: [{ rewardId: 1001, rewardValue: 1 }] });
    t.bed.advance(10);
    expect(p.imageSelect!.rotation).toBeGreaterThanOrEqual(90);
  });

  it('shows a single prize no slot holds at once, logged, and frees the buttons', () => {
    rechargeAct();
    const log = vi.spyOn(Logger, 'error').mockImplementation(() => {});
    const p = show(new ZhuanPan2Panel(null));
    p.draw(1);
    // No slot holds this item with a count of 7, so there is nothing to spin to; the prize is
    // still shown and the lock set by `draw` is released.
    t.receive(3595, { actId: RECHARGE_ID, rewardList: [{ rewardId: 8001, rewardValue: 7 }] });
    expect([log.mock.calls[0], gotItems(), p.busy, p.spin.spinning]).toEqual([['比对不出来'], [[reward(8001, 7)]], false, false]);
  });

  it('frees the buttons when no answer comes', () => {
    rechargeAct();
    const p = show(new ZhuanPan2Panel(null));
    p.draw(1);
    expect(p.busy).toBe(true);
    // The panel polls once a second for a lost answer, so the release comes at the first poll
    // after the wait has run out.
    until(() => !p.busy, 15000);
    p.draw(1);
    expect(t.sent.filter(([id]) => id === 3594)).toHaveLength(2);
  });

  it('shows nothing when closed between the click and the answer', () => {
    rechargeAct();
    const p = show(new ZhuanPan2Panel(null));
    p.draw(1);
    // No result has arrived yet, so no rewards are held and closing has nothing to show; the late
    // answer then finds the panel gone.
    p.destroy();
    t.receive(3595, { actId: RECHARGE_ID, rewardList: [{ rewardId: 1811, rewardValue: 5 }] });
    t.bed.advance(5000);
    expect(gotItems()).toEqual([]);
  });

  it('compares the converted money thresholds and hands them converted to the reward window', async () => {
    const { RechargeModel } = await import('../../../shop/recharge/RechargeModel');
    // The tenfold conversion makes raw and converted thresholds tell apart: 6, 30 and 98 become
    // 60, 300 and 980.
    vi.spyOn(RechargeModel, 'getReachMoney').mockImplementation((v) => Number(v) * 10);
    rechargeAct({ luckyCount: '70', receiveRewardId: 0, count: 0 });
    const p = show(new ZhuanPan2Panel(null));
    expect([p.imgChestRed!.visible, p.barScore!.max]).toEqual([true, 60]);
    const mgr = p.mgr as ZhuanPan2Mgr;
    mgr.updateActInfo({ rechargetDrawAct: { luckyCount: '70', receiveRewardId: 1, count: 0 } });
    // With one reward claimed the next threshold is 300, so 70 opens the list. Compared with the
    // raw 30, the same click would claim instead.
    p.clickChest();
    expect(t.opened.find((o) => o[0] === 'ZhuanpanRewardWin')).toEqual(['ZhuanpanRewardWin', RECHARGE_ID, 70, 1, 'ty30_recharge_turntable', 3, 4, '幸運值達到${0}', [60, 300, 980]]);
  });
});

describe('the turntables\' links', () => {
  it.each([
    ['rank', 'lbRate', ['ZhuanpanPreviewWin', RANK_ID]],
    ['rank', 'lbMyRecord', ['ZhuanpanRecordWin', RANK_ID]],
    ['recharge', 'lbRate', ['ZhuanpanPreviewWin', RECHARGE_ID, 'ty30_recharge_turntable', 5, '池']],
    ['recharge', 'lbMyRecord', ['ZhuanpanRecordWin', RECHARGE_ID, 'ty30_recharge_turntable', 7]],
  ])('a tap on the %s wheel\'s %s opens its window with the wheel\'s table', (wheel, link, args) => {
    useTexts({ 453: '池' });
    // The comma expression registers the recharge activity before its panel is built, since that
    // panel finds its activity by itself.
    const p = show(wheel === 'rank' ? new ZhuanpanPanel(rankAct()) : (rechargeAct(), new ZhuanPan2Panel(null)));
    t.bed.tap((p as unknown as Record<string, Sprite>)[link]!);
    // Comparing the whole log also proves that the tap opened no second window.
    expect(t.opened).toEqual([args]);
  });

  it('frees the recharge wheel\'s buttons once the connection opened again', () => {
    rechargeAct();
    const p = show(new ZhuanPan2Panel(null));
    p.draw(1);
    t.bed.advance(2000);
    // Two polls have passed without releasing the buttons, so the release below comes from the
    // changed connection count and not from the polling alone.
    expect(p.busy).toBe(true);
    vi.spyOn(GameSocket.ins(), 'opens', 'get').mockReturnValue(GameSocket.ins().opens + 1);
    // The 1500 ms limit leaves room for one poll of the panel's one second check.
    until(() => !p.busy, 1500);
  });
});

describe('the turntables\' activity types', () => {
  it('bind their panels, managers and result controller', () => {
    const map = ActivityManager.ins().activityTyMap;
    // Both types share one result controller, while each has its own panel and manager.
    expect([24, 30].map((ty) => [map.get(ty)?.panelName, map.get(ty)?.mgrCls, map.get(ty)?.netMgrCls])).toEqual([
      ['ZhuanpanPanel', ZhuanpanMgr, ZhuanpanCC],
      ['ZhuanPan2Panel', ZhuanPan2Mgr, ZhuanpanCC],
    ]);
  });
});

describe('the rank turntable\'s paid draws', () => {
  it('sends one draw until its result comes, and frees the buttons once the result is ten seconds late', () => {
    const p = show(new ZhuanpanPanel(rankAct()));
    const draws = () => t.sent.filter(([id]) => id === 3555).length;
    p.draw(1);
    p.draw(2);
    expect(draws()).toBe(1);
    // Two prizes are shown without a spin, so the buttons are free as soon as the message is
    // handled and the next draw goes out at once.
    t.receive(3556, { actId: RANK_ID, infos: [{ itemId: 1811, itemNum: 5 }, { itemId: 1002, itemNum: 2 }] });
    p.draw(1);
    expect(draws()).toBe(2);
    // The second draw gets no answer, so here the timeout, not a result, frees the buttons for the
    // third.
    until(() => !p.busy, 12000);
    p.draw(1);
    expect(draws()).toBe(3);
  });
});
