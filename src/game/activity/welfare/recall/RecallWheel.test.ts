/*
 * Checks the recall wheel, its reward choice, the award list and the per-friend gifts against
 * laid-out scenes, with no server behind them. Before every test a new bed supplies the views, the
 * view manager and the `sent` log, while tips are caught in `tips`. Helpers put an activity in
 * place, feed its manager through `updateActInfo` and, for panels with a scene, show the panel.
 * Tests then call handlers or dispatch bus events, drain the bus, and compare what was sent, shown
 * or selected.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../../core/EventBus';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import type { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import type { ViewManager } from '../../../../core/component/ViewManager';
import { drainBus } from '../../../../core/testing/drainBus';
import { SpecialDropCC } from '../../../fight/SpecialDropCC';
import { showPanel } from '../../boardgame/dice/testing/diceBoardBed';
import { putAct } from '../../framework/activityFixture';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import { EVT_DROP, EVT_PICK } from '../../purchase/choicebox/OptionalGiftRewardItem';
import { CallPlayerRewardSelectWin } from './CallPlayerRewardSelectWin';
import { CallTurntableActPanel, recallSpinTarget } from './CallTurntableActPanel';
import { CallTurntableMgr } from './CallTurntableMgr';
import { recallRowTitle } from './RecallGiftItem';
import { RecallGiftMgr } from './RecallGiftMgr';
import { RecallGiftPanel } from './RecallGiftPanel';
import type { RecallHeadEntry } from './RecallGiveHeadItem';
import { RecallGiveMgr } from './RecallGiveMgr';
import { RecallGivePanel } from './RecallGivePanel';

/**
 * Serves as the activity's id; the type passed to `putAct` happens to be the same number.
 * `drop(WHEEL + 1)` therefore stands for a different activity of the same drop type.
 */
const WHEEL = 137;
let bed: UiTestBed;
let vm: ViewManager;
/**
 * Pairs of message number and body, in sending order. The bed hands over a new log before every
 * test, so expectations can compare the whole list.
 */
let sent: [number, unknown][];
let tips: string[];

/**
 * Eight slots numbered from 1. Slots 1 and 2 are optional, offering counts 1, 2 and 3 of item
 * 1001, so a count tells which reward was chosen. The others hold one fixed reward: slot 3 has i =
 * 2 and thus count 12.
 */
const SLOTS = JSON.stringify(Array.from({ length: 8 }, (_, i) => ({ index: i + 1, optional: i < 2 ? 1 : 0, reward: i < 2 ? [[1001, 1], [1001, 2], [1001, 3]] : [[1001, 10 + i]] })));

beforeEach(() => {
  // The outer parentheses are required: without them the leading brace would open a block instead
  // of assigning to the three outer variables.
  ({ bed, vm, sent } = activityWinBed({ 1132: '1132.CallTurntableActPanel.json', 109: '109.OptionalGiftSelectWin.json', 1127: '1127.RecallGiftPanel.json', 1129: '1129.RecallGiftItem.json', 1130: '1130.RecallGivePanel.json', 1128: '1128.RecallGiveHeadItem.json' }, [
    { name: 'props', rows: new Map<number, unknown>([[1001, [1001, 'item', 1]]]) },
  ], { 259: '已選滿', 302: '沒有抽獎次數', 303: '獎勵已全部抽完', 304: '請先選好自選獎勵', 309: '剩餘${0}' }));
  tips = [];
  // Collects the tip text instead of showing it, so a refusal can be checked by its exact words.
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
});

afterEach(() => {
  // Windows are closed while the spies are still in place, so that closing them cannot run into
  // the real tips.
  vm.closeAll();
  vi.restoreAllMocks();
});

/**
 * Builds the activity, loads its state and shows its panel. The manager is returned too, so a test
 * can feed it later server updates.
 */
function wheel(turn: Record<string, unknown>): { p: CallTurntableActPanel; m: CallTurntableMgr } {
  const act = putAct({ actId: WHEEL, type: 137, mgr: (a) => new CallTurntableMgr(a) });
  const m = act.mgr as CallTurntableMgr;
  // `turn` is spread last, so a case may replace the default choices by giving its own
  // `selectIds`; otherwise both optional slots already have a choice and do not block a draw.
  m.updateActInfo({ serverActConfig: { config: SLOTS }, friendRecallTurn: { selectIds: [{ id: 1, selectId: 1 }, { id: 2, selectId: 2 }], ...turn } });
  const p = new CallTurntableActPanel(act);
  showPanel(bed, p);
  return { p, m };
}

