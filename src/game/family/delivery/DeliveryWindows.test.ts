/*
 * Checks which request, tip or recharge prompt the delivery windows produce for a given order and
 * cart. An order is fed to a fresh controller through onCars, a window is built over it and its
 * handler is called directly, without a click. Spies collect what would have gone to the socket,
 * the tips and the recharge window, and `outcome` boils that down to one string to compare. Since
 * texts come back as their own ids, a tip is recognised by its number. The last group checks the
 * layout of a record row by its state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { PlayerData } from '../../home/PlayerData';
import type { PlayerInfo } from '../../home/PlayerInfo';
import { RechargeModel } from '../../shop/recharge/RechargeModel';
import { SceneCC } from '../../scene/SceneCC';
import { DeliveryRecordItem } from './DeliveryRecordItem';
import { FastDeliveryCC, type CarRecord } from './FastDeliveryCC';
import { GoodsDeliveryWin } from './GoodsDeliveryWin';
import { RobOrderWin } from './RobOrderWin';
import { StealOrderWin } from './StealOrderWin';

const T0 = 1_800_000_000;
/**
 * The limits the cases below run into: VIP level 3 for the big truck, 2 robberies for one cart and
 * 4 robberies a player may make.
 */
const GLOBAL = [19, 0, { vip_limit: 3, refresh_cost: [[1002, 1], [1003, 1]], lose_times: 2, break_times: 4 }, { time: 600 }];
const REFRESH = new Map([[1, { 0: [1, 0, 0], 1: [1, 1, 20] }], [2, { 0: [2, 0, 0] }]]);

let cc: FastDeliveryCC;
let sent: [number, unknown][];
let tips: string[];
let tipsWins: string[];
let recharge: number;

const order = (o: Record<string, number> = {}) => ({ takeCount: 0, cutCount: 0, isFreeRefresh: 0, stime: 0, quality: 1, qualityCount: 0, isDouble: 0, coverCutCount: 0, ...o });
const car = (o: Partial<CarRecord> = {}): CarRecord => ({ charIdx: 30001, charName: 'x', stime: T0 + 100, quality: 3, coverCutCount: 0, isBattle: 0, level: 1, zsLevel: 0, ...o });
/**
 * setCostData does nothing here, so isEnough keeps the value the case chose even when the window
 * fills in its costs.
 */
const cost = (isEnough: boolean) => ({ isEnough, setCostData() {}, visible: true }) as never;

beforeEach(() => {
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map() },
    { name: 'global', rows: new Map([[19, GLOBAL]]) },
    { name: 'refresh', rows: REFRESH },
  ]));
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue(T0 * 1000);
  PlayerData.playerInfo = { charId: 20001, charName: 'me', vipLv: 0 } as PlayerInfo;
  class Fresh extends FastDeliveryCC {}
  cc = Fresh.ins();
  // Set before a window is built, so that window and test share one controller.
  vi.spyOn(FastDeliveryCC, 'ins').mockReturnValue(cc);
  sent = [];
  // Copies the body, so a later change to the sent object can't alter what was recorded.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
  vi.spyOn(TextTable, 'UP').mockImplementation((id) => String(id));
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(String(t)));
  tipsWins = [];
  vi.spyOn(TipsFacade, 'showTipsWin').mockImplementation((r) => void tipsWins.push(String(r.tips)));
  // With recharge open, a missing cost can lead to the recharge window.
  vi.spyOn(TipsFacade, 'isCloseRecharge').mockReturnValue(false);
  recharge = 0;
  vi.spyOn(RechargeModel, 'OpenRechargeWin').mockImplementation(() => void recharge++);
  vi.spyOn(ViewManager.ins, 'close').mockImplementation(() => {});
});

