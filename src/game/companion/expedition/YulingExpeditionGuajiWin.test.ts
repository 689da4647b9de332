/*
 * Checks the expedition's idle-reward window, the yield and team-bonus sums behind it, and the
 * window that spends double-time items. Setup builds a test world from small tables and scenes,
 * then replaces server time and the item count with the variables now and owned, which tests
 * change directly. State arrives as received messages through the members, week and idle helpers;
 * results are read from the windows, the sent messages and the tips. Tests that watch a running
 * clock have to move now and the bed's time together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerClock } from '../../../core/ServerClock';
import { drainBus } from '../../../core/testing/drainBus';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import { YulingExpeditionCC } from './YulingExpeditionCC';
import { hourlyYield, teamBuffLines, yieldBonus, type YulingExpeditionGuajiWin } from './YulingExpeditionGuajiWin';
import { doubleSpend, type YulingExpeditionOpenDoubleWin } from './YulingExpeditionOpenDoubleWin';
import { ExpeditionWinBed } from './testing/ExpeditionWinBed';

/**
 * Nested calls build the two-level reward table below, keyed 1 and then 2, with numeric keys at
 * both levels.
 */
const numbered = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
const DOUBLE = 41801;
const HOUR = 3600000;
const prop = (id: number) => [id, 7000 + id, 'i' + id, 3, 1, 1];

let world: ExpeditionWinBed;
let bed: UiTestBed;
let vm: ViewManager;
let cc: YulingExpeditionCC;
let now: number;
/**
 * Stands in for the player's bag; an item not listed counts as 0.
 */
let owned: Map<number, number>;
let sent: [number, Record<string, unknown>][];
let tips: string[];

beforeEach(() => {
  // A team bonus row holds its id, the member count and the bonus in ten-thousandths, so 2500
  // shows as 25%. The reward row's 240 is the idle cap in minutes, shown as 4 hours.
  world = new ExpeditionWinBed({ tables: [
    // [id, shop row of the double item, interval seconds, description, won text, lost text]
    { name: 'ylyz_global', rows: numbered({ 1: [1, 105, 600, 9001, 9002, 9003] }) },
    { name: 'ylyz_teambuff', rows: numbered({ 1: [1, 3, 1000], 2: [2, 4, 2500] }) },
    { name: 'ylyz_reward', rows: numbered({ 1: numbered({ 2: [1, 2, 240, [[1001, 10]]] }) }) },
    { name: 'diamond_shop', rows: numbered({ 105: [105, 41, '', '', [6, 50], '', [[DOUBLE, 1, 0]]] }) },
    { name: 'props', rows: numbered({ 1001: prop(1001), [DOUBLE]: prop(DOUBLE) }) },
  ], texts: { 2488: '掛機獎勵', 2148: '${0}人 ${1}%', 2149: '${0}/${1}', 2150: '雙倍${0}', 2147: '已覆蓋', 516: '提示', 41804: '擁有${0}', 9001: '說明' }, scenes: { 1080: '1080.YulingExpeditionGuajiWin.json', 1089: '1089.YulingExpeditionOpenDoubleWin.json', 417: '417.UIStepper.json' } });
  ({ bed, vm, cc, sent, tips } = world);
  now = 1_800_000_000_000;
  // Server time is read from now on each access, so advancing the bed alone leaves it standing
  // still.
  vi.spyOn(ServerClock.prototype, 'nowServerTime', 'get').mockImplementation(() => now);
  owned = new Map();
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => owned.get(id) ?? 0);
});
afterEach(() => world.dispose());

const receive = (id: number, body: object) => world.receive(id, body);
/**
 * The messages carry times in whole seconds while now is in milliseconds.
 */
const sec = (ms: number) => Math.floor(ms / 1000);
const members = (n: number) => receive(3626, { expeditionInfo: { mySeatId: 1, round: 1, mems: Array.from({ length: n }, (_, i) => ({ seatId: i + 1, charName: 'm' + i })), lists: [], cdData: [] } });
/**
 * The end is worked out from now at the moment of the call, so moving now afterwards shortens the
 * week left.
 */
