/*
 * Runs the skills window with its list items on a test bed, using small config tables, a received
 * position message and a fake bag count. The cases follow the skill flags into the icons, locks
 * and rows, then the bag count into the cost text, the red dot and the request that is sent. The
 * last cases check the cost text by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import { costText, type YulingExpeditionHejiItem } from './YulingExpeditionHejiItem';
import type { YulingExpeditionHejiTips } from './YulingExpeditionHejiTips';
import { ExpeditionWinBed } from './testing/ExpeditionWinBed';

/**
 * Object.entries turns keys into strings, so they are converted back to the numbers the rows are
 * looked up by.
 */
const numbered = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
const prop = (id: number) => [id, 7000 + id, 'i' + id, 3, 1, 1];
/** [id, name text, kind, icon, ..., description text at 6, ..., power at 14] */
const skill = (id: number, power?: number) => Object.assign(new Array(15).fill(0), { 0: id, 1: 6000 + id, 3: 'heji' + id, 6: 6100 + id, 14: power ?? '' });

let world: ExpeditionWinBed;
let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, Record<string, unknown>][];
let owned: Map<number, number>;

beforeEach(() => {
  // Activation rows 1 to 4 point at skills 501 to 504, each with its own [item, need] cost. Only
  // skill 502 is given a power.
  world = new ExpeditionWinBed({ tables: [
    { name: 'ylyz_skill_activate', rows: numbered({ 1: [1, 501, [8800, 1]], 2: [2, 502, [8801, 3]], 3: [3, 503, [8802, 3]], 4: [4, 504, [8803, 3]] }) },
    { name: 'ylyz_skill', rows: numbered({ 501: skill(501), 502: skill(502, 1200), 503: skill(503), 504: skill(504) }) },
    { name: 'props', rows: numbered({ 8800: prop(8800), 8801: prop(8801), 8802: prop(8802), 8803: prop(8803) }) },
  ], texts: {}, langTexts: { 6501: '破陣', 6502: '連擊', 6503: '天雷', 6504: '回春' }, scenes: { 1082: '1082.YulingExpeditionHejiTips.json', 1081: '1081.YulingExpeditionHejiItem.json' } });
  ({ bed, vm, sent } = world);
  owned = new Map();
  // Reads the map at call time, so a test can change the count after the window is open.
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => owned.get(id) ?? 0);
});
afterEach(() => world.dispose());

const receive = (id: number, body: object) => world.receive(id, body);

/**
 * The position message comes before the opening, so the first refresh already sees the flags; the
 * frames then give the list time to build its cells.
 */
function open(): YulingExpeditionHejiTips {
  // activation row 3 active: bit 2
  receive(3642, { yulingPosInfo: { ghosts: [], soltBin: 1, skillFlag: 1 << 2 } });
  const w = vm.open('YulingExpeditionHejiTips') as YulingExpeditionHejiTips;
  bed.frames(4);
  return w;
}
/**
 * The index is 0-based while activation ids start at 1, so row(w, 1) is activation 2.
 */
const row = (w: YulingExpeditionHejiTips, i: number) => w.listHeji!.getCell(i) as YulingExpeditionHejiItem;
const node = <T>(w: object, name: string) => (w as Record<string, T>)[name]!;

describe('YulingExpeditionHejiTips', () => {
  it('locks and greys the inactive combined skills and marks the active one', () => {
    const w = open();
    const slots = [1, 2, 3, 4].map((n) => [node<{ visible: boolean }>(w, 'imgLock' + n).visible, node<{ gray: boolean }>(w, 'imgIcon' + n).gray, node<{ text: string }>(w, 'txtName' + n).text]);
    expect(slots).toEqual([[false, false, '破陣'], [true, true, '連擊'], [false, false, '天雷'], [true, true, '回春']]);
    // Starts at index 1 to leave out the base skill, which has no activate button.
    const states = [1, 2, 3].map((i) => [row(w, i).imgActive!.visible, row(w, i).txtCost!.visible, row(w, i).btnActivate!.visible]);
    expect(states).toEqual([[false, true, true], [true, false, false], [false, true, true]]);
    expect([row(w, 1).txtPower!.text, row(w, 2).txtPower!.visible]).toEqual(['1200', false]);
  });

  it('shows the own count against the need, red once it is reached, and activates only then', () => {
    const w = open();
    owned.set(8801, 2);
    receive(94, {});
    row(w, 1).showState();
    expect([row(w, 1).txtCost!.text, row(w, 1).imgRed!.visible]).toEqual(['2/3', false]);
    // Ties the affordability check to the same map as the count, so 2 against a need of 3 is
    // refused and 3 passes.
    vi.spyOn(ItemUtil, 'isEnough').mockImplementation((id, n) => (owned.get(id) ?? 0) >= n);
    row(w, 1).onActivate();
    expect(sent).toEqual([]);
    owned.set(8801, 3);
    row(w, 1).showState();
    row(w, 1).onActivate();
    expect([row(w, 1).imgRed!.visible, sent]).toEqual([true, [[3641, { id: 2 }]]]);
  });

  // The shortened count is cut, not rounded: 2345678 is 234.5678 ten-thousands and reads 234.56,
  // while 999999 stays written in full.
  it.each([
    [2345678, '234.56万/3'],
    [999999, '999999/3'],
  ])('writes an own count of %i as %s', (n, want) => {
    expect(costText(n, 3)).toBe(want);
  });
});
