/*
 * Drives the tapir, the online gifts and the daily tasks through a test client, so each check sees
 * only the messages a connected role would get. Refused requests get no reply, so the tests send
 * them just before a valid one: the next record then shows that they changed nothing. `answer`
 * reads up to that record and collects the bag changes on the way. Time is moved by mocking
 * `Date.now`, and different tests enter with different accounts because the realm keeps its books
 * per role.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();
/**
 * `bag`, `tapir` and `online` are messages the realm sends; the other four are requests. A feed,
 * reward or skill is answered by `tapir`, a gift by `online`.
 */
const MSG = { bag: 3014, tapir: 4025, feed: 4024, reward: 4033, skill: 4090, online: 3992, gift: 3991 } as const;
const FEED = 20701;

type Msg = { id: number; body: Record<string, any> };

/** Messages up to the next of `id`: the bag changes as [item id, count] and that message's body. */
async function answer(c: PeerTestClient, id: number): Promise<{ bag: number[][]; body: Record<string, any> }> {
  // Bag changes count only when they come before the awaited record. This holds because the script
  // changes the bag first and sends its record last.
  const bag: number[][] = [];
  for (;;) {
    const m = (await c.next()) as Msg;
    if (m.id === MSG.bag) for (const i of m.body.bagInfo.itemList as { id: number; num: number }[]) bag.push([i.id, i.num]);
    if (m.id === id) return { bag, body: m.body };
  }
}

/**
 * A field absent from the body reads as 0 or an empty list, so the tuples compare the same whether
 * zeros are sent or left out.
 */
const tapir = (b: Record<string, any>) => [b.lv ?? 0, b.exp ?? 0, b.rewardLv ?? 0, b.state ?? 0, b.skillList ?? []];

// Puts the real clock back, otherwise a shifted `Date.now` would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('tapir of the game peer', () => {
  it('sends the tapir and online records before 3381, feeds from the bag up a level, and raises skills and pays rewards only once reached', async () => {
    const { c, before } = await PeerTestClient.enterRole(realm(), '102401');
    const first = before.find((m) => m.id === MSG.tapir)!;
    const online = before.find((m) => m.id === MSG.online)!;
    expect(tapir(first.body)).toEqual([1, 0, 1, 0, [0, 0, 0]]);
    // The bound of 5 seconds leaves room for a slow entry, since the online count is already
    // running.
    expect([online.body.receiveState ?? 0, (online.body.onlineTime ?? 0) < 5]).toEqual([0, true]);
    // level 2 takes 2 × 2 feed items of 10 progress each
    for (let i = 1; i <= 3; i++) {
      c.send(MSG.feed, {});
      const got = await answer(c, MSG.tapir);
      // The role starts with 30 feed items: the third feed leaves 27 and progress 30, still below
      // the 40 needed.
      expect([got.bag, tapir(got.body)]).toEqual([[[FEED, 30 - i]], [1, 10 * i, 1, 0, [0, 0, 0]]]);
    }
    c.send(MSG.feed, {});
    // The fourth feed brings progress to 40 of 40, so the level rises to 2 and progress restarts
    // at 0.
    expect(tapir((await answer(c, MSG.tapir)).body)).toEqual([2, 0, 1, 0, [0, 0, 0]]);
    // skill 2 needs level 4, a type out of range or of another shape is refused; skill 1 needs level 2
    for (const body of [{ ty: 2 }, { ty: 4 }, { ty: 0 }, {}, { ty: 0xffffffff }]) c.send(MSG.skill, body);
    c.send(MSG.skill, { ty: 1 });
    // The first tapir record after the five refused requests belongs to this one, and only skill 1
    // has risen.
    expect(tapir((await answer(c, MSG.tapir)).body)).toEqual([2, 0, 1, 0, [1, 0, 0]]);
    // reward 1 needs level 2 and pays 5 feed items; reward 2 needs level 5
    c.send(MSG.reward, {});
    const paid = await answer(c, MSG.tapir);
    // Four feeds left 26 items, and the reward's 5 make 31. The last number before the skills is
    // the count of rewards paid.
    expect([paid.bag, tapir(paid.body)]).toEqual([[[FEED, 31]], [2, 0, 1, 1, [1, 0, 0]]]);
    c.send(MSG.reward, {});
    c.send(MSG.skill, { ty: 1 });
    // skill 1 level 2 needs level 6: refused as well; the next answer is the next feed
    c.send(MSG.feed, {});
    const fed = await answer(c, MSG.tapir);
    // Had reward 2 been paid or skill 1 raised again, the first record here would show state 2 or
    // skill level 2.
    expect([fed.bag, tapir(fed.body)]).toEqual([[[FEED, 30]], [2, 10, 1, 1, [1, 0, 0]]]);
    c.close();
  });

  // The reward level is set on entry only: it stays 1 while the first connection climbs to level
  // 2, and the second connection starts with 2.
  it('keeps the tapir for the role and takes the level reached as the next connection\'s reward level', async () => {
    const a = await PeerTestClient.enterRole(realm(), '102402');
    for (let i = 0; i < 4; i++) {
      a.c.send(MSG.feed, {});
      await answer(a.c, MSG.tapir);
    }
    a.c.close();
    const b = await PeerTestClient.enterRole(realm(), '102402');
    expect(tapir(b.before.find((m) => m.id === MSG.tapir)!.body)).toEqual([2, 0, 2, 0, [0, 0, 0]]);
    b.c.close();
  });
});

