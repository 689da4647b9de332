/*
 * Runs the appearance panel end to end against a started realm instead of recorded messages. The
 * test logs in over a socket, enters with the first character of the role list and waits for the
 * initial data before it builds the panel. It then presses the gauge twice and the fight button,
 * and waits after each press until the realm's answer has reached the model or the view. The order
 * matters: the panel picks its companion from model data, so it can open only after that data has
 * arrived.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Handler } from '../../engine/core/Handler';
import { Singletons } from '../../engine/util/Singletons';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { AppState } from '../../core/AppState';
import { ConfigReader } from '../../core/ConfigReader';
import { GameSocket } from '../../core/GameSocket';
import type { ProtoRecord } from '../../core/ProtoCodec';
import { TipsFacade } from '../../core/component/TipsFacade';
import { UIEffectView } from '../../core/component/UIEffectView';
import { ViewManager } from '../../core/component/ViewManager';
import { ViewReg } from '../../core/component/ViewReg';
import { GAME_VIEWS } from '../../app/GameViews';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { sceneDoc } from '../../core/component/testing/WinFixtures';
import { drainBus } from '../../core/testing/drainBus';
import { RealmBed } from '../../core/testing/RealmBed';
import { ItemUtil } from '../item/ItemUtil';
import { YuLingCC } from './YuLingCC';
import type { YuLingFashionPanel } from './YuLingFashionPanel';
import { YuLingModel } from './YuLingModel';

const g = globalThis as { urlParam?: unknown };
let bed: RealmBed;

beforeAll(async () => {
  bed = await RealmBed.start();
});

afterAll(async () => {
  delete g.urlParam;
  vi.restoreAllMocks();
  Singletons.clear();
  // The optional access covers a start that failed before bed was assigned, so the teardown adds
  // no second error.
  await bed?.realm.stop();
});

describe('the appearance panel against the realm', () => {
  it('activates the picked companion, raises its star and sends it to fight', async () => {
    const ui = new UiTestBed(20);
    ConfigReader.ins().initBytes(await bed.served('cfg/data.rxlz'));
    // The number before the first dot becomes the scene key, so '1070.YuLingFashionPanel' is filed
    // under 1070.
    UiTestBed.scenes(Object.fromEntries([
      '1070.YuLingFashionPanel', '1061.YuLingFashionItem', '507.YuLingProItem', '262.PowerView', '440.CStar',
    ].map((f) => [Number(f.split('.')[0]), sceneDoc(f + '.json')])));
    ViewReg.init(GAME_VIEWS);
    g.urlParam = { useWS: 1 };
    const socket = Singletons.register('GameSocket', new GameSocket(bed.codec));
    // With opening stubbed, the ModelShowEffectWin that showSelected asks for is not built.
    vi.spyOn(ViewManager.ins, 'open').mockReturnValue(null);
    vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    const effects: number[] = [];
    vi.spyOn(UIEffectView, 'playEffect').mockImplementation((k?: number) => void effects.push(k ?? 0) as never);
    // onGauge compares this count with the cost before it sends anything; 999 takes it past that
    // check.
    vi.spyOn(ItemUtil, 'getItemNumById').mockReturnValue(999);
    AppState.ins().runing = true;
    YuLingCC.ins();
    const model = YuLingModel.ins();
    const got = new Map<number, ProtoRecord>();
    // The listeners are in place before the connection starts, so neither reply can arrive
    // unheard.
    for (const id of [1204, 3381]) socket.regMsgListener(id, null, (body: ProtoRecord) => got.set(id, body));
    const address = new URL(bed.realm.wsUrl);
    const login = await bed.login('100001');
    socket.connect(address.hostname, Number(address.port), new Handler(null, () => socket.send(1203, login)));
    await ui.driver.pumpUntil(() => got.has(1204), 'the role list');
    socket.send(1201, { charIdx: (got.get(1204)!.charInfo as ProtoRecord[])[0]!.charIdx });
    await ui.driver.pumpUntil(() => got.has(3381), 'the initial data');
    drainBus();

    const Cls = ClassRegistry.getClass('YuLingFashionPanel') as unknown as new () => YuLingFashionPanel;
    const p = new Cls();
    ui.stage.addChild(p);
    await ui.driver.pumpUntil(() => p.isChildrenCreated(), 'the panel');
    p.open();
    drainBus();
    const id = model.selectedFashionId;
    expect(id).toBeGreaterThan(0);
    // The star is read as a baseline because the account may already own the companion; the later
    // checks are relative to it.
    const start = model.getFashionStar(id);

    p.onGauge();
    // Each poll drains the bus before it compares, so the model's change events reach the panel
    // while the test waits.
    await ui.driver.pumpUntil(() => (drainBus(), model.getFashionStar(id) === start + 1), 'the first star');
    p.onGauge();
    await ui.driver.pumpUntil(() => (drainBus(), model.getFashionStar(id) === start + 2), 'the next star');
    // only a raise over an owned star plays the level-up screen effect
    expect(effects).toEqual(start === 0 ? [2] : [2, 2]);

    p.onFight();
    await ui.driver.pumpUntil(() => (drainBus(), p.imgFighting!.visible), 'the fighting companion');
    // Column 17 of the companion's row is the key under which fightMap holds the fighting
    // companion.
    const seat = Number((model.getFashionCfg(id) as unknown[])[17]);
    expect([model.fightMap.get(seat), p.btnFight!.visible]).toEqual([id, false]);
  });
});
