/*
 * Exercises the egg rebate, the lucky eggs and the gift state with real managers and panels on a
 * test stage. Every test starts from a new bed and an empty `owned` map, which stands in for the
 * bag. eggs() and rebate() register an activity and feed its manager an announcement, and show()
 * puts a panel on the stage and lets frames pass so its parts can be read. Outgoing requests
 * gather in `sent`, which is compared as a whole, so an extra request fails a test just as a
 * missing one does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import type { ViewManager } from '../../../../core/component/ViewManager';
import { BagModel } from '../../../item/BagModel';
import { ItemUtil } from '../../../item/ItemUtil';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import { putAct } from '../../framework/activityFixture';
import { LuckySmashingEggMgr } from './LuckySmashingEggMgr';
import { LuckySmashingEggPanel } from './LuckySmashingEggPanel';
import { giftState } from './SmashingEggsGiftItem';
import { SmashingEggsRebateMgr } from './SmashingEggsRebateMgr';
import { SmashingEggsRebatePanel } from './SmashingEggsRebatePanel';
import type { SmashingEggsRebateItem } from './SmashingEggsRebateItem';

const EGGS = 4601;
const REBATE = 4801;
const HAMMER = 46011;

let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, unknown][];
let owned: Map<number, number>;

/**
 * The kinds differ in their type and in the big reward, which only the third one has; the banner
 * test relies on that. One smash costs 1 hammer, ten cost 10.
 */
const kinds = (n = 3) => Array.from({ length: n }, (_, i) => ({ type: i + 1, one_cost: [HAMMER, 1], ten_cost: [HAMMER, 10], luckey_limit: 100, show_item: [[HAMMER], [HAMMER]], big_reward: i === 2 ? HAMMER : 0 }));
/**
 * Thresholds of 10, 20 and 30, so the score of 25 used below reaches the first two grades but not
 * the third.
 */
const grades = [{ grade: 1, intergral: 10, reward: [] }, { grade: 2, intergral: 20, reward: [] }, { grade: 3, intergral: 30, reward: [] }];

beforeEach(() => {
  ({ bed, vm, sent } = activityWinBed({ 136: '136.LuckySmashingEggPanel.json', 135: '135.SmashingEggItem.json', 142: '142.SmashingEggsRebatePanel.json', 141: '141.SmashingEggsRebateItem.json' }, [
    { name: 'props', rows: new Map<number, unknown>([[HAMMER, [HAMMER, HAMMER, 'p', 2, 1, 1]]]) },
    { name: 'global', rows: new Map<number, unknown>([[122, [122, 0, 0, { title: ['一', '二', '三'], zd_effect: ['', 'Z_zd_02', ''], reward_txt: ['a', 'b', 'c'] }]]]) },
  ], { 30: '領取', 342: '前往', 343: '積分${0}', 341: '達到${0}', 48: '剩${0}' }));
  // The spies look `owned` up when they are called, so a test can change the number of hammers
  // after its panel is already showing.
  owned = new Map();
  vi.spyOn(BagModel.ins(), 'getItemCount').mockImplementation((id) => owned.get(id) ?? 0);
  vi.spyOn(ItemUtil, 'isEnough').mockImplementation((id, n) => (owned.get(id) ?? 0) >= n);
});

afterEach(() => {
  // Windows are closed while the fakes are still in place; restoring comes last.
  vm.closeAll();
  vi.restoreAllMocks();
});

function eggs(sub: Record<string, unknown> = {}): LuckySmashingEggMgr {
  const act = putAct({ actId: EGGS, type: 46, mgr: (a) => new LuckySmashingEggMgr(a) });
  const m = act.mgr as LuckySmashingEggMgr;
  // `sub` is spread last, so a test can replace the defaults. Kind 3 is left out of the luck list
  // on purpose of the luck test, which expects 0 for it.
  m.updateActInfo({ serverActConfig: { type: 0, config: JSON.stringify(kinds()) }, smashingEggLucky: [{ ty: 1, luckyCount: 5 }, { ty: 2, luckyCount: 7 }], ...sub });
  return m;
}

function rebate(state: number[], score: number): SmashingEggsRebateMgr {
  const act = putAct({ actId: REBATE, type: 48, mgr: (a) => new SmashingEggsRebateMgr(a) });
  const m = act.mgr as SmashingEggsRebateMgr;
  m.updateActInfo({ serverActConfig: { type: 0, config: JSON.stringify(grades) }, smashingEggRebate: { state, score } });
  return m;
}

function show<T extends { open(): void }>(p: T): T {
  bed.stage.addChild(p as never);
  bed.frames(3);
  p.open();
  bed.frames(2);
  return p;
}

