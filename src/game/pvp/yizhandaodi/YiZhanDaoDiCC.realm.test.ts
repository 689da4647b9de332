/*
 * Runs the controller against the development realm over a client socket, through one competition
 * from sign-up to a held ring. The test sends requests through the controller, moves the realm on
 * by calling the script's tick itself, and pumps frames until the pushed state reaches the
 * controller. Each wait has to finish before the next step, as the later stages build on the
 * sign-up and the match before them.
 */
import { describe, expect, it, vi } from 'vitest';
import { YiZhanDaoDiScript } from '../../../../devserver/scripts/pvp/YiZhanDaoDiScript';
import { ViewManager } from '../../../core/component/ViewManager';
import { RealmBed } from '../../../core/testing/RealmBed';
import { FrameDriver } from '../../../engine/testing/FrameDriver';
import { YiZhanDaoDiCC } from './YiZhanDaoDiCC';

const bed = RealmBed.suite();

describe('the last-one-standing controller against the realm', () => {
  it('signs up and qualifies from the controller, then holds a ring whose fight the realm counts down', async () => {
    const driver = new FrameDriver(20);
    const socket = await bed().client();
    vi.spyOn(ViewManager.ins, 'open').mockReturnValue(null);
    const script = YiZhanDaoDiScript.of(bed().realm.peer)!;
    script.stop();
    // Stages of zero seconds can end at the next tick. The wager phase gets 600 seconds, so it
    // stays open until the test ends it.
    Object.assign(script.fx, { closeSignAfterSeconds: 0, closedSeconds: 0, qualifySeconds: 0, overSeconds: 0, wagerSeconds: 600, fightSeconds: 0 });
    class RoadCompetition extends YiZhanDaoDiCC {}
    const cc = RoadCompetition.ins();
    await bed().enter(socket, driver, '100821', () => cc.state === 1, 'the competition');

    cc.reqYiZhanDaoDiSign();
    await driver.pumpUntil(() => cc.sign === 1, 'the sign-up');
    script.tick();
    script.tick();
    await driver.pumpUntil(() => cc.state === 3, 'the qualification');
    cc.reqYiZhanDaoDiMatching();
    await driver.pumpUntil(() => cc.matchCount === 1, 'a match');
    // the role holds a ring once the qualification is over; every challenger is weaker
    script.fx.challengers = [{ charName: 'a', power: 0 }, { charName: 'b', power: 0 }];
    // Three ticks take the realm from the qualification (3) to the ring contest (5).
    for (let k = 0; k < 3; k++) script.tick();
    await driver.pumpUntil(() => cc.state === 5, 'the ring contest');
    cc.reqYiZhanDaoDiPkInfo();
    await driver.pumpUntil(() => cc.playerList.length > 0, 'the ring owners');
    // Four rings, all with result 3, which is open for wagers.
    expect(cc.playerList.map((o) => o.result)).toEqual([3, 3, 3, 3]);
    expect(cc.playerList.at(-1)!.charName).not.toBe('');

    // Puts the end of the wager phase in the past, so the next tick starts the fight without
    // waiting out the 600 seconds.
    script.stageEnd = 0;
    script.tick();
    // Both challengers are still standing, so the figure starts at 2 and falls to 0 by the end of
    // the fight.
    await driver.pumpUntil(() => cc.battlePlayer === 2, 'the challengers');
    expect([cc.loopId, cc.matchState]).toEqual([1, 2]);
    script.stageEnd = 0;
    script.tick();
    await driver.pumpUntil(() => cc.battlePlayer === 0 && cc.matchState === 3, 'the fight\'s end');
    // The fight's end does not by itself refresh the owners here, so they are requested again; the
    // last ring then carries result 1, won.
    cc.reqYiZhanDaoDiPkInfo();
    await driver.pumpUntil(() => cc.playerList.at(-1)!.result === 1, 'the held ring');
  });
});
