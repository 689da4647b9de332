/*
 * Checks the treasure windows and their list helpers against small config tables written in memory
 * and scene layouts read from fixtures. Before each test the singletons are cleared, the config is
 * loaded and the view manager's open and close are replaced, so a window that would appear is
 * recorded in a shared list instead. Window tests build the view on a test stage, open it directly
 * and read its lists, labels and sizes. The helpers for previews, wishes and point rewards are
 * called without a stage.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import type { CView } from '../../../core/component/CView';
import type { ItemDataVo } from '../../../core/component/ItemDataVo';
import { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { GAME_VIEWS } from '../../../app/GameViews';
import { PropsWatcher } from '../../item/PropsWatcher';
import { RuneTreasureRewardWin } from './RuneTreasureRewardWin';
import { TreasureBestWin } from './TreasureBestWin';
import { TreasureCC } from './TreasureCC';
import { TreasureFiftyRewardWin } from './TreasureFiftyRewardWin';
import { TreasureRewardPanel2 } from './TreasureRewardPanel2';
import { ShopModel } from '../store/ShopModel';
import { previewSize } from './TreasurePreviewItem';
import { previewGroups } from './TreasurePreviewWin';
import { wishCandidates } from './TreasureWashWin';

const scene = (file: string) => JSON.parse(readFileSync(join(__dirname, '../../../../fixtures/scenes', file), 'utf8'));
/**
 * Object keys come back as strings, so they are turned into numbers again for tables that are
 * looked up by numeric id.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/** An item row: quality in column 3, kind in column 4. */
const item = (id: number, quality: number, kind = 1): unknown[] => [id, 'n' + id, 'i' + id, quality, kind, 1, 0, 101];
/**
 * Columns 0 to 7 are written out and the best-reward rule goes to column 18; the columns between
 * stay unset. Passing undefined gives a pool without a rule.
 */
const poolRow = (id: number, best: unknown): unknown[] => {
  const r: unknown[] = [id, 901, 0, [1, 99], [[501, 1], [2, 20]], [[501, 10], [2, 20]], 50, [[501, 50], [2, 20]]];
  r[18] = best;
  return r;
};

let bed: UiTestBed;
let opened: unknown[][];

beforeEach(() => {
  // Must come first: the config, clock and watcher set up below belong to the new singletons, and
  // clearing later would drop them along with their spies.
  Singletons.clear();
  bed = new UiTestBed();
  ViewReg.init(GAME_VIEWS);
  UiTestBed.scenes({ 861: scene('861.TreasureDrawResult.json'), 862: scene('862.TreasureBestWin.json') });
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map() },
    { name: 'resource', rows: new Map() },
    { name: 'props', rowByRow: true, rows: numbered({ 3011: item(3011, 6), 3012: item(3012, 4), 3013: item(3013, 7), 3014: item(3014, 4, 14), 3015: item(3015, 5), 3016: item(3016, 4, 3) }) },
    { name: 'treasure', rows: numbered({ 1: { 1: poolRow(1, [1, 6]) }, 3: { 3: poolRow(3, [2, 3012, 3015]) } }) },
  ]));
  vi.spyOn(ServerClock.ins(), 'servOpenDayIndex', 'get').mockReturnValue(3);
  vi.spyOn(PropsWatcher.ins(), 'regMsgCst').mockImplementation(() => {});
  // Texts become their id and arguments joined by colons, so text 101 with argument 6 reads T101:6
  // and the tests need no text table.
  vi.spyOn(TextTable, 'UP').mockImplementation((id: string | number, ...a: unknown[]) => ['T' + id, ...a].join(':'));
  opened = [];
  // Records the window name and its arguments and answers null, so nothing is really opened.
  vi.spyOn(ViewManager.ins, 'open').mockImplementation((name: string, ...args: unknown[]) => (opened.push([name, ...args]), null));
  vi.spyOn(ViewManager.ins, 'close').mockImplementation(() => {});
  // The argument is evaluated while the spy still calls through, so the subclass gets its instance
  // from the real method. From then on TreasureCC.ins() answers that instance.
  class FreshTreasure extends TreasureCC {}
  vi.spyOn(TreasureCC, 'ins').mockReturnValue(FreshTreasure.ins());
  // This queue is static and would otherwise carry entries from one test into the next.
  TreasureBestWin.showList = [];
});
afterEach(() => vi.restoreAllMocks());

