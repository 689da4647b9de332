/*
 * Puts the pass's level tab on a test stage and checks what it draws and what its taps send. A
 * helper gives the pass manager a record, opens the tab and returns both, so a case can read the
 * tab at once or push a second record and watch it redraw. Another helper turns the rendered
 * columns into short strings of marks. Requests land in a shared array that the setup replaces
 * before each test, and the windows and managers are taken down afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import type { ViewManager } from '../../../../core/component/ViewManager';
import { ActivityManager } from '../../framework/ActivityManager';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import { endAct } from '../../framework/activityFixture';
import { EightWastesActPanel } from './EightWastesActPanel';
import type { EightWastesLevelItem } from './EightWastesLevelItem';
import type { EightWastesMgr } from './EightWastesMgr';
import { info, passTables, putPass } from './passFixture';

let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, unknown][];

const TEXTS = { 28: '活動已結束', 88: '${0}級', 137: '一鍵領取', 138: '解鎖通行證', 142: '暫無可領取的獎勵' };

beforeEach(() => {
  // The purchase window's layout is loaded as well, because the main button of a pass not yet
  // bought opens it.
  ({ bed, vm, sent } = activityWinBed({ 52: '52.EightWastesActPanel.json', 51: '51.EightWastesLevelItem.json', 54: '54.EightWastesGrandPrixPanel.json' }, [...passTables(), { name: 'resource', rows: new Map([[15, [15, 0, '15']]]) }], TEXTS));
});

afterEach(() => {
  vm.closeAll();
  for (const a of ActivityManager.ins().actMap.values()) a.mgr?.destroy();
  vi.restoreAllMocks();
});

function tab(over: Record<string, unknown>): { p: EightWastesActPanel; m: EightWastesMgr } {
  const m = putPass().mgr as EightWastesMgr;
  // The record arrives before the tab is built, so its first drawing already uses the level under
  // test.
  m.repBaHuangInfo(info(over));
  const p = new EightWastesActPanel();
  bed.stage.addChild(p);
  // Frames run both after adding the tab and after opening it, so that the cells exist by the time
  // a case reads them.
  bed.frames(3);
  p.open();
  bed.frames(3);
  return { p, m };
}

/** The rendered columns by level: free and paid icons shown, claimed and claimable marks. */
function columns(p: EightWastesActPanel): Record<number, string> {
  const out: Record<number, string> = {};
  for (const c of p.list!.cells as EightWastesLevelItem[]) {
    // Cells without data or out of sight are left out, so they cannot add a column from an earlier
    // use.
    if (!c.cell || !c.visible) continue;
    const on = (n: { visible: boolean } | null) => (n?.visible ? 1 : 0);
    // Three digits for free, then three for paid: icon, claimed, claimable. Level 1 with its free
    // reward claimed and the pass not bought reads "110 100".
    out[Number(c.cell.row[1])] = `${on(c.itemFree)}${on(c.imgGotFree)}${on(c.imgRedFree)} ${on(c.itemPaid)}${on(c.imgGotPaid)}${on(c.imgRedPaid)}`;
  }
  return out;
}

