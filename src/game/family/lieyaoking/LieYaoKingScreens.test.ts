/*
 * Checks the family king's screens against small config tables and texts held in memory. Each test
 * begins with fresh singletons, a newly written config pack and muted tips, and ends by restoring
 * the spies and disposing the event bus. The windows and items are made without their scenes:
 * plain objects are hung on the fields they would fill, their methods are called directly, and the
 * results are read back from those objects. Where a tab's behaviour matters, a getter and setter
 * pair takes its place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { useTexts } from '../../../core/component/testing/WinFixtures';
import { drainBus } from '../../../core/testing/drainBus';
import { LieYaoKingBossRewardWin, reachRows } from './LieYaoKingBossRewardWin';
import { LieYaoKingBtnItem } from './LieYaoKingBtnItem';
import { LieYaoKingCC } from './LieYaoKingCC';
import { LieYaoKingFightBossPanel } from './LieYaoKingFightBossPanel';
import { firstStep } from './LieYaoKingPanel';
import { tierLook } from './LieYaoKingRewardItem';
import { tierRows } from './LieYaoKingRewardView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { HuntingModel } from '../hunting/HuntingModel';
import { LieYaoKingGuessItem } from './LieYaoKingGuessItem';
import { LieYaoKingGuessWin } from './LieYaoKingGuessWin';
import { LieYaoKingStep2View } from './LieYaoKingStep2View';

/**
 * Object keys come back from Object.entries as strings, so they are turned into numbers again to
 * serve as row keys.
 */
const numbered = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/**
 * The reach goals are 100, 200 and 300. The reward table's third row has tier 5, a number beyond
 * the three tier looks.
 */
const TABLES = [
  { name: 'family_king_boss_achievement', rows: numbered({ 1: [1, [], 100], 2: [2, [], 200], 3: [3, [], 300] }) },
  { name: 'family_king_sports_reward', rows: numbered({ 1: [1, 0], 2: [2, 0], 3: [5, 0] }) },
];

beforeEach(() => {
  // Clearing comes first, so that the reader filled on the next line is the one the code under
  // test will get.
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES));
  // The ${0} marks stand in plain quotes, so they reach the text table as placeholders and aren't
  // filled in here.
  useTexts({ 1340: 'all done', 2610: 'later', 1429: 'left ${0}/${1}', 28: 'no record', 1432: 'bye', 1430: '${0} ${1} ${2}' });
  // Keeps tips off the screen and records them, so that tests can read which text was shown.
  vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

/**
 * A reward source reduced to what the reach window needs: claimed rewards as bits in a list of
 * numbers, the value reached, and a claim request.
 */
const provider = (flag: number, value: number) => ({ getFlag: () => [flag], getValue: () => value, reqGetReward: vi.fn() });

describe('reach rewards', () => {
  it('row 1 claimed, row 2 claimable and row 3 below its goal show 2, 3, 1', () => {
    // Bit 0 is set, so row 1 is claimed and gets flag 2. 250 reaches the goal of 200 but not 300,
    // so row 2 gets 1 and row 3 gets 0. The claimed row sorts last.
    const rows = reachRows('family_king_boss_achievement', 'reach ${0}', provider(0b1, 250));
    expect(rows.map((r) => [r.id, r.flag])).toEqual([[2, 1], [3, 0], [1, 2]]);
  });

  it('the window builds again on the events it was opened with', () => {
    const p = provider(0, 150);
    const w: any = new LieYaoKingBossRewardWin();
    w.bindEvents?.();
    // The last argument lists the events that make the window rebuild; 596 is dispatched below. A
    // value of 150 makes row 1 alone claimable.
    w.onOpened('family_king_boss_achievement', 'reach ${0}', 'title', p, [596]);
    expect(w.rows.map((r: any) => r.flag)).toEqual([1, 0, 0]);
    // Marks row 1 as claimed after the window is open, so the new rows can only come from a
    // rebuild.
    p.getFlag = () => [0b1];
    EventBus.ins().dispatch(596);
    // Has the bus deliver the event before the rows are read.
    drainBus();
    expect(w.rows.map((r: any) => [r.id, r.flag])).toEqual([[2, 0], [3, 0], [1, 2]]);
  });
});

