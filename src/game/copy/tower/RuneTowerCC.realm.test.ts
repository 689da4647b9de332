/*
 * Plays one account through the rune tower against a realm: four floors won inside the copy, one
 * auto climb, then one draw on the wheel. The controller changes only through what arrives over
 * the socket, so each step sends its request and then pumps frames until the awaited state is
 * there. The steps build on each other and cannot be reordered, as the climb needs the floors won
 * before it and the draw needs a draw left.
 */
import { describe, expect, it } from 'vitest';
import { RealmBed } from '../../../core/testing/RealmBed';
import { FrameDriver } from '../../../engine/testing/FrameDriver';
import { EventBus } from '../../../core/EventBus';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { RuneTowerCC } from './RuneTowerCC';

const bed = RealmBed.suite();

describe('the rune tower against the realm', () => {
  it('climbs floor by floor through the copy, auto climbs from the served jump floor and draws a cell of the served wheel', async () => {
    const driver = new FrameDriver(20);
    const socket = await bed().client();
    class RealmTower extends RuneTowerCC {}
    const cc = RealmTower.ins();
    let states = 0;
    // Registered before entering, so the state that arrives during entry is counted; enter waits
    // on this count.
    EventBus.ins().on(256, null, () => states++);
    const got = await bed().enter(socket, driver, '100001', () => states > 0, 'the tower state');
    expect([cc.floor, cc.sweepOpenNum, cc.getMaxFloor(), cc.dailyRewardState]).toEqual([0, 5, 50, false]);

    const floorCopy = Number(cc.getFormulaConf(1)![3]);
    // each floor is won by striking down the foes the realm stands in its copy, then left
    const foes: number[] = [];
    socket.regMsgListener(1211, null, (b: ProtoRecord) => foes.push(Number(b.unitIdx)));
    // Four wins make floor 5 the next one, which is the served sweepOpenNum and so the first from
    // which an auto climb is offered.
    for (let f = 1; f <= 4; f++) {
      // The listener stays on for all floors, so the last floor's foes must go before three new
      // ones are awaited.
      foes.length = 0;
      socket.send(3034, { instanceId: floorCopy, level: 0 });
      await driver.pumpUntil(() => foes.length === 3, `the foes of floor ${f}`);
      for (const foe of foes) for (let i = 0; i < 4; i++) socket.send(3030, { id: 1, uidx: 1, uidxList: [foe] });
      await driver.pumpUntil(() => cc.floor === f, `floor ${f}`);
      socket.send(3037, {});
    }
    expect(cc.dailyRewardState).toBe(true);
    cc.reqAutoRunesTower();
    await driver.pumpUntil(() => cc.floor > 4, 'the auto climb');
    expect([cc.floor, cc.leftLotteryNum, (cc.climbRewards ?? []).length > 0]).toEqual([14, 2, true]);

    cc.reqLucky();
    await driver.pumpUntil(() => cc.currWinIdx !== -1, 'a won cell');
    // currWinIdx indexes the cells in this row, where entry 1 of a cell is the item id and entry 2
    // the count, so the drawn item must agree with the won cell.
    const cell = cc.getLotteryCfg()![1] as number[][];
    expect(cc.lotteryResult).toEqual({ itemId: cell[cc.currWinIdx]![1], count: cell[cc.currWinIdx]![2] });
    expect([cc.leftLotteryNum, cc.receiveIdxs.get(cc.currWinIdx)]).toEqual([1, true]);
  });
});
