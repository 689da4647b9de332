/*
 * Checks the main-line pass and the contract, from the managers' counting rules up to real windows
 * built from scene files. Test data goes into a manager through `updateActInfo`, a window or panel
 * is opened over it, and frames are advanced by hand before cells are read. Requests are not sent
 * anywhere but collected in `sent`, so a test can compare message number and body. The bed, the
 * view manager and that list are shared variables, renewed before each test. Many positions are
 * compared relative to the row, because lifted pictures carry the row's offset in their own
 * coordinates.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import type { ViewManager } from '../../../../core/component/ViewManager';
import { MainlineCC } from '../../../home/MainlineCC';
import { putAct } from '../../framework/activityFixture';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import { sceneDoc } from '../../../../core/component/testing/WinFixtures';
import { UiTestBed as Bed } from '../../../../core/component/testing/UiTestBed';
import { ContractActMgr } from './ContractActMgr';
import { ContractActPanel } from './ContractActPanel';
import { ContractView2 } from './ContractView2';
import { ContractItem } from './ContractItem';
import type { ContractItem2 } from './ContractItem2';
import { LayerBox } from '../../../../core/component/LayerBox';
import { Point } from '../../../../engine/math/Point';
import type { QuantityTicketItem } from './QuantityTicketItem';
import { QuantityTicketMgr } from './QuantityTicketMgr';
import type { QuantityTicketWin } from './QuantityTicketWin';

let bed: UiTestBed;
let vm: ViewManager;
/**
 * Pairs of message number and body, in sending order; an empty list proves that a click sent
 * nothing.
 */
let sent: [number, unknown][];

/**
 * The only two items the reward rows use. A reward pair naming another id would find no row in
 * this table.
 */
const ITEMS = new Map<string, unknown>([['1001', [1001, 0, 'a', 1]], ['1002', [1002, 0, 'b', 1]]]);
/** Six rows at stages 10 to 60, rows 2 and 5 the preview rows. */
const PASS_ROWS = Object.fromEntries([1, 2, 3, 4, 5, 6].map((id) => [id, [25, id, id * 10, [[1001, 1]], [[1002, 2], [1001, 1]], id === 2 || id === 5 ? 1 : 0]]));

// Texts, tables and scenes are limited to what these windows read. The `${0}` in the texts is a
// literal placeholder, filled by the code under test.
beforeEach(() => {
  ({ bed, vm, sent } = activityWinBed(
    { 114: '114.QuantityTicketItem.json', 116: '116.QuantityTicketWin.json', 27: '27.ContractActPanel.json', 28: '28.ContractItem.json', 1184: '1184.ContractView.json', 1185: '1185.ContractView2.json', 1186: '1186.ContractItem2.json' },
    [{ name: 'props', rows: ITEMS }, { name: 'ty25_quantity_ticket', rows: new Map<string, unknown>([['25', PASS_ROWS]]) }],
    { 266: '第${0}關', 82: '剩餘時間：', 36: '第${0}天', 83: '${0}解鎖', 84: '${0}進階', 85: '${0}高級', 28: '活動已結束' },
  ));
});

// Windows are closed before the next bed is made, so none lives on into another test.
afterEach(() => {
  vm.closeAll();
  vi.restoreAllMocks();
});

