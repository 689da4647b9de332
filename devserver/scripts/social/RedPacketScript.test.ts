/*
 * Exercises red packets and rain from both ends: the script's `give` and `rain` start them on the
 * peer, while test clients enter as roles, send opens and takes, and read what comes back. Much of
 * the checking rests on message order, read through `nextOf` and the `before` list that comes with
 * a message. Each test enters with accounts and uses packet ids or rain kinds that the other tests
 * leave alone, because counts are kept per role and day.
 */
import { describe, expect, it } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { RedPacketScript } from './RedPacketScript';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();
/**
 * The script does not export its message ids, so they are repeated here and must change together
 * with it.
 */
const MSG = { open: 3519, list: 3520, result: 3521, rain: 3706, getRain: 3707, rainAnswer: 3708, bag: 3014 } as const;
/**
 * The markup in the second name shows that names travel unchanged; the script only cuts their
 * length.
 */
const couple = [{ charName: '青衣', charHead: 1, charFrame: 0, charType: 1 }, { charName: '<b>紫衫</b>', charHead: 2, charFrame: 0, charType: 2 }];

async function enter(account: string) {
  const { c, before } = await PeerTestClient.enterRole(realm(), account);
  // Keeps just the two messages the script adds to a greeting. The packet list is sent even when
  // no packet can be opened, a rain only while the role may still take from it.
  return { c, greeting: before.filter((m) => m.id === MSG.list || m.id === MSG.rain).map((m) => ({ id: m.id, body: m.body })) };
}

