/*
 * Drives one role through the merit pass over a test client and checks the pushes that come back.
 * The steps share that role's state and must keep their order: merit starts at 320, two bought
 * steps make it 520, a claimed task makes it 580, and the row claim depends on that last figure.
 */
import { describe, expect, it } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();
type Body = Record<string, any>;

/**
 * Only a push of 4095 to 4097 counts as an answer, so false means the request changed nothing the
 * client is told about.
 */
const answered = (c: PeerTestClient, id: number, body: Body) => c.answered(id, body, (m) => m.id >= 4095 && m.id <= 4097);

describe('the merit pass on the game peer', () => {
  it('greets the role with its pass and tasks, sells merit in steps up to the cap, and claims reached rows and tasks', async () => {
    const { c, before } = await PeerTestClient.enterRole(realm(), '516201');
    const first = before.find((m) => m.id === 4095)!.body as Body;
    expect(first).toMatchObject({ seasonId: 1, exp: 320, isBuy: 0 });
    // the activity comes ahead of the pass's own messages, which the client drops without it
    expect(before.findIndex((m) => m.id === 3430 && (m.body as Body).actId === 16201)).toBeLessThan(before.findIndex((m) => m.id === 4095));
    expect(before.some((m) => m.id === 4096) && before.some((m) => m.id === 4097)).toBe(true);
    // two steps of 100 cost two of item 1001
    c.send(4098, { count: 2 });
    expect(((await c.nextOf(4095)).body as Body).exp).toBe(520);
    // past the cap of 1200 (at most 7 steps from 520) is refused
    expect(await answered(c, 4098, { count: 8 })).toBe(false);
    c.send(4099, { taskId: 1 });
    expect(((await c.nextOf(4096)).body as Body).taskList[0]).toMatchObject({ taskId: 1, state: 2 });
    // The task adds 60 to 520. Its 4096 is sent before this 4095.
    expect(((await c.nextOf(4095)).body as Body).exp).toBe(580);
    expect(await answered(c, 4099, { taskId: 2 })).toBe(false);
    c.send(4100, {});
    // The pass is not bought, so only the free rows advance, up to row 3.
    expect(((await c.nextOf(4095)).body as Body)).toMatchObject({ getSort: 3, getBuySort: 0 });
    const drop = ((await c.nextOf(3772)).body as Body).info[0] as Body;
    expect([drop.dropTy, drop.rewardInfo.length > 0]).toEqual([71, true]);
    // Row 3 is already claimed and no paid rows are open, so a repeat finds nothing.
    expect(await answered(c, 4100, {})).toBe(false);
    expect(await answered(c, 4101, {})).toBe(false);
    c.close();
  });
});
