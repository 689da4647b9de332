/*
 * Checks the level-up window with prepared model data and item counts instead of a server. Helpers
 * write a companion or pill record into the model and settle the bus, and the tests then open the
 * window and read its rows, head and cost parts. Outgoing messages and where-to-get requests are
 * collected in the bed, so a test can tell which of the two a click caused. Each test gets a fresh
 * bed, which is disposed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { YuLingModel } from './YuLingModel';
import type { YuLingEquipTipsWin } from './YuLingEquipTipsWin';
import { DRUG_ITEM, EQ_ITEM, YuLingEquipBed } from './testing/YuLingEquipBed';

let bed: YuLingEquipBed;

beforeEach(() => {
  bed = new YuLingEquipBed({
    4350: '4350.YuLingEquipTipsWin.json', 433: '433.TipsHeadItem2.json', 434: '434.TipsCostItem.json', 155: '155.UICostView.json',
    159: '159.UICostText.json', 262: '262.PowerView.json', 440: '440.CStar.json',
  });
});
afterEach(() => {
  bed.dispose();
  vi.restoreAllMocks();
});

/** Companion 102 with its equipment position 2 at `level`. */
function equipAt(level: number): void {
  // Level 0 is written as an empty list, not as a record with level 0, so these cases also cover a
  // position that has no record yet.
  YuLingModel.ins().updateFashionInfo([{ fashionType: 102, star: 1, eqData: level ? [{ pos: 2, level }] : [] }]);
  bed.settleBus();
}
/**
 * The pill counterpart of equipAt: always pill type 1, position 4.
 */
function drugAt(level: number): void {
  YuLingModel.ins().updateDrugList([{ drugType: 1, skillLevel: 0, posList: level ? [{ pos: 4, level }] : [] }]);
  bed.settleBus();
}
const win = (kind: number, id: number, pos: number) => bed.open<YuLingEquipTipsWin>('YuLingEquipTipsWin', kind, id, pos);
/**
 * Reduces each effect row to its name and the HTML of its description, so the colour tag is
 * compared along with the number.
 */
const rows = (w: YuLingEquipTipsWin) => w.descs!.rows.map((r) => [r.txt_name.text, r.txt_desc.innerHTML]);
const cost = (w: YuLingEquipTipsWin) => {
  const c = w.cost!;
  // The label is reported as null while the button is hidden, so a stale label at the last level
  // does not matter.
  return { full: c.img_full!.visible, costShown: c.c_cost!.visible, button: c.btn_exe!.visible ? c.btn_exe!.label : null, red: c.btn_exe!.rpVisible };
};
const attr = (v: number) => `攻擊：<font color="#078301">${v}</font>`;

describe('YuLingEquipTipsWin: the level-up form of a position', () => {
  // position 2 of companion 102: base attack 40, level L gives 40 x L and the next level costs L + 1 items
  it.each([
    ['level 0 shows the first level alone and text 498', 0, 0, [['激活效果', attr(40)]], 0, 40, { full: false, costShown: true, button: '激活', red: false }],
    ['level 0 with the first cost held has a red button', 0, 1, [['激活效果', attr(40)]], 0, 40, { full: false, costShown: true, button: '激活', red: true }],
    ['a middle level shows now and next and text 499', 3, 3, [['當前效果', attr(120)], ['下級效果', attr(160)]], 3, 120, { full: false, costShown: true, button: '升級', red: false }],
    ['the last level shows one row and the full mark', 10, 99, [['當前效果', attr(400)]], 10, 400, { full: true, costShown: false, button: null, red: false }],
  ])('%s', (_, level, held, expectRows, star, power, expectCost) => {
    equipAt(level);
    bed.held.set(EQ_ITEM(102, 2), held);
    const w = win(0, 102, 2);
    expect(w.txt_title!.text).toBe('御靈裝備');
    expect(rows(w)).toEqual(expectRows);
    expect([w.head!.c_star!.star, w.head!.c_power!.power]).toEqual([star, power]);
    expect(cost(w)).toEqual(expectCost);
    // The height follows the effect list, so a window with two rows is taller than one with a
    // single row.
    expect(w.height).toBe(410 + w.descs!.height);
  });

  it('with the cost short opens the where-to-get window of the item and sends nothing', () => {
    equipAt(3);
    // Going from level 3 to 4 costs 4 items, so 3 held is exactly one short.
    bed.held.set(EQ_ITEM(102, 2), 3);
    const w = win(0, 102, 2);
    w.onUp();
    expect([bed.getWay, bed.sent]).toEqual([[EQ_ITEM(102, 2)], []]);
  });

  it.each([
    ['an equipment position sends 3155', 0, 102, 2, EQ_ITEM(102, 2), [3155, { fashionType: 102, eqPos: 2 }]],
    ['a pill position sends 3157', 1, 1, 4, DRUG_ITEM(1, 4), [3157, { drugType: 1, pos: 4 }]],
  ])('with the cost held, %s', (_, kind, id, pos, item, message) => {
    // Both records are set to level 0 whichever kind is tested; the first level costs 1 item,
    // which is the amount held.
    equipAt(0);
    drugAt(0);
    bed.held.set(item, 1);
    const w = win(kind, id, pos);
    w.onUp();
    expect(bed.sent).toEqual([message]);
    expect(bed.getWay).toEqual([]);
  });

  it('at the last level the button does nothing', () => {
    equipAt(10);
    // With 99 items held, only the missing next level can be what stops the click.
    bed.held.set(EQ_ITEM(102, 2), 99);
    win(0, 102, 2).onUp();
    expect([bed.sent, bed.getWay]).toEqual([[], []]);
  });

  it('keeps the shown level until the push arrives, then redraws on it', () => {
    drugAt(1);
    bed.held.set(DRUG_ITEM(1, 4), 99);
    const w = win(1, 1, 4);
    expect(w.txt_title!.text).toBe('御靈丹藥');
    w.onUp();
    // The click alone must not move the star; it still shows the old level until the model is
    // updated below.
    expect(w.head!.c_star!.star).toBe(1);
    drugAt(2);
    // This pill position gives 20 per level, so level 2 shows 40 now and 60 next.
    expect([w.head!.c_star!.star, rows(w)]).toEqual([2, [['當前效果', attr(40)], ['下級效果', attr(60)]]]);
  });
});