afterEach(() => {
  PlayerData.playerInfo = null;
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

/** A take-order window over the order, its costs enough or not. */
function takeOrder(o: ReturnType<typeof order>, enough = true): GoodsDeliveryWin {
  // No cart list is given, so only the own order and its counts change; stime 0 arms no arrival
  // timer.
  cc.onCars({ thisInfo: o });
  const w = new GoodsDeliveryWin();
  w.comCost1 = cost(enough);
  w.comCost2 = cost(enough);
  // The first update tells nothing and only sets the values that later updates are compared with.
  w.update();
  return w;
}

/**
 * A sent request wins over the recharge prompt, and that over tips. Only the first request counts
 * and only its `ty` is shown, so "send 2" means a body with ty 2.
 */
const outcome = () => (sent.length ? `send ${(sent[0]![1] as { ty: number }).ty}` : recharge ? 'recharge' : tips[0] ?? tipsWins[0] ?? 'nothing');

describe('GoodsDeliveryWin', () => {
  // isFreeRefresh 0 means the refresh is still free, so the request goes out even though the cost
  // line says there is not enough.
  it.each([
    ['free refresh whatever the cost line says', order({ isFreeRefresh: 0 }), false, 'send 1'],
    ['paid refresh with the cost', order({ isFreeRefresh: 1 }), true, 'send 1'],
    ['paid refresh without it', order({ isFreeRefresh: 1 }), false, 'recharge'],
    ['the top quality', order({ quality: 5 }), true, '1333'],
  ])('normal refresh: %s', (_n, o, enough, result) => {
    takeOrder(o, enough).onRefresh();
    expect(outcome()).toBe(result);
  });

  // The first case breaks two rules at once, VIP level 0 and top quality 5; getting 1334 and not
  // 1333 shows that the level is tested first.
  it.each([
    ['below the VIP level, even at the top quality', 0, order({ quality: 5 }), true, '1334'],
    ['the top quality', 3, order({ quality: 5 }), true, '1333'],
    ['without the cost', 3, order(), false, 'recharge'],
    ['with the cost', 3, order(), true, 'send 2'],
  ])('big-truck refresh: %s', (_n, vip, o, enough, result) => {
    PlayerData.playerInfo!.vipLv = vip;
    takeOrder(o, enough).onBigTruck();
    expect(outcome()).toBe(result);
  });

  it('tells a raised quality and a raised luck, but nothing on the first update', () => {
    const w = takeOrder(order());
    expect(tips).toEqual([]);
    cc.onCars({ thisInfo: order({ qualityCount: 1 }) });
    w.update();
    // qualityCount falls back from 1 to 0 here while quality rises, and only the quality tip 1336
    // follows.
    cc.onCars({ thisInfo: order({ quality: 2 }) });
    w.update();
    expect(tips).toEqual(['1337', '1336']);
  });

  // 3085 is the double roll's message id; an order that is already double sends nothing.
  it.each([[0, [3085]], [1, []]])('asks for the double roll on opening only while the order is single (isDouble %i)', (isDouble, ids) => {
    cc.onCars({ thisInfo: order({ isDouble }) });
    new GoodsDeliveryWin().onOpened();
    expect(sent.map(([id]) => id)).toEqual(ids);
  });
});

describe('order windows', () => {
  // A battle stops robbing but not stealing. The second case has both a battle and 2 robberies,
  // the limit, and the robbery tip 1316 comes first.
  it.each([
    ['rob', RobOrderWin, car({ isBattle: 1 }), '1317'],
    ['rob', RobOrderWin, car({ coverCutCount: 2, isBattle: 1 }), '1316'],
    ['steal', StealOrderWin, car({ isBattle: 1 }), 'send 2'],
    ['steal', StealOrderWin, car({ coverCutCount: 2 }), '1316'],
  ])('%s on a cart %o', (_n, Win, target, result) => {
    cc.onCars({ thisInfo: order() });
    // Both windows take carData and onConfirm the same way, so one cast serves the two classes.
    const w = new (Win as typeof RobOrderWin)();
    w.carData = target;
    (w as unknown as { onConfirm(): void }).onConfirm();
    expect(outcome()).toBe(result);
  });

  it('robs out of the way of another copy\'s team only after the confirmation', () => {
    cc.onCars({ thisInfo: order() });
    vi.spyOn(SceneCC.ins(), 'canEnter').mockReturnValue(false);
    const w = new RobOrderWin();
    w.carData = car();
    (w as unknown as { onConfirm(): void }).onConfirm();
    // Nothing may go out yet: the request has to wait for the player's answer.
    expect(sent).toEqual([]);
  });

  it('checks the daily count first', () => {
    // 4 robberies made of 4 allowed. The cart is at its own limit as well, so 1344 in place of
    // 1316 proves the order of the checks.
    cc.onCars({ thisInfo: order({ cutCount: 4 }) });
    const w = new StealOrderWin();
    w.carData = car({ coverCutCount: 2 });
    (w as unknown as { onConfirm(): void }).onConfirm();
    expect(outcome()).toBe('1344');
  });
});

describe('DeliveryRecordItem', () => {
  // State 1 shows the mark and state 2 the button; either one narrows the text from 588 to 429 to
  // make room.
  it.each([
    [0, false, false, 588],
    [1, false, true, 429],
    [2, true, false, 429],
  ])('state %i: revenge button %s, revenged mark %s, text %i wide', (state, button, mark, width) => {
    const row = new DeliveryRecordItem();
    const txt = { text: '', width: 0 };
    const btn = { visible: false };
    const img = { visible: false };
    // Plain objects take the place of the scene's nodes, holding just the properties the row sets.
    Object.assign(row, { txtDesc: txt, btnRevenge: btn, imgRevenge: img });
    row.dataSource = { state, stime: T0, targetCharName: 'x', targetCharIdx: 30001 };
    (row as unknown as { dataChanged(): void }).dataChanged();
    expect([btn.visible, img.visible, txt.width]).toEqual([button, mark, width]);
  });
});
