/*
 * Drives the recognition level-up window through its states: a middle step, the last step, a skin
 * level that is too low, and level 0 with and without the items. The controller is spied on, so
 * `level`, `skinLv` and `held` decide what the window sees and a request is only recorded. Windows
 * opened on the way land in `views`, which lets a test tell a tip from a request.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UICostView } from '../../../core/component/UICostView';
import { ViewAccess } from '../../../core/component/ViewAccess';
import { ClassRegistry } from '../../../engine/scene/ClassRegistry';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { RecordingViews } from '../../login/testing/RecordingViews';
import { ItemUtil } from '../../item/ItemUtil';
import { GrowthTestBed } from '../testing/GrowthTestBed';
import { FashionCC } from './FashionCC';
import { FashionROwnerUpWin } from './FashionROwnerUpWin';

const ITEM = 2001;
const SKIN = 1001;
// [level, -, skin level needed, items, attributes, buff, tips pair, sort]
const step = (lv: number, skinLv: number) => [lv, lv, skinLv, 2 * lv, [[1, 100 * lv]], 70 + lv, [lv, lv], 1];
/**
 * Step n costs 2 * n items and gives 100 * n of attribute 1. Only buffs 71 and 72 have rows, so
 * the tests read skill names and buff power at the low steps alone.
 */
const TABLES = {
  systemOpen: {},
  props: { [ITEM]: [ITEM, '認主石'] },
  resource: {},
  attribute: { 1: [1, 501, 0, 0, 1, 0, 1, 0, 0, 0, 0, 0], 2: [2, 502, 0, 0, 1, 0, 1, 0, 0, 0, 0, 1] },
  buffConf: { 71: [71, 'a', 0, 0, 601, 'b71', 0, 40], 72: [72, 'a', 0, 0, 602, 'b72', 0, 50] },
  weapon_renzhu: { [SKIN]: { 1: step(1, 1), 2: step(2, 2), 3: step(3, 3), 4: step(4, 4) } },
  // one model per class
  weapon_fashion: { [SKIN]: [SKIN, 0, [601, 602, 603], ITEM] },
  modelRes: { 601: [601, 0, 0, 0, 0, 8601] },
};

let bed: GrowthTestBed;
let views: RecordingViews;
let level = 0;
let skinLv = 0;
let held = 0;
let ups: ReturnType<typeof vi.spyOn>;

beforeAll(() => {
  bed = new GrowthTestBed(TABLES, { 501: '攻擊', 601: '認主一', 602: '認主二', 8601: '青鋒劍' }, { 1038: '已激活', 779: '未激活', 1119: '需要${0}級', 1120: '認主' });
  const scene = (f: string) => JSON.parse(readFileSync(join(__dirname, '../../../../fixtures/scenes', f), 'utf8'));
  // The scene places the cost view by class name, so it is registered before the first window is
  // created.
  ClassRegistry.regClass('UICostView', UICostView);
  UiTestBed.scenes({ 155: scene('155.UICostView.json'), 519: scene('519.FashionROwnerUpWin.json') });
  const cc = FashionCC.ins();
  // A new map per call, so the record carries the `level` of the moment.
  vi.spyOn(cc, 'getOwnerSkinDatas').mockImplementation(() => new Map([[SKIN, { data: { mod: 1, ty: SKIN, level }, upNeedCt: 0, upSkinLv: 0 }]]));
  vi.spyOn(cc, 'getOwnerItem').mockImplementation(() => ({ itemId: ITEM }));
  vi.spyOn(cc, 'getSkinData').mockImplementation(() => (skinLv > 0 ? { mod: 1, ty: SKIN, level: skinLv, wear: 0, jiBan: [] } : undefined));
  // Replaced by an empty function: a click sends nothing and leaves the level as it was.
  ups = vi.spyOn(cc, 'reqShowDecorateOwnerUp').mockImplementation(() => {});
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => (id === ITEM ? held : 0));
  vi.spyOn(ItemUtil, 'isEnough').mockImplementation((id, n) => id === ITEM && held >= n);
});