describe('red packets and their rain on the game peer', () => {
  it('tells a given packet to the roles in the game and at the greeting, opens it once per role, and answers every refused open', async () => {
    const script = RedPacketScript.of(realm().peer)!;
    const one = await enter('144801');
    expect(script.give({ moduleTy: 1, ty: 1, id: 7, charIdx: 900, endIn: 600, attire: couple })).toBeGreaterThan(0);
    const heard = (await one.c.nextOf(MSG.list)).body;
    expect(heard).toMatchObject({ ty: 1, infos: [{ moduleTy: 1, ty: 1, id: 7, stime: expect.any(Number), attire: couple }] });
    // The giver's id is a bigint in the script, so comparing it as text does not depend on the
    // number type the client decodes.
    expect(String((heard.infos as { charIdx: unknown }[])[0]!.charIdx)).toBe('900');

    one.c.send(MSG.open, { id: 7, charIdx: 900 });
    // The list must be awaited before the result, since a successful open fills the bag, tells the
    // packet gone and only then sends `res` 0.
    const goneMsg = await one.c.nextOf(MSG.list);
    const gone = goneMsg.body;
    expect(gone).toMatchObject({ ty: 2, infos: [{ id: 7 }], limit: [{ moduleTy: 1, ty: 1, count: 1 }] });
    const opened = await one.c.nextOf(MSG.result);
    expect(opened.body).toMatchObject({ res: 0, ty: 1, id: 7 });
    // the rewards of the window's list went into the bag
    expect(goneMsg.before).toContain(MSG.bag);

    // again, an unknown packet and a wrong giver: each refused with an answer and nothing taken
    for (const body of [{ id: 7, charIdx: 900 }, { id: 8, charIdx: 900 }, { id: 7, charIdx: 901 }]) {
      one.c.send(MSG.open, body);
      const m = await one.c.nextOf(MSG.result);
      expect([m.body.res, m.before.includes(MSG.bag)]).toEqual([1, false]);
    }

    // a role entering later hears the packet at its greeting; the one who opened it no longer does
    const two = await enter('144802');
    expect(two.greeting.find((m) => m.id === MSG.list)?.body).toMatchObject({ ty: 1, infos: [{ id: 7 }] });
    one.c.close();
    const again = await enter('144801');
    const list = again.greeting.find((m) => m.id === MSG.list)?.body as { infos?: { id: number }[]; limit: unknown[] };
    // The count survives the new connection because the record belongs to the role, not to the
    // session.
    expect([(list.infos ?? []).some((p) => p.id === 7), list.limit]).toEqual([false, [{ moduleTy: 1, ty: 1, count: 1 }]]);
    two.c.close();
    again.c.close();
  });

  it('stops a role at the day\'s limit of a module and kind, and refuses a packet past its expiry', async () => {
    const script = RedPacketScript.of(realm().peer)!;
    const { c } = await enter('144803');
    // All four share module 1 and kind 1, so they draw on one count: the third open finds 2 of 3
    // used and passes, the fourth finds 3 and is refused.
    for (const id of [11, 12, 13, 14]) script.give({ moduleTy: 1, ty: 1, id, charIdx: 901, endIn: 600, attire: couple });
    const res: number[] = [];
    for (const id of [11, 12, 13, 14]) {
      c.send(MSG.open, { id, charIdx: 901 });
      res.push(Number((await c.nextOf(MSG.result)).body.res));
    }
    // `redPacket` row 1 allows 3 a day
    expect(res).toEqual([0, 0, 0, 1]);
    // Module 2 has a count of its own, so the used-up limit of module 1 cannot be what refuses
    // this packet.
    script.give({ moduleTy: 2, ty: 1, id: 15, charIdx: 901, endIn: 1, attire: couple });
    // A packet is expired once `stime` is no later than now, so waiting just over its one second
    // is enough.
    await new Promise((r) => setTimeout(r, 1100));
    c.send(MSG.open, { id: 15, charIdx: 901 });
    expect((await c.nextOf(MSG.result)).body.res).toBe(1);
    expect(() => script.give({ moduleTy: 1, ty: 1, id: 0, charIdx: 1, endIn: 60 })).toThrow();
    c.close();
  });

  it('announces a rain, gives its diamonds up to the day\'s most and tells the last one as the rain\'s end', async () => {
    const script = RedPacketScript.of(realm().peer)!;
    const { c } = await enter('144804');
    c.send(MSG.getRain, { ty: 3 });
    // no rain falls yet
    expect((await c.nextOf(MSG.rainAnswer)).body).toMatchObject({ opt: 1, ty: 3, num: 0 });
    expect(script.rain(3, '天降紅包', 600)).toBeGreaterThan(0);
    expect((await c.nextOf(MSG.rain)).body).toEqual({ ty: 3, content: '天降紅包' });
    // `redPacket_rain` row 3 gives at most 30 a day
    const answers: unknown[] = [];
    for (let i = 0; i < 30; i++) {
      c.send(MSG.getRain, { ty: 3 });
      const a = (await c.nextOf(MSG.rainAnswer)).body;
      answers.push([a.opt, a.num, a.todayNum]);
    }
    expect(answers[0]).toEqual([0, 5, 1]);
    // The thirtieth take still pays its 5 diamonds but already carries `opt` 1, as 29 + 1 reaches
    // the day's most; the next one finds 30 taken and gets `num` 0.
    expect(answers[29]).toEqual([1, 5, 30]);
    c.send(MSG.getRain, { ty: 3 });
    expect((await c.nextOf(MSG.rainAnswer)).body).toMatchObject({ opt: 1, num: 0, todayNum: 30 });
    // the role that took all it may is not told the rain again at its next greeting; another is
    c.close();
    const back = await enter('144804');
    expect(back.greeting.some((m) => m.id === MSG.rain)).toBe(false);
    const other = await enter('144805');
    expect(other.greeting.find((m) => m.id === MSG.rain)?.body).toEqual({ ty: 3, content: '天降紅包' });
    // A rain needs a row of its kind in `redPacket_rain`; without one it throws before anything is
    // stored or told.
    expect(() => script.rain(99, '', 60)).toThrow();
    back.c.close();
    other.c.close();
  });

  it('tells a rain over at its end to a role that never took from it, and not an earlier rain replaced by a later one', async () => {
    const script = RedPacketScript.of(realm().peer)!;
    const { c } = await enter('144806');
    script.rain(2, '早雨', 1);
    // The same kind replaces the running rain and clears its timer, so the end moves to that of
    // the later rain.
    script.rain(2, '晚雨', 2);
    expect((await c.nextOf(MSG.rain)).body.content).toBe('早雨');
    expect((await c.nextOf(MSG.rain)).body.content).toBe('晚雨');
    // This answer comes from the rain's timer, not from a request: the role has sent no 3707.
    const over = await c.nextOf(MSG.rainAnswer);
    expect(over.body).toMatchObject({ opt: 1, ty: 2, num: 0 });
    // heard once, for the later rain: the earlier one's end passed while the later one fell
    c.send(1234, {});
    expect((await c.nextOf(1235)).before).not.toContain(MSG.rainAnswer);
    c.close();
  });
});