describe('the egg rebate', () => {
  // The state number holds one bit per grade: 2 is grade 2 alone, and 7 = 1 + 2 + 4 is all three.
  // Claimed grades move behind the unclaimed ones, and the red mark needs an unclaimed grade whose
  // threshold the score has reached.
  it.each([
    ['grade 1 claimed', [1], 25, [2, 3, 1], true],
    ['grade 2 claimed, grade 1 not: only the lowest unclaimed counts', [2], 25, [1, 3, 2], true],
    ['nothing reached', [], 5, [1, 2, 3], false],
    ['all claimed', [7], 99, [1, 2, 3], false],
  ])('%s', (_n, state, score, order, red) => {
    const m = rebate(state, score);
    expect([m.rows().map((g) => g.grade), m.hasRedTips()]).toEqual([order, red]);
  });

  it('lists its rows with claim, go and the finished mark, and claims a reachable grade', () => {
    const p = show(new SmashingEggsRebatePanel(rebate([1], 25).act));
    bed.frames(3);
    // The cells follow the sorted rows 2, 3, 1: grade 2 can be claimed at 25, grade 3 still lacks
    // 5 points, and grade 1 is done. That is why the click on the first cell sends level 2.
    const cells = [0, 1, 2].map((i) => p.list!.getCell(i) as SmashingEggsRebateItem);
    expect(p.txtTips!.text).toBe('積分25');
    expect(cells.map((c) => [c.btnGet!.visible, c.btnGet!.label, c.imgRed!.visible, c.imgDone!.visible])).toEqual([
      [true, '領取', true, false], [true, '前往', false, false], [false, '前往', false, true],
    ]);
    expect(cells[1]!.txtValue!.text).toContain('#ff2a2a');
    cells[0]!.btnGet!.event('click');
    expect(sent).toEqual([[3804, { actId: REBATE, level: 2 }]]);
  });
});

describe('the lucky eggs', () => {
  it('keeps the luck of kinds an announcement leaves out', () => {
    const m = eggs();
    // This second announcement names kind 2 alone: its luck becomes 9, kind 1 keeps 5 from the
    // first one.
    m.updateActInfo({ smashingEggLucky: [{ ty: 2, luckyCount: 9 }] });
    expect([m.luckOf(1), m.luckOf(2), m.luckOf(3)]).toEqual([5, 9, 0]);
  });

  it('is red while one smash of some kind is paid for', () => {
    const m = eggs();
    expect(m.hasRedTips()).toBe(false);
    owned.set(HAMMER, 1);
    expect(m.hasRedTips()).toBe(true);
  });

  it('plays the kind smash animation before it sends, and fills the luck bar from the announcement', () => {
    const m = eggs();
    const p = show(new LuckySmashingEggPanel(m.act));
    owned.set(HAMMER, 10);
    p.select(2);
    expect([p.txtLuck!.text, p.barLuck!.value]).toEqual(['7/100', 0.07]);
    p.smash(2);
    expect(sent).toEqual([]);
    // Repeated while nothing has been sent yet; the check below still expects a single request.
    p.smash(2);
    // Runs frames until a request appears, but 300 at most, so a smash that sends nothing ends in
    // a failed check and not in an endless loop.
    for (let i = 0; i < 300 && !sent.length; i++) bed.frames(1);
    // With 10 hammers the request carries drawTy 2; the next test owns 1 and gets drawTy 1.
    expect(sent).toEqual([[3799, { actId: EGGS, ty: 2, drawTy: 2 }]]);
    m.updateActInfo({ smashingEggLucky: [{ ty: 2, luckyCount: 17 }] });
    // The manager takes the new luck first, then this event makes the panel read it: 17 of 100.
    m.dispatch(373, 100000 + EGGS);
    bed.frames(2);
    expect(p.txtLuck!.text).toBe('17/100');
  });

  it('sends at once for a kind without animation and nothing when short', () => {
    const m = eggs();
    const p = show(new LuckySmashingEggPanel(m.act));
    p.smash(1);
    expect(sent).toEqual([]);
    owned.set(HAMMER, 1);
    // No frame runs between this call and the check, so the request has to leave within the call
    // itself.
    p.smash(1);
    expect(sent).toEqual([[3799, { actId: EGGS, ty: 1, drawTy: 1 }]]);
  });

  it('scrolls the kind show items in its two columns', () => {
    const p = show(new LuckySmashingEggPanel(eggs().act));
    const ids = (box: typeof p.boxShow1) => box!.liveCells.map((c) => (c.dataSource as { itemId?: number } | null)?.itemId);
    expect([ids(p.boxShow1)[0], ids(p.boxShow2)[0]]).toEqual([HAMMER, HAMMER]);
  });

  it('shows the big-reward banner only for kind 3 until it is closed', () => {
    const m = eggs();
    const p = show(new LuckySmashingEggPanel(m.act));
    const seen = () => p.boxBig!.visible;
    p.select(3);
    const first = seen();
    p.select(2);
    const second = seen();
    p.select(3);
    // Closing and then going to kind 1 and back shows that the closed state outlasts a change of
    // kind.
    p.imgBigClose!.event('click');
    p.select(1);
    p.select(3);
    expect([first, second, seen()]).toEqual([true, false, false]);
  });
});

describe('the egg gifts', () => {
  // A `num` of 0 means no limit, so `left` is 0 there without the gift being sold out. With a
  // limit of 3 and 1 bought, 2 are left; VIP 4 against a condition of 5 is enough to block buying.
  it.each([
    ['limit 3 with 3 bought: sold out', { num: 3 }, 3, 0, { vipOk: true, soldOut: true, buyable: false, left: 0 }],
    ['limit 3 with 1 bought', { num: 3 }, 1, 0, { vipOk: true, soldOut: false, buyable: true, left: 2 }],
    ['no limit, VIP 5 needed by a VIP 4', { num: 0, condition: 5 }, 0, 4, { vipOk: false, soldOut: false, buyable: false, left: 0 }],
  ])('%s', (_n, gift, bought, vip, want) => {
    expect(giftState(gift, bought, vip)).toEqual(want);
  });
});