/**
 * Steps up to 20 frames, letting pending promises settle after each, until the view has its
 * children. Only then is it opened, because its handlers fill child components.
 */
async function built<T extends CView>(view: T, ...args: unknown[]): Promise<T> {
  bed.stage.addChild(view);
  for (let i = 0; i < 20 && !view.isChildrenCreated(); i++) {
    bed.frames(1);
    await UiTestBed.settle();
  }
  view.open(...args);
  return view;
}
const rewards = (ids: number[]) => ids.map((rewardId) => ({ rewardId, rewardValue: 1, rewardFlag: 0 }));
const ids = (list: unknown[]) => (list as ItemDataVo[]).map((v) => v.itemId);

describe('the best rewards', () => {
  it.each([
    ['a quality rule [1, 6] takes quality 6 and up, in reward order', [1, 6], [3011, 3012, 3013], [3011, 3013]],
    ['an id rule takes the ids after its first value', [2, 3012, 3015], [3011, 3012, 3015, 3012], [3012, 3015, 3012]],
    ['no rule takes nothing', undefined, [3011, 3013], []],
  ])('%s', (_n, rule, got, best) => {
    // The first best reward is presented at once and the rest wait in showList. For rule [1, 6]
    // the rewards have qualities 6, 4 and 7, so 3011 opens, 3013 is queued and 3012 is dropped.
    const done = vi.fn();
    TreasureBestWin.showBestList(rewards(got), poolRow(1, rule), done);
    const shown = [...opened.map((o) => o[1] as number)];
    while (TreasureBestWin.showList.length) TreasureBestWin.playNext(), shown.push(opened.at(-1)![1] as number);
    expect(shown).toEqual(best.length ? best : []);
    // With best rewards the callback waits until the queue has run out, which the extra playNext
    // below triggers. Without any it has already run, and that same playNext must not run it
    // again.
    expect(done).toHaveBeenCalledTimes(best.length ? 0 : 1);
    TreasureBestWin.playNext();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('each stays 6 s at most, counting down on its button, and its end presents the next', async () => {
    TreasureBestWin.showList = [3013];
    // Closing destroys the view here, so the end of the countdown can be seen on the window
    // itself.
    vi.mocked(ViewManager.ins.close).mockImplementation((v) => (v as CView).destroy());
    const win = await built(new TreasureBestWin(), 3011);
    expect(win.btnSure!.label).toBe('T101:6');
    bed.advance(5_000);
    expect(win.btnSure!.label).toBe('T101:1');
    // Brings the total to 6050 ms, just past the 6 s limit.
    bed.advance(1_050);
    expect(win.destroyed).toBe(true);
    bed.frames(2);
    // The window for 3011 was built directly, so the single recorded opening is the queued 3013.
    expect(opened).toEqual([['TreasureBestWin', 3013]]);
  });
});

describe('the draw result windows', () => {
  // The two wish rewards have quality 4 and still come before 3013 with quality 7. Item 3014 is
  // the one of kind 14, and it is handed to the companion window together with the wish list.
  it('the fifty draws list the wish rewards first with their mark, then by quality and id, and present the companions', async () => {
    const win = await built(new TreasureFiftyRewardWin(), { ty: 1, rewardInfo: rewards([3012, 3016, 3011, 3014, 3015, 3013]), selectRewardInfo: [{ rewardId: 3016 }, { rewardId: 3012 }] });
    const list = win.rwList!.array as ItemDataVo[];
    expect(ids(list)).toEqual([3016, 3012, 3013, 3011, 3015, 3014]);
    expect(list.map((v) => !!v.isWeekReward)).toEqual([true, true, false, false, false, false]);
    expect(opened).toEqual([['TreasureLingWin', [3014], [{ rewardId: 3016 }, { rewardId: 3012 }]]]);
    expect(win.btnRight!.label).toBe('T2313:50');
  });

  it.each([
    ['without extras', [], 579, 420, false],
    ['with extras', [{ rewardId: 3012, rewardValue: 1 }], 722, 560, true],
  ])('a pool result %s is laid out to them, its rewards by quality', async (_n, extra, bgH, costY, shown) => {
    // Qualities run 7, 6, 5, 4, 4, and the tie puts 3016 ahead of 3012. Extras raise the
    // background from 579 to 722 and move the costs from 420 to 560.
    const win = await built(new RuneTreasureRewardWin(), { ty: 3, rewardInfo: rewards([3012, 3015, 3011, 3016, 3013]), extraRewardInfo: extra });
    expect(ids(win.rwList!.array)).toEqual([3013, 3011, 3015, 3016, 3012]);
    expect([win.rwList!.width, win.rwList!.height]).toEqual([475, 230]);
    expect([win.imgBg!.height, win.boxCost!.y, win.listExtra!.visible]).toEqual([bgH, costY, shown]);
    // the pool row's id rule presents its best rewards
    expect(opened).toEqual([['TreasureBestWin', 3012]]);
    // The best rewards follow the order they were received in, not the sorted list: 3012 opens
    // first and 3015 waits.
    expect(TreasureBestWin.showList).toEqual([3015]);
  });
});

describe('the preview and the wish lists', () => {
  it('lists the groups best last-to-first with the first group\'s row last, each sized to its lines', () => {
    const groups = previewGroups({ rewardList: [[1, 2, 3, 4, 5, 6], [7]], descsList: [['金', 5, 1, '#6a2a8a'], ['紫', 15, 2]] });
    expect(groups.map((g) => [g.index, g.title[0], g.isLast])).toEqual([[1, '紫', false], [0, '金', true]]);
    // Six rewards need two lines and one reward needs one. The row is 44 taller than its
    // background for the last group (304 against 260) and 64 taller for the other (204 against
    // 140).
    expect([previewSize(6, true), previewSize(1, false)]).toEqual([{ lines: 2, bg: 260, row: 304 }, { lines: 1, bg: 140, row: 204 }]);
  });

  it.each([
    [0, [1, 2, 3]],
    [2, [2]],
    [3, []],
  ])('the wish candidates of a slot under filter %i are positions %j', (filter, positions) => {
    // Replaces the shared tables for this test. Items 3021 and 3022 lead through their last column
    // to fashions 201 and 202, whose column 17 holds 1 and 2. Filter 2 therefore keeps position 2,
    // filter 0 keeps all three, and filter 3 matches nothing.
    ConfigReader.ins().initBytes(ConfigPackWriter.write([
      { name: 'systemOpen', rows: new Map() },
      { name: 'resource', rows: new Map() },
      { name: 'props', rowByRow: true, rows: numbered({ 3021: [3021, 'a', 'a', 5, 14, 1, 0, 201], 3022: [3022, 'b', 'b', 5, 14, 1, 0, 202] }) },
      { name: 'ghost_fashion', rows: numbered({ 201: Object.assign(Array(18).fill(0), { 0: 201, 17: 1 }), 202: Object.assign(Array(18).fill(0), { 0: 202, 17: 2 }) }) },
      { name: 'ghost_wish', rows: numbered({ 901: { 1: { 3: [3, 1, 3, [3021]], 1: [1, 1, 1, [3021]], 2: [2, 1, 2, [3022]] } } }) },
    ]));
    expect(wishCandidates(901, 1, filter).map(([w]) => w[2])).toEqual(positions);
  });
});

describe('the point rewards', () => {
  it.each([
    ['with no third points waits (status 2)', 0, [2, 0]],
    ['with 4 third points can be taken (status 1) and counts them', 4, [1, 4]],
  ])('a black-point goods of condition [9, 10] %s; bought goods go last', (_n, third, [status, score]) => {
    const cc = TreasureCC.ins();
    cc.treasureData.set(1, { ty: 1, count: 0, integralOne: 0, integralTwo: 50, integralThree: third, integralFour: 0 });
    const goods = (id: number, cond: number[]) => { const r: unknown[] = [id, 9, '', 0, [6, 0], 0, [], cond]; return r; };
    // Goods 2 is the one under test. Goods 1 is reported as bought once by the spy below, so it
    // must end up last although it comes first here.
    vi.spyOn(cc, 'getRewardConfs').mockReturnValue([goods(1, [8, 10]), goods(2, [9, 10]), goods(3, [8, 100])]);
    vi.spyOn(ShopModel.ins(), 'getUseShopNum').mockImplementation((id) => (id === 1 ? 1 : 0));
    // The rows are computed without opening the panel, so no scene is needed.
    const rows = new TreasureRewardPanel2().rows();
    const black = rows.find((r) => r.conf[0] === 2)!;
    expect([black.status, black.score]).toEqual([status, score]);
    expect(rows.at(-1)!.conf[0]).toBe(1);
  });
});
