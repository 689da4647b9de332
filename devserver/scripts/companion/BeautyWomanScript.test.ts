/*
 * Plays the spirit girl requests against a real realm started on a temporary copy of the fixtures,
 * extended with tables and bag items the cases count on. Each test enters its own account, sends
 * requests and reads the pushes in the order the script sends them: the bag update first, then the
 * changed state. Refusals are proved by answersOf, which finds nothing between the request and the
 * heartbeat's answer. The numbers expected here follow from the tables, so a changed fixture row
 * can break them.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cleanGirlName } from './BeautyWomanScript';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { Realm } from '../../Realm';

type Body = Record<string, any>;
/**
 * Kept in ascending order, since the first test compares it with the sorted ids that arrived
 * before the greeting.
 */
const STATE = [3984, 3985, 3986, 3987, 3989];
/** Girl 1: item 97521, one a level up to 5; intimacy type 1 needs 20, 60, 120 ... in all; gift 97531 gives 10. */
const GIRL = 1;
const ITEM = 97521;
const GIFT = 97531;

/** Tables of the skins, flair, letters and adventures, which the fixtures may not carry. */
const EXTRA: Record<string, unknown> = {
  spirit_girl_fashion: { 1: { 11: [11, 1, 0, 'skin_11', 97541, [[1, 10]], 1, '', [], [0, 0], 1, [0, 0]] } },
  spirit_girl_fashion_line: { 1: { 1: [1, 3, 1, 'L'] } },
  spirit_girl_flair: { 1: [1, 1, 97551], 2: [2, 2, 97552], 3: [3, 3, 97553] },
  spirit_girl_flair_line: { 1: { 1: { 1: [1, 1, 1, 20, []], 2: [2, 1, 2, 50, []] }, 2: { 1: [1, 2, 1, 20, []] }, 3: { 1: [1, 3, 1, 20, []] } } },
  spirit_girl_mail: { 1: [1, 1, [[1001, 3]]], 2: [2, 2, [[1001, 1]]] },
  spirit_girl_adventure: { 1: { 1: [1, 1, 0, 1, 0, 'bg', [1, 2], 'pic'], 2: [1, 2, 0, 2, 0, 'bg', [1], 'pic'] } },
};

let realm: Realm;
let dir: string;

beforeAll(async () => {
  // The copy, the extra tables and the bag items must all be in place before the realm starts on
  // this directory. Working on a copy keeps the shared fixtures unchanged.
  dir = mkdtempSync(join(tmpdir(), 'girl-fixtures-'));
  cpSync(fileURLToPath(new URL('../../../fixtures', import.meta.url)), dir, { recursive: true });
  for (const [name, rows] of Object.entries(EXTRA)) writeFileSync(join(dir, 'cfg', 'tables', name + '.json'), JSON.stringify(rows));
  const bag = JSON.parse(readFileSync(join(dir, 'peer', 'bag.json'), 'utf8'));
  bag.items.push({ id: 97541, num: 2 }, { id: 97551, num: 9 }, { id: 97552, num: 1 });
  writeFileSync(join(dir, 'peer', 'bag.json'), JSON.stringify(bag));
  // Port 0 lets the system pick free ports, so the suite does not collide with a running server.
  realm = await Realm.start({ httpPort: 0, wsPort: 0, fixturesDir: dir });
}, 120_000);