/**
 * Plays the arrival of a drop: the drop store is made to return a type 137 drop for the given
 * activity, then event 552 announces it. The spy must come first, because listeners run when the
 * bus is drained and read the store then.
 */
function drop(actId: number): void {
  vi.spyOn(SpecialDropCC.ins(), 'getDSpeicalDropData').mockReturnValue({ dropTy: 137, common: { actId }, rewardInfo: [] } as never);
  EventBus.ins().dispatch(552);
  drainBus();
}

/** The clockwise angle from the wheel's middle to each slot cell's middle, as laid out. */
const cellAngles = (() => {
  // Angles come from the scene file itself, so the test compares the spin with the real layout
  // rather than with a second copy of the formula.
  const doc = JSON.parse(readFileSync('fixtures/scenes/1132.CallTurntableActPanel.json', 'utf8')) as { child: { name?: string; props: Record<string, number> }[] };
  const pointer = doc.child.find((c) => c.name === 'imgPointer')!.props;
  const out = new Map<number, number>();
  for (const c of doc.child) {
    const k = /^item(\d)$/.exec(c.name ?? '')?.[1];
    // Passing x first and the upward distance second makes `atan2` measure clockwise from the top.
    // A cell straight to the right gives 90, one straight to the left gives -90, which the added
    // 360 and the remainder turn into 270. The pointer's x and y are taken as the wheel's middle.
    if (k) out.set(Number(k), (Math.atan2(c.props.x! + c.props.width! / 2 - pointer.x!, pointer.y! - (c.props.y! + c.props.height! / 2)) * 180 / Math.PI + 360) % 360);
  }
  return out;
})();

describe('the recall wheel spin', () => {
  // The outer brackets are the argument list, so every case passes a single array of wins. [4, 4]
  // covers winning the slot the pointer already stands on, which must still spin.
  it.each([[[1]], [[8, 3, 5]], [[4, 4]], [[2, 1, 7, 6, 8]]])('stops on each won slot of %j in turn, more than three turns on', (wins) => {
    let rotation = 0;
    let prev = 1;
    // Each spin starts from the previous target and slot, so an error that builds up over several
    // draws would show. The first one starts at rotation 0 on slot 1.
    for (const won of wins) {
      const target = recallSpinTarget(rotation, prev, won);
      // Three turns are 1080 degrees and one of eight slots spans 45, so the bound of 1035 allows
      // a spin that falls short of three turns by less than one slot.
      expect(target - rotation).toBeGreaterThan(1080 - 45);
      // The target grows with every spin and is brought back into 0 to 360 before comparing. Zero
      // digits means the angles may differ by less than half a degree.
      expect((target % 360 + 360) % 360).toBeCloseTo(cellAngles.get(won)!, 0);
      [rotation, prev] = [target, won];
    }
  });
});

