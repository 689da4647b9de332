/*
 * Opens the real suit view on scene fixtures and checks what it shows and sends. Suit entries
 * arrive as pushed lists through the socket queue, while skins, item counts, skin rows and the
 * open day come from spies. Clicks are fired on the view's own buttons and judged by the sent
 * messages and the recorded tips. Suits pushed by one test stay in the shared model for the next,
 * so tests push the neighbouring suits whose state matters to them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameSocket } from '../../../core/GameSocket';
import { ServerClock } from '../../../core/ServerClock';
import { BaseItem } from '../../../core/component/BaseItem';
import { CButtonRP } from '../../../core/component/CButtonRP';
import { ViewAccess } from '../../../core/component/ViewAccess';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { RecordingViews } from '../../login/testing/RecordingViews';
import { ItemUtil } from '../../item/ItemUtil';
import { GrowthTestBed } from '../testing/GrowthTestBed';
import { FashionCC } from './FashionCC';
import { FashionSuitAttrItem } from './FashionSuitAttrItem';
import { FashionSuitCC } from './FashionSuitCC';
import { FashionSuitItem } from './FashionSuitItem';
import { FashionSuitView } from './FashionSuitView';
import { FashionUtil } from './FashionUtil';
import { ClassRegistry } from '../../../engine/scene/ClassRegistry';

const ITEM = 10530;
// [id, -, parts, pic, name, needs, act attrs, stage base, stage item, line, titles, cost mult, open day, sort]
const suit = (id: number, parts: number[][], needs: number[], sort: number, day = 0) =>
  [id, 0, parts, 'p', 9000 + id, needs, needs.map(() => [[1, 10]]), [[1, 5]], ITEM, 1, needs.map(() => 9100), 2, day, sort];
/**
 * In type 1 the sort column runs against the ids, and suit 3 would sort first but opens on day 30.
 * Type 3 holds seven suits so that the list needs a second page.
 */
const TABLES = {
  systemOpen: {},
  modelRes: {},
  resource: {},
  attribute: { 1: [1, 501, 0, 0, 1, 0, 1] },
  fashion_suit: {
    1: { 1: suit(1, [[1, 11], [2, 21], [3, 31], [3, 32]], [2, 4], 2), 2: suit(2, [[1, 12], [2, 22], [3, 33]], [1], 1), 3: suit(3, [[1, 13]], [1], 0, 30) },
    // every kind of part, one more than the row shows
    2: { 4: suit(4, [[3, 34], [1, 14], [2, 24], [6, 64], [5, 54], [4, 41], [7, 74]], [7], 0) },
    3: Object.fromEntries([11, 12, 13, 14, 15, 16, 17].map((id) => [id, suit(id, [[1, 11]], [1], id)])),
  },
  ghost_fashion: { 41: [41, 0, 4100, ...Array(15).fill(0), 4180] },
  fq_revolve: { 7400: [7400, 35] },
  props: Object.fromEntries([9011, 9012, 9013, 9014, 9021, 9022, 9024, 9031, 9032, 9033, 9034, 9054, 9064, 9074, 4180].map((id) => [id, [id, 0, 0, 1, 0, 1]])),
  fashion_suit_line: { 1: { 1: [1, 2, 3, 'A', 'A*100'], 2: [2, 3, 4, 'A*2', 'A*150'] } },
};
const scene = (f: string) => JSON.parse(readFileSync(join(__dirname, '../../../../fixtures/scenes', f), 'utf8'));

let bed: GrowthTestBed;
let views: RecordingViews;
const skins = new Map<string, [number, number]>();
let items = 0;

/**
 * Even an empty list ends in the list event, so this path can also make an open view read its
 * state again.
 */
function push(list: unknown[]): void {
  GameSocket.ins().queue.push(3839, { suitList: list } as never);
  while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
  bed.frames(3);
}
/**
 * The suit type comes last and defaults to 1; suits of the other tabs must pass it, or they are
 * stored under the wrong type.
 */
const entry = (suitId: number, count: number, stateList: number[], stage = 0, suitTy = 1) => ({ suitTy, suitId, count, stateList, stage });

