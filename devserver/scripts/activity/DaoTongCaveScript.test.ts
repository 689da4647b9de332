/*
 * Plays the dao-tong cave as a client of the game peer: dispatching, hiring and refreshing,
 * ripening on a timer, and stealing from other caves. Accepted requests are checked in the next
 * cave announcement, or in 4184 and 4186 for other caves; refused ones through `answered`, which
 * must give false. Each test enters a role of its own, and its steps depend on the state left by
 * the ones before.
 */
import { describe, expect, it } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';
import { DaoTongCaveScript } from './DaoTongCaveScript';

const realm = realmSuite();
type Body = Record<string, any>;
const CAVE = 18201;

/**
 * Reads on past 3430 messages of other activities. Each call uses up one announcement, so a test
 * must call it once for every change, in order.
 */
async function cave(c: PeerTestClient): Promise<Body> {
  for (;;) {
    const m = await c.nextOf(3430);
    if ((m.body as Body).actId === CAVE) return (m.body as Body).lingYunVein as Body;
  }
}

const answered = (c: PeerTestClient, id: number, body: Body) => c.answered(id, body, PeerTestClient.of([CAVE], [4184, 4186]));

describe('the dao-tong cave on the game peer', () => {
  it('announces the role its cave, dispatches an idle disciple, hires, refreshes, and refuses what it cannot do', async () => {
    const { c, before } = await PeerTestClient.enterRole(realm(), '518201');
    const first = before.find((m) => m.id === 3430 && (m.body as Body).actId === CAVE)!.body as Body;
    // The tables come with the announcement sent on entering; the ones after a change carry the
    // cave alone.
    expect(first.multiConfig.map((e: Body) => e.type)).toEqual([2, 3, 4, 5]);
    expect(first.lingYunVein.veinList.map((h: Body) => h.state)).toEqual([0, 0, 0, 0, 0, 0]);
    c.send(4178, { actId: CAVE, veinId: 2, dtId: 1 });
    const sent = await cave(c);
    expect(sent.veinList[1]).toMatchObject({ state: 1, dtId: 1, oreId: 2 });
    expect(sent.daotongList[0]).toMatchObject({ dtId: 1, dtState: 2, oreId: 2 });
    // the busy disciple, a busy hole, a hole beyond six and a ripe-less harvest are refused
    expect(await answered(c, 4178, { actId: CAVE, veinId: 3, dtId: 1 })).toBe(false);
    // Disciple 2 is used here so that the busy hole is the reason for the refusal and not the
    // disciple.
    expect(await answered(c, 4178, { actId: CAVE, veinId: 2, dtId: 2 })).toBe(false);
    expect(await answered(c, 4178, { actId: CAVE, veinId: 7, dtId: 2 })).toBe(false);
    expect(await answered(c, 4182, { actId: CAVE, veinId: 2 })).toBe(false);
    // the advert disciple is hired without a cost; the level needs experience
    c.send(4181, { actId: CAVE, dtId: 4 });
    expect((await cave(c)).daotongList[3]).toMatchObject({ dtState: 1 });
    // The level-up fails for want of experience, since nothing has been harvested yet.
    expect(await answered(c, 4179, { actId: CAVE })).toBe(false);
    c.send(4180, { actId: CAVE });
    const refreshed = await cave(c);
    // Hole 1 was waiting, so its ore 1 moves on to (1 % n) + 1 = 2 for n ores; hole 2 is being
    // mined and keeps its state.
    expect([refreshed.rehNum, refreshed.veinList[0].oreId, refreshed.veinList[1].state]).toEqual([1, 2, 1]);
    c.close();
  });

  it('ripens a mined hole on its own timer and tells the role at once, without a request', async () => {
    // The script holds its own shallow copy of the fixture, so replacing `yields` here reaches the
    // holes it makes from now on.
    const fx = DaoTongCaveScript.of(realm().peer)!.fx;
    const yields = fx.yields;
    // ore 2 takes a second to mine for a role made now
    fx.yields = { ...yields, 2: [6, 8, 1] };
    try {
      // The role must enter after the swap, because a hole copies its mining time when it is made.
      const { c } = await PeerTestClient.enterRole(realm(), '518203');
      c.send(4178, { actId: CAVE, veinId: 2, dtId: 1 });
      expect((await cave(c)).veinList[1]).toMatchObject({ state: 1, miningTm: 1 });
      // Nothing is sent before this read: the announcement has to come from the timer, with the
      // hole ripe and the disciple idle again.
      const ripe = await cave(c);
      expect([ripe.veinList[1].state, ripe.daotongList[0].dtState]).toEqual([2, 1]);
      c.send(4182, { actId: CAVE, veinId: 2 });
      // The 8 is the experience figure of the swapped entry, added to a start of 0.
      expect((await cave(c)).mineExp).toBe(8);
      c.close();
    } finally {
      // The realm serves the other tests too, so the yields go back even when an expectation
      // fails.
      fx.yields = yields;
    }
  });

  it('lists the caves to steal from, shows one and steals a ripe hole once', async () => {
    const { c } = await PeerTestClient.enterRole(realm(), '518202');
    c.send(4183, { actId: CAVE });
    const list = (await c.nextOf(4184)).body as Body;
    // State 0 marks a cave with something ripe to steal, 1 a cave with nothing.
    expect(list.stealList.map((p: Body) => [p.charName, p.state])).toEqual([['雲中鶴', 0], ['月下客', 1]]);
    c.send(4185, { actId: CAVE, tarCharIdx: 900101 });
    const shown = (await c.nextOf(4186)).body as Body;
    expect([shown.tarCharName, shown.isSteal, shown.veinList.map((h: Body) => h.state)]).toEqual(['雲中鶴', 0, [2, 0, 2, 0]]);
    c.send(4187, { actId: CAVE, tarCharIdx: 900101, veinId: 1 });
    const after = (await c.nextOf(4186)).body as Body;
    // The answer to a steal names the hole in `isSteal` and shows it as 3, so the same steal again
    // finds nothing ripe.
    expect([after.isSteal, after.veinList[0].state]).toEqual([1, 3]);
    expect((await cave(c)).stealNum).toBe(1);
    expect(await answered(c, 4187, { actId: CAVE, tarCharIdx: 900101, veinId: 1 })).toBe(false);
    // an unknown cave, and the list refresh within its cooldown after a first refresh, are refused
    expect(await answered(c, 4185, { actId: CAVE, tarCharIdx: 123 })).toBe(false);
    // The first refresh passes because no cooldown has been set yet; it starts the one that
    // refuses the second.
    c.send(4188, { actId: CAVE });
    await c.nextOf(4184);
    expect(await answered(c, 4188, { actId: CAVE })).toBe(false);
    c.close();
  });
});
