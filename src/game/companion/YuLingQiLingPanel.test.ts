/*
 * Checks the awakening panel through a bed that records what it sends, opens, closes and shows as
 * tips. A case pushes levels into the shared model, lets the bus settle, opens the panel and then
 * reads its state or presses its button. Levels have to be pushed before the panel is read, since
 * every redraw works from the model. The closing groups cover the slot cells and the angle helper
 * without going through the button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Random } from '../../engine/util/Random';
import { CAnimation } from '../../core/component/CAnimation';
import { YuLingModel } from './YuLingModel';
import { nearAngle, type YuLingQiLingPanel } from './YuLingQiLingPanel';
import { SLOT_ITEM, YuLingEquipBed } from './testing/YuLingEquipBed';

let bed: YuLingEquipBed;

beforeEach(() => {
  bed = new YuLingEquipBed({ 1074: '1074.YuLingQiLingPanel.json', 155: '155.UICostView.json', 159: '159.UICostText.json', 262: '262.PowerView.json' });
  // With every draw at 0.5 a spark starts its curve after 300 + 100 + 400 x 0.5 = 600 ms and lands
  // 300 ms later, which the timing case relies on.
  Random.use({ next: () => 0.5 } as never);
});
afterEach(() => {
  Random.use(null);
  bed.dispose();
  vi.restoreAllMocks();
});

/** Seat 1's awakening level and its six slot levels. */
function awake(level: number, slots: number[]): void {
  // Positions count from 1 while the array counts from 0, so the first level given belongs to slot
  // 1.
  YuLingModel.ins().updateQiLingInfo({ info: [{ ghostType: 1, skillLevel: level, posList: slots.map((lv, i) => ({ pos: i + 1, level: lv })) }] });
  bed.settleBus();
}
const panel = () => bed.open<YuLingQiLingPanel>('YuLingQiLingPanel');
/**
 * The button reads as null when hidden, because its label keeps the last text even while it cannot
 * be seen.
 */
const state = (p: YuLingQiLingPanel) => ({
  need: p.need, top: p.atTop, can: p.canStep, button: p.btnUp!.visible ? p.btnUp!.label : null,
  cost: p.costView!.visible, full: p.imgFull!.visible, red: p.imgUpRed!.visible,
});

describe('YuLingQiLingPanel: the awakening view', () => {
  // The lowest slot level decides. With slots at 2, 2, 2, 2, 2, 1 and the awakening at 1, the
  // minimum 1 is not above the level, so the text asks for 2. At level 3 there is no row for 4, so
  // the top wins and no requirement is told.
  it.each([
    ['every slot above the level can be raised', 1, [2, 2, 2, 2, 2, 2], { need: '', top: false, can: true, button: '覺醒', cost: false, full: false, red: true }, true],
    ['at level 0 the raise reads text 498', 0, [1, 1, 1, 1, 1, 1], { need: '', top: false, can: true, button: '激活', cost: false, full: false, red: true }, true],
    ['one slot still at the level needs text 2136', 1, [2, 2, 2, 2, 2, 1], { need: '全部器靈達到2級可覺醒', top: false, can: false, button: '前往提升', cost: false, full: false, red: false }, false],
    ['the last level shows the full mark', 3, [3, 3, 3, 3, 3, 3], { need: '', top: true, can: false, button: null, cost: false, full: true, red: false }, false],
  ])('%s', (_, level, slots, expected, mark) => {
    awake(level, slots);
    const p = panel();
    expect(state(p)).toEqual(expected);
    expect(p.imgAwakeRed!.visible).toBe(mark);
    expect(p.txtLvLine!.text).toBe(`覺醒等級：${level}`);
  });

  it('raises the awakening, or jumps to the awakening screen while a slot holds it back', () => {
    awake(1, [2, 2, 2, 2, 2, 2]);
    const p = panel();
    p.onUp();
    expect(bed.sent).toEqual([[3954, { ghostType: 1 }]]);
    // Raising the awakening to 2 with all slots at 2 closes the step again, so the same button now
    // jumps and the count of sent requests stays at 1.
    awake(2, [2, 2, 2, 2, 2, 2]);
    p.onUp();
    expect([bed.sent.length, bed.jumps]).toEqual([1, ['w_equip_awake']]);
  });
});

