/*
 * Runs the wash messages against a test realm and checks the 3064 answers, the pending results and
 * the bag charges. Each test enters with its own account, because washes, locks and results are
 * kept per role. Refused requests get no answer, so a refusal is shown by sending a valid request
 * after it and reading what arrives.
 */
import { describe, expect, it } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();

type Attr = { id?: number; value?: number; quality?: number };
type Info = { posId: number; attrs: Attr[]; lockState?: number; waitAttrs?: Attr[] };

describe('washing of the game peer', () => {
  it('tells the worn positions before 3381 with their first two slots open', async () => {
    const { c, before } = await PeerTestClient.enterRole(realm(), 'wash-1');
    const body = before.find((m) => m.id === 3064)!.body;
    // posLockState holds one bit per worn position, 1 << (posId - 1), so positions 1 to 8 give
    // 0b11111111; slot locks travel in lockState.
    expect([body.washCount ?? 0, body.posLockState]).toEqual([0, 0b11111111]);
    const info = body.info as Info[];
    expect(info.map((p) => p.posId)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(info[0]!.attrs.map((a) => (a.id ?? 0) > 0)).toEqual([true, true, false, false, false]);
    c.close();
  });

  it('washes into pending results free of charge, keeps a locked slot, and accepts the results', async () => {
    const { c } = await PeerTestClient.enterRole(realm(), 'wash-2');
    c.send(3063, { posId: 1, slotId: 1, ty: 1 });
    expect(((await c.nextOf(3064)).body.info as Info[])[0]!.lockState).toBe(1);
    // the last unlocked open slot stays unlocked
    c.send(3063, { posId: 1, slotId: 2, ty: 1 });
    c.send(3061, { posId: 1, ty: 1 });
    const washed = await c.next();
    expect(washed.id).toBe(3064);
    const pos = (washed.body.info as Info[])[0]!;
    expect([washed.body.washCount, pos.lockState, pos.waitAttrs?.length]).toEqual([1, 1, 1]);
    c.send(3062, { posId: 1 });
    const done = ((await c.nextOf(3064)).body.info as Info[])[0]!;
    // Pending results skip locked slots: with slot 1 locked, waitAttrs[0] belongs to slot 2, which
    // is attrs[1].
    expect([done.attrs[1], done.waitAttrs ?? []]).toEqual([pos.waitAttrs![0], []]);
    c.close();
  });

  it('takes the base and extra items from the props bag once the free washes are used, and refuses without the extra item', async () => {
    const { c } = await PeerTestClient.enterRole(realm(), 'wash-3');
    for (let i = 0; i < 3; i++) {
      c.send(3061, { posId: 2, ty: 1 });
      await c.nextOf(3064);
    }
    c.send(3061, { posId: 2, ty: 2 });
    const paid: number[][] = [];
    for (let i = 0; i < 2; i++) {
      const u = (await c.nextOf(3014)).body.bagInfo.itemList[0];
      paid.push([u.id, u.num ?? 0]);
    }
    // These are the amounts left after paying, base item first, then the extra.
    expect(paid).toEqual([[8500, 38], [8502, 1]]);
    expect((await c.nextOf(3064)).body.washCount).toBe(4);
    c.send(3061, { posId: 2, ty: 3 });
    c.send(3060, { posId: 2, slotId: 3 });
    // The refused wash sends nothing, so the first message is the 3014 for the item that opens
    // slot 3, ahead of its 3064.
    const next = await c.next();
    expect([next.id, next.body.info?.[0]?.posId]).toEqual([3014, undefined]);
    c.close();
  });
});