describe('the panel', () => {
  // Each case gives a label, the three red dots, the contest state and the expected step. The
  // second has state 3 yet opens step 1, which shows that the first red dot wins.
  it.each([
    ['only step 3 red, contest off', [false, false, true], 0, 3],
    ['step 1 and 2 red', [true, true, false], 3, 1],
    ['no red, final', [false, false, false], 3, 3],
    ['no red, step 2 on', [false, false, false], 1, 2],
    ['no red, off', [false, false, false], 0, 1],
  ])('opens on the right step with %s', (_n, reds, state, step) => {
    expect(firstStep(reds, state as number)).toBe(step);
  });

  it('a step button asks for no step picture before its list hands it a step', () => {
    const b: any = new LieYaoKingBtnItem();
    b.img_bg = { skin: '' };
    b.img_word = { skin: '' };
    b.selected = false;
    // Without a step the background is still set, while the word picture stays empty because its
    // path needs the step number.
    expect([b.img_bg.skin, b.img_word.skin]).toEqual(['ui/lieyaoking/image_hydf_zs05.png', '']);
    b.dataSource = 1;
    b.selected = false;
    expect(b.img_word.skin).toBe('ui/lieyaoking/image_lyzw_mr_jd1.png');
  });

  it('a step button keeps its choice across new data', () => {
    const b: any = new LieYaoKingBtnItem();
    b.img_bg = { skin: '' };
    b.img_word = { skin: '' };
    b.dataSource = 2;
    b.selected = true;
    // Handing over the same step again must not drop the selection: both pictures are still the
    // chosen ones.
    b.dataSource = 2;
    expect([b.img_bg.skin, b.img_word.skin]).toEqual(['ui/lieyaoking/image_hydf_zs03.png', 'ui/lieyaoking/image_lyzw_xz_jd2.png']);
  });
});

describe('the boss copy panel', () => {
  it('moves its next goal over several rows at once and says all done after the last', () => {
    const p: any = new LieYaoKingFightBossPanel();
    p.txtHurt = { text: '' };
    p.txtNextHurt = { text: '' };
    const cc = LieYaoKingCC.ins();
    // 250 damage passes the goals 100 and 200 in one refresh, so index goes straight to 2 and the
    // next goal is 300.
    cc.bossInfo = { open: 1, challengeTime: 1, dmgFlag: 0, dmgValue: 250, endTime: 0 };
    p.refresh();
    expect([p.index, p.txtNextHurt.text]).toEqual([2, '300']);
    // 999 passes the last goal as well. The index stops at 3, the number of rows, and the text
    // changes to the closing one.
    cc.bossInfo = { ...cc.bossInfo, dmgValue: 999 };
    p.refresh();
    expect([p.index, p.done, p.txtNextHurt.text]).toEqual([3, true, 'all done']);
    // Damage lower than before must not move the goal back; the index stays at 3.
    cc.bossInfo = { ...cc.bossInfo, dmgValue: 100 };
    p.refresh();
    expect([p.index, p.txtNextHurt.text]).toEqual([3, 'all done']);
  });
});

describe('rank tiers', () => {
  it('a tier of 5 looks like tier 3', () => {
    expect(tierLook(5)).toEqual(tierLook(3));
    expect(tierLook(5).colour).toBe('#3d5577');
  });

  // Two rewards meet three table rows, so the third row gets an empty list. Text that isn't valid
  // JSON gives no rows at all, not rows without rewards.
  it.each([
    ['a tier list', JSON.stringify([{ reward: [[1001, 1]] }, { reward: [[1001, 2]] }]), [[[1001, 1]], [[1001, 2]], []]],
    ['broken text', '[{', []],
  ])('the rows take the rewards of %s in order', (_n, json, rewards) => {
    expect(tierRows(json).map((r) => r.reward)).toEqual(rewards);
  });
});

describe('bracket steps', () => {
  // Builds a bracket view without its scene: nine plain nodes take the drawn families, and
  // isChildrenCreated is made to say the children exist.
  function step2(): any {
    const v: any = new LieYaoKingStep2View(null);
    v.seleTab = { selectedIndex: -1, set selectedIndexSetter(i: number) {} };
    let idx = -1;
    // Replaces the plain index with one that calls showArea when set, as choosing a tab would. It
    // starts at -1, meaning no area is chosen yet.
    Object.defineProperty(v.seleTab, 'selectedIndex', { get: () => idx, set: (i: number) => { idx = i; v.showArea(i); } });
    v.isChildrenCreated = () => true;
    v.nodes.push(...Array.from({ length: 9 }, () => ({ dataSource: null })));
    return v;
  }
  // ty is the family's place in the whole bracket: in these tests 1 falls in the first area, 12 in
  // the second and 20 in the third.
  const fam = (ty: number, id: number, win = 0) => ({ ty, familyIdx: id, familyName: 'F' + id, icon: 1, win });

  it.each([
    ['without the own family', 0, 0],
    ['with the own family in area 2', 12, 1],
  ])('a first record %s opens its area', (_n, mine, tab) => {
    // With 0 no family in the record is the own one, so the first tab opens; 12 matches the family
    // in area 2, so tab 1 opens.
    HuntingModel.ins().myFamilyID = mine as number;
    const v = step2();
    v.onRecord({ list: [fam(1, 1), fam(12, 12), fam(20, 20)] });
    expect(v.seleTab.selectedIndex).toBe(tab);
    // Moves to the third area by hand, then sends the record again. The tab must stay there, and
    // the entries must be that area's, with F20 in place 1.
    v.seleTab.selectedIndex = 2;
    v.onRecord({ list: [fam(1, 1), fam(12, 12), fam(20, 20)] });
    expect([v.seleTab.selectedIndex, v.entries[1]?.name]).toEqual([2, 'F20']);
  });

  it('lines follow the win codes and the group winner of step 2 with 11 is the top', () => {
    const v = step2();
    v.b_pro = { addChild: vi.fn() };
    // Codes 11, 2 and 21 give 4, 0 and 2 rectangles, 6 in all. The slice from 4 on therefore holds
    // the two of the last family, and family 7 with code 11 is the top.
    v.setData([{ name: 'A', iconTy: 1, win: 11, id: 7 }, { name: 'B', iconTy: 2, win: 2, id: 8 }, { name: 'C', iconTy: 3, win: 21, id: 9 }]);
    // place 0: two rectangles at level 0, one at 1 and one at 2; place 1 none; place 2 two at level 0
    expect([v.poolIdx, v.topId, v.imgProList.slice(4).map((i: any) => i.skin)]).toEqual([6, 7, ['ui/lieyaoking/image_lyzw_yellow2.png', 'ui/lieyaoking/image_lyzw_yellow2.png']]);
    // Empty data hides the rectangles already made but leaves them in the list, so all of them are
    // checked.
    v.setData([]);
    expect(v.imgProList.every((i: any) => !i.visible)).toBe(true);
  });
});

