/*
 * Binds item records to icons and reads back what each slot shows. The records are built from a
 * small configuration pack loaded before each test, whose ids stand for the cases: props 2001 and
 * 2002, and equipment 1000001 to 1000003. Effects and tips are replaced by spies where a test
 * needs their calls. The helpers treat a node without a parent as not shown, because icons keep
 * their nodes for reuse.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import type { Image } from '../../engine/ui/Image';
import type { Box } from '../../engine/ui/Box';
import type { Text } from '../../engine/ui/text/Text';
import { ItemDataVo } from './ItemDataVo';
import { ItemUtil } from '../../game/item/ItemUtil';
import { TitleCC } from '../../game/growth/title/TitleCC';
import { ConfigReader } from '../ConfigReader';
import { BaseItem, ItemSlot } from './BaseItem';
import { CAnimation } from './CAnimation';
import { LayerBox } from './LayerBox';
import { TipsFacade } from './TipsFacade';
import { UiTestBed } from './testing/UiTestBed';

/**
 * Object keys come back as strings; the pack needs numeric row ids.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

/** A row with columns set by number: 3 quality, 4 tips type, 5 item type, 6 stars, ... */
function row(id: number, cols: Record<number, unknown>): unknown[] {
  // Columns 0 to 8 have defaults, with item type 1 in column 5, which has no star rule. Setting a
  // later column, such as 21, leaves holes before it.
  const r: unknown[] = [id, 0, 'i' + id, 0, 1, 1, 0, 0, 0];
  for (const [k, v] of Object.entries(cols)) r[Number(k)] = v;
  return r;
}

let bed: UiTestBed;

beforeEach(() => {
  bed = new UiTestBed();
  // Some values point to others: column 8 of 1000001 is 3, the `equip_step` row whose step is 5,
  // and column 21 of 2001 asks for 10 pieces.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'resource', rows: numbered({ 1: row(1, { 3: 2 }) }) },
    { name: 'systemOpen', rows: new Map() },
    {
      name: 'props', rowByRow: true, rows: numbered({
        2001: row(2001, { 3: 4, 4: 6, 21: [10, 2002] }),
        2002: row(2002, { 3: 3, 4: 15, 7: 77 }),
      }),
    },
    {
      name: 'equip', rows: numbered({
        1000001: row(1000001, { 3: 5, 5: 2, 6: 6, 8: 3 }),
        1000002: row(1000002, { 3: 5, 5: 2, 6: 4 }),
        1000003: row(1000003, { 3: 5, 5: 9, 6: 7, 16: 4 }),
      }),
    },
    { name: 'equip_step', rows: numbered({ 3: [3, 5] }) },
  ]));
});

afterEach(() => vi.restoreAllMocks());

/**
 * Passing an existing icon rebinds it, as a scrolling list does. Callers read the nodes straight
 * away, so binding has to draw without waiting for a frame.
 */
function item(vo: ItemDataVo | null, icon = new BaseItem()): BaseItem {
  icon.dataSource = vo;
  return icon;
}

const vo = (id: number, count = 1, extra: Partial<ItemDataVo> = {}) => Object.assign(ItemUtil.getItemDataById(id, count)!, extra);
const skin = (icon: BaseItem, slot: number) => {
  const node = icon.getNode(slot) as Image | null;
  return node?.parent ? node.skin : null;
};
/**
 * Surplus stars stay in the box invisible, so only the visible ones are reported.
 */
const stars = (icon: BaseItem) => {
  const box = icon.getNode(ItemSlot.Stars) as Box | null;
  if (!box?.parent) return null;
  return { scale: box.scaleX, shown: (box.children as Image[]).filter((s) => s.visible).map((s) => [s.skin, s.y]) };
};

describe('item icon counts', () => {
  it.each([
    [1, null],
    [0, null],
    [2, '2'],
    [999999, '999999'],
    [1234567, '123.4万'],
    [250000000, '2.5亿'],
  ])('count %i shows %s', (count, want) => {
    const icon = item(vo(2001, count));
    const clip = icon.countText;
    expect(clip?.parent && clip.visible ? clip.value : null).toBe(want);
  });
});

