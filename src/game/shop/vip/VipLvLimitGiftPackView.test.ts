/*
 * Covers the level pack view: which entry it selects on opening, which entries and arrows carry a
 * red mark, and when a purchase is sent. The `view` helper sets the level, the owned price items
 * and the bought flags before building the panel, because the selection is made while opening. The
 * tests then click buttons or send a new state to the open view and read its fields again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewAccess } from '../../../core/component/ViewAccess';
import { EventBus } from '../../../core/EventBus';
import { PlayerData } from '../../home/PlayerData';
import { PRICE_ITEM, type VipBed, vipSetup } from './testing/vipFixture';
import { VipLvLimitGiftPackView } from './VipLvLimitGiftPackView';

let t: VipBed;

beforeEach(() => {
  t = vipSetup();
  vi.spyOn(TipsFacade, 'showGetWay').mockImplementation(() => {});
});

afterEach(() => {
  ViewAccess.manager = null;
  PlayerData.playerInfo = null;
  EventBus.ins().dispose();
  vi.restoreAllMocks();
});

/**
 * Builds the bought flags with one bit per level, wrapped in an array of one word: levels 1 and 2
 * give 2 | 4 = 6, so `[6]`.
 */
const bought = (...levels: number[]) => [levels.reduce((w, l) => w | (1 << l), 0)];

/** Levels 1 to 3 have packs costing 5, 8 and 12 of the price item; level 0 has none. */
function view(vipLv: number, levels: number[], owned: number): VipLvLimitGiftPackView {
  t.player(vipLv);
  t.owned.set(PRICE_ITEM, owned);
  t.state({ buyFlag: bought(...levels) });
  return t.panel(VipLvLimitGiftPackView);
}

describe('VipLvLimitGiftPackView', () => {
  it.each([
    ['the first reached unbought pack', 2, [], 10, 1, { buy: '5購買', red: true, got: false, limit: false }],
    ['all reached packs bought: the first level above', 2, [1, 2], 10, 3, { buy: null, got: false, limit: 'VIP3開放' }],
    ['all bought at the top: the last entry', 3, [1, 2, 3], 10, 3, { buy: null, got: true, limit: false }],
    ['a price not owned: no red dot', 1, [], 4, 1, { buy: '5購買', red: false, got: false, limit: false }],
  ])('selects %s', (_, vipLv, levels, owned, level, want) => {
    const v = view(vipLv, levels, owned);
    expect(v.entries.map((e) => e.vipLv)).toEqual([0, 1, 2, 3]);
    expect(v.entries[v.index]!.vipLv).toBe(level);
    // The fixture names the pictures by pack, with pack 101 at level 1, so the skin shows that the
    // details follow the selection.
    expect(v.imgPack!.skin).toBe(`res/vip/image_vip_pack${100 + level}.png`);
    expect(v.btnBuy!.visible).toBe(want.buy !== null);
    if (want.buy !== null) expect([v.btnBuy!.label, v.btnBuy!.rpVisible]).toEqual([want.buy, want.red]);
    expect(v.imgGot!.visible).toBe(want.got);
    expect(v.txtLimit!.visible).toBe(want.limit !== false);
    if (want.limit) expect(v.txtLimit!.text).toBe(want.limit);
  });

  it('marks only reached levels and the arrows toward them', () => {
    const v = view(2, [], 10);
    // With 10 items owned, the prices 5 and 8 of levels 1 and 2 are covered. Level 3 is above the
    // player's level and stays unmarked.
    expect(v.entries.map((e) => e.isRed)).toEqual([false, true, true, false]);
    // Level 1 is selected and its own mark counts for neither arrow, so only level 2 lights the
    // right one. After the step to level 2, level 1 lights the left one.
    expect([v.imgRedL!.visible, v.imgRedR!.visible]).toEqual([false, true]);
    v.btnRight!.event('click');
    expect([v.entries[v.index]!.vipLv, v.imgRedL!.visible, v.imgRedR!.visible]).toEqual([2, true, false]);
  });

  it('buys the selected pack only with the price owned', () => {
    const v = view(1, [], 4);
    v.btnBuy!.event('click');
    // With 4 items against a price of 5, nothing is sent and the get-way tip opens for the price
    // item.
    expect([t.sent, (TipsFacade.showGetWay as unknown as { mock: { calls: unknown[][] } }).mock.calls]).toEqual([[], [[PRICE_ITEM]]]);
    t.owned.set(PRICE_ITEM, 5);
    v.btnBuy!.event('click');
    expect(t.sent).toEqual([[3202, { orderId: 1, buy: true }]]);
    t.state({ buyFlag: bought(1) });
    // The view stays on level 1 after the purchase, as a state event redraws the entry without
    // choosing a new one.
    expect([v.btnBuy!.visible, v.imgGot!.visible, v.entries[1]!.isRed]).toEqual([false, true, false]);
  });
});
