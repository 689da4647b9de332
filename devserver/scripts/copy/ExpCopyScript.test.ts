import { describe, expect, it, vi } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';
import { REFUSAL_TIPS } from '../common/RealmHooks';

const realm = realmSuite();

const EXP_COPY = 50001;

async function enter(account: string) {
  const { c, before } = await PeerTestClient.enterRole(realm(), account);
  return { c, counts: before.filter((m) => m.id === 3255).map((m) => m.body) };
}

describe('the experience copy of the game peer', () => {
  it('tells the day counts before the initial data end, and buys within the VIP level', async () => {
    const { c, counts } = await enter('100301');
    expect(counts).toEqual([{ ticketCount: 0, useCount: 0, buyCount: 0, boshu: 0 }]);
    // VIP 0 may buy one entry a day: a second buy, nothing and hostile counts are refused
    c.send(3256, { num: 1 });
    expect((await c.nextOf(3255)).body).toMatchObject({ ticketCount: 1, buyCount: 1 });
    for (const num of [1, 0, 4294967295]) c.send(3256, { num });
    c.send(3242, { copyId: 1 });
    c.send(3242, { copyId: EXP_COPY });
    // the second buy and the huge one are told the limit; a count of zero and a copy without matching get nothing
    for (let i = 0; i < 2; i++) expect(await c.next()).toEqual({ id: 1300, body: { msgIdx: REFUSAL_TIPS.limit } });
    expect((await c.next()).id).toBe(3042);
    c.close();
  });

  it('matches a role with entries left into the copy, counts the entry and reports waves until it is left', async () => {
    const { c } = await enter('100302');
    c.send(3242, { copyId: EXP_COPY });
    expect((await c.next()).body).toMatchObject({ flag: 1, insIdx: EXP_COPY, isTeam: 1 });
    expect((await c.next()).body).toMatchObject({ useCount: 1 });
    expect((await c.next()).body).toMatchObject({ insType: 5 });
    expect((await c.next())).toEqual({ id: 3259, body: { boshu: 1, addExp: 12000, jumpTime: 0, jumpBoshu: 0 } });
    // inside the copy a second match is refused; leaving ends the reports
    c.send(3242, { copyId: EXP_COPY });
    c.send(3037, {});
    const left = await c.nextOf(3038);
    expect(left.body.insType).toBe(5);
    expect(left.before.filter((id) => id !== 3259)).toEqual([1300]);
    expect((await c.next()).id).toBe(3036);
    c.close();
  });

  it('ends after its last wave: the experience goes to the role, raising its level, and the result shows it', async () => {
    const { c } = await enter('100304');
    const session = () => realm().peer.sessions.at(-1)!;
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      c.send(3242, { copyId: EXP_COPY });
      await c.nextOf(3259);
      vi.advanceTimersByTime(9 * 4000);
      const result = await c.nextOf(3035);
      expect(result.body).toMatchObject({ dropTy: 5, isWin: 1, instanceId: EXP_COPY, rewardInfo: [{ rewardId: 3, rewardValue: 120000 }] });
      expect(result.before.filter((id) => id === 3259)).toHaveLength(9);
      expect(result.before).toContain(1209);
      expect(realm().roles.byIdx(session().charIdx)!.charLv).toBeGreaterThan(1);
      // no wave comes after the result; the exit leaves as ever
      vi.advanceTimersByTime(4000);
      c.send(3037, {});
      expect((await c.nextOf(3038)).before).not.toContain(3259);
    } finally {
      vi.useRealTimers();
    }
    c.close();
  });

  it('refuses a role whose entries are used up', async () => {
    const { c } = await enter('100303');
    for (let i = 0; i < 2; i++) {
      c.send(3242, { copyId: EXP_COPY });
      await c.nextOf(3259);
      c.send(3037, {});
      await c.nextOf(3036);
    }
    c.send(3242, { copyId: EXP_COPY });
    c.send(3256, { num: 1 });
    const bought = await c.nextOf(3255);
    // the match without entries is told so
    expect([bought.before, bought.body]).toEqual([[1300], { ticketCount: 1, useCount: 2, buyCount: 1, boshu: 1 }]);
    c.close();
  });
});
