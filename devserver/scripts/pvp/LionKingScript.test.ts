/*
 * Plays the lion king event through connected clients and checks the frames and the items paid.
 * The lion's stay belongs to the whole realm while strikes and cheers are counted per role, so
 * each test uses fresh accounts, and those that need the lion to leave first force a new, short
 * stay. Refusals are proved by a later accepted request whose counts show nothing else went
 * through, or by no frame arriving. The last suite starts and stops a realm of its own to check
 * what survives a restart.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { LionKingScript } from './LionKingScript';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { RoleLedger } from '../../store/RoleLedger';
import { realmSuite } from '../../testing/realmSuite';
import { Realm } from '../../Realm';

const realm = realmSuite();
const LION_COPY = 25001;
const OTHER_COPY = 20001;
const CROWD = 9250001;
const nameOf = (s: { charIdx: unknown }): string => String(realm().peer.roles.byIdx(s.charIdx as number)?.charName ?? '');

type Info = { teaH: number; beTeaH: number; gongCount: number; lionTime: number; tHList?: { charIdx: number; teaTime: number }[] };

/**
 * Enters the copy and gathers the crowd. The script sends every crowd player (1210) before the
 * info (3356), so reading up to the info yields the complete crowd.
 */
async function enterLion(account: string): Promise<{ c: PeerTestClient; info: Info; crowd: number[] }> {
  const { c } = await PeerTestClient.enterRole(realm(), account);
  c.send(3034, { instanceId: LION_COPY });
  await c.nextOf(3036);
  const crowd: number[] = [];
  for (;;) {
    const m = await c.next();
    if (m.id === 1210) crowd.push(Number(m.body.charIdx));
    if (m.id === 3356) return { c, info: m.body as unknown as Info, crowd };
  }
}

