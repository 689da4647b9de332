import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../core/EventBus';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { useTexts } from '../../../core/component/testing/WinFixtures';
import { AttrUtil } from '../../home/AttrUtil';
import { EvilSpriteEquipItem } from './EvilSpriteEquipItem';
import { EvilSpriteEquipPanel } from './EvilSpriteEquipPanel';
import { node } from './evilSpriteFixture';
import { altarBed, sprite, type AltarBed } from './evilSpriteScreens';

let bed: AltarBed;
let tips: string[];

beforeEach(() => {
  bed = altarBed();
  useTexts({ 1091: 'empty, better held', 1092: 'better held', 1094: 'nothing better' }, {});
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
  // Both ways of opening are stubbed, so the tests check the arguments and no window is built.
  vi.spyOn(ViewManager.ins, 'open').mockReturnValue(null);
  vi.spyOn(ViewManager.ins, 'openBySys').mockReturnValue(null);
  // Power is replaced by the plain sum of the attribute values, which makes the expected power
  // equal to the attribute total.
  vi.spyOn(AttrUtil, 'getFightByAttrs').mockImplementation((a) => (a ?? []).reduce((s, [, v]) => s + Number(v), 0));
});

afterEach(() => {
  vi.restoreAllMocks();
  // The bus is a shared instance, so listeners added by one test's panel must not live on into the
  // next.
  EventBus.ins().dispose();
});

function cell(): any {
  const c: any = new EvilSpriteEquipItem();
  for (const k of ['imgIcon', 'imgEmpty', 'imgRed', 'txtHint']) c[k] = node();
  return c;
}

/**
 * The parts are assigned by hand and onViewCreated is not called here, so no click handlers are
 * bound and the tests call onOneKey, onCompose and openPos directly.
 */
function panel(): any {
  const p: any = new EvilSpriteEquipPanel();
  for (const k of ['power', 'btnOneKey', 'btnCompose', 'imgHint']) p[k] = node();
  for (const k of ['equip1', 'equip2', 'equip3', 'equip4']) p[k] = cell();
  p.property = node({ setPropertyData: vi.fn() });
  p.addEvents();
  return p;
}

/**
 * Reduces a position to its red dot and its visible hint; a hidden hint reads as an empty string
 * whatever its text.
 */
const cellState = (p: any, pos: number) => [p['equip' + pos].imgRed.visible, p['equip' + pos].txtHint.visible ? p['equip' + pos].txtHint.text : ''];

describe('equipment panel list', () => {
  it('holds only activated sprites', () => {
    // The second argument is the step, and step 0 means not activated, so sprite 4 must stay out
    // of the list.
    bed.push([sprite(2, 1, { equipList: [] }), sprite(4, 0, { equipList: [] })]);
    const p = panel();
    p.onOpened();
    expect(p.list.map((r: any) => r[0])).toEqual([2]);
    expect(bed.cc.seleTabIdx).toBe(2);
  });
});

describe('equipment panel drawing', () => {
  it('marks the positions where a better piece is held, with the hint of a worn or empty position', () => {
    bed.push([sprite(1, 1, { equipList: [9001, 9101] })]);
    bed.holdEquip(9005, 9102, 9301);
    const p = panel();
    p.onOpened();
    // 9005 is of 9001's level: not better; 9102 outranks the worn 9101; position 3 is empty
    expect([1, 2, 3, 4].map((pos) => cellState(p, pos))).toEqual([[true, 'better held'], [false, ''], [true, 'empty, better held'], [false, '']]);
    expect(p.btnOneKey.red.visible).toBe(true);
  });

  it('sums the worn attributes by id and empties them for a sprite that wears nothing', () => {
    bed.push([sprite(1, 1, { equipList: [9001, 9101] }), sprite(2, 1, { equipList: [] })]);
    const p = panel();
    p.onOpened();
    // The row is looked up by sprite id, so the test does not depend on how the list is sorted.
    p.select(p.list.findIndex((r: any) => r[0] === 1));
    expect(p.entries).toEqual([{ id: 1, value: 70 }]);
    expect(p.power.power).toBe(70);
    // Selecting the bare sprite after the dressed one proves that the totals are rebuilt and not
    // carried over from the 70 before.
    p.select(p.list.findIndex((r: any) => r[0] === 2));
    expect([p.entries, p.power.power]).toEqual([[], 0]);
  });

  it.each([
    ['a compose count reached', [9003, 9003, 9003], true],
    ['short of the compose count', [9003, 9003], false],
    ['pieces that do not compose', [9005, 9005, 9005], false],
  ])('compose red with %s', (_n, pieces, red) => {
    bed.push([sprite(1, 1, { equipList: [] })]);
    // The held list names each id once, while the owned map carries the count: three of 9003 give
    // one held id and a count of 3, which lights the dot, and a count of 2 does not.
    bed.held.set(3, [...new Set(pieces)]);
    for (const id of pieces) bed.owned.set(id, (bed.owned.get(id) ?? 0) + 1);
    const p = panel();
    p.onOpened();
    expect(p.btnCompose.red.visible).toBe(red);
  });
});

describe('one-press wearing', () => {
  it('sends one request with the better pieces of positions 1 and 3', () => {
    bed.push([sprite(1, 1, { equipList: [9001, 9101] })]);
    bed.holdEquip(9102, 9301, 9005);
    const p = panel();
    p.onOpened();
    p.onOneKey();
    // Position 2 wears 9001 and the held 9005 is of the same level, so it is left out; the ids go
    // in position order, whatever order they were held in.
    expect(bed.sent).toEqual([[3333, { id: 1, itemList: [9102, 9301] }]]);
  });

  it('takes nothing for a held piece of the worn level and tells so', () => {
    bed.push([sprite(1, 1, { equipList: [9001] })]);
    bed.holdEquip(9005);
    const p = panel();
    p.onOpened();
    expect(p.btnOneKey.red.visible).toBe(false);
    p.onOneKey();
    // Equal level does not count as better, so the list to wear stays empty and the panel shows
    // the tip in place of a request.
    expect([bed.sent, tips]).toEqual([[], ['nothing better']]);
  });

  it('opens the choice of a position and the compose panel', () => {
    bed.push([sprite(1, 1, { equipList: [] })]);
    const p = panel();
    p.onOpened();
    p.openPos(3);
    p.onCompose();
    // The window gets the selected sprite first and the position second, the order in which its
    // onOpened reads them.
    expect(ViewManager.ins.open).toHaveBeenCalledWith('EvilSpriteEquipWin', 1, 3);
    expect(ViewManager.ins.openBySys).toHaveBeenCalledWith('p_compose');
  });
});
