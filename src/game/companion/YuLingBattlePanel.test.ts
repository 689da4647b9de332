/*
 * Drives the equipment tab through the companion model and reads back what it draws. A test
 * usually pushes companion records, sets how many equipment items are held, opens the panel and
 * then inspects cells, suit skill or button. Items held decide the red dots, and these in turn
 * steer the first selection and the one-key button, so they are set before the panel opens unless
 * the update itself is under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import type { YuLingBattlePanel } from './YuLingBattlePanel';
import { YuLingModel } from './YuLingModel';
import { EQ_ITEM, YuLingEquipBed } from './testing/YuLingEquipBed';

let bed: YuLingEquipBed;

beforeEach(() => {
  bed = new YuLingEquipBed({
    1064: '1064.YuLingBattlePanel.json', 1057: '1057.YuLingEquipItem.json', 1061: '1061.YuLingFashionItem.json', 262: '262.PowerView.json',
  });
});
afterEach(() => {
  bed.dispose();
  vi.restoreAllMocks();
});

/** A companion record with its equipment levels by position. */
const rec = (id: number, levels: Record<number, number>, eqSkillLevel = 0) => ({
  fashionType: id, star: 1, eqSkillLevel, eqData: Object.entries(levels).map(([pos, level]) => ({ pos: Number(pos), level })),
});
/**
 * Settling the bus here lets listeners handle the new records before the test goes on.
 */
function push(...records: ReturnType<typeof rec>[]): void {
  YuLingModel.ins().updateFashionInfo(records);
  bed.settleBus();
}
/**
 * The selection is set before opening because the panel reads it while it builds; 0 means that
 * nothing is selected yet.
 */
function panelOn(id: number): YuLingBattlePanel {
  YuLingModel.ins().selectedFashionId = id;
  return bed.open<YuLingBattlePanel>('YuLingBattlePanel');
}
const shown = (p: YuLingBattlePanel) => [p.cells.map((c) => c!.visible), p.lines.map((l) => l!.visible)];

describe('YuLingBattlePanel: slots of the selected companion', () => {
  it.each([
    ['positions 1 and 3 only', 101, [true, false, true, false]],
    ['all four positions', 102, [true, true, true, true]],
  ])('a companion with %s shows those cells and lines', (_, id, expected) => {
    push(rec(101, {}), rec(102, {}));
    const p = panelOn(id);
    // Opening may move the selection to a companion with a red dot. No items are held here, so the
    // chosen id has to survive.
    expect(YuLingModel.ins().selectedFashionId).toBe(id);
    expect(shown(p)).toEqual([expected, expected]);
  });

  it('a slot cell shows its level, a hint at level 0, and the red action word while the next level is paid', () => {
    push(rec(101, { 1: 2 }));
    bed.held.set(EQ_ITEM(101, 3), 1);
    const p = panelOn(101);
    const [one, , three] = p.cells;
    expect([one!.txt_lv!.text, one!.txt_lv!.visible, one!.img_hint!.visible, one!.red]).toEqual(['2', true, false, false]);
    expect([three!.img_hint!.visible, three!.red, three!.txt_action!.text]).toEqual([true, true, '可穿戴']);
  });

  it('lists the seat\'s companions in equipment mode and picks the first with an equipment red dot', () => {
    push(rec(101, {}), rec(102, {}));
    // Without this item the panel would fall back to the first row, 101; the red dot on 102 is
    // what changes the pick.
    bed.held.set(EQ_ITEM(102, 4), 1);
    const p = panelOn(0);
    bed.advance(1000);
    // Cells that hold no row are left out before the comparison.
    const cells = (p.listFashion!.cells as unknown as { dataSource: unknown[] | undefined }[]).filter((c) => c.dataSource);
    expect(cells.map((c) => c.dataSource![0])).toEqual(p.rows.map((r) => r[0]));
    expect([p.rows.map((r) => r[0]), YuLingModel.ins().selectedFashionId]).toEqual([[101, 102], 102]);
    expect((ClassRegistry.getClass('YuLingFashionItem') as unknown as { fashionTabTy: number }).fashionTabTy).toBe(1);
  });

  it('opens the level-up window of a clicked slot', () => {
    push(rec(101, {}));
    const p = panelOn(101);
    p.eq3!.event('click');
    expect(bed.opened('YuLingEquipTipsWin')).toEqual([[0, 101, 3]]);
  });
});

describe('YuLingBattlePanel: the suit skill', () => {
  // companion 102 needs all positions at 5 for suit level 1 and at 10 for level 2
  it.each([
    ['level 0, positions below 5', 0, { 1: 5, 2: 5, 3: 5, 4: 4 }, true, '全部裝備達到5級可激活套裝', '未達成', true, false],
    ['level 0, every position at 5', 0, { 1: 5, 2: 5, 3: 5, 4: 5 }, true, '全部裝備達到5級可激活套裝', '未達成', true, true],
    ['level 1 short of 10', 1, { 1: 9, 2: 10, 3: 10, 4: 10 }, true, '全部裝備達到10級可升級套裝', '1級', false, false],
    ['the last level', 2, { 1: 10, 2: 10, 3: 10, 4: 10 }, false, '', '2級', false, false],
  ])('%s', (_, suit, levels, tipShown, tip, label, grey, red) => {
    push(rec(102, levels, suit));
    const p = panelOn(102);
    expect([p.boxSuitTip!.visible, p.txtSuitTip!.text]).toEqual([tipShown, tip]);
    const s = p.skillSuit!;
    // Levels 0 and 1 both show skill 811, greyed at level 0; level 2 shows 812. In the third case
    // the lowest position, 9, is below the required 10, so there is no red mark.
    expect([s.skillId, s.locked, s.txtLabel.text, s.imgRed.visible]).toEqual([suit === 2 ? 812 : 811, grey, label, red]);
  });

  it('opens the skill window with kind 2 for the companion', () => {
    push(rec(102, {}));
    const p = panelOn(102);
    p.skillSuit!.event('click');
    expect(bed.opened('YuLingFashionSkillWin')).toEqual([[2, { id: 102 }]]);
  });
});

describe('YuLingBattlePanel: one-key level-up', () => {
  it.each([
    ['a red cell and the condition met the button shows', true, 1, true],
    ['a red cell but the condition unmet it stays hidden', false, 1, false],
    ['the condition met but no red cell it stays hidden', true, 0, false],
  ])('with %s', (_, open, held, visible) => {
    // Set before the panel opens, since the condition is evaluated while the panel draws.
    bed.oneKeyOpen = open;
    push(rec(102, {}));
    bed.held.set(EQ_ITEM(102, 4), held);
    const p = panelOn(102);
    expect([p.btnOneKey!.visible, p.imgOneKeyRed!.visible]).toEqual([visible, visible]);
  });

  it('sends the companion with position 0', () => {
    push(rec(102, {}));
    bed.held.set(EQ_ITEM(102, 4), 1);
    panelOn(102).onOneKey();
    expect(bed.sent).toEqual([[3155, { fashionType: 102, eqPos: 0 }]]);
  });

  it('redraws the red dots when the equipment items change', () => {
    push(rec(102, {}));
    const p = panelOn(102);
    expect(p.btnOneKey!.visible).toBe(false);
    bed.held.set(EQ_ITEM(102, 1), 1);
    // Changing the held count alone redraws nothing; event 212 tells the panel to look again.
    YuLingModel.ins().dispatch(212);
    bed.settleBus();
    expect([p.eq1!.red, p.btnOneKey!.visible]).toEqual([true, true]);
  });
});
