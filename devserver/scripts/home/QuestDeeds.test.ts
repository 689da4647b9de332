/*
 * Drives one started realm through test clients and checks that a main-quest step moves when the
 * role does the matching deed. A case walks a new role to a step of the wanted task type, then
 * triggers the deed by a client request, a fight result sent from the realm's side or an
 * experience grant, and reads the progress from the next task message (3109). The realm is shared
 * by the cases, so each uses an account of its own to start from the first step.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PeerTestClient } from '../../peer/PeerTestClient';
import type { PeerSession } from '../../peer/GamePeer';
import { Realm } from '../../Realm';
import { RoleGrowth } from './RoleGrowth';

let realm: Realm;

beforeAll(async () => {
  realm = await Realm.start({ httpPort: 0, wsPort: 0 });
});

afterAll(async () => {
  await realm?.stop();
});

type T = { taskId: number; kind: number; ty: number; status: number; proInfo?: { value: number; maxValue: number }[] };
const NEWBIE = 3;
/** The main quest's road as the fixtures give it: the step ids and their task types. */
const ROAD = (JSON.parse(readFileSync(join(__dirname, '../../../fixtures/peer/tasks.json'), 'utf8')).newbie as unknown[]).map((s, i) =>
  typeof s === 'number' ? { taskId: s, ty: 1 } : (s as { taskId: number; ty: number; maxValue?: number }),
).map((s, at) => ({ ...s, at }));

/** A new role whose main quest stands at the first step of task type `ty`, walked there by completing and claiming. */
async function atStepOf(account: string, ty: number): Promise<{ c: PeerTestClient; step: number; session: PeerSession }> {
  const { c } = await PeerTestClient.enterRole(realm, account);
  const target = ROAD.find((s) => s.ty === ty)!;
  // For a target at index 3, steps 0 to 2 are completed and claimed while the target itself stays
  // open, so `at + 1` cannot run past the road.
  for (const s of ROAD.slice(0, target.at)) {
    c.send(3112, { taskId: s.taskId });
    c.send(3108, { taskId: s.taskId });
    const next = ROAD[s.at + 1]!.taskId;
    // Reads on until the next step is listed with status 0; going on sooner could send its
    // requests before it is open.
    for (;;) {
      const list = (await c.nextOf(3109)).body.list as T[];
      if (list.some((t) => t.taskId === next && t.status === 0)) break;
    }
  }
  // The realm's end of the same connection, needed to send fight results and grant experience; it
  // has a `charIdx` only once a role has entered.
  const session = realm.peer.sessions.find((x) => x.account === account && x.charIdx !== null)!;
  return { c, step: target.taskId, session };
}

/** The next change of the main-quest step, and the messages that came before it. */
async function stepChange(c: PeerTestClient, step: number): Promise<{ t: T; before: number[] }> {
  for (;;) {
    const m = await c.nextOf(3109);
    const t = (m.body.list as T[]).find((x) => x.taskId === step && x.kind === NEWBIE);
    if (t) return { t, before: m.before };
  }
}

describe('the main quest counts the deeds where they are done', () => {
  it.each([
    ['a golden-body step', 3, (c: PeerTestClient) => c.send(3214, { flag: 0 })],
    ['a won daily-trial copy', 6, (_c: PeerTestClient, s: PeerSession) => s.send(3035, { dropTy: 4, isWin: 1, rewardInfo: [], instanceId: 0, params: 0 })],
    ['a won personal boss', 7, (_c: PeerTestClient, s: PeerSession) => s.send(3035, { dropTy: 2, isWin: 1, rewardInfo: [], instanceId: 0, params: 0 })],
  ])('%s moves its step (task type %i)', async (_name, ty, deed) => {
    const { c, step, session } = await atStepOf(`1007${ty}1`, ty);
    deed(c, session);
    const { t } = await stepChange(c, step);
    // One deed gives a value of exactly 1: a request counts once however many of its answers
    // match.
    expect([t.ty, t.proInfo![0]!.value]).toEqual([ty, 1]);
    c.close();
  });

  it('counts nothing for a refused request or a lost fight, and counts the one the realm answers', async () => {
    const { c, step, session } = await atStepOf('10079', 3);
    // an exercise the role cannot raise and a golden-body stage it is not due for: both refused
    c.send(3217, { idx: 999 });
    c.send(3215, {});
    session.send(3035, { dropTy: 4, isWin: 0, rewardInfo: [], instanceId: 0, params: 0 });
    c.send(3214, { flag: 0 });
    const golden = await c.nextOf(3213);
    // The count is made after the wrapped handler has returned, so the accepted request's 3109
    // follows its 3213. A 3109 ahead of it would come from one of the deeds that must not count.
    expect(golden.before).not.toContain(3109);
    const { t } = await stepChange(c, step);
    expect([t.status, t.proInfo![0]!.value]).toEqual([1, 1]);
    c.close();
  });

  it('counts the level the role reaches, and a level it had before the step came', async () => {
    const { c, step, session } = await atStepOf('10080', 4);
    const growth = RoleGrowth.of(realm.peer)!;
    expect(ROAD.find((s) => s.taskId === step)!.maxValue).toBeGreaterThan(2);
    const before = growth.levelOf(session)!.level;
    // Grants the exact price of the next level. The expected value is the level reached, not the
    // number of levels gained: from level 1 it is 2, not 1.
    growth.addExp(session, growth.need(before + 1)!);
    const { t } = await stepChange(c, step);
    expect(t.proInfo![0]!.value).toBe(before + 1);
    c.close();
  });
});