describe('the recall wheel panel', () => {
  // One case for each reason to refuse, with the tip expected for it. In the last case `selectId`
  // 0 marks slot 2 as not chosen.
  it.each([
    ['no draw', { count: 0 }, '沒有抽獎次數'],
    ['every slot won', { count: 1, ids: [1, 2, 3, 4, 5, 6, 7, 8] }, '獎勵已全部抽完'],
    ['an optional slot without its choice', { count: 1, selectIds: [{ id: 1, selectId: 1 }, { id: 2, selectId: 0 }] }, '請先選好自選獎勵'],
  ])('refuses a draw with %s', (_what, turn, tip) => {
    wheel(turn).p.onDraw();
    // Exactly one tip and an empty log: a refused draw must not reach the server.
    expect([sent, tips]).toEqual([[], [tip]]);
  });

  it('draws once, spins only for its own batch, then shows the drop and the won mark', () => {
    const show = vi.spyOn(SpecialDropCC.ins(), 'showSpeicalDrop').mockImplementation(() => {});
    const { p, m } = wheel({ count: 2 });
    p.onDraw();
    // The second press comes while the first draw is still unanswered, so just one 4029 may be in
    // the log.
    p.onDraw();
    expect(sent).toEqual([[4029, {}]]);
    // The server's new state names slot 5 as won before the drop arrives. That alone must neither
    // turn the pointer nor show the won mark.
    m.updateActInfo({ friendRecallTurn: { count: 1, ids: [5], selectIds: [{ id: 1, selectId: 1 }, { id: 2, selectId: 2 }] } });
    drainBus();
    drop(WHEEL + 1);
    // Well past the length of a spin, so a pointer still at 0 proves that the other activity's
    // drop started nothing.
    bed.advance(6000);
    expect([show.mock.calls.length, p.imgPointer!.rotation]).toEqual([0, 0]);
    drop(WHEEL);
    // Partway through the spin: the drop and the mark for slot 5 are held back, so the result is
    // not given away before the pointer stops.
    bed.advance(500);
    const won = (p as unknown as Record<string, { visible: boolean }>).imgWon5!;
    expect([show.mock.calls.length, won.visible, p.drawing]).toEqual([0, false, true]);
    bed.advance(6000);
    // After the spin everything is released together: one drop shown, the mark visible, `drawing`
    // cleared, and the pointer at the target for going from slot 1 to slot 5.
    expect([show.mock.calls.length, won.visible, p.drawing, p.imgPointer!.rotation]).toEqual([1, true, false, recallSpinTarget(0, 1, 5)]);
  });

  // The expected values are, in order, the draw button's red mark, the share hint and the touch of
  // both change buttons. Two draws left give no red mark once all eight slots are won, and the
  // change buttons go dead because slots 1 and 2 are among them.
  it.each([
    ['draws and unwon slots, a share still to make', { count: 1, ids: [3], sharedType: 1, isShared: 0 }, [true, true, true, true]],
    ['every slot won, draws left, no share kind', { count: 2, ids: [1, 2, 3, 4, 5, 6, 7, 8], sharedType: 0, isShared: 0 }, [false, false, false, false]],
    ['the share made', { count: 0, ids: [], sharedType: 1, isShared: 1 }, [false, false, true, true]],
  ])('with %s: red mark, share hint and the change buttons\' touch', (_what, turn, expected) => {
    const { p } = wheel(turn);
    const n = p as unknown as Record<string, { visible: boolean; mouseEnabled: boolean }>;
    expect([p.btnDraw!.rpVisible, p.imgShareHint!.visible, n.btnChange1!.mouseEnabled, n.btnChange2!.mouseEnabled]).toEqual(expected);
  });

  it('shows a chosen reward or the add button per optional slot, and keeps won slots\' choices fixed', () => {
    const { p } = wheel({ count: 1, ids: [2], selectIds: [{ id: 1, selectId: 0 }, { id: 2, selectId: 3 }] });
    const n = p as unknown as Record<string, { visible: boolean; mouseEnabled: boolean; dataSource?: { count: number } }>;
    expect([n.item1!.visible, n.btnAdd1!.visible, n.btnChange1!.visible, n.item2!.visible, n.btnAdd2!.visible, n.btnChange2!.visible]).toEqual([false, true, false, true, false, true]);
    // `selectId` counts from 1, so 3 picks the third reward, whose count is 3. Slot 2 is already
    // won: its change button stays visible but takes no touch.
    expect([n.item2!.dataSource?.count, n.btnChange2!.mouseEnabled, n.imgWon2!.visible]).toEqual([3, false, true]);
  });
});

describe('the recall reward choice', () => {
  function choose(selectIds: { id: number; selectId: number }[]): { win: CallPlayerRewardSelectWin; m: CallTurntableMgr } {
    const act = putAct({ actId: WHEEL, type: 137, mgr: (a) => new CallTurntableMgr(a) });
    const m = act.mgr as CallTurntableMgr;
    m.updateActInfo({ serverActConfig: { config: SLOTS }, friendRecallTurn: { selectIds } });
    // `confs[1]` is the second slot, which is why the messages below carry `idx` 2.
    vm.open('CallPlayerRewardSelectWin', m.confs[1], m);
    // Lets a few frames pass so the window is up before `getView` is asked for it.
    bed.frames(3);
    return { win: vm.getView('CallPlayerRewardSelectWin') as CallPlayerRewardSelectWin, m };
  }
  const tap = (ev: number, n: number) => {
    EventBus.ins().dispatch(ev, n);
    drainBus();
  };

  it('takes one reward, refuses a second while full, and sends 0 once the choice is removed', () => {
    const { win } = choose([{ id: 1, selectId: 0 }, { id: 2, selectId: 0 }]);
    expect(win.choice).toEqual([0]);
    tap(EVT_PICK, 3);
    // The slot takes one reward, so picking 1 while 3 is held leaves the choice at 3 and gives the
    // tip.
    tap(EVT_PICK, 1);
    expect([win.choice, tips]).toEqual([[3], ['已選滿']]);
    tap(EVT_DROP, 3);
    win.onConfirm();
    expect(sent).toEqual([[4028, { idx: 2, selectId: 0 }]]);
  });

  it('starts from the slot\'s own choice and sends the reward standing in the want row', () => {
    const { win } = choose([{ id: 1, selectId: 1 }, { id: 2, selectId: 2 }]);
    expect(win.choice).toEqual([2]);
    // The held reward has to be dropped before another can be picked; a pick on a full row is
    // refused.
    tap(EVT_DROP, 2);
    tap(EVT_PICK, 1);
    win.onConfirm();
    expect(sent).toEqual([[4028, { idx: 2, selectId: 1 }]]);
  });
});