describe('lion king of the game peer', () => {
  it('brings the crowd and the info on entering, the lion staying ahead', async () => {
    const { c, info, crowd } = await enterLion('104301');
    expect(crowd).toEqual([9250001, 9250002, 9250003]);
    expect(info).toMatchObject({ teaH: 0, beTeaH: 0, gongCount: 0 });
    expect(info.lionTime).toBeGreaterThan(Date.now() / 1000);
    c.close();
  });

  it('counts a cheer with its cool-down, refusing a second within it and a cheer of nobody in the copy', async () => {
    const { c } = await enterLion('104302');
    // A crowd player has no record or session to update, so only the cheerer gets an answer.
    c.send(3357, { beCharIdx: CROWD });
    const after = (await c.nextOf(3356)).body as unknown as Info;
    expect(after.teaH).toBe(1);
    expect(after.tHList?.map((e) => e.charIdx)).toEqual([CROWD]);
    // refused: the same player again, and a role that stands in no copy; the strike answers next
    c.send(3357, { beCharIdx: CROWD });
    c.send(3357, { beCharIdx: 123456 });
    c.send(3359);
    // `teaH` still at 1 shows that both cheers before the strike were refused.
    expect((await c.nextOf(3356)).body).toMatchObject({ teaH: 1, gongCount: 1 });
    c.close();
  });

  it('strikes up to the drum limit and answers the rewards of the strikes made', async () => {
    const { c } = await enterLion('104303');
    c.send(3360);
    expect((await c.nextOf(3361)).body.awardList ?? []).toEqual([]);
    // One strike more than the limit of 10; the eleventh brings no 3356, which is why only ten are
    // read below.
    for (let i = 0; i < 11; i++) c.send(3359);
    let last: Info | null = null;
    for (let i = 0; i < 10; i++) last = (await c.nextOf(3356)).body as unknown as Info;
    expect(last?.gongCount).toBe(10);
    c.send(3360);
    const awards = (await c.nextOf(3361)).body.awardList as { rewardId: number; rewardValue: number }[];
    // Ten strikes at 2 and 1 each. This request only reports the day's earnings; the payment
    // happens when the lion or the role leaves.
    expect(awards).toEqual([{ rewardId: 1001, rewardValue: 20 }, { rewardId: 1002, rewardValue: 10 }]);
    c.close();
  });

  it('ignores the event\'s requests outside its copy, and the crowd leaves with the role', async () => {
    const { c } = await enterLion('104304');
    // The switch to a copy of another type takes the role out of the event. With no strikes made
    // nothing is paid, and the crowd's leave frames follow in crowd order.
    c.send(3034, { instanceId: OTHER_COPY });
    const left = await c.nextOf(1212);
    expect(left.body.unitIdx).toBe(9250001);
    c.send(3359);
    c.send(3360);
    // only the reward request would answer; nothing comes
    await expect(c.nextOf(3361, 3000)).rejects.toThrow(/no frame/);
    c.close();
  });

  it('pays the strikes when the lion leaves, with the result whose window leaves the copy; a role that left first gets them as got items', async () => {
    const script = LionKingScript.of(realm().peer)!;
    // the next entry brings a lion that stays two seconds
    script.fx.lionSeconds = 2;
    // An entry starts a new stay only when the kept end has passed. Without this reset the stay
    // begun by an earlier entry would go on with its old length, and its strikes would still
    // count.
    (script as unknown as { stay: { lionTime: number } }).stay.lionTime = 0;
    const a = await enterLion('104305');
    const b = await enterLion('104306');
    const ledger = RoleLedger.of(realm().peer)!;
    // Picked by position, so this relies on a having entered just before b with nobody after them.
    const [sa, sb] = [realm().peer.sessions.at(-2)!, realm().peer.sessions.at(-1)!];
    // Counts before any payment, so that the check at the end compares only what this test added.
    const held = [ledger.count(sa, 1001), ledger.count(sb, 1001)];
    for (let i = 0; i < 2; i++) a.c.send(3359);
    b.c.send(3359);
    await b.c.nextOf(3356);
    b.c.send(3034, { instanceId: OTHER_COPY });
    const got = (await b.c.nextOf(3772)).body.info as { dropTy: number; rewardInfo: { rewardId: number; rewardValue: number }[] }[];
    // One strike pays 2 and 1, at once on leaving, without waiting for the lion.
    expect(got.map((e) => [e.dropTy, e.rewardInfo.map((r) => [r.rewardId, r.rewardValue])])).toEqual([[4504, [[1001, 2], [1002, 1]]]]);
    const result = (await a.c.nextOf(3035, 10000)).body;
    // Two strikes at 2 and 1 each; the long wait covers the lion's two seconds.
    expect(result).toMatchObject({ dropTy: 25, isWin: 1, instanceId: LION_COPY, rewardInfo: [{ rewardId: 1001, rewardValue: 4 }, { rewardId: 1002, rewardValue: 2 }] });
    // the only striker still in the copy owns the lion and is paid its prize too
    const owned = (await a.c.nextOf(3035)).body;
    expect(owned).toMatchObject({ dropTy: 251, params: 1, ownerName: nameOf(sa), rewardInfo: [{ rewardId: 1003, rewardValue: 1 }, { rewardId: 1001, rewardValue: 20 }] });
    // a holds 4 for its strikes plus 20 as owner, b only the 2 paid on leaving.
    expect([ledger.count(sa, 1001) - held[0]!, ledger.count(sb, 1001) - held[1]!]).toEqual([24, 2]);
    // paid once: the role that left hears no result
    await expect(b.c.nextOf(3035, 500)).rejects.toThrow(/no frame/);
    a.c.close();
    b.c.close();
  });

  it('names the role that struck most as the lion\'s owner to everyone in the copy, the first to reach the count on a tie', async () => {
    const script = LionKingScript.of(realm().peer)!;
    script.fx.lionSeconds = 2;
    (script as unknown as { stay: { lionTime: number } }).stay.lionTime = 0;
    const a = await enterLion('104307');
    const b = await enterLion('104308');
    const c = await enterLion('104309');
    // Second from the end, because c entered after b.
    const sb = realm().peer.sessions.at(-2)!;
    a.c.send(3359);
    await a.c.nextOf(3356);
    for (let i = 0; i < 2; i++) b.c.send(3359);
    // Waiting for both answers before c strikes fixes the order across separate connections. The
    // strikes are numbered 1 for a, 2 and 3 for b, 4 and 5 for c; b and c tie at two, and b wins
    // because its last number, 3, is below 5.
    for (let i = 0; i < 2; i++) await b.c.nextOf(3356);
    for (let i = 0; i < 2; i++) c.c.send(3359);
    for (let i = 0; i < 2; i++) await c.c.nextOf(3356);
    // Each role in the copy first gets the strike result, also a 3035 but of type 25, so the loop
    // reads on until the owner's frame.
    const owner = async (cl: PeerTestClient) => {
      for (;;) {
        const m = (await cl.nextOf(3035, 10000)).body;
        if (m.dropTy === 251) return m;
      }
    };
    const seen = await Promise.all([owner(a.c), owner(b.c), owner(c.c)]);
    // Everyone is told the same name, but only the owner's own frame carries `params` 1.
    expect(seen.map((m) => [m.ownerName, m.params ?? 0])).toEqual([[nameOf(sb), 0], [nameOf(sb), 1], [nameOf(sb), 0]]);
    // Guards the comparison above, which would also hold if every name were empty.
    expect(nameOf(sb)).not.toBe('');
    // a struck once but does not own the lion, so this frame carries the watchers' reward; its
    // strike was paid in the earlier result.
    expect(seen[0]!.rewardInfo).toEqual([{ rewardId: 1001, rewardValue: 2, rewardFlag: 0 }]);
    for (const x of [a, b, c]) x.c.close();
  });
});

describe('the lion\'s stay across a realm restart', () => {
  it('keeps the lion\'s end and the strikes made during its stay, which decide its owner', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'realm-lion-'));
    // A separate realm has its own script and fixture copy, so the two-second stay set in the
    // tests above does not reach it.
    let other = await Realm.start({ httpPort: 0, wsPort: 0, dataDir });
    // Reads `other` at each call, so after the restart the same helper enters the new realm.
    const enter = async (account: string) => {
      const { c } = await PeerTestClient.enterRole(other, account);
      c.send(3034, { instanceId: LION_COPY });
      return { c, info: (await c.nextOf(3356)).body as unknown as Info };
    };
    try {
      const first = await enter('104401');
      first.c.send(3359);
      // The strike is stored in the stay before this answer is sent, so it is counted before the
      // client closes.
      expect((await first.c.nextOf(3356)).body.gongCount).toBe(1);
      first.c.close();
      await other.stop();
      // back a minute later: the same lion stands, with the strike counted
      vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 60_000 });
      // Only `Date` is faked; real timers keep the sockets and waits running. The script arms the
      // lion's leaving again for the time that remains.
      other = await Realm.start({ httpPort: 0, wsPort: 0, dataDir });
      const back = await enter('104402');
      // An equal end shows that this entry joined the kept stay; a new one would end later.
      expect(back.info.lionTime).toBe(first.info.lionTime);
      const script = LionKingScript.of(other.peer) as unknown as { stay: { strikes: Record<string, { n: number }> } };
      // The one strike belongs to the first account, which is no longer connected.
      expect(Object.values(script.stay.strikes).map((st) => st.n)).toEqual([1]);
      back.c.close();
    } finally {
      vi.useRealTimers();
      await other.stop();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