const week = (endsIn: number) => receive(3644, { achievementInfo: { weekIdx: 1, bossLevel: 3, weekEndTime: sec(now + endsIn), guaJiLevel: 2 } });
/**
 * Fields in over replace the defaults, which mean idling from this moment with no double time.
 */
const idle = (over: object = {}) => receive(3637, { guajiData: { awardList: [], isOpen: 1, guaJiTime: sec(now), doubleTime: 0, ...over } });

describe('the idle yield and the team bonus', () => {
  it.each([
    ['four members with the 4-member bonus', 4, 72],
    ['three members and no row for three... but row 1 is for three', 3, 66],
    ['five members, for whom no row equals', 5, 60],
  ])('pays %s', (_, n, want) => {
    // One payout of 10 every 600 seconds makes six an hour. The bonus is applied to a single
    // payout and rounded down first: 25% gives 12.5, then 12, and 72 an hour rather than 75. 10%
    // gives 11 and 66; no bonus gives 60.
    expect(hourlyYield([[1001, 10]], 600, yieldBonus(n))).toEqual([[1001, want]]);
  });

  it.each([
    [4, 2],
    [3, 1],
    [2, 0],
    // the marked line takes "at least" the members while the yield takes "exactly": five members
    // mark the 4-member line, yet their yield has no bonus at all
    [5, 2],
  ])('marks for a team of %i the line %i', (n, marked) => {
    expect(teamBuffLines(n).marked).toBe(marked);
  });

  it('shows the yield and bonus lines in the window, the mark in green', () => {
    members(4);
    week(9000 * 1000);
    const w = vm.open('YulingExpeditionGuajiWin') as YulingExpeditionGuajiWin;
    bed.frames(4);
    expect([w.txtBuff1!.text, w.txtBuff2!.text, w.imgArrow1!.visible, w.imgArrow2!.visible, w.txtBuff2!.color]).toEqual(['3人 10%', '4人 25%', false, true, '#078301']);
    // The same 72 as in the direct sum for four members, here reached through the received team
    // and week data.
    expect((w.listHour!.array as { count: number }[]).map((v) => v.count)).toEqual([72]);
    expect(sent.map(([id]) => id)).toContain(3636);
  });
});

