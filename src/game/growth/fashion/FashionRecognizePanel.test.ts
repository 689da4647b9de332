/*
 * Drives FashionWeaponRecognizePanel for module 1 against small config tables and a controller
 * whose getters are replaced by spies. Each test writes the shared variables skins and held and
 * then opens a panel, because the spies read those variables at call time. The checks cover which
 * skins are listed and in what order, the red flags, the default selection, the marks, the wear
 * request, the window opened for a raise, and the model shown.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerClock } from '../../../core/ServerClock';
import { ViewAccess } from '../../../core/component/ViewAccess';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { ClassRegistry } from '../../../engine/scene/ClassRegistry';
import { RecordingViews } from '../../login/testing/RecordingViews';
import { ItemUtil } from '../../item/ItemUtil';
import { GrowthTestBed } from '../testing/GrowthTestBed';
import { FashionCC } from './FashionCC';
import { FashionRecognizeItem } from './FashionRecognizeItem';
import { FashionWeaponRecognizePanel } from './FashionWeaponRecognizePanel';

const ITEM = 2001;
// [level, -, skin level needed, items, attributes, buff, tips pair, sort]
const step = (lv: number, sort: number) => [lv, lv, lv, 2, [[1, 10]], 71, [1, 1], sort];
/**
 * Index 2 holds the model id, ten times the skin id, index 3 the item id and index 6 the opening
 * day. Skin 14 therefore shows model 140.
 */
const skin = (id: number, day: number) => [id, 1, [id * 10], 9000 + id, [], 1, day, 1];
const TABLES = {
  systemOpen: {},
  modelRes: {},
  props: {},
  resource: {},
  weapon_fashion: { 11: skin(11, 0), 12: skin(12, 0), 13: skin(13, 5), 14: skin(14, 0) },
  weapon_renzhu: { 11: { 1: step(1, 3), 2: step(2, 3) }, 12: { 1: step(1, 1), 2: step(2, 1) }, 13: { 1: step(1, 0) }, 14: { 1: step(1, 2), 2: step(2, 2) } },
};

let bed: GrowthTestBed;
let views: RecordingViews;
/** skin id → [skin level, worn, recognition level]. */
let skins: Record<number, [number, number, number]> = {};
/**
 * Number of the cost item in the bag; each step costs 2.
 */
let held = 0;
let wears: ReturnType<typeof vi.spyOn>;

beforeAll(() => {
  bed = new GrowthTestBed(TABLES, {}, { 1038: '已激活', 779: '未激活' });
  const scene = (f: string) => JSON.parse(readFileSync(join(__dirname, '../../../../fixtures/scenes', f), 'utf8'));
  ClassRegistry.regClass('FashionRecognizeItem', FashionRecognizeItem);
  UiTestBed.scenes({ 514: scene('514.FashionRecognizeItem.json'), 515: scene('515.FashionRecognizePanelBase.json') });
  const cc = FashionCC.ins();
  // Builds a new Map on each call, so a change to skins shows up in the next rebuild. Skins
  // without an entry still get a record, at recognition level 0.
  vi.spyOn(cc, 'getOwnerSkinDatas').mockImplementation(() => new Map([11, 12, 13, 14].map((ty) => [ty, { data: { mod: 1, ty, level: skins[ty]?.[2] ?? 0 }, upNeedCt: 0, upSkinLv: 0 }])));
  vi.spyOn(cc, 'getOwnerItem').mockImplementation(() => ({ itemId: ITEM }));
  // A skin level of 0 gives undefined, which is how the panel sees a skin that is not held.
  vi.spyOn(cc, 'getSkinData').mockImplementation((_m, ty) => {
    const s = skins[ty];
    return s && s[0] > 0 ? { mod: 1, ty, level: s[0], wear: s[1], jiBan: [] } : undefined;
  });
  wears = vi.spyOn(cc, 'reqShowDecorateWear').mockImplementation(() => {});
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => (id === ITEM ? held : 0));
  vi.spyOn(ItemUtil, 'getIconByConfig').mockImplementation(() => '');
  vi.spyOn(ServerClock.ins(), 'isReachDay').mockImplementation((n) => n <= 1);
});

beforeEach(() => {
  views = new RecordingViews();
  ViewAccess.manager = views;
  // The spy is created once for the whole file, so its calls have to be cleared between tests.
  wears.mockClear();
});

/**
 * Set skins and held before calling this, since opening builds the list at once.
 */
function panel(): FashionWeaponRecognizePanel {
  const p = new FashionWeaponRecognizePanel();
  bed.frames(3);
  p.open();
  bed.frames(3);
  return p;
}

describe('recognition panel', () => {
  it('lists held skins and unheld ones whose day came by sort, never red when not held, and selects the first red', () => {
    skins = { 11: [2, 1, 1], 14: [1, 0, 0] };
    held = 5;
    const p = panel();
    // Skin 13 is missing, being unheld with day 5 not reached. Skin 12 is not held, so it cannot
    // be red. Skin 14 needs skin level 1 and has 1; skin 11, going to step 2, needs 2 and has 2;
    // and 5 items cover the cost of 2.
    expect(p.cells.map((c) => [c.data.ty, c.red])).toEqual([[12, false], [14, true], [11, true]]);
    // Position 1 is the first red one. Skin 14 is held but not worn, so the wear button shows and
    // the mark does not.
    expect([p.skinId, p.imgUpRed!.visible, p.btnWear!.visible, p.imgMark!.visible]).toEqual([14, true, true, false]);
    p.btnWear!.event('click');
    expect(wears.mock.calls).toEqual([[1, 14]]);
    p.btnUp!.event('click');
    expect(views.opened).toEqual([['FashionROwnerUpWin', [p.cells[1]]]]);
  });

  it.each([
    ['not held', {}, 'ui/commonui/image_ty_yzwjh.png', '0'],
    ['held and worn', { 12: [3, 1, 0] }, 'ui/commonui/image_ty_yzwysyz.png', '3'],
  ] as const)('marks a skin %s and hides its wear button', (_, s, mark, step) => {
    skins = s as never;
    // With no items nothing is red, so the selection falls to position 0, which is skin 12.
    held = 0;
    const p = panel();
    expect([p.skinId, p.imgMark!.skin, p.imgMark!.visible, p.btnWear!.visible, p.txtStep!.text]).toEqual([12, mark, true, false, step]);
  });

  it('shows the selected skin\'s model and follows the selection', () => {
    skins = { 11: [2, 1, 1], 14: [1, 0, 0] };
    held = 5;
    const p = panel();
    expect([p.skinId, p.model!.getRoleAvatar(0)!.bodyId, p.model!.parent]).toEqual([14, 140, p.boxModel]);
    // Position 0 is skin 12, whose model id is 120; setting the index in code must update the
    // panel just as a pick does.
    p.list!.selectedIndex = 0;
    expect([p.skinId, p.model!.getRoleAvatar(0)!.bodyId]).toEqual([12, 120]);
  });
});