describe('item icon stars and steps', () => {
  // Six stars at four a tier: floor(6 / 5) = 1 picks the skin and 6 % 4 = 2 the number drawn. Four
  // stars give skin 0 and a remainder of 0, which means a full four. Fate equipment has six a
  // tier, so 7 gives skin 1 and one star.
  it.each([
    ['role equipment, 6 stars', 1000001, { scale: 1, shown: [['ui/commonitem/image_ty_xxx1.png', 0], ['ui/commonitem/image_ty_xxx1.png', 20]] }],
    ['role equipment, 4 stars', 1000002, { scale: 1, shown: [0, 20, 40, 60].map((y) => ['ui/commonitem/image_ty_xxx0.png', y]) }],
    ['fate equipment, 7 stars', 1000003, { scale: 0.72, shown: [['ui/commonitem/image_ty_xxx1.png', 0]] }],
    ['a prop', 2001, null],
  ])('%s', (_name, id, want) => {
    expect(stars(item(vo(id)))).toEqual(want);
  });

  it('a rebound icon hides the extra stars of the earlier record and keeps them', () => {
    const icon = item(vo(1000002));
    const box = icon.getNode(ItemSlot.Stars) as Box;
    // A copy, so that later changes to the box cannot alter what is compared.
    const made = [...box.children];
    item(vo(1000001), icon);
    expect(box.children).toEqual(made);
    expect(made.map((s) => (s as Image).visible)).toEqual([true, true, false, false]);
    item(vo(2001), icon);
    expect(box.parent).toBeNull();
  });

  it('shows the step of the equip_step row, 1 without a row, and nothing for props', () => {
    const step = (id: number) => {
      const icon = item(vo(id));
      const n = icon.getNode(ItemSlot.StepNum) as { value: string; parent: unknown } | null;
      return n?.parent ? [skin(icon, ItemSlot.StepMark), n.value] : null;
    };
    // 1000002 has 0 in column 8, which counts as no step, so neither the mark nor the number
    // appears.
    expect([step(1000001), step(1000002), step(2001)]).toEqual([['ui/commonitem/fontClip_ty_djz.png', '5'], null, null]);
  });
});

