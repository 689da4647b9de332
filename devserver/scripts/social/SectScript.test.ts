import { describe, expect, it } from 'vitest';
import { PeerTestClient, type PeerMessage } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';
import { RoleLedger } from '../../store/RoleLedger';

const realm = realmSuite();

const SECT_PUSHES = [3433, 2041, 3439, 3574, 3969, 3573, 3580];

/** A client whose role is in the game, with the sect messages it got before 3381. */
async function enter(account: string): Promise<{ c: PeerTestClient; before: PeerMessage[] }> {
  const { c, before } = await PeerTestClient.enterRole(realm(), account);
  return { c, before: before.filter((m) => SECT_PUSHES.includes(m.id)) };
}

/** The realm's ledger and the last connection's session (the client just entered). */
function ledgerOf() {
  return { ledger: RoleLedger.of(realm().peer)!, session: realm().peer.sessions.at(-1)! };
}

/** Item 2, the sect's own currency: salaries, honour, level and red-packet rewards pay it; builds and buffs cost it. */
const SECT_COIN = 2;

/** The tips (1300) read before the next message of `id`. */
async function tipsBefore(c: PeerTestClient, id: number): Promise<{ body: Record<string, any>; tips: number }> {
  const m = await c.nextOf(id);
  return { body: m.body, tips: m.before.filter((x) => x === 1300).length };
}

/** The role's record after joining, its lists merged as the client keeps them. */
async function join(c: PeerTestClient): Promise<Record<string, any>> {
  c.send(3456, {});
  const info = (await c.nextOf(3433)).body;
  await c.nextOf(2041);
  return info;
}

