/*
 * Runs the pill panel on a bed with held items, a switchable one-key condition and records of sent
 * requests and opened windows. Pill levels go into the shared model through push, which also
 * settles the bus, while item counts are set on the bed directly. Most cases prepare this state
 * before opening the panel, as opening picks the selected type. Cases that change it afterwards
 * dispatch an event to make the panel read it again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { YuLingDrugPanel } from './YuLingDrugPanel';
import { YuLingDrugTabItem } from './YuLingDrugTabItem';
import { YuLingModel } from './YuLingModel';
import { DRUG_ITEM, YuLingEquipBed } from './testing/YuLingEquipBed';

let bed: YuLingEquipBed;

beforeEach(() => {
  bed = new YuLingEquipBed({ 1068: '1068.YuLingDrugPanel.json', 1059: '1059.YuLingDrugItem.json', 1060: '1060.YuLingDrugTabItem.json', 262: '262.PowerView.json' });
});
afterEach(() => {
  bed.dispose();
  vi.restoreAllMocks();
});

/** A pill record with its position levels, 1 to 8 in order. */
const drug = (drugType: number, levels: number[], skillLevel = 0) => ({
  drugType, skillLevel, posList: levels.map((level, i) => ({ pos: i + 1, level })),
});
function push(...records: ReturnType<typeof drug>[]): void {
  YuLingModel.ins().updateDrugList(records);
  bed.settleBus();
}
const panel = () => bed.open<YuLingDrugPanel>('YuLingDrugPanel');
/**
 * The type ids listed, taken from column 0 of each row.
 */
const types = (p: YuLingDrugPanel) => p.rows.map((r) => r[0]);
const ones = [1, 1, 1, 1, 1, 1, 1, 1];

describe('YuLingDrugPanel: pill types of the seat', () => {
  it.each([
    ['no red: the first type', 2, 0, 4],
    ['a red on the second type: that type', 2, DRUG_ITEM(5, 3), 5],
  ])('switching seats lists the new seat and selects %s', (_, seat, item, expected) => {
    const p = panel();
    // The panel opens on types 1 and 2, so the later list can only come from the seat switch.
    expect(types(p)).toEqual([1, 2]);
    // The pill for position 3 of type 5 gives that type its red dot, which draws the selection
    // away from type 4.
    if (item) bed.held.set(item, 1);
    YuLingModel.ins().selectedTy = seat;
    YuLingModel.ins().dispatch(202);
    bed.settleBus();
    expect([types(p), YuLingDrugTabItem.selectedId]).toEqual([[4, 5], expected]);
  });

  it('lifts and enlarges the selected tab and shows its suit level and red dot', () => {
    push(drug(2, [0, 0, 0, 0, 0, 0, 0, 0], 1));
    // This pill gives type 2 a red dot, so the panel opens with the second tab selected and not
    // the first.
    bed.held.set(DRUG_ITEM(2, 6), 1);
    const p = panel();
    // the tabs flip in one after another
    bed.advance(1000);
    const [first, second] = p.listTab!.cells as YuLingDrugTabItem[];
    expect(YuLingDrugTabItem.selectedId).toBe(2);
    const look = (c: YuLingDrugTabItem) => [c.imgIcon!.y, c.imgIcon!.scaleX, c.imgStarBg!.y, c.txtStar!.y, c.imgSelect!.visible, c.imgRed!.visible];
    expect(look(first!)).toEqual([40, 1, 150, 154, false, false]);
    // The selected tab's icon rises by 17 and grows to 1.1, while star and number rise by less,
    // 3.4 and 1.7.
    expect(look(second!)).toEqual([40 - 17, 1.1, 150 - 3.4, 154 - 1.7, true, true]);
    expect([first!.txtStar!.visible, second!.txtStar!.text]).toEqual([false, '1']);
  });

  it('opens the level-up window of a clicked position and the skill window of the suit', () => {
    const p = panel();
    p.drug3!.event('click');
    p.boxSuit!.event('click');
    // The arguments are the kind, the selected type and the position; the third cell passes 3, not
    // its index 2.
    expect(bed.opened('YuLingEquipTipsWin')).toEqual([[1, 1, 3]]);
    expect(bed.opened('YuLingFashionSkillWin').map(([kind, row]) => [kind, (row as unknown[])[0]])).toEqual([[3, 1]]);
  });
});

describe('YuLingDrugPanel: the suit', () => {
  it.each([
    ['every position at level 1 the suit is red', ones, true],
    ['one position still at 0 it is not', [1, 1, 1, 1, 1, 1, 1, 0], false],
  ])('at suit level 0 with %s', (_, levels, red) => {
    // The suit needs its lowest position at the next level: eight ones reach level 1, a single 0
    // does not.
    push(drug(1, levels));
    const p = panel();
    expect([p.suitRed, p.imgSuitRed!.visible, p.imgSuitGrey!.visible]).toEqual([red, red, true]);
  });

  it('at the suit curve top has no red whatever the positions', () => {
    // Level 5 in each position would be enough for suit level 3, but the curve ends at 2, so there
    // is nothing to raise.
    push(drug(1, [5, 5, 5, 5, 5, 5, 5, 5], 2));
    const p = panel();
    expect([p.suitRed, p.imgSuitGrey!.visible, p.txtSuitLv!.text]).toEqual([false, false, '2']);
  });
});

describe('YuLingDrugPanel: positions and one-key level-up', () => {
  it('shows levels and the dark mask at 0, lights the positions whose next level is held, and sends position 0', () => {
    push(drug(1, [2, 0, 0, 0, 0, 0, 0, 0]));
    // Pills for positions 1 and 2 are held and none for 3, so two dots light up and one is enough
    // for the button.
    bed.held.set(DRUG_ITEM(1, 1), 3).set(DRUG_ITEM(1, 2), 1);
    const p = panel();
    const [one, two, three] = p.cells;
    expect([one!.txtLv!.text, one!.imgMask!.visible, two!.imgMask!.visible]).toEqual(['2', false, true]);
    expect([one!.red, two!.red, three!.red, p.btnOneKey!.visible]).toEqual([true, true, false, true]);
    p.onOneKey();
    // Position 0 asks for the whole type, so one request covers both red positions.
    expect(bed.sent).toEqual([[3157, { drugType: 1, pos: 0 }]]);
    // the server raises both; the push redraws numbers and reds
    push(drug(1, [3, 1, 0, 0, 0, 0, 0, 0]));
    bed.held.set(DRUG_ITEM(1, 1), 0).set(DRUG_ITEM(1, 2), 0);
    // The push redrew the panel while the old counts were still held; this event makes it read the
    // emptied ones.
    YuLingModel.ins().dispatch(213);
    bed.settleBus();
    expect([one!.txtLv!.text, two!.txtLv!.text, one!.red, two!.red, p.btnOneKey!.visible]).toEqual(['3', '1', false, false, false]);
  });

  it('keeps the one-key button hidden while its condition is unmet', () => {
    bed.oneKeyOpen = false;
    bed.held.set(DRUG_ITEM(1, 1), 1);
    const p = panel();
    // The dot depends on the held pill alone, so it stays lit while the button is hidden.
    expect([p.drug1!.red, p.btnOneKey!.visible]).toEqual([true, false]);
  });
});