describe('item icon frames, effects and marks', () => {
  it('fate equipment of quality 5 has its own frame and the fate effect, 5 frames at 150 ms', () => {
    // With the player replaced, its completion callback does not run, so the place checked below
    // is the one set before the frames load.
    const play = vi.spyOn(CAnimation.prototype, 'playUIEffect').mockImplementation(() => {});
    const icon = item(vo(1000003));
    const anim = icon.getNode(ItemSlot.QualityEff) as CAnimation;
    expect(skin(icon, ItemSlot.Quality)).toBe('ui/commonitem/image_tm_zbdt4.png');
    expect(play.mock.calls[0].slice(0, 4)).toEqual(['res/uieffect/tmequipeffect.atlas', 'tmequipeffect/tianming_item_zj', 0, 5]);
    expect([anim.interval, anim.x, anim.scaleX]).toEqual([150, -16, 1]);
  });

  // The centred place is (96 - side * scale) / 2. For 150 px it is -45.75, within 2 of -44, so the
  // set's place stays; for 76 px it is 0.5, rounded to 1; for 200 px it is -52, too far from -44.
  it.each([
    ['item glow of the usual 150 px frames keeps its set place', 150, 1.25, -44, -44],
    ['fate glow of 128 px frames keeps its set place', 128, 1, -16, -16],
    ['item glow of 76 px frames is centred on the quality frame, inside the cell', 76, 1.25, -44, 1],
    ['a glow twice the cell is centred too', 200, 1, -44, -52],
  ])('%s', (_name, side, scale, usual, at) => {
    expect(BaseItem.effectAt(side, scale, usual)).toBe(at);
  });

  it('a name wider than the icon is written smaller, never below its floor; a short one at the usual size', () => {
    const icon = new BaseItem();
    // One icon serves all the names, so a size reduced for a long name must be reset for the next.
    const size = (text: string) => {
      icon.showName(3, text, false);
      const t = icon.getNode(ItemSlot.Name) as Text;
      return [t.fontSize, t.textWidth <= BaseItem.WIDTH];
    };
    expect(size('丹')).toEqual([20, true]);
    // Six characters measure 120 px at size 20, so the size becomes floor(2000 / 120) = 16.
    expect(size('青冥秘寶殘片')).toEqual([Math.floor((20 * 100) / 120), true]);
    expect(size('丹')).toEqual([20, true]);
    // Only the size is checked: at the floor of 14 this name is still wider than the icon.
    expect(size('一二三四五六七八九十')[0]).toBe(14);
  });

  it.each([
    ['quality 4', { config: row(9, { 3: 4 }) }, 'ui/commonitem/image_ui_ty_pzk_004.png', 'itemeffect/cs_40'],
    ['no row', {}, 'ui/commonitem/image_ui_ty_pzk_009.png', null],
    ['no row, showing empty', { showEmpty: true }, 'ui/commonitem/image_ui_ty_pzk_empty.png', null],
    ['quality 2', { config: row(9, { 3: 2 }) }, 'ui/commonitem/image_ui_ty_pzk_002.png', null],
  ])('%s: frame %s, effect %s', (_name, fields, frame, effect) => {
    vi.spyOn(CAnimation.prototype, 'playUIEffect').mockImplementation(() => {});
    const icon = item(Object.assign(new ItemDataVo(), fields));
    const anim = icon.getNode(ItemSlot.QualityEff) as CAnimation | null;
    // The effect is the key of the latest play call, and counts only while the animation is
    // attached.
    expect([skin(icon, ItemSlot.Quality), anim?.parent ? (vi.mocked(anim.playUIEffect).mock.calls.at(-1)?.[1] ?? null) : null]).toEqual([frame, effect]);
  });

  it('a bag entry of a synthesis material is red from the count its rule needs', () => {
    const red = (count: number, isBag: boolean) => skin(item(vo(2001, count, { isBag })), ItemSlot.Red) !== null;
    // The rule needs 10. The last record is not a bag entry, so its count is ignored and the unset
    // `isRed` decides.
    expect([red(9, true), red(10, true), red(11, true), red(12, false)]).toEqual([false, true, true, false]);
  });

  it('a week reward carries the week mark even when its title is not activated; otherwise the not-activated mark', () => {
    expect(skin(item(vo(2002, 1, { isWeekReward: 1 })), ItemSlot.Corner2)).toBe('ui/commonitem/image_zk_zkbz.png');
    expect(skin(item(vo(2002)), ItemSlot.Corner2)).toBe('ui/commonitem/btn_hdty_xwx.png');
    // Title 77 is the one in column 7 of prop 2002. The title data is shared, so this update has
    // to follow the two checks above.
    TitleCC.ins().updateTitleInfo({ info: [{ id: 77, endTime: 0 }] });
    expect(skin(item(vo(2002)), ItemSlot.Corner2)).toBeNull();
  });

  it('without showName and showEmpty the cell keeps the name of the previous record', () => {
    const icon = item(vo(2001, 1, { showName: true, showNameBg: true }));
    const name = () => {
      const t = icon.getNode(ItemSlot.Name) as Text | null;
      return t?.parent ? [t.text, t.color] : null;
    };
    const first = name();
    item(vo(1000001), icon);
    // The name slot is not touched at all, so the colour stays as well, though the new record has
    // another quality.
    expect(name()).toEqual(first);
    // `showEmpty` passes an empty text, which clears both the name and its background.
    item(vo(1000001, 1, { showEmpty: true }), icon);
    expect([name(), skin(icon, ItemSlot.NameBg)]).toEqual([null, null]);
  });

  it('in a layer box the nodes go to sublayer slot + 1, and a rebind makes nothing new', () => {
    vi.spyOn(CAnimation.prototype, 'playUIEffect').mockImplementation(() => {});
    const box = new LayerBox();
    bed.stage.addChild(box);
    const icon = new BaseItem();
    icon.parentLayer = box;
    box.addChild(icon);
    item(vo(1000001, 5), icon);
    // Taken after the first binding; the same nodes in the same order must be there after the
    // second.
    const nodes = [...icon.$_csMap.values()];
    expect(box.getLayer(ItemSlot.Count + 1).children).toContain(icon.countText);
    item(vo(1000002, 7), icon);
    expect([...icon.$_csMap.values()]).toEqual(nodes);
  });
});

describe('item icon clicks', () => {
  it('open the tips of the record, and not once touch is disabled', () => {
    const tips = vi.spyOn(TipsFacade, 'itemTipsByItemData').mockImplementation(() => {});
    const icon = item(vo(2001));
    bed.stage.addChild(icon);
    bed.frames(1);
    bed.tap(icon);
    icon.touchDisabled = true;
    bed.tap(icon);
    // A single entry shows that the second tap, made after the listener was removed, opened
    // nothing.
    expect(tips.mock.calls.map((c) => c[0]?.itemId)).toEqual([2001]);
  });
});