describe('guessing', () => {
  // A guess window with plain objects for its parts. The stage tab only stores its index and
  // doesn't call onStage, so a test that needs onStage calls it itself.
  function win(): any {
    const w: any = new LieYaoKingGuessWin();
    let stageIdx = -1;
    w.c_tab = {};
    Object.defineProperty(w.c_tab, 'selectedIndex', { get: () => stageIdx, set: (i: number) => { stageIdx = i; } });
    w.seleTab = { selectedIndex: 0, visible: true };
    w.c_list = { array: [] };
    w.txt_cost = { text: '' };
    w.txt_guessNum = { text: '' };
    return w;
  }

  it('refuses a stage past the record\'s state and goes back to the record\'s tab', () => {
    const w = win();
    // Flag 2 puts the tab at index 1. Index 2 then asks for stage 3, past state 2, so the tip
    // shows and the tab is back at 1.
    w.onRecord({ flag: 2, state: 2, count: 0, isWager: 1, list: [] });
    w.onStage(2);
    expect(vi.mocked(TipsFacade.showTips).mock.calls.map((c) => c[0])).toEqual(['later']);
    expect(w.c_tab.selectedIndex).toBe(1);
  });

  it('with no guesses left clears the controller\'s guess red dot', () => {
    // Writes the pack again with the global row added: column 6 holds the stage prices 10, 20 and
    // 30, column 7 allows 2 guesses.
    ConfigReader.ins().initBytes(ConfigPackWriter.write([...TABLES, { name: 'family_king_sports', rows: numbered({ 1: [1, 0, 0, 0, 0, 0, [[10], [20], [30]], 2] }) }]));
    const king = LieYaoKingCC.ins();
    // Tells the controller first that a guess is open, so that the record below has something to
    // clear.
    king.upGuessRed({ isWager: true, state: 1 });
    const w = win();
    // A count of 2 out of 2 leaves 0, and stage 1 costs 10.
    w.onRecord({ flag: 1, state: 1, count: 2, isWager: 1, list: [] });
    expect([king.guessRedState, w.txt_cost.text, w.txt_guessNum.text]).toEqual([0, '10', 'left 0/2']);
  });

  it('a missing record closes the window with its tip', () => {
    // Replaced so that the call is only recorded and no real window handling runs.
    const close = vi.spyOn(ViewManager.ins, 'close').mockImplementation(() => {});
    // This record has neither a list nor a flag, and either lack is enough for it to be refused.
    win().onRecord({ state: 1 });
    expect(close).toHaveBeenCalled();
    expect(vi.mocked(TipsFacade.showTips).mock.calls.map((c) => c[0])).toEqual(['no record']);
  });

  it('a group with one family is a bye on every place, without guess buttons', () => {
    const item: any = new LieYaoKingGuessItem();
    // The item finds its parts by name and place, from txt_team1 to btn_exe3, so all fifteen are
    // made here.
    for (const p of [1, 2, 3]) for (const k of ['txt_team', 'txt_guessNum', 'txt_tips', 'img_tips', 'btn_exe']) item[k + p] = { innerHTML: '', skin: '', visible: true, color: '', fontSize: 0 };
    item.isViewCreated = () => true;
    // One family alone, with markup in its name: the name must come out escaped, since it is
    // written into innerHTML.
    item.dataSource = { isWager: true, list: [{ familyName: 'A<b>', familyIdx: 1, supports: 3, baseVal: 1.5, win: 0, winNum: 0 }] };
    item.dataChanged();
    expect([1, 2, 3].map((p) => [item['txt_tips' + p].innerHTML, item['btn_exe' + p].visible])).toEqual([['bye', false], ['bye', false], ['bye', false]]);
    expect(item.txt_team1.innerHTML).toContain('A&lt;b&gt;');
  });
});
