import { describe, expect, it, vi } from 'vitest';
import { RealmBed } from '../../../core/testing/RealmBed';
import { Handler } from '../../../engine/core/Handler';
import { FrameDriver } from '../../../engine/testing/FrameDriver';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import { YuLingModel } from '../YuLingModel';
import { ZhenFaBattleWin } from './ZhenFaBattleWin';
import { ZhenFaCC } from './ZhenFaCC';
import { ZhenFaPanel } from './ZhenFaPanel';
import { ZhenFaUpPanel } from './ZhenFaUpPanel';
import { node } from './zhenfaScreensFixture';

const bed = RealmBed.suite();

describe('the formation screens against the realm', () => {
  it('activate a formation, seat one companion by hand and the next by one-click, make it fight and raise its level', async () => {
    const driver = new FrameDriver(20);
    const socket = await bed().client();
    // Windows and tips are silenced because the screens run here without a stage to show them on.
    vi.spyOn(ViewManager.ins, 'open').mockReturnValue(null);
    vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    // The client counts 500 of every item, so its own checks on materials don't stop the requests.
    vi.spyOn(ItemUtil, 'getItemNumById').mockReturnValue(500);
    const cc = ZhenFaCC.ins();
    const model = YuLingModel.ins();
    const got = new Map<number, ProtoRecord>();
    // Keeps the latest body of each message by id; the waits below look for these ids.
    for (const id of [1204, 3381]) socket.regMsgListener(id, null, (body: ProtoRecord) => got.set(id, body));
    // Companion updates go straight into the model, which is what the wait for companion 102
    // reads.
    socket.regMsgListener(3150, null, (body: ProtoRecord) => model.updateFashionInfo((body.info as unknown[]) ?? []));
    const address = new URL(bed().realm.wsUrl);
    const login = await bed().login('100002');
    // The login goes out from the connect handler, as nothing can be sent until the socket is
    // open.
    socket.connect(address.hostname, Number(address.port), new Handler(null, () => socket.send(1203, login)));
    await driver.pumpUntil(() => got.has(1204), 'the role list');
    // The character index comes from the role list, so this can't be sent before message 1204 has
    // arrived.
    socket.send(1201, { charIdx: (got.get(1204)!.charInfo as ProtoRecord[])[0]!.charIdx });
    await driver.pumpUntil(() => got.has(3381), 'the initial data');
    // a second companion of attribute 1 besides the starting one
    socket.send(3151, { fashionType: 102 });
    await driver.pumpUntil(() => model.getFashionStar(102) >= 1, 'the second companion');

    const panel = new ZhenFaPanel() as any;
    for (const k of ['btnFight', 'imgCost', 'txtCost', 'btnStarUp', 'imgMax', 'btnBattle', 'imgBuff', 'power']) panel[k] = node();
    panel.openFirst();
    expect([panel.selectedAttr, panel.selectedIdx]).toEqual([1, 1]);
    panel.onStarUp();
    await driver.pumpUntil(() => cc.getRecord(1, 1).star === 1, 'the activation');

    // Recording starts after the activation, so it covers just the two placements.
    const sent = bed().realm.peer.record();
    const win = new ZhenFaBattleWin();
    win.attr = 1;
    win.idx = 1;
    win.buildData();
    // Column 0 of the row is matched with 101, the same number the placement message later carries
    // as fashionType.
    win.clickLing(win.lings.findIndex((e) => e.conf?.[0] === 101));
    win.onUse();
    await driver.pumpUntil(() => cc.upId.has(101), 'the companion placed by hand');
    // Rebuilds the window from the state the first placement left, so the one-click fill starts
    // with 101 already seated.
    win.refresh();
    win.onOneKey();
    win.onUse();
    await driver.pumpUntil(() => cc.upId.has(102), 'the one-click placement');
    sent.stop();
    const battles = sent.messages.filter((m) => m.id === 4213).map((m) => m.body?.battleList);
    // Only the last placement message is compared. It lists both slots, which shows that the
    // second request carries the whole placement and leaves 101 in slot 1.
    expect(battles.at(-1)).toEqual([{ slot: 1, fashionType: 101 }, { slot: 2, fashionType: 102 }]);

    panel.drawFormation();
    panel.onFight();
    await driver.pumpUntil(() => cc.isGoZhenFa, 'the fighting formation');

    // Created only once a formation is fighting, because this panel selects among fighting
    // formations.
    const up = new ZhenFaUpPanel() as any;
    for (const k of ['btnUp', 'imgMax', 'power', 'txtLevel']) up[k] = node();
    up.openFirst();
    expect(up.selectedAttr).toBe(1);
    up.onUp();
    await driver.pumpUntil(() => cc.getFight(1).level === 1, 'the level-up');
  });
});
