/*
 * Drives the title requests through real client connections against one realm shared by the tests.
 * Each test enters with its own account, so titles gained in one don't show in another. Refused
 * requests are queued ahead of an accepted one: as they bring no 3284, the next info read must
 * describe the accepted request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { readFileSync } from 'node:fs';
import { Realm } from '../../Realm';
import { RoleLedger } from '../../store/RoleLedger';

let realm: Realm;

beforeAll(async () => {
  // Port 0 asks for any free port; clients take the resulting address from `realm.wsUrl`.
  realm = await Realm.start({ httpPort: 0, wsPort: 0 });
});

afterAll(async () => {
  // `realm` stays undefined when the start fails, hence the optional call.
  await realm?.stop();
});

type Msg = { id: number; body: Record<string, unknown> };
/** Plenty of every title's item, so the titles below are never short. */
const titles = JSON.parse(readFileSync(new URL('../../../fixtures/cfg/tables/title.json', import.meta.url), 'utf8')) as Record<string, unknown[]>;
/**
 * Titles can share an item, so the set keeps one stack per id; rows without a positive item id are
 * dropped.
 */
const STOCK = [...new Set(Object.values(titles).map((r) => Number(r[2])))].filter((id) => id > 0).map((id) => [id, 100] as [number, number]);

/** A client whose role is in the game, with the title infos it got before 3381. */
async function enter(account: string): Promise<{ c: PeerTestClient; before: Msg[] }> {
  const c = await PeerTestClient.open(realm.wsUrl);
  c.send(1203, await PeerTestClient.loginRecord(realm, account));
  let roles = (await c.nextOf(1204)).body.charInfo as Array<{ charIdx: number }> | undefined;
  if (!roles?.length) {
    c.send(1205, { charName: 't' + account, charType: 1 });
    await c.nextOf(1206);
    // Logging in again fetches the role list with the new role's `charIdx`.
    c.send(1203, await PeerTestClient.loginRecord(realm, account));
    roles = (await c.nextOf(1204)).body.charInfo as Array<{ charIdx: number }>;
  }
  c.send(1201, { charIdx: roles[0]!.charIdx });
  const before: Msg[] = [];
  for (let m = await c.next(); m.id !== 3381; m = await c.next()) if (m.id === 3284) before.push(m);
  // The ledger grant needs the live session, so it comes after the role has entered.
  RoleLedger.of(realm.peer)!.grant(realm.peer.sessions.find((s) => s.charIdx === roles![0]!.charIdx)!, STOCK);
  return { c, before };
}

/** The next title info; the codec leaves out an empty list. */
const info = async (c: PeerTestClient) => {
  const b = (await c.nextOf(3284)).body as { wearId?: number; info?: Array<Record<string, unknown>> };
  return { wearId: b.wearId ?? 0, info: b.info ?? [] };
};

describe('titles of the game peer', () => {
  it('activates, levels to the last level, wears only active titles and takes them off', async () => {
    const early = await PeerTestClient.open(realm.wsUrl);
    early.send(3282, { id: 101 });
    early.close();
    const { c, before } = await enter('300011');
    expect(before.map((m) => [m.body.wearId ?? 0, m.body.info ?? []])).toEqual([[0, []]]);
    // Wearing 101 before it is active is refused, and so is opening 999.
    c.send(3283, { id: 101 });
    c.send(3282, { id: 999 });
    c.send(3282, { id: 101 });
    expect(await info(c)).toMatchObject({ wearId: 0, info: [{ id: 101, endTime: 0, level: 0 }] });
    // 101 has no levels to gain, so a second request is refused as owned already.
    c.send(3282, { id: 101 });
    c.send(3282, { id: 103 });
    expect((await info(c)).info).toMatchObject([{ id: 103, level: 1 }]);
    // Activation already gave level 1, so four more requests reach 5.
    for (let level = 2; level <= 5; level++) {
      c.send(3282, { id: 103 });
      expect((await info(c)).info).toMatchObject([{ id: 103, level }]);
    }
    // Level 5 is the last of its line, so the next info is about 102.
    c.send(3282, { id: 103 });
    c.send(3282, { id: 102 });
    const timed = (await info(c)).info[0]!;
    expect([timed.id, Number(timed.endTime) - Math.floor(Date.now() / 1000)]).toEqual([102, expect.any(Number)]);
    // 604700 seconds is 100 short of seven days, which leaves room for time passing during the
    // test.
    expect(Number(timed.endTime) - Math.floor(Date.now() / 1000)).toBeGreaterThan(604700);
    c.send(3283, { id: 103 });
    expect(await info(c)).toEqual({ wearId: 103, info: [] });
    // 0 skips the check for an active title.
    c.send(3283, { id: 0 });
    expect(await info(c)).toEqual({ wearId: 0, info: [] });
    c.close();
  });

  it('claims a custom name once per group and refuses bad names', async () => {
    const { c } = await enter('300012');
    // In order: empty, nine characters, two blocked words (matched regardless of case), a control
    // character and an invisible direction mark.
    for (const name of ['', '123456789', '外掛仙人', 'AdMin', 'a\u0000b', 'ab\u202ecd']) c.send(3282, { id: 301, name });
    // Exactly eight characters, the longest name accepted.
    c.send(3282, { id: 301, name: '一二三四五六七八' });
    expect((await info(c)).info).toEqual([{ id: 301, endTime: 0, level: 0, name: '一二三四五六七八' }]);
    // 301 is active, so its group takes no second claim; 302 belongs to another group and goes
    // through.
    c.send(3282, { id: 301, name: '再來' });
    c.send(3282, { id: 302, name: '../x' });
    expect((await info(c)).info).toEqual([{ id: 302, endTime: 0, level: 0, name: '../x' }]);
    c.close();
  });

  it('refuses ids without a title row and custom names on plain titles', async () => {
    const { c } = await enter('300013');
    // 0 fails the id check itself; the other two are valid unsigned numbers that have no title
    // row.
    for (const id of [0, 7, 4294967295]) c.send(3282, { id, name: 'x' });
    c.send(3283, { id: 4294967295 });
    // A plain title is still activated when a name is sent, but the name is dropped and stored
    // empty.
    c.send(3282, { id: 201, name: '名' });
    expect((await info(c)).info).toEqual([{ id: 201, endTime: 0, level: 0, name: '' }]);
    c.send(3282, { id: 202 });
    expect((await info(c)).info).toMatchObject([{ id: 202 }]);
    c.close();
  });
});
