import { describe, expect, it } from 'vitest';
import { PeerTestClient, type PeerMessage } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';
import { RoleLedger } from '../../store/RoleLedger';

const realm = realmSuite();

/** A client whose role is in the game, with the marriage messages it got before 3381. */
async function enter(account: string): Promise<{ c: PeerTestClient; before: PeerMessage[] }> {
  const { c, before } = await PeerTestClient.enterRole(realm(), account);
  return { c, before: before.filter((m) => [3505, 3512, 3515].includes(m.id)) };
}

/** Posts on the wall and reads back the own posting's role id. */
async function post(c: PeerTestClient): Promise<number> {
  c.send(3502, { messageId: 2, diamondId: 1 });
  const wall = (await c.nextOf(3501)).body;
  return Number(wall.thisInfo.charIdx);
}

describe('marriage on the game peer', () => {
  it('sends the single state before 3381, binds the taker of a posting and tells both partners', async () => {
    const a = await enter('100801');
    const b = await enter('100802');
    expect(a.before.map((m) => m.id)).toEqual([3505, 3512, 3515]);
    expect(a.before[0]!.body.partnetIdx ?? 0).toBe(0);
    expect(a.before[2]!.body.infos.map((k: { ty: number }) => k.ty)).toEqual([1, 2, 3]);
    const aIdx = await post(a.c);
    b.c.send(3500, {});
    const wall = (await b.c.nextOf(3501)).body;
    expect(wall.infos.some((p: { charIdx: number; charName: string }) => Number(p.charIdx) === aIdx && p.charName === 'r100801')).toBe(true);
    expect(wall.thisInfo).toBeUndefined();

    b.c.send(3503, { charIdx: aIdx, ringId: 2 });
    const [ai, bi] = [(await a.c.nextOf(3505)).body, (await b.c.nextOf(3505)).body];
    expect([Number(ai.partnetIdx) > 0, Number(bi.partnetIdx), ai.ringId, bi.ringId, ai.isInitiator ?? 0, bi.isInitiator]).toEqual([true, aIdx, 2, 2, 0, 1]);
    // the partner's rings and keepsakes come with the own
    expect((await a.c.nextOf(3512)).body.partnetRingInfos).toHaveLength(4);
    expect((await a.c.nextOf(3515)).body.partnetInfos).toHaveLength(3);

    // the posting is gone once taken; a bonded role cannot post
    b.c.send(3500, {});
    expect(((await b.c.nextOf(3501)).body.infos ?? []).some((p: { charIdx: number }) => Number(p.charIdx) === aIdx)).toBe(false);
    a.c.send(3502, { messageId: 1, diamondId: 1 });

    // a ring raised shows as the partner's ring on the other side
    b.c.send(3510, { ty: 2 });
    expect((await b.c.nextOf(3512)).body.rings.find((r: { ty: number }) => r.ty === 2).lv).toBe(1);
    expect((await a.c.nextOf(3512)).body.partnetRingInfos.find((r: { ty: number }) => r.ty === 2).lv).toBe(1);

    // intimacy is the couple's
    b.c.send(3506, { ty: 1 });
    expect([(await a.c.nextOf(3505)).body.intimateExp, (await b.c.nextOf(3505)).body.intimateExp]).toEqual([10, 10]);

    // separation frees both with a cool-down
    a.c.send(3504, {});
    const [as, bs] = [(await a.c.nextOf(3505)).body, (await b.c.nextOf(3505)).body];
    expect([as.partnetIdx ?? 0, bs.partnetIdx ?? 0, as.separateCd > 0, bs.separateCd > 0]).toEqual([0, 0, true, true]);
    // a separated role still raises its rings, but cannot post during the cool-down: the post is
    // refused with a tip, then the ring item leaves the bag and the ring record follows
    a.c.send(3502, { messageId: 1, diamondId: 1 });
    a.c.send(3510, { ty: 1 });
    expect((await a.c.next()).id).toBe(1300);
    expect((await a.c.next()).id).toBe(3014);
    expect((await a.c.next()).id).toBe(3512);
    a.c.close();
    b.c.close();
  });

  it('pays ring, keepsake and intimacy raises from the bag, with the raise or not at all', async () => {
    const a = await enter('100821');
    const b = await enter('100822');
    const aIdx = await post(a.c);
    b.c.send(3503, { charIdx: aIdx, ringId: 1 });
    await b.c.nextOf(3515);
    // the bond panel asks for the partner's show record, as for any role of the realm
    b.c.send(2024, { rankType: 10001, charIdx: aIdx, cross: 1, displayBit: 0 });
    const detail = (await b.c.nextOf(2025)).body;
    expect([detail.rankType, detail.showInfo.charName]).toEqual([10001, 'r100821']);
    const held = (update: PeerMessage) => update.body.bagInfo.itemList.map((i: { id: number; num: number }) => [i.id, i.num]);
    // the proposal gave ring 1 (one of the five 8511); ring 2 takes one whole item a level; the main
    // ring's one item fills a tenth of its bar… all of it here
    b.c.send(3510, { ty: 2 });
    expect(held(await b.c.nextOf(3014))).toEqual([[8511, 3]]);
    expect((await b.c.nextOf(3512)).body.rings.find((r: { ty: number }) => r.ty === 2).lv).toBe(1);
    b.c.send(3510, { ty: 1 });
    expect(held(await b.c.nextOf(3014))).toEqual([[8501, 3]]);
    expect((await b.c.nextOf(3512)).body.lv).toBe(1);
    // a keepsake's level waits for its first stage (refused with a tip); the stage takes the keepsake
    // item, the level both level items
    b.c.send(3513, { ty: 1, keepsakeTy: 1 });
    b.c.send(3513, { ty: 2, keepsakeTy: 1 });
    expect((await b.c.next()).id).toBe(1300);
    expect(held(await b.c.next())).toEqual([[8531, 9]]);
    expect((await b.c.next()).body.infos.find((k: { ty: number }) => k.ty === 1).classLv).toBe(1);
    b.c.send(3513, { ty: 1, keepsakeTy: 1 });
    // both level items leave in one update
    expect(held(await b.c.nextOf(3014))).toEqual([[8541, 28], [8542, 29]]);
    expect((await b.c.nextOf(3515)).body.infos.find((k: { ty: number }) => k.ty === 1).lv).toBe(1);
    // intimacy takes one intimacy item; once the items are gone nothing rises and nothing is taken
    const left: number[] = [];
    for (let i = 0; i < 3; i++) {
      b.c.send(3506, { ty: 1 });
      left.push(held(await b.c.nextOf(3014))[0][1]);
      await b.c.nextOf(3505);
    }
    expect(left).toEqual([2, 1, 0]);
    b.c.send(3506, { ty: 1 });
    b.c.send(3500, {});
    expect((await b.c.next())).toMatchObject({ id: 1300, body: { msgIdx: 41 } });
    expect((await b.c.next()).id).toBe(3501);
    a.c.close();
    b.c.close();
  });

  it('takes the ring and the cash gift from the taker, the early separation fee from the initiator, and gives the intimacy rewards', async () => {
    const a = await enter('100831');
    const b = await enter('100832');
    const ledger = RoleLedger.of(realm().peer)!;
    const [sa, sb] = realm().peer.sessions.slice(-2);
    const aIdx = await post(a.c);
    // ring 3 (8513) is not held: refused with the shortage tip, the posting stays and nothing is taken
    const diamonds = ledger.count(sb!, 6);
    b.c.send(3503, { charIdx: aIdx, ringId: 3 });
    expect((await b.c.nextOf(1300)).body.msgIdx).toBe(41);
    expect(ledger.count(sb!, 6)).toBe(diamonds);
    // ring 2 (8512) and cash gift 1 (520 diamonds) leave with the bond
    const rings = ledger.count(sb!, 8512);
    b.c.send(3503, { charIdx: aIdx, ringId: 2 });
    expect((await b.c.nextOf(3505)).body.isInitiator).toBe(1);
    expect([ledger.count(sb!, 8512), ledger.count(sb!, 6)]).toEqual([rings - 1, diamonds - 520]);

    // thirty intimacy items (ten experience each) raise the couple to level 2 (100 + 200)
    ledger.grant(sb!, [[8501, 30]]);
    for (let i = 0; i < 30; i++) b.c.send(3506, { ty: 1 });
    let info = (await a.c.nextOf(3505)).body;
    while (info.intimateLv !== 2) info = (await a.c.nextOf(3505)).body;
    // the claim gives both levels' rewards at once, added up by item, and shows them
    const before = [ledger.count(sa!, 8501), ledger.count(sa!, 1001)];
    a.c.send(3507, {});
    const got = ((await a.c.nextOf(3772)).body.info as { dropTy: number; rewardInfo: { rewardId: number; rewardValue: number }[] }[])[0]!;
    expect([got.dropTy, got.rewardInfo.map((r) => [r.rewardId, r.rewardValue])]).toEqual([4504, [[8501, 3], [1001, 300]]]);
    expect((await a.c.nextOf(3505)).body.intimateState).toBe(2);
    expect([ledger.count(sa!, 8501) - before[0]!, ledger.count(sa!, 1001) - before[1]!]).toEqual([3, 300]);
    a.c.send(3507, {});
    expect((await a.c.nextOf(1300)).body.msgIdx).toBe(42);

    // the initiator separates before day 7 only by paying 500 of item 1001: short, refused
    ledger.setCount(sb!, 1001, 499);
    b.c.send(3504, {});
    expect((await b.c.nextOf(1300)).body.msgIdx).toBe(41);
    ledger.setCount(sb!, 1001, 500);
    b.c.send(3504, {});
    expect((await b.c.nextOf(3505)).body.partnetIdx ?? 0).toBe(0);
    expect(ledger.count(sb!, 1001)).toBe(0);
    a.c.close();
    b.c.close();
  });

  it('gives a couple its channel: 2036 answers the partner and the lines, a line goes to both partners as 2039', async () => {
    const a = await enter('100811');
    const b = await enter('100812');
    const aIdx = await post(a.c);
    b.c.send(3503, { charIdx: aIdx, ringId: 1 });
    await a.c.nextOf(3505);
    await b.c.nextOf(3505);
    b.c.send(2002, { channel: 4, content: '夫君安好', iconType: 0 });
    const [la, lb] = [(await a.c.nextOf(2039)).body.info, (await b.c.nextOf(2039)).body.info];
    expect([la.content, lb.content, String(la.charIdx) === String(lb.charIdx)]).toEqual(['夫君安好', '夫君安好', true]);
    a.c.send(2036, {});
    const history = await a.c.nextOf(2037);
    expect([history.body.charName, history.body.msgs.map((m: { content: string }) => m.content)]).toEqual(['r100812', ['夫君安好']]);
    a.c.close();
    b.c.close();
  });

  it('keeps single roles from upgrades, raises keepsake stages and skills, and survives hostile bodies', async () => {
    const a = await enter('100803');
    // hostile requests are not answered; impossible ones (upgrades, intimacy and separation of a
    // role that never married, a reward with none waiting) are refused with a tip each
    for (const [id, body] of [
      [3503, { charIdx: 0, ringId: 1 }], [3503, { charIdx: 1, ringId: 9 }], [3503, { charIdx: '9999999999999', ringId: 1 }],
      [3502, { messageId: 99, diamondId: 1 }], [3508, { charName: 'x'.repeat(40) }], [3510, { ty: 99 }],
      [3513, { ty: 7, keepsakeTy: 1 }], [3514, { ty: 999, skillPos: 1 }], [3450, { ty: 2 }],
    ] as const) a.c.send(id, body);
    const impossible = [[3510, { ty: 1 }], [3513, { ty: 2, keepsakeTy: 1 }], [3506, { ty: 1 }], [3504, {}], [3507, {}]] as const;
    for (const [id, body] of impossible) a.c.send(id, body);
    a.c.send(3508, { charName: 'r1008' });
    const tips: number[] = [];
    for (let m = await a.c.next(); m.id !== 3509; m = await a.c.next()) tips.push(m.id);
    expect(tips).toEqual(impossible.map(() => 1300));
    a.c.close();
  });

  it('counts couple copy runs, refuses past the daily runs and recommends a posting to a single role', async () => {
    const a = await enter('100804');
    const b = await enter('100805');
    await post(b.c);
    for (let i = 1; i <= 3; i++) {
      a.c.send(3518, {});
      expect((await a.c.nextOf(3505)).body.copyCount).toBe(i);
      expect((await a.c.nextOf(3517)).body.round).toBe(1);
    }
    // the fourth run is refused with the server tips
    a.c.send(3518, {});
    a.c.send(4527, {});
    expect((await a.c.next()).id).toBe(1300);
    const rec = await a.c.next();
    expect(rec.id).toBe(4528);
    expect([rec.body.isClientReq, typeof rec.body.info.charName]).toEqual([true, 'string']);
    a.c.close();
    b.c.close();
  });
});