describe('YulingExpeditionGuajiWin', () => {
  // Team and week data are delivered before the window opens. Two members match no bonus row, so
  // the team bonus plays no part in these tests.
  function open(): YulingExpeditionGuajiWin {
    members(2);
    week(9000 * 1000);
    const w = vm.open('YulingExpeditionGuajiWin') as YulingExpeditionGuajiWin;
    bed.frames(4);
    return w;
  }

  it('stops the idle clock at the cap: 5 hours in with a 240-minute cap shows 04:00:00 and cap 4', () => {
    const w = open();
    idle({ guaJiTime: sec(now - 5 * HOUR) });
    expect(w.txtTime!.text).toBe('04:00:00/4');
    // now moves before the bed, so the ticks run by the advance already read the later time.
    now += 3000;
    bed.advance(3000);
    expect(w.txtTime!.text).toBe('04:00:00/4');
  });

  it('counts the idle clock and the double time left once a second', () => {
    const w = open();
    idle({ guaJiTime: sec(now - 60_000), doubleTime: sec(now + 3 * HOUR) });
    expect([w.txtTime!.text, w.txtDouble!.text]).toEqual(['00:01:00/4', '雙倍03:00:00']);
    now += 2000;
    bed.advance(2000);
    expect([w.txtTime!.text, w.txtDouble!.text]).toEqual(['00:01:02/4', '雙倍02:59:58']);
  });

  it('tells so at the control, with no red, while the double already reaches the week end', () => {
    owned.set(DOUBLE, 2);
    const w = open();
    // The double ends 9500 seconds from now and the week after 9000, so more double time would
    // gain nothing. Two items are owned, which rules out an empty bag as the reason for the
    // missing red mark.
    idle({ doubleTime: sec(now + 9500 * 1000) });
    w.showDoubleRed();
    w.onDouble();
    expect([w.imgDoubleRed!.visible, tips, vm.isShow('YulingExpeditionOpenDoubleWin')]).toEqual([false, ['已覆蓋'], false]);
  });

  it('opens the buy window without the item and the spending window with it', () => {
    const w = open();
    idle();
    const buy = vi.spyOn(TipsFacade, 'showBuyTipsWin').mockImplementation(() => {});
    w.onDouble();
    // The offer is shop row 105, named by the global row: its price [6, 50], its goods entry, and
    // its id passed along as data.
    expect(buy.mock.calls[0]![0]).toMatchObject({ buyCost: [6, 50], goods: [DOUBLE, 1, 0], data: 105 });
    owned.set(DOUBLE, 1);
    // Changing the owned map notifies nobody, so the red mark is refreshed by hand.
    w.showDoubleRed();
    expect(w.imgDoubleRed!.visible).toBe(true);
    w.onDouble();
    bed.frames(4);
    expect(vm.isShow('YulingExpeditionOpenDoubleWin')).toBe(true);
  });

  it('claims the idle rewards and clears their red at once', () => {
    const w = open();
    receive(2061, { guaJi: 1 });
    expect(w.imgClaimRed!.visible).toBe(true);
    w.onClaim();
    drainBus();
    // No reply to the claim is received here, so the mark must go out on sending alone.
    expect([sent.at(-1)![0], w.imgClaimRed!.visible]).toEqual([3638, false]);
  });
});

describe('YulingExpeditionOpenDoubleWin', () => {
  // The expected counts fit two hours per item, rounded up and limited by the items owned. 9000
  // seconds need 2 items; with 1800 already covered, 7200 remain and 1 is enough. 7000 seconds lie
  // below 7200, which sets lastHours.
  it.each([
    ['week end in 9000 s, no double, 5 items', 9000, 0, 5, 2, false],
    ['with 30 minutes of double left', 9000, 1800, 5, 1, false],
    ['with 1 item owned', 9000, 0, 1, 1, false],
    // the count would allow one, but the window hides the stepper and sends nothing (below)
    ['week end in 7000 s', 7000, 0, 5, 1, true],
  ])('allows for %s', (_, weekLeft, doubleLeft, items, max, lastHours) => {
    week(weekLeft * 1000);
    idle({ doubleTime: doubleLeft ? sec(now) + doubleLeft : 0 });
    expect(doubleSpend(cc, now, items)).toEqual({ max, lastHours });
  });

  it('spends the chosen count and closes; in the week\'s last two hours it only warns', () => {
    owned.set(DOUBLE, 5);
    week(9000 * 1000);
    idle();
    let w = vm.open('YulingExpeditionOpenDoubleWin', DOUBLE) as YulingExpeditionOpenDoubleWin;
    bed.frames(4);
    // The stepper starts at the largest useful count, 2, although five items are owned.
    expect([w.stepper!.value, w.txtWarn!.visible, w.txtCount!.text]).toEqual([2, false, '擁有5']);
    w.onOpen();
    bed.advance(400);
    expect([sent.at(-1), vm.isShow('YulingExpeditionOpenDoubleWin')]).toEqual([[3639, { count: 2 }], false]);
    week(7000 * 1000);
    // Emptied in place, because the world records into this same array; a new one would stay empty
    // whatever was sent.
    sent.length = 0;
    w = vm.open('YulingExpeditionOpenDoubleWin', DOUBLE) as YulingExpeditionOpenDoubleWin;
    bed.frames(4);
    // The handler is called directly although its button is hidden, which shows that the handler
    // itself refuses to send in the last two hours.
    w.onOpen();
    expect([w.txtWarn!.visible, w.btnOpen!.visible, w.stepper!.visible, sent]).toEqual([true, false, false, []]);
  });
});