describe('YuLingQiLingPanel: a slot view', () => {
  // The slot's own next level decides here. Awakening 2 with slot 1 at 2 falls short of the 3 it
  // needs, which also hides the cost. Lacking only the item keeps the cost visible but takes the
  // red mark away.
  it.each([
    ['a first level with the item held', 0, [0, 0, 0, 0, 0, 0], 1, { need: '', top: false, can: true, button: '激活', cost: true, full: false, red: true }],
    ['a level short of its awakening level shows text 2135', 2, [2, 2, 2, 2, 2, 2], 1, { need: '覺醒等級達到3級可升級', top: false, can: false, button: '升級', cost: false, full: false, red: false }],
    ['the top of its curve shows the full mark and no cost', 3, [3, 0, 0, 0, 0, 0], 1, { need: '', top: true, can: false, button: null, cost: false, full: true, red: false }],
    ['a level without the item', 0, [1, 0, 0, 0, 0, 0], 0, { need: '', top: false, can: false, button: '升級', cost: true, full: false, red: false }],
  ])('%s', (_, level, slots, held, expected) => {
    awake(level, slots);
    bed.held.set(SLOT_ITEM(1), held);
    const p = panel();
    p.select(1);
    expect(state(p)).toEqual(expected);
  });

  it('a requirement is only told as a tip at the button', () => {
    awake(2, [2, 2, 2, 2, 2, 2]);
    // Five items are held, so only the awakening level can be what stops the raise.
    bed.held.set(SLOT_ITEM(1), 5);
    const p = panel();
    p.select(1);
    p.onUp();
    expect([bed.tips, bed.sent, bed.getWay]).toEqual([['覺醒等級達到3級可升級'], [], []]);
  });

  it.each([
    ['with the item sends the slot', 1, [[3953, { ghostType: 1, pos: 4 }]], []],
    ['without it opens the where-to-get window', 0, [], [SLOT_ITEM(4)]],
  ])('%s', (_, held, sent, getWay) => {
    awake(1, [1, 1, 1, 1, 1, 1]);
    bed.held.set(SLOT_ITEM(4), held);
    const p = panel();
    // The click goes through the cell's own listener, which proves that the fourth cell selects
    // slot 4.
    p.slots[3]!.event('click');
    p.onUp();
    expect([bed.sent, bed.getWay]).toEqual([sent, getWay]);
  });

  it('plays the flashes and ten sparks that land together in one landing flash', () => {
    const played: string[] = [];
    vi.spyOn(CAnimation.prototype, 'loadAndPlay').mockImplementation((url: string) => void played.push(url));
    awake(1, [1, 1, 1, 1, 1, 1]);
    bed.held.set(SLOT_ITEM(2), 1);
    const p = panel();
    p.select(2);
    p.onUp();
    expect(played).toEqual(['res/uieffect/ylbd.atlas', 'res/uieffect/S_sj1.atlas']);
    expect(p.boxSparks!.numChildren).toBe(10);
    // At 600 ms the curves are only starting, so all ten sparks are alive and no landing flash has
    // played.
    bed.advance(600);
    expect([p.boxSparks!.numChildren, played.length]).toEqual([10, 2]);
    // This passes the landing at 900 ms. One landing entry for ten sparks shows that only the last
    // spark to land flashes.
    bed.advance(1000);
    expect([p.boxSparks!.numChildren, played]).toEqual([0, ['res/uieffect/ylbd.atlas', 'res/uieffect/S_sj1.atlas', 'res/uieffect/L_lbjh.atlas']]);
  });

  it('opens the pointer guide on a slot while the awakening can be raised, and closes it on the awakening', () => {
    awake(1, [2, 2, 2, 2, 2, 2]);
    const p = panel();
    expect(bed.opened('GuideUIWin')).toEqual([]);
    p.select(2);
    expect(bed.opened('GuideUIWin')).toEqual([[1062]]);
    // The panel closes the guide only when it is reported as shown, so it is marked as shown
    // first.
    bed.views.shown.add('GuideUIWin');
    p.select(0);
    expect(bed.closed).toEqual(['GuideUIWin']);
  });

  it('a seat change goes back to the awakening view', () => {
    awake(1, [1, 1, 1, 1, 1, 1]);
    const p = panel();
    p.select(3);
    YuLingModel.ins().selectedTy = 2;
    YuLingModel.ins().dispatch(202);
    bed.settleBus();
    expect([p.seat, p.selection, p.imgSelect!.visible]).toEqual([2, 0, false]);
  });

  it('sums a slot\'s attributes with its special rate, level 0 included', () => {
    // slot 2: attack 20 x level; special rate 10 x level times factor 5000 on attack
    awake(0, [0, 2, 0, 0, 0, 0]);
    // Slot 2 at level 2 gives 20 x 2 = 40 plus 5000 x 20 = 100000 on the same attribute, merged
    // into one pair. Slot 1 at level 0 still yields its pair with 0 rather than an empty list.
    const p = panel();
    p.select(2);
    expect(p.attrSum()).toEqual([[1, 40 + 5000 * 20]]);
    p.select(1);
    expect(p.attrSum()).toEqual([[1, 0]]);
  });
});

describe('YuLingQiLingSlotItem', () => {
  // The expected list holds the lock, the level text, whether mark and action text are both
  // visible, and the action text. That text is compared even in rows where it is hidden.
  it.each([
    ['level 0 with the item: locked, red, text 504', 0, 0, 1, [true, '0', true, '可激活']],
    ['level 1 with the item: red, text 505', 0, 1, 1, [false, '1', true, '可升級']],
    ['level 1 without the item', 0, 1, 0, [false, '1', false, '可升級']],
    ['level 2 short of its awakening level', 2, 2, 1, [false, '2', false, '可升級']],
    ['the top of its curve', 3, 3, 1, [false, '3', false, '可升級']],
  ])('%s', (_, level, slotLv, held, expected) => {
    awake(level, [slotLv, 0, 0, 0, 0, 0]);
    bed.held.set(SLOT_ITEM(1), held);
    const c = panel().slots[0]!;
    expect([c.imgLock.visible, c.txtLv.text, c.imgMark.visible && c.txtAction.visible, c.txtAction.text]).toEqual(expected);
  });
});

describe('turning the figure', () => {
  // 720 towards 0 needs two whole turns off, and 30 towards 20 is near enough to stay as it is.
  it.each([
    [350, 10, -10],
    [-170, 180, 190],
    [30, 20, 30],
    [720, 0, 0],
  ])('%d towards %d turns from %d', (from, to, expected) => {
    expect(nearAngle(from, to)).toBe(expected);
  });
});
