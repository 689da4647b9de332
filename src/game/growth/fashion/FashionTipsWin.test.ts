import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigReader } from '../../../core/ConfigReader';
import { ColorUtil } from '../../../core/component/ColorUtil';
import { ItemTipsBed } from '../../../core/component/testing/ItemTipsBed';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { FashionTipsWin } from './FashionTipsWin';
import { TipsWinBed } from '../testing/TipsWinBed';

/** An appearance item row: name text, quality, tips type, description, source text, power, level. */
const prop = (id: number, tips: number, quality: number, source: number, power: number, level: number) =>
  [id, 700000 + id, 'f' + id, quality, tips, 1, 0, 11, 0, 0, '一套仙衣', 0, 0, source, power, level];
const WING = 7101, PET = 7102, ATTENDANT = 7103;
const LV_ATTR = 90;

let t: TipsWinBed;

beforeEach(() => {
  t = new TipsWinBed(
    {
      props: { [WING]: prop(WING, 8, 4, 900, 3200, 2), [PET]: prop(PET, 11, 3, 0, 0, 0), [ATTENDANT]: prop(ATTENDANT, 16, 3, 0, 0, 0) },
      global: { 50: [50, 0, 0, { yuanqi_level: LV_ATTR }] },
      // the pet system hides its badge
      yuanQiSys: { 2: [2, 'wing', 1, 0], 5: [5, 'pet', 2, 1] },
      // wing skin 11 carries 7 vital energy a level
      wing_fashion: { 11: [11, 0, 0, 0, [[1, 50], [LV_ATTR, 7]], 4] },
      wing_fashion_line: { 4: { 1: [4, 10, 0, '$1'] } },
    },
    { 1110: '來源：${0}' },
    { [700000 + WING]: '雲翼', [700000 + PET]: '靈狐', 900: '仙府商店' },
  );
});

afterEach(() => {
  t.dispose();
  vi.restoreAllMocks();
});

const record = (id: number, count: number) => ItemTipsBed.record(ConfigReader.ins().get('props', id) as unknown[], count, true);
const open = (id: number, count: number) => t.open<FashionTipsWin>('FashionTipsWin', record(id, count));

describe('FashionTipsWin', () => {
  it.each([
    ['with a power, a level and a source', WING, 3, ['雲翼', ColorUtil.getTipsColorByQuality(4), '2', '3', 3200, true, '來源：仙府商店']],
    ['without them', PET, 0, ['靈狐', ColorUtil.getTipsColorByQuality(3), '1', '0', 0, false, null]],
  ])('shows the item %s', (_, id, count, want) => {
    const win = open(id, count);
    const w = win as unknown as Record<string, { text?: string; color?: string; power?: number; visible?: boolean }>;
    const source = win.txtSource!.visible ? win.txtSource!.text : null;
    expect([win.txtName!.text, win.txtName!.color, win.txtLevel!.text, win.txtCount!.text, w.powerView!.power, win.txtSource!.visible, source]).toEqual(want);
    expect(win.txtDesc!.innerHTML).toBe('一套仙衣');
  });

  it('shows the look on the icon without a count and a background of the quality', () => {
    const win = open(WING, 3);
    const shown = win.item!.dataSource as { itemId: number; count: number; isBag: boolean };
    expect([shown.itemId, shown.count, shown.isBag]).toEqual([WING, 0, false]);
    expect(win.imgBg!.skin).toBe('ui/commomitemtips/image_ty_tips04.png');
  });

  it('sizes the window below its last part and closes by its button', () => {
    const win = open(WING, 1);
    expect(win.imgBg!.height).toBeGreaterThanOrEqual(win.txtSource!.y + win.txtSource!.height);
    expect(win.txtSource!.y).toBeGreaterThan(win.txtDesc!.y);
    win.btnClose!.event('click');
    expect(t.vm.isShow('FashionTipsWin')).toBe(false);
  });

  it('is what the tips of an appearance item open', () => {
    TipsFacade.itemTipsByItemData(record(PET, 1));
    t.frames(4);
    expect(t.vm.isShow('FashionTipsWin')).toBe(true);
  });

  it.each([
    ['a wing skin shows the skin\'s first-level value', WING, true, '7'],
    ['a pet skin on a hidden system', PET, false, null],
    ['an attendant, which carries no badge', ATTENDANT, false, null],
  ])('vital-energy badge: %s', (_, id, shown, value) => {
    const win = open(id, 1);
    const badge = win.yuanqi!;
    expect([badge.visible, badge.visible ? badge.txtNum!.text : null, badge.mouseEnabled]).toEqual([shown, value, false]);
  });
});
