/*
 * Drives the activity shop through real requests and reads the result from the 3430 announcements
 * that follow. Refused requests get no announcement, so the tests send them first and then a valid
 * one: the next announcement must show the valid change alone. Each test uses accounts of its own,
 * so counts start empty.
 */
import { describe, expect, it } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();

/** The fixture's activity shop: goods 1 watchable with a limit of 3, goods 2 unlimited. */
const ACT = 9351;

type ShopInfo = { shopId: number; count?: number; isTick?: number }[];
/**
 * Turns each entry into [shopId, count, isTick]; a field left out reads as 0.
 */
const shopInfo = (body: Record<string, unknown>) => (body.actShopInfo as ShopInfo).map((e) => [e.shopId, e.count ?? 0, e.isTick ?? 0]);

/**
 * Skips announcements of other activities, and keeps waiting if none for this shop arrives.
 */
async function nextShop(c: PeerTestClient): Promise<number[][]> {
  for (;;) {
    const m = await c.nextOf(3430);
    if (m.body.actId === ACT) return shopInfo(m.body);
  }
}

describe('activity shops of the game peer', () => {
  it('announces the shop first without counts, then again after each buy within the limit', async () => {
    const { c, before } = await PeerTestClient.enterRole(realm(), '100351');
    const first = before.find((m) => m.id === 3430 && m.body.actId === ACT);
    expect(first?.body.actShopInfo ?? []).toEqual([]);
    c.send(3726, { actId: ACT, shopId: 1, count: 2 });
    expect(await nextShop(c)).toEqual([[1, 2, 0]]);
    c.send(3726, { actId: ACT, shopId: 2, count: 5 });
    expect(await nextShop(c)).toEqual([[1, 2, 0], [2, 5, 0]]);
    // past the limit, an unknown goods or activity, and a count of 0: none is answered
    for (const body of [{ actId: ACT, shopId: 1, count: 2 }, { actId: ACT, shopId: 7, count: 1 }, { actId: 9301, shopId: 1, count: 1 }, { actId: ACT, shopId: 2, count: 0 }]) c.send(3726, body);
    // The count reaches 3, exactly the limit: 2 bought before plus 1, with nothing added by the
    // four requests above.
    c.send(3726, { actId: ACT, shopId: 1, count: 1 });
    expect(await nextShop(c)).toEqual([[1, 3, 0], [2, 5, 0]]);
    c.close();
  });

  it('keeps watch marks per goods and for all watchable goods at once, refusing goods that cannot be watched', async () => {
    const { c } = await PeerTestClient.enterRole(realm(), '100352');
    c.send(3800, { actId: ACT, shopId: 0, state: 1 });
    expect(await nextShop(c)).toEqual([[1, 0, 1]]);
    // Goods 2 is not watchable and state 2 is outside 0 to 1, so only the third request is
    // announced. Goods 1 stays listed with mark 0.
    c.send(3800, { actId: ACT, shopId: 2, state: 1 });
    c.send(3800, { actId: ACT, shopId: 1, state: 2 });
    c.send(3800, { actId: ACT, shopId: 1, state: 0 });
    expect(await nextShop(c)).toEqual([[1, 0, 0]]);
    c.close();
  });

  it('keeps each connection its own counts', async () => {
    const a = await PeerTestClient.enterRole(realm(), '100353');
    const b = await PeerTestClient.enterRole(realm(), '100354');
    a.c.send(3726, { actId: ACT, shopId: 1, count: 3 });
    expect(await nextShop(a.c)).toEqual([[1, 3, 0]]);
    // Were the counts shared, 3 + 1 would pass the limit of 3 and no announcement would come.
    b.c.send(3726, { actId: ACT, shopId: 1, count: 1 });
    expect(await nextShop(b.c)).toEqual([[1, 1, 0]]);
    a.c.close();
    b.c.close();
  });
});
