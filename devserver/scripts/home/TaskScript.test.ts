/*
 * Drives the task messages through socket clients against one realm shared by the file. Progress,
 * completion and claims go in as requests, and the 3109, 3113 and 3523 replies are compared mostly
 * by task id, kind and status. Role state outlives a connection, so the tests that share account
 * 100002 depend on their order: the first needs the road at its start, the last uses kind 8 and
 * shared tasks that the first left alone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { Realm } from '../../Realm';

let realm: Realm;

beforeAll(async () => {
  realm = await Realm.start({ httpPort: 0, wsPort: 0 });
});

afterAll(async () => {
  await realm?.stop();
});

type Msg = { id: number; body: Record<string, unknown> };
type T = { taskId: number; kind: number; status: number; proInfo?: { value: number }[] };

/** Enters with the account's first role; answers what came before 3381. */
async function entered(): Promise<{ c: PeerTestClient; before: Msg[] }> {
  const c = await PeerTestClient.open(realm.wsUrl);
  c.send(1203, await PeerTestClient.loginRecord(realm, '100002'));
  const list = await c.next();
  // Takes for granted that the account already has a role; none is created here.
  c.send(1201, { charIdx: (list.body.charInfo as Array<{ charIdx: number }>)[0]!.charIdx });
  const before: Msg[] = [];
  for (let m = await c.next(); m.id !== 3381; m = await c.next()) before.push(m);
  return { c, before };
}
const tasks = (m: Msg) => (m.body.list as T[]).map((t) => [t.taskId, t.kind, t.status]);

describe('tasks of the game peer', () => {
  it('sends the starting tasks before 3381 and walks the newbie road: progress, claim, next task', async () => {
    const { c, before } = await entered();
    const start = before.find((m) => m.id === 3109)!;
    expect(tasks(start)).toEqual([[1001, 3, 0], [2001, 8, 0], [2401, 24, 1], [2402, 24, 0], [10101, 1, 2], [10102, 1, 2], [13001, 13, 1], [13002, 13, 0], [22002, 2, 1], [22003, 2, 0], [2002, 8, 0], [2601, 26, 0], [2602, 26, 0]]);
    c.send(3110, { taskTy: 1, key: 0, num: 4 });
    const part = await c.nextOf(3109);
    expect([tasks(part), (part.body.list as T[])[0]!.proInfo![0]!.value]).toEqual([[[1001, 3, 0]], 4]);
    // 1001 is still in progress, so this claim is refused without a 3109, and the next 3109
    // answers the progress report below.
    c.send(3108, { taskId: 1001 });
    // 4 + 40 is capped at the goal's maxValue, and reaching it turns status 0 into 1.
    c.send(3110, { taskTy: 1, key: 0, num: 40 });
    expect(tasks(await c.nextOf(3109))).toEqual([[1001, 3, 1]]);
    c.send(3108, { taskId: 1001 });
    // the claim pays the step's diamonds into the ledger, shown as got items, before the road moves on
    expect((await c.nextOf(1230)).body).toMatchObject({ diamond: 3100 });
    expect((await c.nextOf(3772)).body).toEqual({ info: [{ dropTy: 4504, isWin: 1, rewardInfo: [{ rewardId: 6, rewardValue: 100, rewardFlag: 0 }] }] });
    // Status 3 tells that the claimed newbie task leaves the road; the role's state now holds 1002
    // in its place.
    expect(tasks(await c.nextOf(3109))).toEqual([[1001, 3, 3], [1002, 3, 0]]);
    c.close();
  });

  it('keeps a role\'s tasks for its next log-in: the newbie road goes on where the role left it', async () => {
    const first = await PeerTestClient.enterRole(realm, '100031');
    // 3112 fills the progress at once, so no 3110 is needed before the claim.
    first.c.send(3112, { taskId: 1001 });
    expect(tasks(await first.c.nextOf(3109))).toEqual([[1001, 3, 1]]);
    first.c.send(3108, { taskId: 1001 });
    await first.c.nextOf(3109);
    first.c.close();
    const again = await PeerTestClient.enterRole(realm, '100031');
    const told = again.before.find((m) => m.id === 3109) as Msg | undefined;
    expect(tasks(told!).filter(([, kind]) => kind === 3)).toEqual([[1002, 3, 0]]);
    again.c.close();
    // another role starts the road from its beginning
    const other = await PeerTestClient.enterRole(realm, '100032');
    expect(tasks(other.before.find((m) => m.id === 3109) as Msg).filter(([, kind]) => kind === 3)).toEqual([[1001, 3, 0]]);
    other.c.close();
  });

  it('completes, claims a kind with its rewards, claims a shared task, and ignores what it cannot meet', async () => {
    const { c } = await entered();
    // Nothing of kind 8 is done yet: the claim still gets its 3113, but without rewards.
    c.send(3111, { kind: 8 });
    expect((await c.nextOf(3113)).body).toEqual({ kind: 8 });
    c.send(3112, { taskId: 2001 });
    expect(tasks(await c.nextOf(3109))).toEqual([[2001, 8, 1]]);
    c.send(3111, { kind: 8 });
    expect(tasks(await c.nextOf(3109))).toEqual([[2001, 8, 2]]);
    const result = await c.nextOf(3113);
    expect(result.body.list).toEqual([{ rewardId: 1001, rewardValue: 5, rewardFlag: 0 }]);
    // An unknown shared id and a task claimed already both go without a 3523, so the one read
    // below belongs to 5001.
    c.send(3522, { taskId: 9999 });
    c.send(3108, { taskId: 2001 });
    c.send(3522, { taskId: 5001 });
    const shared = await c.nextOf(3523);
    expect((shared.body.tasks as T[]).map((t) => [t.taskId, t.status])).toEqual([[5001, 2]]);
    c.close();
  });
});