describe('the main-line pass', () => {
  // Sets the global main-line stage first, since the pass measures its rows against it, then feeds
  // the claim counters to a new manager.
  function pass(stage: number, info: Record<string, unknown>): QuantityTicketMgr {
    MainlineCC.ins().curMainlineId = stage;
    const a = putAct({ actId: 25, type: 25, panel: 'QuantityTicketWin', mgr: (r) => new QuantityTicketMgr(r) });
    a.mgr!.updateActInfo({ quantityTicket: info });
    return a.mgr as QuantityTicketMgr;
  }

  it('counts claims up to a row id: signOne 5 means rows 1 to 5 are claimed', () => {
    const m = pass(60, { isBuy: 0, signOne: 5, signTwo: 0 });
    expect([1, 2, 3, 4, 5, 6].map((id) => m.getStatus(id, 1))).toEqual([true, true, true, true, true, false]);
    // At stage 60 row 6 is reached but unclaimed, so there is an award, and its zero-based index
    // is 5.
    expect([m.isHasAward(), m.getHasRewardIndex()]).toEqual([true, 5]);
  });

  // Columns are stage, server info, scroll index and preview row. Stage 35 reaches rows 1 to 3
  // (10, 20, 30). With all three claimed the index stays on the last of them, 2; once bought with
  // `signTwo` 1, it moves back to 1, the row of the next senior reward. Stage 5 reaches nothing
  // and gives -1.
  it.each([
    ['nothing reached', 5, { isBuy: 0, signOne: 0, signTwo: 0 }, -1, 2],
    ['all reached rows claimed', 35, { isBuy: 0, signOne: 3, signTwo: 0 }, 2, 5],
    ['bought with seniors left', 35, { isBuy: 1, signOne: 3, signTwo: 1 }, 1, 5],
  ])('scrolls and previews sensibly with %s', (_c, stage, info, index, preview) => {
    const m = pass(stage, info);
    expect([m.getHasRewardIndex(), m.getPreviewNum(0)]).toEqual([index, preview]);
  });

  it('claims from a red row only, and makes every reached row\'s seniors red at once after buying', () => {
    // Called here for the stage it sets; the window below gets a manager of its own with the same
    // counters.
    pass(35, { isBuy: 0, signOne: 3, signTwo: 0 });
    const w = vm.open('QuantityTicketWin', putAct({ actId: 25, type: 25, panel: 'QuantityTicketWin', mgr: (r) => { const m = new QuantityTicketMgr(r); m.updateActInfo({ quantityTicket: { isBuy: 0, signOne: 3, signTwo: 0 } }); return m; } })) as QuantityTicketWin;
    bed.frames(5);
    // Keeps only cells whose data belongs to the current array, so an unused cell cannot distort
    // the result.
    const rows = () => (w.list!.cells as QuantityTicketItem[]).filter((c) => (w.list!.array as unknown[]).includes(c.data));
    // the shown rows by row id: the list recycles its cells while it scrolls
    const byId = (f: (r: QuantityTicketItem) => boolean) => Object.fromEntries(rows().map((r) => [Number(r.data!.row[1]), f(r)]));
    const seniorRed = () => byId((r) => !!(r.itemSenior0 as unknown as { dataSource: { isRed: boolean } | null }).dataSource?.isRed);
    // Rows 1 to 3 have their common reward claimed and their seniors locked, and row 4 needs stage
    // 40, so nothing may be red yet.
    expect(Object.values(byId((r) => r.red)).some(Boolean)).toBe(false);
    rows()[0]!.onClick();
    expect(sent).toEqual([]);
    // Only the purchase flag changes. `signTwo` is still 0, so the seniors of rows 1 to 3 all
    // become claimable together.
    w.act!.mgr!.updateActInfo({ quantityTicket: { isBuy: 1, signOne: 3, signTwo: 0 } });
    w.refresh();
    bed.frames(2);
    const shown = seniorRed();
    // Guards the loop below against passing on too few rows. Of six rows only three lie on each
    // side of the limit, so four shown rows include at least one red and one not red.
    expect(Object.keys(shown).length).toBeGreaterThanOrEqual(4);
    for (const [id, red] of Object.entries(shown)) expect([id, red]).toEqual([id, Number(id) <= 3]);
    expect(w.btnBuy!.visible).toBe(false);
    // Three rows are red, yet one click must give exactly one request, which carries no row
    // number.
    rows().find((r) => r.red)!.onClick();
    expect(sent).toEqual([[3396, { actId: 25 }]]);
  });

  it('draws its rows layer by layer, the common icons in a box of their own, each state picture beside its icon', () => {
    pass(35, { isBuy: 0, signOne: 1, signTwo: 0 });
    const w = vm.open('QuantityTicketWin', putAct({ actId: 25, type: 25, panel: 'QuantityTicketWin', mgr: (r) => { const m = new QuantityTicketMgr(r); m.updateActInfo({ quantityTicket: { isBuy: 0, signOne: 1, signTwo: 0 } }); return m; } })) as QuantityTicketWin;
    bed.frames(5);
    // Row 1 is measured below, so it has to be in view; the frames after it let the list lay out
    // its cells.
    w.list!.scrollTo(0);
    bed.frames(2);
    const box = w.list!.content;
    const nested = box.getLayer(3);
    expect(nested).toBeInstanceOf(LayerBox);
    const rows = (w.list!.cells as QuantityTicketItem[]).filter((c) => c.data);
    // `arrayContaining` allows other children in the layer and any order; it only demands that
    // each row's common icon has been lifted there.
    expect((nested as LayerBox).getLayer(0).children).toEqual(expect.arrayContaining(rows.map((r) => r.itemCommon)));
    const first = rows.find((r) => r.visible && Number(r.data!.row[1]) === 1)!;
    // row 1 claimed: its stamp at the icon's lower left, scaled; the locked seniors' pictures beside theirs
    const st = first.imgCommonState!;
    // The row's own x and y are subtracted because the stamp lies in a shared layer, not inside
    // the row.
    expect([st.visible, st.x - first.x, st.y - first.y, st.scaleX]).toEqual([true, 159, 78, 0.8]);
    const lock = first.imgSeniorState0!;
    expect([lock.visible, lock.x - first.x, lock.y - first.y, lock.scaleX]).toEqual([true, 300, 84, 1]);
  });
});

