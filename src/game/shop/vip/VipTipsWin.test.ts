/*
 * Opens the window through the fixture's manager with a good level and with two bad ones, then
 * reads its parts or asks the manager whether it still shows. A new bed is built before a case;
 * afterwards the shared manager, player info and event bus are reset so that no state carries
 * over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewAccess } from '../../../core/component/ViewAccess';
import { EventBus } from '../../../core/EventBus';
import { PlayerData } from '../../home/PlayerData';
import { RechargeModel } from '../recharge/RechargeModel';
import { type VipBed, vipSetup } from './testing/vipFixture';
import type { VipTipsWin } from './VipTipsWin';

let t: VipBed;

beforeEach(() => {
  t = vipSetup();
});

afterEach(() => {
  ViewAccess.manager = null;
  PlayerData.playerInfo = null;
  EventBus.ins().dispose();
  vi.restoreAllMocks();
});

describe('VipTipsWin', () => {
  it('shows the level picture and gift and leads to the recharge window', () => {
    const recharge = vi.spyOn(RechargeModel, 'OpenRechargeWin').mockImplementation(() => {});
    const w = t.open<VipTipsWin>('VipTipsWin', 2);
    expect([w.imgTips.skin, w.boxGift.numChildren, w.btnGo.label, w.btnGo.rpVisible]).toEqual(['res/vip/image_vip_viptq2.png', 1, '前往提升', true]);
    w.btnGo.event('click');
    t.bed.frames(40);
    expect([recharge.mock.calls.length, t.vm.isShow('VipTipsWin')]).toEqual([1, false]);
  });

  // Level 9 has no row in the fixture's table of levels 0 to 3 and 'x' becomes NaN, so both take
  // the same early close.
  it.each([['a level without a row', 9], ['a level that is not a number', 'x']])('closes at once for %s', (_, level) => {
    t.open<VipTipsWin>('VipTipsWin', level);
    t.bed.frames(40);
    expect(t.vm.isShow('VipTipsWin')).toBe(false);
  });
});
