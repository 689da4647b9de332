/*
 * Plays one whole trial round against the test realm: call a boss, enter its copy, kill it and
 * claim the reward for the kill. The controller sends the requests and takes in the answers, while
 * two extra socket listeners keep the raw messages that the test needs for itself. Each step pumps
 * frames until the answer to the last one has shown its effect, since the next step depends on it.
 */
import { describe, expect, it, vi } from 'vitest';
import { RealmBed } from '../../../core/testing/RealmBed';
import { FrameDriver } from '../../../engine/testing/FrameDriver';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { SceneCC } from '../../scene/SceneCC';
import { TrialBossCC } from './TrialBossCC';

const bed = RealmBed.suite();

describe('the trial bosses against the realm', () => {
  it('calls a boss, enters its copy once the scene is loaded, fells it and claims the kill reward it reached', async () => {
    const driver = new FrameDriver(20);
    const socket = await bed().client();
    // the scene is loaded at once: the completion handler runs straight away
    vi.spyOn(SceneCC.ins(), 'enterScene').mockImplementation((h) => void h?.run());
    class RealmTrial extends TrialBossCC {}
    const cc = RealmTrial.ins();
    // Code that asks for TrialBossCC.ins() now gets the instance under test, so both share one
    // state.
    vi.spyOn(TrialBossCC, 'ins').mockReturnValue(cc);
    const got = new Map<number, ProtoRecord>();
    const bosses: ProtoRecord[] = [];
    // Listening starts before the log-in, so no early message is missed.
    socket.regMsgListener(3042, null, (body: ProtoRecord) => got.set(3042, body));
    socket.regMsgListener(1211, null, (body: ProtoRecord) => bosses.push(body));
    await bed().enter(socket, driver, '100002');
    expect([cc.callNum, cc.killNum, cc.isRedRewardTy(2)]).toEqual([0, 0, false]);

    cc.reqLingYuTrialCallBoss(1);
    await driver.pumpUntil(() => got.has(3042) && cc.fightEndTime > 0 && bosses.length === 1, 'the call copy and its boss');
    expect(got.get(3042)).toMatchObject({ flag: 1, insIdx: Number(TrialBossCC.typeRow(1)![1]) });
    expect(cc.callNum).toBe(1);

    // The hits aim at the unit index the realm gave the called boss and go out in one batch; only
    // the resulting kill count is awaited.
    for (let i = 0; i < 10; i++) socket.send(3030, { id: 1, uidx: 1, uidxList: [bosses[0]!.unitIdx] });
    await driver.pumpUntil(() => cc.killNum === 1, 'the kill counted');
    // One kill reaches the first kill reward. Claiming index 1 sets its bit, the check moves on to
    // the next reward, and the red dot goes out.
    expect(cc.isRedRewardTy(2)).toBe(true);
    cc.reqLingYuTrialAward(2, 1);
    await driver.pumpUntil(() => cc.getAwardStatus(2, 1), 'the kill reward claimed');
    expect(cc.isRedRewardTy(2)).toBe(false);
  });
});