describe('the contract panel', () => {
  // Builds a contract panel over the given rows with nothing bought and progress 30. The manager
  // must have its configuration before the panel is constructed, since the panel picks its view
  // from `isThreeFlag` only while creating its children.
  function panel(config: unknown[]): ContractActPanel {
    Bed.scenes({ 27: sceneDoc('27.ContractActPanel.json'), 28: sceneDoc('28.ContractItem.json'), 1184: sceneDoc('1184.ContractView.json'), 1185: sceneDoc('1185.ContractView2.json'), 1186: sceneDoc('1186.ContractItem2.json') });
    // `img_bg` becomes the folder in the skin paths, which is why the expected paths below contain
    // `/1/`.
    const a = putAct({ actId: 97, type: 97, panel: 'ContractActPanel', cols: { 14: { img_bg: '1', charge: 101, advanced_charge: 102 } }, mgr: (r) => new ContractActMgr(r) });
    a.mgr!.updateActInfo({ serverActConfig: { config: JSON.stringify(config) }, qiYueBuy: { isBuy: 0, value: 30, signOne: 0, signTwo: 0, signThree: 0, ty: 1 } });
    const p = new ContractActPanel(a);
    bed.stage.addChild(p);
    // Lets the panel build its children before `open` is called; the second wait lets the
    // scrolling that `init` puts off by a frame take place.
    bed.frames(3);
    p.open();
    bed.frames(2);
    return p;
  }

  // Conditions run 10, 20, 30 and so on, so progress 30 reaches rows 1 to 3. `advanced_reward` is
  // absent unless `extra` brings it, which the two-tier choice depends on.
  const row = (sort: number, extra: Record<string, unknown> = {}) => ({ sort, condition: sort * 10, common_reward: [[1001, 1]], senior_reward: [[1002, 1]], ...extra });

  it.each([
    ['the first element has advanced rewards', [row(1, { advanced_reward: [[1001, 1]] }), row(2)], true],
    ['only a later element has them', [row(1), row(2, { advanced_reward: [[1001, 1]] })], false],
    ['none has them', [row(1), row(2)], false],
  ])('shows the two-tier view exactly when %s', (_c, config, two) => {
    const p = panel(config);
    // Checks the flag and the created view together, so a right flag with the wrong view would
    // still fail.
    expect([(p.mgr as ContractActMgr).isThreeFlag, p.view instanceof ContractView2]).toEqual([two, two]);
  });

  // The lowest entitled counter is the index of the row tested. Counters 2, 0, 0 with nothing
  // bought give index 2, condition 30, above 25: no dot. With the first tier bought, min(2, 1) = 1
  // and condition 20 is within 30: dot. With both, min(3, 3, 1) = 1 gives the same. In the last
  // case index 1 needs 20 and only 15 is reached.
  it.each([
    ['nothing bought: the common counter decides', 0, [2, 0, 0], 25, false],
    ['first tier bought: the senior counter lags', 1, [2, 1, 0], 30, true],
    ['both tiers bought: the advanced counter lags', 3, [3, 3, 1], 30, true],
    ['the next row not reached', 1, [1, 1, 0], 15, false],
  ])('lights the red dot on the lowest counter the player may move (%s)', (_c, isBuy, [signOne, signTwo, signThree], value, red) => {
    const a = putAct({ actId: 98, type: 97, mgr: (r) => new ContractActMgr(r) });
    const m = a.mgr as ContractActMgr;
    m.updateActInfo({ serverActConfig: { config: JSON.stringify([row(1), row(2), row(3), row(4)]) }, qiYueBuy: { isBuy, value, signOne, signTwo, signThree } });
    expect(m.hasRedTips()).toBe(red);
  });

  it('claims every reward with one request from a claimable row, and nothing from a row without', () => {
    const p = panel([row(1), row(2), row(3), row(4)]);
    const cells = p.view!.list!.cells.filter((c) => (c as unknown as { data: unknown }).data) as unknown as { claimable: boolean; onClick(): void }[];
    // Progress 30 covers conditions 10, 20 and 30 but not 40. The common reward alone makes the
    // first three rows claimable, as no tier is bought.
    expect(cells.map((c) => c.claimable)).toEqual([true, true, true, false]);
    cells[3]!.onClick();
    expect(sent).toEqual([]);
    cells[0]!.onClick();
    // Three rows were claimable, but the single request names only the activity; the manager sends
    // no row or tier.
    expect(sent).toEqual([[3959, { actId: 97 }]]);
  });

  it('draws the rows layer by layer, each reward icon column in a box of its own', () => {
    const one = panel([row(1, { senior_reward: [[1002, 1], [1001, 1]] }), row(2), row(3)]);
    const box = one.view!.list!.content;
    const rows = one.view!.list!.cells.filter((c) => (c as ContractItem).data) as ContractItem[];
    expect(rows.length).toBe(3);
    // The row cells themselves lie in sublayer 0, while their lifted pictures go to the higher
    // ones.
    expect(box.getLayer(0).children).toEqual(expect.arrayContaining(rows));
    // sublayers 5 to 8: the common icon and the three senior icons of every row
    const nested = [5, 6, 7, 8].map((n) => box.getLayer(n));
    expect(nested.every((l) => l instanceof LayerBox)).toBe(true);
    expect((nested[0] as LayerBox).getLayer(0).children).toEqual(expect.arrayContaining(rows.map((r) => r.itemCommon)));
    // The icon's parent layer is the nested box, not the list's content, which shows that its
    // pieces were lifted a second time.
    expect(rows[0]!.itemCommon!.parentLayer).toBe(nested[0]);
    // two seniors start one half step in; the row's place is added, and the unused third icon and its mask hide
    const [r0] = rows;
    // Two rewards give 329 + 42 * (3 - 2) = 371 for the first icon, 371 + 84 = 455 for the second,
    // and 371 + 3 = 374 for the first mask.
    expect([r0!.itemSenior0!.x, r0!.itemSenior1!.x, r0!.imgMask0!.x].map((x) => x - r0!.x)).toEqual([371, 455, 374]);
    expect([r0!.itemSenior2!.visible, r0!.imgMask2!.visible, r0!.imgMask0!.visible]).toEqual([false, false, true]);
    // Every row's first line picture must share one sublayer; its skin is the first entry of the
    // row's line list.
    expect(rows.map((r) => [r.imgLine0!.parent, r.imgLine0!.skin])).toEqual(rows.map(() => [box.getLayer(2), 'res/act/activiry_ljqy/1/image_ljqy_line2.png']));
  });

  it('claims from a tap anywhere on a claimable row, the pictures over it taking no tap', () => {
    const p = panel([row(1), row(2), row(3), row(4)]);
    const r = p.view!.list!.cells.find((c) => (c as ContractItem).data?.conf.sort === 1) as ContractItem;
    // The point is inside the 602 by 122 row and is converted to stage coordinates, because the
    // tap goes through real hit testing instead of a direct `onClick` call. A picture above the
    // row that caught touches would make this fail.
    const at = r.localToGlobal(new Point(120, 60));
    bed.tapAt(at.x, at.y);
    expect(sent).toEqual([[3959, { actId: 97 }]]);
  });

  it('keeps the two-tier rows\' advanced icons in their own boxes and places them by count', () => {
    const p = panel([row(1, { advanced_reward: [[1001, 1]] }), row(2, { advanced_reward: [[1001, 1], [1002, 1]] })]);
    const box = p.view!.list!.content;
    expect([3, 4, 5, 6].every((n) => box.getLayer(n) instanceof LayerBox)).toBe(true);
    const rows = p.view!.list!.cells.filter((c) => (c as ContractItem2).data) as ContractItem2[];
    const byRow = rows.map((r) => [r.data!.conf.sort, r.itemAdvanced0!.x - r.x, r.itemAdvanced1!.visible, r.imgMaskAdv0!.visible]);
    // One advanced reward is centred at 386 + 42 = 428 and hides the second icon; two start at 386
    // and show it. Both first masks are visible because the tier is unbought. The plain sort
    // compares the entries as text, which is enough for the row numbers 1 and 2.
    expect(byRow.sort()).toEqual([[1, 428, false, true], [2, 386, true, true]]);
    expect(rows[0]!.imgScore!.skin).toBe('res/act/activiry_ljqy/1/image_ltbd_jfd.png');
  });
});