describe('the recall award panel', () => {
  it('orders reached, short, claimed and colours the progress', () => {
    const act = putAct({ actId: 139, type: 139, cols: { 14: { condition_txt: '召回${0}人' } }, mgr: (a) => new RecallGiftMgr(a) });
    const m = act.mgr as RecallGiftMgr;
    // With 3 recalled, conditions 1 to 3 are reached and 4 is short. State 0b10 has its second bit
    // set, which marks row 2 as claimed, so row n belongs to bit n - 1.
    m.updateActInfo({ recallAward: { cfg: [1, 2, 3, 4].map((idx) => ({ idx, condition: idx, rewardList: [] })), count: 3, state: 0b10 } });
    const p = new RecallGiftPanel(act);
    expect(p.rows().map((r) => [r.no, r.status])).toEqual([[1, 1], [3, 1], [4, 0], [2, 2]]);
    // The title shows the count against the condition, green for a reached row (3/1) and red for a
    // short one (3/4).
    expect([recallRowTitle(p.rows()[0]!), recallRowTitle(p.rows()[2]!)]).toEqual(['召回1人<font color="#078301">（3/1）</font>', '召回4人<font color="#ff0000">（3/4）</font>']);
    p.rows()[1]!.claim();
    expect(sent).toEqual([[4032, { idx: 3 }]]);
  });
});

describe('the recall gifts panel', () => {
  const friend = (charIdx: number, index: number, val: number, sign: number[] = []) => ({ charIdx, index, charName: 'f' + charIdx, sign, progress: [{ ty: 1, val }] });
  // Both tasks read the same progress kind, with thresholds 1 and 5, so a friend at value 1
  // reaches the first and not the second.
  const cfg = [{ index: 1, ty: 1, condition: 1, rewardList: [] }, { index: 2, ty: 1, condition: 5, rewardList: [] }];

  function gifts(list: unknown[], maxCount = 3): { p: RecallGivePanel; m: RecallGiveMgr } {
    const act = putAct({ actId: 138, type: 138, cols: { 14: { bind_number: '${0}/${1}' } }, mgr: (a) => new RecallGiveMgr(a) });
    const m = act.mgr as RecallGiveMgr;
    m.updateActInfo({ recallGifts: { cfg, cfgText: [{ ty: 1, text: '回歸${0}' }], list, maxCount } });
    const p = new RecallGivePanel(act);
    showPanel(bed, p);
    return { p, m };
  }
  // Flattens the head list into short words: the friend's number, a star if selected, or 'empty'
  // for the invite entry.
  const heads = (p: RecallGivePanel) => (p.listHead!.array as RecallHeadEntry[]).map((e) => (e.friend ? e.friend.charIdx + (e.selected ? '*' : '') : 'empty'));

  it('before any friend lists only the empty entry and every task short with the way to recall', () => {
    const { p } = gifts([]);
    expect([heads(p), p.rows().map((r) => [r.value, r.status, r.goShown]), p.txtCount!.text]).toEqual([['empty'], [[0, 0, true], [0, 0, true]], '0/3']);
  });

  it('selects the first friend with a claim, lists no empty entry at the most friends, and claims for the selected friend', () => {
    // Friend 11 has already claimed gift 1 (sign 1), so friend 12 is the first with something to
    // claim and gets selected. Two friends against a maximum of 2 leave no room for the empty
    // entry.
    const { p } = gifts([friend(11, 1, 1, [1]), friend(12, 2, 1)], 2);
    expect(heads(p)).toEqual(['11', '12*']);
    expect(p.rows().map((r) => [r.no, r.status, r.goShown])).toEqual([[1, 1, false], [2, 0, false]]);
    p.rows()[0]!.claim();
    // The friend was given as the number 12, but the message is expected to carry it as text.
    expect(sent).toEqual([[3754, { charIdx: '12', index: 1 }]]);
  });

  it('keeps the selected friend when a new friend with a claim arrives', () => {
    const { p, m } = gifts([friend(11, 1, 0)]);
    expect(heads(p)).toEqual(['11*', 'empty']);
    // The update lists friend 12 alone, yet friend 11 must remain: a list is merged into the known
    // friends. The selection must also stay on 11, although 12 now has a claim.
    m.updateActInfo({ recallGifts: { list: [friend(12, 2, 1)] } });
    EventBus.ins().dispatch(373, 100138);
    drainBus();
    expect([heads(p), p.current]).toEqual([['11*', '12', 'empty'], '11']);
  });
});