describe('the level tab', () => {
  // With level 3 reached and free rewards claimed up to 1, level 3 is claimable and level 2 has no
  // free reward at all. Buying the pass changes only the paid digits: 1 claimed, 2 and 3 open.
  it.each([
    // free: icon, claimed, claimable; paid the same
    ['not bought: paid rewards never marked', { level: 3, getLv: 1 }, { 1: '110 100', 2: '000 100', 3: '101 100' }],
    ['bought: paid rewards claimable up to the level', { level: 3, getLv: 1, isBuy: 1, getBuyLv: 1 }, { 1: '110 110', 2: '000 101', 3: '101 101' }],
  ])('columns, %s', (_name, over, want) => {
    const { p } = tab(over);
    const got = columns(p);
    // The page holds five columns; those above level 3 are dropped before the comparison.
    expect(Object.fromEntries(Object.entries(got).filter(([lv]) => Number(lv) <= 3))).toEqual(want);
  });

  it.each([
    ['open: claims every level reward', true, [[3821, {}]], null],
    ['ended: tip 28 and no request', false, [], '活動已結束'],
  ])('a claimable column, %s', (_name, open, requests, tip) => {
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    const { p } = tab({ level: 3 });
    if (!open) endAct(ActivityManager.ins().getActivity(9450)!);
    const cells = p.list!.cells as EightWastesLevelItem[];
    cells.find((c) => c.cell && Number(c.cell.row[1]) === 2)!.onTap();
    // Level 2 has no free reward and the pass is not bought, so its tap must send nothing.
    // Checking here keeps the next tap's request apart from it.
    expect(sent).toEqual([]);
    cells.find((c) => c.cell && Number(c.cell.row[1]) === 3)!.onTap();
    // The request has an empty body: it names no level, since one claim takes all that is open.
    expect(sent).toEqual(requests);
    if (tip) expect(tips).toHaveBeenCalledWith(tip, 1);
  });

  it('redraws on the pass record: bought, the lucky box goes and the main button claims', () => {
    const { p, m } = tab({ level: 3 });
    expect([p.imgLucky!.visible, p.btnMain!.label]).toEqual([true, '解鎖通行證']);
    // Only the manager gets the new record. The tab is not called, so the change seen below proves
    // that it follows the manager by itself.
    m.repBaHuangInfo(info({ level: 3, isBuy: 1 }));
    bed.frames(3);
    expect([p.imgLucky!.visible, p.btnMain!.label, p.btnMain!.rpVisible]).toEqual([false, '一鍵領取', true]);
  });

  // The same button has three uses, chosen by whether the pass is bought and whether anything is
  // left. In the last row both claimed levels equal the level reached, 3, so nothing remains.
  it.each([
    ['not bought: the purchase window', { level: 3 }, [], true, null],
    ['bought with rewards left: one claim of them all', { level: 3, isBuy: 1 }, [[3821, {}]], false, null],
    ['bought, all claimed: tip 142 and no request', { level: 3, isBuy: 1, getLv: 3, getBuyLv: 3 }, [], false, '暫無可領取的獎勵'],
  ])('main button, %s', (_name, over, requests, window, tip) => {
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    const { p } = tab(over);
    bed.tap(p.btnMain!);
    bed.frames(3);
    expect(sent).toEqual(requests);
    // Turned into a boolean, since the lookup gives the window itself when it is open.
    expect(!!vm.getView('EightWastesGrandPrixPanel')).toBe(window);
    if (tip) expect(tips).toHaveBeenCalledWith(tip);
  });

  // Level 10 is the last: the bar gives way to the maximum mark there, while level 9 still shows
  // its 50 of 1000.
  it.each([
    ['below the last level', 9, true],
    ['at the last level', 10, false],
  ])('experience bar %s', (_name, level, bar) => {
    const { p } = tab({ level, exp: 50 });
    expect([p.barExp!.visible, p.imgMax!.visible]).toEqual([bar, !bar]);
    if (bar) expect(p.txtExp!.text).toBe('50/1000');
  });

  // Pages hold five levels, and the page turns only when its last level is passed: 5 stays on page
  // 1, 6 opens page 2.
  it.each([
    ['shows page 1 while level 5, the end of page 1, is not passed', 5, 1],
    ['shows page 2 once it is', 6, 2],
  ])('%s', (_name, level, page) => {
    const { p } = tab({ level });
    expect([p.page, p.list!.array.length]).toEqual([page, 5]);
  });

  // Level 8 is the highest for sale although the pass runs to 10, so the button goes before the
  // experience bar does.
  it('hides the buy-level button from the highest level for sale', () => {
    expect(tab({ level: 7 }).p.btnBuyLevel!.visible).toBe(true);
    expect(tab({ level: 8 }).p.btnBuyLevel!.visible).toBe(false);
  });
});
