import { describe, expect, it } from 'vitest';
import { DailyScript } from './DailyScript';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();

const initial = (before: { id: number; body: unknown }[], id: number) => before.filter((m) => m.id === id).map((m) => m.body);

describe('daily capture and daily experience of the game peer', () => {
  it('tells the day before 3381 and claims reached grades within the last limit', async () => {
    const early = await PeerTestClient.open(realm().wsUrl);
    early.send(3424, { getType: 1, isDouble: 0 });
    early.close();
    const { c, before } = await PeerTestClient.enterRole(realm(), '100071');
    // a new role has struck nothing down; a grade waits for kills
    expect(initial(before, 3423)).toEqual([{ monCount: 0, monReceive: 0, bossCount: 0, bossReceive: 0 }]);
    expect(initial(before, 3602)).toEqual([{ lv: 1, exp: 0, awardLv: 0, todayVal: 45, todaySgin: 0, upgrade: false }]);
    expect(initial(before, 3902)).toEqual([{ count: 2 }]);
    c.send(3424, { getType: 1, isDouble: 0 });
    // the fights of the day count 35 monsters and 2 bosses
    DailyScript.of(realm().peer)!.countKills(realm().peer.sessions.at(-1)!, 35, 2);
    expect((await c.nextOf(3423)).body).toEqual({ monCount: 35, monReceive: 0, bossCount: 2, bossReceive: 0 });
    c.send(3424, { getType: 9, isDouble: 0 });
    c.send(3424, { getType: 1, isDouble: 0 });
    expect((await c.nextOf(3423)).body).toMatchObject({ monReceive: 1 });
    c.send(3424, { getType: 1, isDouble: 0 });
    expect((await c.nextOf(3423)).body).toMatchObject({ monReceive: 2 });
    // the third grade needs 60
    c.send(3424, { getType: 1, isDouble: 0 });
    c.send(3424, { getType: 2, isDouble: 1 });
    expect((await c.nextOf(3423)).body).toEqual({ monCount: 35, monReceive: 2, bossCount: 2, bossReceive: 1 });
    c.close();
  });

  it('claims reached day cells once, the level reward once it waits, and raises the level by claimed tasks', async () => {
    const { c } = await PeerTestClient.enterRole(realm(), '100072');
    for (const bad of [{ index: 3 }, { index: 0 }, { index: 99 }]) c.send(3601, bad);
    c.send(3600);
    c.send(3601, { index: 2 });
    expect((await c.nextOf(3602)).body).toMatchObject({ todaySgin: 2 });
    c.send(3601, { index: 2 });
    // the newest connection is this client's
    const session = realm().peer.sessions.at(-1)!;
    realm().peer.sendTo(session, 3113, { kind: 5, list: [{ rewardId: 1, rewardValue: 120, rewardFlag: 0 }] });
    expect((await c.nextOf(3602)).body).toEqual({ lv: 2, exp: 20, awardLv: 0, todayVal: 165, todaySgin: 2, upgrade: true });
    c.send(3600);
    expect((await c.nextOf(3602)).body).toMatchObject({ awardLv: 1, upgrade: false });
    c.send(3601, { index: 4 });
    expect((await c.nextOf(3602)).body).toMatchObject({ todaySgin: 10 });
    c.close();
  });
});

describe('defend the altar on the game peer', () => {
  it('moves the role between lines, switches the mode and spends the skill value on skills not running', async () => {
    const { c } = await PeerTestClient.enterRole(realm(), '100073');
    c.send(3905, { route: 7 });
    c.send(3905, { route: 4 });
    const lines = (await c.nextOf(3904)).body.list as { route: number; charIdxList?: unknown[] }[];
    expect(lines.map((l) => [l.route, (l.charIdxList ?? []).length])).toEqual([[1, 0], [2, 0], [3, 0], [4, 1]]);
    c.send(3906, { model: 0 });
    c.send(3906, { model: 2 });
    expect((await c.nextOf(3903)).body).toMatchObject({ model: 2 });
    c.send(3971, { id: 99 });
    c.send(3971, { id: 2 });
    expect((await c.nextOf(3970)).body).toMatchObject({ skillVal: 100, buffList: [{ id: 2 }] });
    expect((await c.nextOf(3973)).body).toEqual({ id: 2 });
    c.send(3971, { id: 2 });
    c.send(3971, { id: 1 });
    expect((await c.nextOf(3970)).body).toMatchObject({ skillVal: 0 });
    c.close();
  });
});
