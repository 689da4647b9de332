/*
 * Checks what the daily pack view shows and what it sends when the buy button is clicked. Each
 * test sets the player's level, the owned price items and the VIP state before it builds the
 * panel, so the first refresh already has its inputs. Later steps change the owned count or the
 * state on the open view, and the requests collected in `t.sent` show whether a click got through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewAccess } from '../../../core/component/ViewAccess';
import { EventBus } from '../../../core/EventBus';
import { PlayerData } from '../../home/PlayerData';
import { PRICE_ITEM, type VipBed, vipSetup } from './testing/vipFixture';
import { VipDailyLimitGiftPackView } from './VipDailyLimitGiftPackView';

let t: VipBed;

beforeEach(() => {
  t = vipSetup();
  // The view asks for the price check with its tip enabled, so a purchase with too few items would
  // reach this call.
  vi.spyOn(TipsFacade, 'showGetWay').mockImplementation(() => {});
});

afterEach(() => {
  ViewAccess.manager = null;
  PlayerData.playerInfo = null;
  EventBus.ins().dispose();
  vi.restoreAllMocks();
});

describe('VipDailyLimitGiftPackView', () => {
  // the daily pack of level 2 is pack 202, costing 3 of the price item
  it.each([
    ['not bought, price owned', 0, 3, [true, '3購買', true, false]],
    ['not bought, price short', 0, 2, [true, '3購買', false, false]],
    ['bought today', 1, 3, [false, '3購買', false, true]],
  ])('%s', (_, todayBuy, owned, [btn, label, red, got]) => {
    t.player(2);
    t.owned.set(PRICE_ITEM, owned);
    t.state({ todayBuy });
    const v = t.panel(VipDailyLimitGiftPackView);
    expect([v.imgPack!.skin, v.imgTitle!.skin]).toEqual(['res/vip/image_vip_pack202.png', 'res/vip/image_vip_packtitle202.png']);
    expect([v.btnBuy!.visible, v.btnBuy!.label, v.btnBuy!.rpVisible, v.imgGot!.visible]).toEqual([btn, label, red, got]);
  });

  it('buys only while unbought and with the price owned', () => {
    t.player(2);
    t.owned.set(PRICE_ITEM, 2);
    t.state({});
    const v = t.panel(VipDailyLimitGiftPackView);
    v.btnBuy!.event('click');
    expect(t.sent).toEqual([]);
    // Nothing is refreshed between the two clicks, so this shows that the owned count is read at
    // the click.
    t.owned.set(PRICE_ITEM, 3);
    v.btnBuy!.event('click');
    expect(t.sent).toEqual([[3203, { buy: true }]]);
    t.state({ todayBuy: 1 });
    v.btnBuy!.event('click');
    expect([t.sent.length, v.btnBuy!.visible, v.imgGot!.visible]).toEqual([1, false, true]);
  });
});