describe('online gifts of the game peer', () => {
  it('pays a gift of the set once its time online has come, once, and refuses others', async () => {
    const { c } = await PeerTestClient.enterRole(realm(), '102403');
    // gift 1 of set 1 needs 60 seconds online
    c.send(MSG.gift, { id: 1 });
    // Bound before the spy is placed, so the mock calls the real clock and not itself.
    const realNow = Date.now.bind(Date);
    vi.spyOn(Date, 'now').mockImplementation(() => realNow() + 61_000);
    // Gift 2 is in the set but needs more than 61 seconds; 0, 33, the missing id and the huge one
    // fall outside the ids 1 to 32.
    for (const body of [{ id: 2 }, { id: 9 }, { id: 0 }, { id: 33 }, {}, { id: 0xffffffff }]) c.send(MSG.gift, body);
    c.send(MSG.gift, { id: 1 });
    const got = await answer(c, MSG.online);
    // Claim bit 0 stands for gift 1, so the state is 1.
    expect([got.bag, got.body.receiveState, got.body.onlineTime >= 61]).toEqual([[[FEED, 31]], 1, true]);
    c.send(MSG.gift, { id: 1 });
    vi.spyOn(Date, 'now').mockImplementation(() => realNow() + 91_000);
    c.send(MSG.gift, { id: 2 });
    const second = await answer(c, MSG.online);
    // Gift 2 adds bit 1 to bit 0, giving 0b11. The repeated claim of gift 1 paid nothing, or an
    // online record with state 1 would have come first.
    expect([second.bag, second.body.receiveState]).toEqual([[[FEED, 33]], 0b11]);
    c.close();
  });

  it('keeps the seconds and claims of the day across connections and starts afresh the next day', async () => {
    // times counted from today's noon, so the hour away never crosses midnight whenever the test runs
    const realNow = Date.now.bind(Date);
    const noon = new Date();
    noon.setHours(12, 0, 0, 0);
    const shift = noon.getTime() - realNow();
    // The mocked clock keeps running: it is the real time moved to noon, plus `ms`.
    const at = (ms: number) => vi.spyOn(Date, 'now').mockImplementation(() => realNow() + shift + ms);
    at(0);
    const a = await PeerTestClient.enterRole(realm(), '102405');
    at(70_000);
    a.c.send(MSG.gift, { id: 1 });
    expect((await answer(a.c, MSG.online)).body.receiveState).toBe(1);
    a.c.close();
    // The seconds are booked when the realm sees the close. Moving the clock before that would
    // count the hour away as online.
    await vi.waitFor(() => expect(realm().peer.sessions.some((s) => s.account === '102405')).toBe(false));
    // an hour away, which does not count as online
    at(3_670_000);
    const b = await PeerTestClient.enterRole(realm(), '102405');
    const again = b.before.find((m) => m.id === MSG.online)!.body;
    // At least 70 seconds are kept, and staying under 600 shows that the 3600 seconds away were
    // left out.
    expect([again.receiveState, again.onlineTime >= 70, again.onlineTime < 600]).toEqual([1, true, true]);
    b.c.close();
    // One day and 70 seconds after noon falls on another calendar day, so both the count and the
    // claim bits restart.
    at(86_400_000 + 70_000);
    const c = await PeerTestClient.enterRole(realm(), '102405');
    const fresh = c.before.find((m) => m.id === MSG.online)!.body;
    expect([fresh.receiveState ?? 0, fresh.onlineTime ?? 0]).toEqual([0, 0]);
    c.c.close();
  });
});

describe('daily tasks of the hub on the game peer', () => {
  it('starts with a claimable and an open task of kind 24 and claims only the claimable one', async () => {
    const { c, before } = await PeerTestClient.enterRole(realm(), '102404');
    const list = (before.find((m) => m.id === 3109)!.body.list as { taskId: number; kind: number; status: number }[]).filter((t) => t.kind === 24);
    expect(list.map((t) => [t.taskId, t.status])).toEqual([[2401, 1], [2402, 0]]);
    // The open task is asked for first: the next list holds only 2401, now with status 2, so 2402
    // got no answer.
    c.send(3108, { taskId: 2402 });
    c.send(3108, { taskId: 2401 });
    const got = await c.nextOf(3109);
    expect((got.body.list as { taskId: number; status: number }[]).map((t) => [t.taskId, t.status])).toEqual([[2401, 2]]);
    c.close();
  });
});