// The spy on the request lives for the whole file, so its calls are cleared here; a new `views`
// starts each test with no opened windows.
beforeEach(() => {
  views = new RecordingViews();
  ViewAccess.manager = views;
  ups.mockClear();
});

function win(lv: number, skin: number, items: number): FashionROwnerUpWin {
  [level, skinLv, held] = [lv, skin, items];
  const w = new FashionROwnerUpWin();
  bed.frames(3);
  // The record passed in has level 0 whatever `lv` is, so the levels the tests see come from the
  // controller's map.
  w.open({ mod: 1, data: { mod: 1, ty: SKIN, level: 0 }, item: 0, red: false, sort: 1 });
  bed.frames(3);
  return w;
}

describe('recognition level-up', () => {
  it('shows the gain of the next step, the state and the grey steps above the level', () => {
    const w = win(1, 3, 0);
    // Step 1 gives 100 and step 2 gives 200, so the gain shown is 200 - 100.
    expect(w.txtAttr1!.innerHTML).toBe('攻擊：100<font color="#07ff47">+100</font>');
    expect(w.txtState!.innerHTML).toBe('<font color="#07ff47">已激活</font>');
    expect(w.steps.map((s) => s!.gray)).toEqual([false, true, true, true]);
    // 140 is the step's 100 of attribute 1 plus the 40 in the last column of buff row 71, whose
    // name is text 601.
    expect([w.txtPower!.text, w.txtSkillName!.text, w.btnUp!.visible, w.imgTop!.visible]).toEqual(['140', '認主一', true, false]);
  });

  it('at level 4 of 4 shows the top mark, no cost and no up button', () => {
    // With 99 items and a skin of level 4 nothing is short, so the hidden button and red mark come
    // from the last step being reached.
    const w = win(4, 4, 99);
    expect([w.imgTop!.visible, w.costView!.visible, w.btnUp!.visible, w.imgRed!.visible]).toEqual([true, false, false, false]);
  });

  it('a skin of level 2 whose next step needs 3 tells 1119 with 3 and has no red mark even with the items', () => {
    // Step 3 costs 6 items and 99 are held, which leaves the skin level as the only obstacle.
    const w = win(2, 2, 99);
    expect(w.imgRed!.visible).toBe(false);
    w.btnUp!.event('click');
    expect(ups).not.toHaveBeenCalled();
    expect(views.opened).toEqual([['TipsView2', ['需要3級']]]);
  });

  it.each([
    ['not held', 0, 0, 0, false, false],
    ['held, items short', 0, 1, 1, true, false],
    ['held with the items', 0, 1, 2, true, true],
  ] as const)('at level 0, skin %s: up asks %s', (_, lv, skin, items, tipless, asked) => {
    // Step 1 needs skin level 1 and 2 items. The three cases fail on the level, fail on the items,
    // and meet both.
    const w = win(lv, skin, items);
    expect(w.txtState!.innerHTML).toBe('<font color="#ff0000">未激活</font>');
    expect(w.steps.every((s) => s!.gray)).toBe(true);
    // The red mark has to agree with the click: it shows exactly in the case where the request
    // goes out.
    expect(w.imgRed!.visible).toBe(asked);
    w.btnUp!.event('click');
    expect(ups.mock.calls).toEqual(asked ? [[1, SKIN]] : []);
    // `TipsView2` is expected only for the skin that is not held; with items short the click gives
    // neither this tip nor a request.
    expect(views.opened.some(([n]) => n === 'TipsView2')).toBe(!tipless);
  });

  it('shows the skin as the model of the role\'s class with its name, playing its show loop', () => {
    const w = win(1, 3, 0);
    // 601 is the first of the skin's three class models and the only one with a `modelRes` row, so
    // the name can only come from text 8601.
    expect([w.model!.visible, w.model!.getRoleAvatar(0)!.bodyId, w.model!.parent, w.txtName!.text]).toEqual([true, 601, w.boxModel, '青鋒劍']);
  });
});
