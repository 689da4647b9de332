/*
 * Checks the daily reset over a live connection. It starts a realm of its own in debug mode,
 * because the test moves the day with a 3013 command. Heartbeats before and after that move show
 * when 3314 is sent.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Realm } from '../../Realm';
import { PeerTestClient } from '../../peer/PeerTestClient';

describe('the day\'s turn for a role in the game', () => {
  let debug: Realm | undefined;
  beforeAll(async () => {
    debug = await Realm.start({ httpPort: 0, wsPort: 0, debug: true });
  });
  afterAll(async () => {
    await debug?.stop();
  });

  it('comes with the first heartbeat of the new day as the daily reset, with the next open day, once', async () => {
    const { c, before } = await PeerTestClient.enterRole(debug!, '100340');
    const role = before.find((m) => m.id === 1202)!.body;
    c.send(1234, {});
    expect((await c.nextOf(1235)).before).not.toContain(3314);
    c.send(3013, { gmStr: 'day 1' });
    c.send(1234, {});
    await c.nextOf(1235);
    const daily = await c.nextOf(3314);
    expect(daily.before).toEqual([]);
    expect(daily.body).toMatchObject({ isReset: true, openDays: Number(role.openDays) + 1 });
    // a day later by the realm's zero hours, whatever the clock's summer hour
    expect(Math.round((Number(daily.body.todayTm) - Number(role.todayZeroTime)) / 3600)).toBe(24);
    // Two heartbeats are needed: 3314 is sent after its 1235, so a repeated reset from the first
    // would only show up ahead of the second answer.
    c.send(1234, {});
    c.send(1234, {});
    await c.nextOf(1235);
    expect((await c.nextOf(1235)).before).not.toContain(3314);
    c.close();
  });
});
