/*
 * Plays the board through a client session from `RealmBed` instead of hand-made updates: a
 * character enters, the ring activity gets its manager, and two requests of ten dice are sent.
 * Frames are pumped until each answer shows in the manager, so the second request starts from a
 * settled score of 300. `Math.random` is pinned while the dice are thrown, which makes the score
 * and the layer change predictable.
 */
import { describe, expect, it, vi } from 'vitest';
import { RealmBed } from '../../../core/testing/RealmBed';
import { FrameDriver } from '../../../engine/testing/FrameDriver';
import { ServerClock } from '../../../core/ServerClock';
import { ViewManager } from '../../../core/component/ViewManager';
import { SpecialDropCC } from '../../fight/SpecialDropCC';
import { ActivityManager } from '../framework/ActivityManager';
import { ActivityTypeRegistry } from '../framework/ActivityTypeRegistry';
import type { TreasureAdventure3Mgr } from './TreasureAdventure3Mgr';

const bed = RealmBed.suite();
const RING = 9476;

describe('the third dice board against the realm', () => {
  it('fills the score bar, wins the layer\'s big prize as a held drop after the multi-roll one and opens the next layer', async () => {
    const driver = new FrameDriver(20);
    const socket = await bed().client();
    const am = ActivityManager.ins();
    ActivityTypeRegistry.init();
    const drops = SpecialDropCC.ins();
    vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockImplementation(() => Date.now());
    vi.spyOn(ViewManager.ins, 'open').mockReturnValue(null);
    await bed().enter(socket, driver, '100183');
    await driver.pumpUntil(() => !!am.getActivity(RING)?.mgr, 'the ring board');
    const mgr = am.getActivity(RING)!.mgr as TreasureAdventure3Mgr;
    expect([mgr.curLayer, mgr.score]).toEqual([1, 0]);

    // every die a six: 30 score each, so the bar of 450 fills at the 15th die
    vi.spyOn(Math, 'random').mockReturnValue(0.99);
    mgr.reqBaoZangThreeDice(RING, 10);
    await driver.pumpUntil(() => mgr.score === 300, 'the first ten dice');
    mgr.reqBaoZangThreeDice(RING, 10);
    await driver.pumpUntil(() => mgr.curLayer === 2, 'the next layer');
    // Kept pinned until layer 2 shows, since the 15th die falls within the second request.
    vi.mocked(Math.random).mockRestore();
    await driver.pumpUntil(() => drops.getDSpeicalDropData(1) !== null, 'the held drops');
    // Twenty dice at 30 make 600; the bar takes 450 and the remaining 150 count towards layer 2.
    expect(mgr.score).toBe(150);
    const [result, prize] = [drops.getDSpeicalDropData(0)!, drops.getDSpeicalDropData(1)!];
    expect([result.dropTy, prize.dropTy, prize.rewardInfo]).toEqual([833, 834, [{ rewardId: 1002, rewardValue: 1, rewardFlag: 0 }]]);
  });
});