/**
 * The index is the tab counted from 0, so open(1) shows suit type 2 and open(2) type 3.
 */
function open(index = 0): FashionSuitView {
  const v = new FashionSuitView();
  bed.frames(3);
  v.open(index);
  bed.frames(3);
  return v;
}

beforeAll(() => {
  bed = new GrowthTestBed(TABLES, { 9001: '凌霄', 9002: '青雲', 9100: '件數' }, { 1122: '加成', 1123: '${0}達到${1}階${2}', 1124: '部件階數不足' });
  ClassRegistry.regClass('FashionSuitItem', FashionSuitItem);
  ClassRegistry.regClass('FashionSuitAttrItem', FashionSuitAttrItem);
  ClassRegistry.regClass('BaseItem', BaseItem);
  ClassRegistry.regClass('CButtonRP', CButtonRP);
  UiTestBed.scenes({ 526: scene('526.FashionSuitAttrItem.json'), 527: scene('527.FashionSuitItem.json'), 528: scene('528.FashionSuitView.json') });
  vi.spyOn(FashionCC.ins(), 'getSkinData').mockImplementation((m, id) => {
    const s = skins.get(m + ':' + id);
    return s && s[0] > 0 ? { mod: m, ty: id, level: s[0], wear: s[1], jiBan: [] } : undefined;
  });
  // These two serve callers of ItemUtil only. The model's stage check asks BagModel, which is not
  // replaced here, so items does not move that check.
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => (id === ITEM ? items : 0));
  vi.spyOn(ItemUtil, 'isEnough').mockImplementation((id, n) => id === ITEM && items >= n);
  // a skin row: [id, -, model (one per class for modules 1 to 3), item]
  vi.spyOn(FashionUtil, 'getSkinConf').mockImplementation((m, id) => [id, 0, m <= 3 ? [id * 100, id * 100 + 1] : id * 100, 9000 + id]);
  // Only day 1 counts as reached, which keeps suit 3 closed in every test.
  vi.spyOn(ServerClock.ins(), 'isReachDay').mockImplementation((n) => n <= 1);
  // The constructor registers the list handler, so it has to run before the first push.
  FashionSuitCC.ins();
});

beforeEach(() => {
  views = new RecordingViews();
  ViewAccess.manager = views;
  bed.sent.length = 0;
  skins.clear();
  items = 0;
});

