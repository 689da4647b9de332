/*
 * Drives one role through the four festival activities over the test client and checks both what
 * is granted and what is refused. The announcements received on entering give the starting state;
 * after that, a request that should succeed is sent and its new announcement read, while one that
 * should fail must make answered give false. The steps share one session, so their order matters:
 * a box, tier or fate has to be claimed before its repeat can be refused.
 */
import { describe, expect, it } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();
type Body = Record<string, any>;
const FALLING = 94908;
const FATE = 94905;
const PARTY = 94907;
const LIFETIMES = 94906;

const announced = (c: PeerTestClient, actId: number): Promise<Body> => c.announcement(actId);

const answered = (c: PeerTestClient, id: number, body: Body) => c.answered(id, body, PeerTestClient.of([FALLING, FATE, PARTY, LIFETIMES]));

describe('the festival activities on the game peer', () => {
  it('claims a falling-treasure box by the coins held, a fate tier once per earned claim, and the party rewards by its progress and tickets', async () => {
    const { c, before } = await PeerTestClient.enterRole(realm(), '494908');
    // Picks the entry announcement of one activity, since the four come under the same message id
    // 3430 and differ by actId.
    const first = (id: number) => before.find((m) => m.id === 3430 && (m.body as Body).actId === id)!.body as Body;
    expect(first(FALLING).tjqzState ?? 0).toBe(0);
    expect(first(FATE).ydssList).toHaveLength(3);
    expect(first(PARTY).holidayParty).toMatchObject({ isBuy: 1, point: 100, count: 1 });
    // the seed bag holds three of the four coins
    expect(await answered(c, 3993, { actId: FALLING, sort: 3 })).toBe(false);
    c.send(3993, { actId: FALLING, sort: 2 });
    expect((await announced(c, FALLING)).tjqzState).toBe(2);
    expect(await answered(c, 3993, { actId: FALLING, sort: 2 })).toBe(false);
    c.send(3451, { actId: FATE, id: 1 });
    expect((await announced(c, FATE)).ydssList[0]).toEqual({ id: 1, canNum: 1, yetNum: 1 });
    expect(await answered(c, 3451, { actId: FATE, id: 1 })).toBe(false);
    expect(await answered(c, 3451, { actId: FATE, id: 3 })).toBe(false);
    // 100 points buy three tickets at 30: the five-ticket task is refused, the two-ticket one done
    expect(await answered(c, 3850, { actId: PARTY, taskId: 6303 })).toBe(false);
    c.send(3850, { actId: PARTY, taskId: 6302 });
    const party = (await announced(c, PARTY)).holidayParty;
    // Two tickets cost 60 of the 100 points, which leaves 40; the count goes from 1 to 2 with the
    // new task.
    expect([party.point, party.count]).toEqual([40, 2]);
    c.send(3846, { ty: 1, index: 1, actId: PARTY });
    expect((await announced(c, PARTY)).holidayParty.state).toBe(1);
    expect(await answered(c, 3846, { ty: 1, index: 3, actId: PARTY })).toBe(false);
    // The big reward needs the whole task list done, and task 6303 is still open after its
    // refusal.
    expect(await answered(c, 3846, { ty: 2, index: 0, actId: PARTY })).toBe(false);
    // 50 recharged: the fate of 30 is claimed once, the one of 98 is not reached
    expect(first(LIFETIMES).threeLifetime).toMatchObject({ sign: 0, totalRmb: '50' });
    c.send(3614, { actId: LIFETIMES, id: 1 });
    expect((await announced(c, LIFETIMES)).threeLifetime.sign).toBe(1);
    expect(await answered(c, 3614, { actId: LIFETIMES, id: 1 })).toBe(false);
    expect(await answered(c, 3614, { actId: LIFETIMES, id: 2 })).toBe(false);
    c.close();
  });
});