describe('the sect of the game peer', () => {
  it('sends the sect state before 3381 and lets a role join once', async () => {
    const { c, before } = await enter('100301');
    expect(before.map((m) => m.id)).toEqual(SECT_PUSHES);
    const [base, leader, packets, opened, exclusive] = before.map((m) => m.body);
    expect([base.isEnter ?? 0, base.position, base.sectLv]).toEqual([0, 6, 2]);
    expect([leader.sectName, leader.sectLv, leader.posList.map((p: { position: number; charName: string }) => [p.position, p.charName])]).toEqual(['青雲宗', 2, [[1, '玄真子'], [2, '紫霞仙子']]]);
    expect([packets.hbList.map((p: { id: number }) => p.id), opened.idList ?? [], exclusive.sectPos]).toEqual([[1, 2], [], 1]);
    // outside the sect nothing is claimed (a tip); joining twice is refused too
    c.send(3434, {});
    expect((await c.next()).id).toBe(1300);
    const info = await join(c);
    expect([info.isEnter, info.position]).toEqual([1, 6]);
    const { ledger, session } = ledgerOf();
    c.send(3456, {});
    c.send(3434, {});
    // the salary of position 6 (100 of the sect coin) goes into the ledger and shows
    const paid = await c.nextOf(3433);
    expect([paid.body.serveFlag, paid.before.filter((id) => id === 1300).length, paid.before.includes(3772)]).toEqual([1, 1, true]);
    expect(ledger.count(session, SECT_COIN)).toBe(100);
    c.send(3434, {});
    expect((await c.next()).body.msgIdx).toBe(42);
    c.close();
  });

  it('counts builds against their daily limit and raises the honour and the sect with them', async () => {
    const { c } = await enter('100302');
    await join(c);
    const { ledger, session } = ledgerOf();
    // build 3 costs 100 of the sect coin: short, refused with the shortage tip
    c.send(3435, { id: 3 });
    expect((await c.next()).body.msgIdx).toBe(41);
    ledger.grant(session, [[SECT_COIN, 500]]);
    c.send(3435, { id: 3 });
    const first = (await c.nextOf(3433)).body;
    // 40 honour experience pass the marks of honour 1 (10) and 2 (30)
    expect([first.constructList, first.honor, first.honorExp ?? 0]).toEqual([[{ id: 3, count: 1 }], 2, 0]);
    expect((await c.nextOf(2041)).body.posList).toBeUndefined();
    for (let i = 0; i < 4; i++) c.send(3435, { id: 3 });
    let last: Record<string, any> = {};
    for (let i = 0; i < 4; i++) last = (await c.nextOf(3433)).body;
    expect([last.constructList, last.honor, ledger.count(session, SECT_COIN)]).toEqual([[{ id: 3, count: 5 }], 4, 0]);
    // the sixth build of the day, an unknown build and a hostile id are refused with tips; the
    // honour rewards go in order and pay their row's reward (honour 2: 80 of the sect coin)
    c.send(3435, { id: 3 });
    c.send(3435, { id: 77 });
    c.send(3435, { id: 4294967295 });
    c.send(3445, { id: 5 });
    c.send(3445, { id: 2 });
    const honour = await tipsBefore(c, 3433);
    expect([honour.body.honorFlag, honour.tips, ledger.count(session, SECT_COIN)]).toEqual([2, 4, 80]);
    c.send(3445, { id: 2 });
    c.send(3899, { sectLv: 3 });
    c.send(3899, { sectLv: 2 });
    // sect level 2's reward: 200 of the sect coin
    const level = await tipsBefore(c, 3433);
    expect([level.body.levelFlag, level.tips, ledger.count(session, SECT_COIN)]).toEqual([[2], 2, 280]);
    c.close();
  });

  it('keeps skill levels under their caps and activates a buff skill by the honour', async () => {
    const { c } = await enter('100303');
    await join(c);
    // honour-gated skill: no honour, no level
    c.send(3436, { id: 2 });
    c.send(3482, { id: 2 });
    c.send(3482, { id: 1 });
    c.send(3436, { id: 1 });
    const { ledger, session } = ledgerOf();
    const copper = ledger.count(session, 1);
    const up = await tipsBefore(c, 3433);
    expect([up.body.buffList, up.body.skillList, up.tips]).toEqual([undefined, [{ id: 1, lv: 1 }], 3]);
    // skill 1 is paid in copper coins
    expect(ledger.count(session, 1)).toBeLessThan(copper);
    // build 2 (20 of the sect coin) gives the honour that buff 1 (100) needs
    ledger.grant(session, [[SECT_COIN, 120]]);
    c.send(3435, { id: 2 });
    await c.nextOf(2041);
    c.send(3482, { id: 1 });
    expect((await c.nextOf(3433)).body.buffList).toEqual([{ id: 1, state: 1 }]);
    expect(ledger.count(session, SECT_COIN)).toBe(0);
    c.close();
  });

  it('opens each red packet once and keeps the depot', async () => {
    const { c } = await enter('100304');
    c.send(3440, { id: 1 });
    await join(c);
    const { ledger, session } = ledgerOf();
    c.send(3440, { id: 1 });
    const award = await tipsBefore(c, 3572);
    expect([award.body, award.tips]).toEqual([{ name: '宗主紅包', type: 1, itemId: 2, itemNum: 88 }, 0]);
    expect((await c.next()).body).toEqual({ idList: [1] });
    // what the packet names is given
    expect(ledger.count(session, SECT_COIN)).toBe(88);
    c.send(3440, { id: 1 });
    c.send(3440, { id: 9 });
    c.send(3444, { itemId: 8221, itemNum: 4 });
    c.send(3443, { itemId: 8221, itemNum: 2 });
    expect((await c.nextOf(3442)).body.itemList).toEqual([{ itemId: 8221, itemNum: 5 }]);
    c.send(3444, { itemId: 8221, itemNum: 5 });
    expect((await c.nextOf(3442)).body.itemList ?? []).toEqual([]);
    c.send(3443, { itemId: 8221, itemNum: 2_000_000 });
    c.send(3441, {});
    expect((await c.nextOf(3442)).body.itemList ?? []).toEqual([]);
    c.close();
  });

  it('moves depot pieces through the bag with their price, and refuses what the role or the depot cannot give', async () => {
    const { c } = await enter('100306');
    await join(c);
    const bag = async () => {
      const m = await c.nextOf(3014);
      return (m.body.bagInfo as { itemList: { id: number; num: number }[] }).itemList[0];
    };
    // 2 pieces of the 50 held go in, paying one currency item each (25 held)
    c.send(3443, { itemId: 8221, itemNum: 2 });
    expect([await bag(), await bag()]).toEqual([{ id: 8221, uuid: 8221, num: 48 }, { id: 1001, uuid: 1001, num: 27 }]);
    // the test before emptied the realm's one depot
    expect((await c.nextOf(3442)).body.itemList).toEqual([{ itemId: 8221, itemNum: 2 }]);
    // taking both out costs 2 each
    c.send(3444, { itemId: 8221, itemNum: 2 });
    expect([await bag(), await bag()]).toEqual([{ id: 1001, uuid: 1001, num: 23 }, { id: 8221, uuid: 8221, num: 50 }]);
    await c.nextOf(3442);
    // pieces not held, an item the depot does not take, more pieces than held, more than stored
    const cases: [number, Record<string, number>][] = [[3443, { itemId: 97221, itemNum: 1 }], [3443, { itemId: 1001, itemNum: 1 }], [3443, { itemId: 97211, itemNum: 2 }], [3444, { itemId: 8221, itemNum: 1 }]];
    for (const [id, body] of cases) c.send(id, body);
    c.send(3441, {});
    const after = await c.nextOf(3442);
    expect(after.before.filter((id) => id === 3014)).toEqual([]);
    expect(after.body.itemList ?? []).toEqual([]);
    c.close();
  });

  it('settles a seat challenge only in its period and up the seat line, and renames the sect from seat 1 alone', async () => {
    const { c } = await enter('100305');
    await join(c);
    c.send(3432, { position: 5, charIdx: 0 });
    // the peer refuses the challenge with a tip, then answers 2040
    c.send(2040, {});
    expect((await c.next()).body.msgIdx).toBe(43);
    expect((await c.next()).id).toBe(2041);
    realm().sect.openChallenge(true);
    expect((await c.next()).body).toEqual({ isChallenge: 1 });
    c.send(3431, { newName: 'x', newIcon: 1 });
    c.send(3432, { position: 1, charIdx: 990001 });
    c.send(3432, { position: 4, charIdx: 1 });
    c.send(3432, { position: 5, charIdx: 0 });
    const seated = await tipsBefore(c, 3433);
    expect([seated.body.position, seated.tips]).toEqual([5, 3]);
    for (const [pos, idx] of [[4, 0], [3, 0], [2, 990002], [1, 990001]] as const) {
      c.send(3432, { position: pos, charIdx: idx });
      await c.nextOf(3433);
    }
    const seats = (await c.nextOf(2041)).body.posList.map((p: { position: number; charName: string }) => [p.position, p.charName]);
    expect(seats).toEqual([[1, 'r100305'], [2, '玄真子'], [3, '紫霞仙子']]);
    c.send(3431, { newName: 'a\u0001b', newIcon: 1 });
    c.send(3431, { newName: '太虛觀', newIcon: 99 });
    c.send(3431, { newName: '太虛觀', newIcon: 2 });
    const renamed = (await tipsBefore(c, 2041)).body;
    expect([renamed.sectName, renamed.sectIcon, renamed.nextTime > 0]).toEqual(['太虛觀', 2, true]);
    c.send(3431, { newName: '又一名', newIcon: 3 });
    c.send(2040, {});
    const again = await tipsBefore(c, 2041);
    expect([again.body.sectName, again.tips]).toEqual(['太虛觀', 1]);
    // a second new role climbs past the seeded holders, who are weaker, but loses seat 1 to a
    // holder of its own power: the seat stays its holder's
    const other = await enter('100308');
    await join(other.c);
    let held: { position: number; charIdx: unknown; charName: string }[] = [];
    for (const pos of [5, 4, 3, 2, 1]) {
      other.c.send(3432, { position: pos, charIdx: held.find((x) => x.position === pos)?.charIdx ?? 0 });
      const base = (await other.c.nextOf(3433)).body;
      held = (await other.c.nextOf(2041)).body.posList;
      expect(base.position).toBe(Math.max(2, pos));
    }
    expect(held.map((p) => [p.position, p.charName])).toEqual([[1, 'r100305'], [2, 'r100308'], [3, '玄真子'], [4, '紫霞仙子']]);
    other.c.close();
    realm().sect.openChallenge(false);
    expect((await c.next()).body).toEqual({ isChallenge: 0 });
    c.close();
  });

  it('answers the contest ranks, takes worship while chances last and climbs the floors', async () => {
    const { c } = await enter('100306');
    c.send(3491, {});
    expect((await c.next()).body).toMatchObject({ rankList: [{ rank: 1, name: '玄真子', score: 1200 }, { rank: 2 }], myName: 'r100306' });
    const { ledger, session } = ledgerOf();
    const pieces = ledger.count(session, 8221);
    // each worship gives the reward list the worship window shows (1000 of the sect coin, 10 of 8221)
    c.send(3495, { mobaiTy: 1 });
    const first = await c.nextOf(3580);
    expect([first.body.mobaiState, first.before.includes(3772)]).toEqual([1, true]);
    expect((await c.next()).body).toMatchObject({ flowerNum: 1, eggNum: 0, charType: 1, attire: { dressIdx: 3031, weaponIdx: 1011 } });
    expect([ledger.count(session, SECT_COIN), ledger.count(session, 8221) - pieces]).toEqual([1000, 10]);
    c.send(3495, { mobaiTy: 3 });
    c.send(3495, { mobaiTy: 2 });
    const last = await tipsBefore(c, 3580);
    expect([last.body.mobaiState ?? 0, last.tips]).toEqual([0, 1]);
    await c.nextOf(3494);
    c.send(3495, { mobaiTy: 2 });
    expect((await c.nextOf(1300)).body.msgIdx).toBe(44);
    expect([ledger.count(session, SECT_COIN), ledger.count(session, 8221) - pieces]).toEqual([2000, 20]);
    // the contest's progress points open each floor above (the contest script's gate)
    const key = String(realm().peer.sessions.at(-1)!.charIdx);
    for (const level of [2, 3]) {
      realm().peer.roles.book('sectPvp').setRole(key, { jifen: 0, hunjin: 10_000, reviveCount: 0 });
      c.send(3496, {});
      expect((await c.nextOf(3486)).body.level).toBe(level);
    }
    // past the top floor the climb is refused with a tip the player sees
    c.send(3496, {});
    expect((await c.next()).id).toBe(1300);
    c.send(3492, {});
    const history = await tipsBefore(c, 3494);
    expect([history.body.eggNum, history.body.myRank, history.tips]).toEqual([1, 0, 0]);
    c.close();
  });

  it('runs the quiz task: one offered answer per question in turn, then the task is done', async () => {
    const { c } = await enter('100307');
    // outside the sect the quiz does not start and the task stays open
    c.send(3112, { taskId: 2002 });
    c.send(3455, { taskId: 2002, id: 101, result: 1 });
    await join(c);
    c.send(3112, { taskId: 2002 });
    expect((await c.nextOf(3454)).body).toEqual({ taskId: 2002, id: 101, progress: 0, maxPro: 3 });
    // an answer to another question, one not offered and a hostile number are refused
    c.send(3455, { taskId: 2002, id: 102, result: 1 });
    c.send(3455, { taskId: 2002, id: 101, result: 4 });
    c.send(3455, { taskId: 2002, id: 101, result: 4294967295 });
    c.send(3455, { taskId: 2002, id: 101, result: 3 });
    const second = await tipsBefore(c, 3454);
    expect([second.body, second.tips]).toEqual([{ taskId: 2002, id: 102, progress: 1, maxPro: 3 }, 3]);
    c.send(3455, { taskId: 2002, id: 102, result: 3 });
    expect((await c.nextOf(3454)).body.progress).toBe(2);
    c.send(3455, { taskId: 2002, id: 103, result: 1 });
    expect((await c.nextOf(3454)).body).toEqual({ taskId: 2002, id: 103, progress: 3, maxPro: 3 });
    const done = (await c.nextOf(3109)).body.list as { taskId: number; status: number }[];
    expect(done.map((t) => [t.taskId, t.status])).toEqual([[2002, 1]]);
    // the quiz is over: a further answer and a second start are refused
    c.send(3455, { taskId: 2002, id: 103, result: 1 });
    c.send(3112, { taskId: 2002 });
    c.send(3438, {});
    expect((await tipsBefore(c, 3439)).tips).toBe(1);
    c.close();
  });
});
