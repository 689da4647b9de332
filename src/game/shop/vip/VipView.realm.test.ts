/*
 * Plays a recharge and two gift claims from end to end: a client enters the realm, an order is
 * paid on its platform, and the view is driven by clicks. The level reaches the player info
 * through a listener on message 1209, and the gift flags reach the view through the VipCC instance
 * that the test also inspects. Since answers come over a real exchange, the test waits with
 * `pumpUntil` for conditions instead of counting frames. The view is built after the new level has
 * arrived, so its first choice already sees the reached levels.
 */
import { describe, expect, it, vi } from 'vitest';
import { RequestSignature } from '../../../../devserver/platform/RequestSignature';
import { FrameDriver } from '../../../engine/testing/FrameDriver';
import { Stage } from '../../../engine/display/Stage';
import { TextTable } from '../../../core/TextTable';
import { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc } from '../../../core/component/testing/WinFixtures';
import { RealmBed } from '../../../core/testing/RealmBed';
import { PlayerData } from '../../home/PlayerData';
import type { PlayerInfo } from '../../home/PlayerInfo';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { VipCC } from './VipCC';
import { VipView } from './VipView';

const bed = RealmBed.suite();

/** Pays recharge row 101 on the realm's platform for the role: 600 VIP exp, VIP 2 by the served table. */
function recharge(roleId: string): void {
  const platform = bed().realm.platform;
  const params = new Map([['method', 'Order.order'], ['product_id', '101'], ['role_id', roleId], ['server_id', '1'], ['t', String(Date.now())]]);
  // The signature is computed over the other parameters, so it is added last.
  params.set('sign', RequestSignature.sign(params, bed().realm.options.salt));
  // The call returns the order's id; marking that order as paid is what sets off the credit.
  platform.markPaid(String(platform.call(params).cp_order_id));
}

describe('the VIP level browser against the realm', () => {
  it('claims the gifts of the levels a recharge reached, one after the other', async () => {
    const driver = new FrameDriver(20);
    const socket = await bed().client();
    // Opening by name does nothing here, so no other window is built while the role enters.
    vi.spyOn(ViewManager.ins, 'open').mockReturnValue(null);
    UiTestBed.scenes({ 1034: sceneDoc('1034.VipView.json') });
    ViewReg.init(GAME_VIEWS);
    class RoadVip extends VipCC {}
    const cc = RoadVip.ins();
    // The view asks VipCC.ins() anew in its methods; the spy makes it read the same instance as
    // the expectations below.
    vi.spyOn(VipCC, 'ins').mockReturnValue(cc);
    // the VIP level of the player info changes, as the role controller applies them
    PlayerData.playerInfo = { vipLv: 0, vipExp: 0 } as PlayerInfo;
    socket.regMsgListener(1209, null, (body: ProtoRecord) => {
      // A message without a level leaves the known one as it is.
      if (body.vipLevel !== undefined) PlayerData.playerInfo!.vipLv = Number(body.vipLevel);
    });
    const got = await bed().enter(socket, driver, '100521');
    // The role id for the order is taken from the first character of message 1204.
    const charIdx = String((got.get(1204)!.charInfo as { charIdx: unknown }[])[0]!.charIdx);
    expect([PlayerData.vipLv, cc.lowestUnclaimedLevel, cc.checkVipRed()]).toEqual([0, 0, false]);

    recharge(charIdx);
    await driver.pumpUntil(() => PlayerData.vipLv === 2, 'the VIP level of the recharge');
    const stage = new Stage(720, 1280);
    const view = new VipView();
    stage.addChild(view);
    // open wires the buttons and draws into the scene's parts, so these must exist first.
    await driver.pumpUntil(() => view.isChildrenCreated(), 'the view');
    view.open();
    // VIP 2 with nothing claimed starts at level 1, the lowest open gift, with the claim label and
    // the dot.
    expect([view.showLv, view.btnAction!.label, view.btnAction!.rpVisible]).toEqual([1, TextTable.UP(30), true]);
    view.btnAction!.event('click');
    // Waits for both the flag and the moved level, so the next click surely meets the level 2
    // gift.
    await driver.pumpUntil(() => cc.getGFReceiveState(1) && view.showLv === 2, 'the claimed level 1 gift');
    view.btnAction!.event('click');
    await driver.pumpUntil(() => cc.getGFReceiveState(2) && view.showLv === 3, 'the claimed level 2 gift');
    // Level 3 lies above the player, so the button stays for recharging but has no dot, and no
    // open gift is left below.
    expect([view.btnAction!.visible, view.btnAction!.rpVisible, view.imgRedL!.visible]).toEqual([true, false, false]);
  });
});
