/*
 * Runs the couple copy and the couple tasks through test clients on one shared realm, sending
 * requests by number and checking the replies in order. The copy cases follow a run from 3518 to
 * its 3517 progress, and the task case compares the greeting before and after a marriage. The peer
 * and its scripts are shared by the cases, so each uses its own accounts and a changed pace has to
 * be put back.
 */
import { describe, expect, it } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { CoupleCopyScript } from './CoupleCopyScript';
import { MarryScript } from './MarryScript';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();

type Task = { taskId: number; kind: number; status: number; proInfo: { value: number }[]; targetInfo?: { value: number }[]; rewardInfo?: { rewardId: number; rewardValue: number }[] };

describe('the couple copy and the couple tasks on the game peer', () => {
  it('puts the role in the couple copy with its first round and a skip ahead, and refuses from another copy', async () => {
    const a = await PeerTestClient.enterRole(realm(), '100821');
    a.c.send(3518, {});
    expect((await a.c.nextOf(3505)).body.copyCount).toBe(1);
    const enter = (await a.c.nextOf(3042)).body;
    expect([enter.flag, enter.insIdx]).toEqual([1, 3101]);
    expect((await a.c.nextOf(3036)).body.insType).toBe(28);
    const first = (await a.c.nextOf(3517)).body;
    expect([first.round, first.jumpTime > 0, first.jumpRound]).toEqual([1, true, 2]);
    // leaving ends the run; from another copy the couple copy is refused
    a.c.send(3037, {});
    await a.c.nextOf(3038);
    // Takes the 3036 of leaving, which the check for copy 4 would otherwise read in place of its
    // own.
    await a.c.nextOf(3036);
    a.c.send(3034, { instanceId: 4 });
    expect((await a.c.nextOf(3036)).body.insType).toBe(4);
    a.c.send(3518, {});
    // The wall request is a fence: its 3501 comes after whatever the refused 3518 sent. Without a
    // 3505 among those messages no daily run was spent.
    a.c.send(3500, {});
    const between: number[] = [];
    for (let m = await a.c.next(); m.id !== 3501; m = await a.c.next()) between.push(m.id);
    expect(between.filter((id) => [3505, 3042, 3517].includes(id))).toEqual([]);
    a.c.close();
  });

  it('raises the round as time passes and skips rounds once the skip time has come', async () => {
    const fx = CoupleCopyScript.of(realm().peer)!.fx;
    // `fx` is the live object the script reads, so its values are copied before they change.
    const pace = { ...fx };
    Object.assign(fx, { roundSeconds: 1, jumpSeconds: 1, jumpRounds: 2 });
    const a = await PeerTestClient.enterRole(realm(), '100822');
    a.c.send(3518, {});
    expect((await a.c.nextOf(3517)).body.round).toBe(1);
    // The timer and skip time were fixed on entering, but `jumpRounds` is read at the tick, so the
    // restored fixture value counts: 1 + 2 skipped + 1 for the tick = 4.
    Object.assign(fx, pace);
    // the skip's time has come by the first tick: the round passes the skipped ones
    const next = (await a.c.nextOf(3517)).body;
    expect([next.round, next.jumpTime ?? 0, next.jumpRound ?? 0]).toEqual([4, 0, 0]);
    a.c.close();
  });

  it('sends the couple tasks before 3381 with the partner\'s progress and the rewards', async () => {
    const a = await PeerTestClient.enterRole(realm(), '100823');
    const b = await PeerTestClient.enterRole(realm(), '100824');
    const single = a.before.find((m) => m.id === 3523)!.body.tasks as Task[];
    expect(single.map((t) => [t.taskId, t.kind, t.targetInfo ?? []])).toEqual([[5001, 6, []], [5002, 6, []], [5003, 7, []], [5004, 7, []]]);
    expect(single.find((t) => t.taskId === 5002)!.rewardInfo).toEqual([{ rewardId: 1001, rewardValue: 30, rewardFlag: 0 }, { rewardId: 8501, rewardValue: 1, rewardFlag: 0 }]);
    const idOf = (m: { before: { id: number; body: Record<string, any> }[] }) => BigInt(m.before.find((x) => x.id === 1202)!.body.charIdx);
    // `wed` answers undefined on success, otherwise the reason.
    expect(MarryScript.wed(realm().peer, idOf(a), idOf(b))).toBeUndefined();
    a.c.close();
    b.c.close();
    const again = await PeerTestClient.enterRole(realm(), '100823');
    const bonded = again.before.find((m) => m.id === 3523)!.body.tasks as Task[];
    // The partner's progress is there although its connection was closed.
    expect(bonded.find((t) => t.taskId === 5002)!.targetInfo!.map((p) => p.value)).toEqual([3]);
    again.c.send(3522, { taskId: 5001 });
    const claimed = (await again.c.nextOf(3523)).body.tasks as Task[];
    // The claim's answer carries the claimed task alone.
    expect(claimed.map((t) => [t.taskId, t.status, t.targetInfo!.length])).toEqual([[5001, 2, 1]]);
    again.c.close();
  });
});
