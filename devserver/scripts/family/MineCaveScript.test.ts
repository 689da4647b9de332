/*
 * Drives the mine cave handlers through a test client and checks the messages they push back. Each
 * test enters with its own accounts, since board, rolls and mines are kept per role and would
 * otherwise carry over between tests. A refused request sends no message of its own, so the answer
 * helper closes each request with a heartbeat, and an empty map then stands for a refusal.
 */
import { describe, expect, it } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();
type Body = Record<string, any>;
const PICK = 49395;

async function enter(account: string) {
  const { c, before } = await PeerTestClient.enterRole(realm(), account);
  return { c, map: before.find((m) => m.id === 3197)?.body as Body, mines: before.find((m) => m.id === 3200)?.body as Body };
}

/** Sends a request, then a heartbeat: the messages of the given ids that came before the heartbeat's answer. */
async function answer(c: PeerTestClient, id: number, body: Body, want: number[]): Promise<Map<number, Body>> {
  c.send(id, body);
  // Waiting for an expected id alone would hang on a refusal; the heartbeat's 1235 ends the loop
  // either way.
  c.send(1234, {});
  const got = new Map<number, Body>();
  for (let m = await c.next(); m.id !== 1235; m = await c.next()) if (want.includes(m.id)) got.set(m.id, m.body as Body);
  return got;
}

describe('the mine cave on the game peer', () => {
  it('tells the board and mines before 3381, rolls along the route into a box, and opens it', async () => {
    const { c, map, mines } = await enter('187401');
    expect(map).toMatchObject({ gridId: 1, count: 5 });
    expect((mines.list as Body[]).map((m) => [m.ty, m.lv])).toEqual([[1, 1], [2, 1], [3, 1]]);
    const rolled = await answer(c, 3196, { val: 0 }, [3201, 3197]);
    expect(rolled.get(3201)).toMatchObject({ val: 2, rewardInfo: [{ rewardId: 1001, rewardValue: 50 }] });
    // Two steps lead from cell 1 to cell 3, a box cell: 5 rolls become 4 and the box count goes
    // from 0 to 1.
    expect(rolled.get(3197)).toMatchObject({ gridId: 3, count: 4, boxCount: 1 });
    expect((await answer(c, 3299, {}, [3197])).get(3197)).toMatchObject({ boxCount: 0 });
    expect((await answer(c, 3299, {}, [3197])).size).toBe(0);
    c.close();
  });

  it('levels a mine paying its cost, refuses an empty collect and unknown mines, and keeps the board per role', async () => {
    const { c } = await enter('187402');
    c.send(3199, { ty: 1 });
    // The cost is paid before the level rises and 3200 goes out, so the bag push is awaited first.
    expect(PeerTestClient.bagCount((await c.nextOf(3014)).body as never, PICK)).toBe(80);
    expect(((await c.nextOf(3200)).body.list as Body[])[0]).toMatchObject({ ty: 1, lv: 2 });
    expect((await answer(c, 3198, { ty: 2 }, [3200])).size).toBe(0);
    // Mine ids run from 1 to 3, so this one is refused before any mine is looked up.
    expect((await answer(c, 3198, { ty: 4294967295 }, [3200])).size).toBe(0);
    expect((await answer(c, 3199, { ty: 7 }, [3200])).size).toBe(0);
    expect((await answer(c, 3329, {}, [3200])).get(3200)!.list).toHaveLength(3);
    await answer(c, 3196, { val: 0 }, [3201]);
    c.close();
    const again = await enter('187402');
    expect(again.map).toMatchObject({ gridId: 3, count: 4 });
    again.c.close();
  });

  it.each([
    { vipLv: 0, account: '187403', stored: 60 },
    { vipLv: 2, account: '187404', stored: 100 },
  ])('fills a mine up to its storage and the VIP storage of the role\'s level $vipLv', async ({ vipLv, account, stored }) => {
    const { c } = await enter(account);
    const session = realm().peer.sessions.at(-1)!;
    realm().roles.record<{ vipLv: number }>(session.charIdx!, 'vip')!.vipLv = vipLv;
    // two hours of mine 1 at level 1 (one a minute) is far past its storage of 60
    const cave = realm().roles.record<{ mines: Record<string, { val: number; at: number }> }>(session.charIdx!, 'mineCave')!;
    // Moved back 7200 seconds, the mine owes 120 cycles of 60 seconds, which exceeds both caps, 60
    // and 100, so the stored value shows the cap itself.
    cave.mines['1']!.at = Math.floor(Date.now() / 1000) - 7200;
    const mines = (await answer(c, 3329, {}, [3200])).get(3200)!.list as Body[];
    expect(mines[0]).toMatchObject({ ty: 1, lv: 1, val: stored });
    // collected, the output is the role's
    const bag = await answer(c, 3198, { ty: 1 }, [3014, 3200]);
    expect(PeerTestClient.bagCount(bag.get(3014) as never, 49396)).toBe(stored);
    expect((bag.get(3200)!.list as Body[])[0]).toMatchObject({ ty: 1, val: 0 });
    c.close();
  });
});
