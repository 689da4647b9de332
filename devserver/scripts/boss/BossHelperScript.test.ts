/*
 * Checks the boss helper's switches and first-kill claims through a client logged in to the
 * suite's realm. Refusals are silent, so the tests send bad requests first and then a good one: if
 * a bad one were answered, that answer would arrive first and fail the comparison. Each test has
 * its own account, because claims and switches outlast the connection.
 */
import { describe, expect, it } from 'vitest';
import { PeerTestClient, type PeerMessage } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();

async function enter(account: string): Promise<{ c: PeerTestClient; before: PeerMessage[] }> {
  const { c, before } = await PeerTestClient.enterRole(realm(), account);
  return { c, before: before.filter((m) => m.id === 3377 || m.id === 3326) };
}

/**
 * Builds the nested form of a single switch, which serves both as the request's set and as the
 * expected answer.
 */
const one = (mod: number, layer: number, cfgId: number, flag: number) => ({ mod, layers: [{ layer, infos: [{ cfgId, flag }] }] });
type Kill = { bossId: number; charName?: string; state?: number; firstKillState?: number; firstPartakeState?: number; partakeCount?: number; partakeCountState?: number };
/**
 * Reduces a record to boss id, server first kill, own first kill, first participation and
 * participation count states, in that order.
 */
const kills = (m: { body: Record<string, unknown> }) => (m.body.infos as Kill[]).map((k) => [k.bossId, k.state, k.firstKillState, k.firstPartakeState, k.partakeCountState]);

describe('boss helper switches on the game peer', () => {
  it('answers each switch alone, refuses kinds that do not offer it, and sends them all on the next log-in', async () => {
    const { c, before } = await enter('100301');
    expect(before.map((m) => m.id)).toEqual([3377, 3326]);
    expect(before[0]!.body).toEqual({ box: [{ mod: 23, flag: 0 }] });
    c.send(3376, { ty: 1, sets: [one(23, 2, 1, 1)] });
    expect((await c.nextOf(3377)).body).toEqual({ challenge: [one(23, 2, 1, 1)] });
    // chaos bosses offer no follow; bad kinds, flags and bodies are dropped without an answer
    for (const body of [{ ty: 0, sets: [one(42, 1, 1, 1)] }, { ty: 7 }, { ty: 0, sets: [one(3, 1, 30001, 5)] }, { ty: 0 }, { ty: 2, box: { mod: 3, flag: 1 } }]) c.send(3376, body);
    c.send(3376, { ty: 0, sets: [one(3, 1, 30001, 1)] });
    expect((await c.next()).body).toEqual({ follow: [one(3, 1, 30001, 1)] });
    c.send(3376, { ty: 2, box: { mod: 23, flag: 1 } });
    expect((await c.next()).body).toEqual({ box: [{ mod: 23, flag: 1 }] });
    c.close();
    const again = await enter('100301');
    // The log-in sends the switches stored before the connection closed, which shows that they
    // belong to the role and not to the session.
    expect(again.before[0]!.body).toEqual({ follow: [one(3, 1, 30001, 1)], challenge: [one(23, 2, 1, 1)], box: [{ mod: 23, flag: 1 }] });
    again.c.close();
  });
});

describe('first-kill rewards on the game peer', () => {
  it('claims only what a record allows and answers with the boss record', async () => {
    const { c, before } = await enter('100302');
    expect(kills(before[1]!)).toEqual([[9301, 1, 2, 1, 1], [9302, 1, 1, 1, 1], [9303, 1, 1, 1, 1]]);
    // 9303: nobody killed it, no participation; 9302 needs five participations; 9999 is no boss
    for (const body of [{ ty: 1, bossId: 9303 }, { ty: 3, bossId: 9303 }, { ty: 4, bossId: 9302 }, { ty: 2, bossId: 9302 }, { ty: 1, bossId: 9999 }, { ty: 9, bossId: 9301 }]) c.send(3325, body);
    c.send(3325, { ty: 4, bossId: 9301 });
    expect(kills(await c.next())).toEqual([[9301, 1, 2, 1, 2]]);
    for (const ty of [1, 2, 3]) c.send(3325, { ty, bossId: 9301 });
    // The three claims are sent together and answered in order. Each moves one state on: server
    // kill 1 to 2, own kill 2 to 3, first participation 1 to 2.
    expect([kills(await c.next()), kills(await c.next()), kills(await c.next())]).toEqual([[[9301, 2, 2, 1, 2]], [[9301, 2, 3, 1, 2]], [[9301, 2, 3, 2, 2]]]);
    c.send(3325, { ty: 1, bossId: 9301 });
    c.send(3325, { ty: 1, bossId: 9302 });
    // The repeated claim on 9301 gets no answer, so the next message is already the one for 9302.
    expect(kills(await c.next())).toEqual([[9302, 2, 1, 1, 1]]);
    c.close();
  });
});
