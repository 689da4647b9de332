/*
 * Drives the level-up window and the awakening panel over a real socket connection to a test
 * realm, from login to the redrawn level. One long test logs in, waits for the initial data, then
 * raises an equipment position, a pill position and an awakening slot in turn. Each step reads the
 * starting level, calls onUp and polls until the level is one higher. The steps share one socket,
 * one model and one window, so their order and the login before them matter.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Handler } from '../../engine/core/Handler';
import { Singletons } from '../../engine/util/Singletons';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { ScriptRegistry } from '../../engine/scene/ScriptRegistry';
import { AppState } from '../../core/AppState';
import { ConfigReader } from '../../core/ConfigReader';
import { GameSocket } from '../../core/GameSocket';
import type { ProtoRecord } from '../../core/ProtoCodec';
import { ViewManager } from '../../core/component/ViewManager';
import { ViewReg } from '../../core/component/ViewReg';
import { GAME_VIEWS } from '../../app/GameViews';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { sceneDoc } from '../../core/component/testing/WinFixtures';
import { drainBus } from '../../core/testing/drainBus';
import { RealmBed } from '../../core/testing/RealmBed';
import { ScaleBtnScript } from '../../core/script/ScaleBtnScript';
import { ItemUtil } from '../item/ItemUtil';
import { YuLingCC } from './YuLingCC';
import type { YuLingEquipTipsWin } from './YuLingEquipTipsWin';
import { YuLingGrowth } from './YuLingGrowth';
import { YuLingModel } from './YuLingModel';
import type { YuLingQiLingPanel } from './YuLingQiLingPanel';

const g = globalThis as { urlParam?: unknown };
let bed: RealmBed;

beforeAll(async () => {
  bed = await RealmBed.start();
});

afterAll(async () => {
  delete g.urlParam;
  vi.restoreAllMocks();
  Singletons.clear();
  // The optional call covers a failed start, where bed was never assigned and stopping it would
  // hide the first error.
  await bed?.realm.stop();
});

describe('companion level-ups against the realm', () => {
  it('raises an equipment position and a pill position through the level-up window, and an awakening slot through its panel', async () => {
    const ui = new UiTestBed(20);
    ConfigReader.ins().initBytes(await bed.served('cfg/data.rxlz'));
    // The number before the first dot becomes the scene id and the full name the document:
    // '433.TipsHeadItem2' maps 433 to '433.TipsHeadItem2.json'.
    UiTestBed.scenes(Object.fromEntries([
      '4350.YuLingEquipTipsWin', '433.TipsHeadItem2', '434.TipsCostItem', '155.UICostView', '159.UICostText', '262.PowerView', '440.CStar',
      '1074.YuLingQiLingPanel',
    ].map((f) => [Number(f.split('.')[0]), sceneDoc(f + '.json')])));
    ViewReg.init(GAME_VIEWS);
    ScriptRegistry.register('core/script/ScaleBtnScript', ScaleBtnScript);
    // This is a global, so afterAll deletes it again to keep it from reaching other tests.
    g.urlParam = { useWS: 1 };
    const socket = Singletons.register('GameSocket', new GameSocket(bed.codec));
    vi.spyOn(ViewManager.ins, 'open').mockReturnValue(null);
    // Every item reads as 999 held, so the window's own cost check passes for any cost up to 999
    // and onUp goes on to send the request.
    vi.spyOn(ItemUtil, 'getItemNumById').mockReturnValue(999);
    AppState.ins().runing = true;
    YuLingCC.ins();
    const model = YuLingModel.ins();
    const got = new Map<number, ProtoRecord>();
    // Both listeners are in place before the connection opens, so neither reply can arrive
    // unheard. The map keeps the latest body for each message id.
    for (const id of [1204, 3381]) socket.regMsgListener(id, null, (body: ProtoRecord) => got.set(id, body));
    const address = new URL(bed.realm.wsUrl);
    const login = await bed.login('100001');
    socket.connect(address.hostname, Number(address.port), new Handler(null, () => socket.send(1203, login)));
    await ui.driver.pumpUntil(() => got.has(1204), 'the role list');
    // The character index comes out of the role list, so this request cannot be sent before
    // message 1204 has arrived.
    socket.send(1201, { charIdx: (got.get(1204)!.charInfo as ProtoRecord[])[0]!.charIdx });
    await ui.driver.pumpUntil(() => got.has(3381), 'the initial data');
    // Events queued during login are delivered now, before any view exists to react to them.
    drainBus();

    const make = <T>(name: string): T => {
      const C = ClassRegistry.getClass(name) as unknown as new () => T;
      const v = new C();
      ui.stage.addChild(v as never);
      return v;
    };
    const win = make<YuLingEquipTipsWin>('YuLingEquipTipsWin');
    await ui.driver.pumpUntil(() => win.isChildrenCreated(), 'the window');

    // the first companion with equipment, at its first position
    const fashion = Number(Object.keys(ConfigReader.ins().getAll('ghost_equip') ?? {})[0]);
    // Takes the first row of that companion and its first column, which is the position number.
    const [pos] = YuLingGrowth.posRows(0, fashion)[0]!;
    const start = YuLingGrowth.posLevel(0, fashion, pos);
    win.open(0, fashion, pos);
    expect(win.level).toBe(start);
    win.onUp();
    // Each poll drains the bus first, because the window's level changes only when its refresh
    // handler runs. The comma expression then returns the comparison.
    await ui.driver.pumpUntil(() => (drainBus(), win.level === start + 1), 'the equipment level');
    expect(win.head!.c_star!.star).toBe(start + 1);

    const drugType = Number((model.getDrugCfgByTy(1)[0] ?? [])[0]);
    const drugStart = YuLingGrowth.posLevel(1, drugType, 1);
    // The same window instance is reopened with kind 1, which also checks that the equipment state
    // is fully replaced.
    win.open(1, drugType, 1);
    win.onUp();
    await ui.driver.pumpUntil(() => (drainBus(), win.level === drugStart + 1), 'the pill level');

    const panel = make<YuLingQiLingPanel>('YuLingQiLingPanel');
    await ui.driver.pumpUntil(() => panel.isChildrenCreated(), 'the awakening panel');
    panel.open();
    panel.select(1);
    // The slot level is read before the click, so the test works from whatever level the account
    // starts with.
    const slotStart = model.getQiLingSlotLv(1, 1);
    expect(panel.canStep).toBe(true);
    panel.onUp();
    await ui.driver.pumpUntil(() => (drainBus(), model.getQiLingSlotLv(1, 1) === slotStart + 1), 'the slot level');
    // The wait above watches the model; this line checks that the panel's slot was redrawn as
    // well.
    expect(panel.slots[0]!.level).toBe(slotStart + 1);
  });
});