describe('suit view', () => {
  // Suit 3 has a reached threshold but is not open, so it is neither listed nor selected. Suit 2
  // comes first by sort but has 0 of 1 parts, so the selection goes on to suit 1, whose count of 3
  // meets the need of 2.
  it('lists the open suits by sort order and selects the first red one', () => {
    push([entry(1, 3, [0, 0]), entry(2, 0, [0]), entry(3, 1, [0])]);
    const v = open();
    expect(v.cells.map((c) => c.conf[0])).toEqual([2, 1]);
    expect([v.suitId, v.txtName!.text, v.boxAct!.visible, v.boxStage!.visible]).toEqual([1, '凌霄', true, false]);
    expect((v.listAttr!.array as Array<{ needNum: number; count: number }>).map((a) => [a.count, a.needNum])).toEqual([[3, 2], [3, 4]]);
  });

  // From stage 2 the next stage is 3, and the part at level 2 leaves the count at 2 of 3. The
  // click then tells the short parts and sends nothing, although 99 items are held.
  it('shows the stage box of a fully activated suit and tells parts below the next stage on up', () => {
    push([entry(1, 0, [0, 0]), entry(2, 3, [1], 2)]);
    skins.set('1:12', [3, 0]).set('2:22', [3, 0]).set('3:33', [2, 0]);
    items = 99;
    const v = open();
    expect([v.suitId, v.boxStage!.visible, v.boxAct!.visible, v.imgUpRed!.visible, v.btnUp!.visible]).toEqual([2, true, false, false, true]);
    expect(v.txtTip!.innerHTML).toContain('(2/3)');
    v.btnUp!.event('click');
    expect(bed.sent).toEqual([]);
    expect(views.opened).toEqual([['TipsView2', ['部件階數不足']]]);
    skins.set('3:33', [3, 0]);
    // Changing the skin map alone tells the view nothing; the empty list changes no entry but
    // raises the event that makes it read the levels again.
    GameSocket.ins().queue.push(3839, { suitList: [] } as never);
    while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
    bed.frames(3);
    expect(v.imgUpRed!.visible).toBe(true);
    v.btnUp!.event('click');
    expect(bed.sent).toEqual([[3841, { suitId: 2 }]]);
  });

  it.each([
    ['one part missing', [[3, 1], [3, 0]], false, false],
    ['all held, one not worn', [[3, 1], [3, 0], [3, 1]], true, false],
    ['all held and worn', [[3, 1], [3, 1], [3, 1]], false, true],
  ] as const)('wear with %s: button %s, in use %s', (_, levels, wear, inUse) => {
    push([entry(2, levels.length, [1], 0)]);
    // A case with two pairs leaves the third part unset, so that part counts as not held.
    [[1, 12], [2, 22], [3, 33]].forEach(([m, id], k) => levels[k] && skins.set(m + ':' + id, [levels[k]![0], levels[k]![1]]));
    const v = open();
    // Suit 2 sorts first in type 1, so picking index 0 makes the case independent of the view's
    // own choice of suit.
    v.listSuit!.selectedIndex = 0;
    bed.frames(2);
    expect([v.suitId, v.btnWear!.visible, v.imgInUse!.visible]).toEqual([2, wear, inUse]);
    if (wear) {
      v.btnWear!.event('click');
      expect(bed.sent).toEqual([[3842, { suitId: 2 }]]);
    }
  });

  // The suit has seven parts in mixed module order. The bead part is last, so it appears on the
  // model but not in the row of six.
  it('stands the role look, pet, companion and bead of the suit in one view and rows the first six part items, greyed while not held', () => {
    push([entry(4, 2, [0], 0, 2)]);
    skins.set('1:14', [1, 0]).set('7:74', [2, 0]);
    const v = open(1);
    const av = (slot: number) => v.model!.getRoleAvatar(slot)!;
    // Modules 1 to 3 have one model per class, and the first is expected here: skin 34 gives 3400,
    // not 3401.
    expect([av(0).bodyId, av(0).weaponId, av(0).wingId, av(0).fazhenId]).toEqual([3400, 1400, 2400, 6400]);
    expect([av(1).bodyId, av(2).bodyId, av(3).bodyId]).toEqual([5400, 4100, 7400]);
    expect(av(2).transform.localScaleX).toBeCloseTo(0.7);
    expect(av(3).transform.localRotationEulerY).toBeCloseTo(35);
    const row = v.listPart!;
    // Six cells of 100 with five gaps of 5 make 625.
    expect([row.width, row.array.length]).toEqual([100 * 6 + 5 * 5, 6]);
    // The items follow the order of the parts in the suit row. The companion's item 4180 comes
    // from its ghost_fashion row, the others are 9000 plus the skin id.
    expect((row.array as Array<{ itemId: number }>).map((vo) => vo?.itemId)).toEqual([9034, 9014, 9024, 9064, 9054, 4180]);
    expect(v.parts.slice(0, 6).map((p) => p.held)).toEqual([false, true, false, false, false, false]);
    expect((row.getCell(1) as BaseItem).gray).toBe(false);
    expect((row.getCell(0) as BaseItem).gray).toBe(true);
  });

  // Only suits 11 and 17 are red, at the two ends of the list. On the first page 17 is out of
  // sight, so the right button carries the mark; after paging 11 is hidden and the left one does.
  it('pages the suits and marks the side where a red suit is hidden', () => {
    push([11, 12, 13, 14, 15, 16, 17].map((id) => entry(id, id === 11 || id === 17 ? 1 : 0, [0], 0, 3)));
    const v = open(2);
    bed.frames(2);
    expect(v.suitId).toBe(11);
    expect([v.btnLeft!.visible, v.btnRight!.visible, v.btnRight!.rpVisible]).toEqual([false, true, true]);
    v.btnRight!.event('click');
    bed.frames(2);
    expect([v.btnLeft!.visible, v.btnLeft!.rpVisible, v.btnRight!.visible]).toEqual([true, true, false]);
  });
});