afterAll(async () => {
  // Both guards matter when the setup failed halfway: the realm or the directory may then be
  // undefined.
  await realm?.stop();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

async function enter(account: string): Promise<{ c: PeerTestClient; before: Map<number, Body> }> {
  const { c, before } = await PeerTestClient.enterRole(realm, account);
  return { c, before: new Map(before.filter((m) => STATE.includes(m.id)).map((m) => [m.id, m.body as Body])) };
}

/** Sends the requests, then a heartbeat as a marker: the ids that came before its answer. */
async function answersOf(c: PeerTestClient, requests: [number, Body][]): Promise<number[]> {
  for (const [id, body] of requests) c.send(id, body);
  c.send(1234, {});
  return (await c.nextOf(1235)).before.filter((id) => id !== 1235);
}

/** The count of an item the next bag update (3014) tells. */
const nextBag = async (c: PeerTestClient, item: number) => PeerTestClient.bagCount((await c.nextOf(3014)).body as never, item);

describe('spirit girls on the game peer', () => {
  it('tells every girl before 3381, activates one with her item and levels her, and keeps it per role', async () => {
    const { c, before } = await enter('410101');
    expect([...before.keys()].sort()).toEqual(STATE);
    // A girl not yet activated is sent without a level, because zero fields are dropped from her
    // record; hence the fallback to 0.
    expect((before.get(3985)!.info as Body[]).map((g) => [g.girlId, g.level ?? 0])).toEqual([[1, 0], [2, 0]]);
    expect(before.get(3989)!.count).toBe(3);
    c.send(3976, { girlId: GIRL });
    // the item leaves the bag before the girl's push; her first letter comes with the activation
    expect(await nextBag(c, ITEM)).toBe(5);
    expect((await c.nextOf(3985)).body.info).toEqual([{ girlId: GIRL, level: 1 }]);
    c.send(3976, { girlId: GIRL });
    expect((await c.nextOf(3985)).body.info[0].level).toBe(2);
    c.close();
    // A second log-in of the same account must find level 2 and the unclaimed letter in the role's
    // stored state.
    const again = await enter('410101');
    expect((again.before.get(3985)!.info as Body[])[0]).toMatchObject({ girlId: GIRL, level: 2 });
    expect(again.before.get(3984)!.mailList).toEqual([{ girlId: GIRL, mailCount: 1, mailId: 1 }]);
    again.c.close();
  });

  it('raises intimacy by gifts, takes the gifts, opens adventures and pays a reached reward once', async () => {
    const { c } = await enter('410102');
    c.send(3976, { girlId: GIRL });
    await c.nextOf(3985);
    c.send(3978, { girlId: GIRL, itemId: GIFT, itemNum: 2 });
    // The bag starts with 30 gifts and 2 leave. They are worth 10 each, so intimacy becomes 20,
    // which just meets the need of level 1.
    expect(await nextBag(c, GIFT)).toBe(28);
    const qy = await c.nextOf(3989);
    expect(qy.body).toEqual({ girlQiyuList: [{ girlId: GIRL, closeLvList: [1] }], count: 3 });
    expect((await c.nextOf(3985)).body.info[0]).toMatchObject({ intimacyLevel: 1, intimacyExp: 20 });
    c.send(3979, { girlId: GIRL, index: 1 });
    expect((await c.nextOf(3985)).body.info[0].intimacyAward).toEqual([1]);
    // Index 1 is already marked as paid, and index 2 lies above the girl's intimacy level of 1.
    expect(await answersOf(c, [[3979, { girlId: GIRL, index: 1 }], [3979, { girlId: GIRL, index: 2 }]])).toEqual([]);
    // answer 2 of the level-1 adventure: base 15 × factor 2
    c.send(3988, { girlId: GIRL, closeLv: 1, rewardPos: 2 });
    expect((await c.nextOf(3989)).body).toEqual({ girlQiyuList: [{ girlId: GIRL, qiyuMake: 1 }], count: 2 });
    // 20 from the gifts plus 30 from the answer makes 50, still short of the 60 that level 2
    // needs.
    expect((await c.nextOf(3985)).body.info[0].intimacyExp).toBe(50);
    expect(await answersOf(c, [[3988, { girlId: GIRL, closeLv: 1, rewardPos: 1 }]])).toEqual([]);
    c.close();
  });

  it('studies a flair type with its item until the condition blocks it, and critical every fourth study', async () => {
    const { c } = await enter('410103');
    c.send(3976, { girlId: GIRL });
    await c.nextOf(3985);
    const gains: Body[] = [];
    for (let i = 0; i < 4; i++) {
      c.send(3980, { girlId: GIRL, flairType: 1, itemId: 97551 });
      gains.push((await c.nextOf(3987)).body.info[0].aptitude[0]);
    }
    // Levels need 20 and 50 in all. Three plain studies give 10, 20 and 30, so level 1 comes with
    // the second; the fourth is worth 20 and lands on 50, which is level 2.
    expect(gains.map((a) => [a.val, a.level ?? 0, a.addExp, a.isBaoji ?? false])).toEqual([[10, 0, 10, false], [20, 1, 10, false], [30, 1, 10, false], [50, 2, 20, true]]);
    // Item 97551 belongs to type 1, so type 2 refuses it.
    expect(await answersOf(c, [[3980, { girlId: GIRL, flairType: 2, itemId: 97551 }], [3980, { girlId: GIRL, flairType: 3, itemId: 97553 }]])).toEqual([]);
    c.close();
  });

  it('activates and wears a skin, claims letters and renames at the intimacy the global row asks', async () => {
    const { c } = await enter('410104');
    // A skin needs its girl activated first, so the same request is refused here and accepted
    // further down.
    expect(await answersOf(c, [[3990, { showId: 11 }]])).toEqual([]);
    c.send(3976, { girlId: GIRL });
    await c.nextOf(3985);
    c.send(3990, { showId: 11 });
    expect((await c.nextOf(3986)).body.info).toEqual([{ showId: 11, level: 1 }]);
    c.send(3982, { showId: 11 });
    expect((await c.nextOf(3985)).body.info[0].showId).toBe(11);
    c.send(3983, { girlId: GIRL });
    // The claimed letter is announced with a count of 0, still under its own id.
    expect((await c.nextOf(3984)).body.mailList).toEqual([{ girlId: GIRL, mailCount: 0, mailId: 1 }]);
    // No letter is left to claim, and a girl without intimacy may not be renamed yet.
    expect(await answersOf(c, [[3983, { girlId: GIRL }], [3981, { girlId: GIRL, girlName: 'Mia' }]])).toEqual([]);
    // Six gifts make 60 intimacy and so level 2, after which the rename is accepted.
    c.send(3978, { girlId: GIRL, itemId: GIFT, itemNum: 6 });
    await c.nextOf(3985);
    c.send(3981, { girlId: GIRL, girlName: '  ' + 'A'.repeat(30) + '  ' });
    expect((await c.nextOf(3985)).body.info[0].girlName).toBe('A'.repeat(12));
    c.close();
  });

  // These cases share one role and run in order. The ones about a girl not activated rely on her
  // staying at level 0 until the last test activates her.
  describe('on one connection', () => {
    let c: PeerTestClient;
    beforeAll(async () => {
      ({ c } = await enter('410105'));
    });
    afterAll(() => c.close());

    it.each([
      ['a girl the table lacks', 3976, { girlId: 99 }],
      ['no girl', 3976, {}],
      ['a gift to a girl not activated', 3978, { girlId: GIRL, itemId: GIFT, itemNum: 1 }],
      ['a skill of a girl not activated', 3977, { girlId: GIRL, skillPos: 1 }],
      ['a skin the table lacks', 3990, { showId: 999 }],
      ['a study type past the third', 3980, { girlId: GIRL, flairType: 4, itemId: 97551 }],
      ['an adventure not offered', 3988, { girlId: GIRL, closeLv: 3, rewardPos: 1 }],
    ])('leaves %s unanswered', async (_name, id, body) => {
      expect(await answersOf(c, [[id, body]])).toEqual([]);
    });

    it('gives nothing for a gift beyond the bag and leaves the bag as it was', async () => {
      c.send(3976, { girlId: GIRL });
      await c.nextOf(3985);
      // 31 is one more than the bag holds. The request for all 30 that follows can bring the count
      // to 0 only if the refused one took nothing.
      expect(await answersOf(c, [[3978, { girlId: GIRL, itemId: GIFT, itemNum: 31 }]])).toEqual([]);
      c.send(3978, { girlId: GIRL, itemId: GIFT, itemNum: 30 });
      expect(await nextBag(c, GIFT)).toBe(0);
    });
  });

  // Markup and inner control characters empty the whole name instead of being cut out. The emoji
  // row shows that the limit counts whole characters, not the two UTF-16 units each of them takes.
  it.each([
    ['  Mia ', 'Mia'],
    ['<b>x</b>', ''],
    ['a\u0000b', ''],
    ['😀'.repeat(20), '😀'.repeat(12)],
    [42, ''],
  ])('cleans the name %j to %j', (typed, name) => {
    expect(cleanGirlName(typed)).toBe(name);
  });

  it('ignores requests before the role entered the game', async () => {
    const c = await PeerTestClient.open(realm.wsUrl);
    expect(await answersOf(c, [[3976, { girlId: GIRL }]])).toEqual([]);
    c.close();
  });
});
