/*
 * Drives the sprite requests 3331 to 3334 through a connected test client and reads each outcome
 * from the 3330 that follows. The requests refused here get no 3330, so a bad request is followed
 * by a good one, and the next 3330 has to describe the good one. That order also shows that the
 * connection outlived the refusal.
 */
import { describe, expect, it } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();

type Sprite = { id: number; step?: number; level?: number; lvExp?: number; buffLv?: number; equipList?: number[] };
const spriteOf = async (c: PeerTestClient): Promise<Sprite> => ((await c.nextOf(3330)).body.list as Sprite[])[0]!;

describe('evil sprites of the game peer', () => {
  it('announces no sprite to a new role, then activates, steps, feeds, wears and learns the buff', async () => {
    const { c, before } = await PeerTestClient.enterRole(realm(), '100881');
    const first = before.find((m) => m.id === 3330);
    expect(first?.body.list ?? []).toEqual([]);
    // nothing may be fed, worn or learned before the activation
    c.send(3332, { id: 1, conIdx: 0 });
    c.send(3333, { id: 1, itemList: [8621] });
    c.send(3334, { id: 1 });
    c.send(3331, { id: 1 });
    expect(await spriteOf(c)).toMatchObject({ id: 1, step: 1, level: 1, buffLv: 0 });
    // level 2 needs 200 on sprite 1's line: 50 gives part of it, 200 crosses it
    c.send(3332, { id: 1, conIdx: 1 });
    expect(await spriteOf(c)).toMatchObject({ level: 1, lvExp: 50 });
    c.send(3332, { id: 1, conIdx: 2 });
    // The 50 held and the 200 fed make 250; level 2 takes 200 of it and 50 stays towards level 3.
    expect(await spriteOf(c)).toMatchObject({ level: 2, lvExp: 50 });
    c.send(3333, { id: 1, itemList: [8627, 8622] });
    // Pieces come back by position, whatever order they were sent in.
    expect((await spriteOf(c)).equipList).toEqual([8622, 8627]);
    c.send(3334, { id: 1 });
    expect(await spriteOf(c)).toMatchObject({ buffLv: 1 });
    c.close();
  });

  it.each([
    ['an unknown sprite', 3331, { id: 99 }],
    ['a huge id', 3331, { id: 4294967295 }],
    ['a choice past the three items', 3332, { id: 1, conIdx: 7 }],
    ['two pieces of one position', 3333, { id: 1, itemList: [8621, 8622] }],
    ['a piece without a row', 3333, { id: 1, itemList: [12345] }],
    ['a buff beyond the step', 3334, { id: 1 }],
  ])('refuses %s and keeps answering', async (name, id, body) => {
    // The length of the case name keeps the roles apart: "a huge id" has 9 characters and gives
    // 100899. A new case needs a name of another length.
    const { c } = await PeerTestClient.enterRole(realm(), '1008' + String(90 + name.length));
    c.send(3331, { id: 1 });
    expect(await spriteOf(c)).toMatchObject({ step: 1 });
    if (id === 3334) {
      // Buff level 1 is within reach of step 1, so it is learned first and the request under test
      // asks for the next one.
      c.send(3334, { id: 1 });
      expect(await spriteOf(c)).toMatchObject({ buffLv: 1 });
    }
    c.send(id, body);
    c.send(3331, { id: 2 });
    expect(await spriteOf(c)).toMatchObject({ id: 2, step: 1 });
    c.close();
  });
});
