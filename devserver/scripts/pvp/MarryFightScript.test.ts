/*
 * Drives the couples arena through client messages: a test enters its own role, sends requests and
 * checks the answers in the order they arrive. A refusal is proved by absence: a view request
 * (2067) follows the refused message, and the ids passed over before its 2068 must lack the
 * success message. Accounts differ between the tests, so none leans on another's record.
 */
import { describe, expect, it } from 'vitest';
import { MarryFightScript } from './MarryFightScript';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();
const COPY = 37001;

async function enter(account: string) {
  const { c, before } = await PeerTestClient.enterRole(realm(), account);
  const me = before.find((m) => m.id === 1202)?.body?.charIdx as number | bigint;
  // Keeps every 2066 instead of the first, so that a duplicate greeting would fail the length
  // check.
  return { c, me, base: before.filter((m) => m.id === 2066).map((m) => m.body) };
}

describe('the couples arena of the game peer', () => {
  it('tells the season and challenges before the initial data end, and keeps a role without a partner out of fights', async () => {
    const { c, base } = await enter('104301');
    expect(base).toHaveLength(1);
    expect(base[0]).toMatchObject({ count: 0, everydayState: 0 });
    expect(Number(base[0]!.endTime)).toBeGreaterThan(Date.now() / 1000);
    c.send(2067, {});
    const view = (await c.nextOf(2068)).body;
    // The view leaves partnetCharIdx out without a partner, hence the fallback to 0; score 0 still
    // gives level 1, where levelOf starts.
    expect([view.partnetCharIdx ?? 0, (view.info as unknown[]).length, view.cfgId]).toEqual([0, 3, 1]);
    c.send(2070, { lv: 1 });
    // the fight is refused: the next answer is the view info asked afterwards
    c.send(2067, {});
    expect((await c.nextOf(2068)).before).not.toContain(3042);
    c.close();
  });

  it('fights a married couple\'s chosen pair in the arena copy, scores it by the pair\'s place and power, and refuses it twice', async () => {
    // The delay is read when a fight starts, so it must be set before the first 2070.
    Object.assign(MarryFightScript.of(realm().peer)!.fx, { fightMs: 10 });
    const one = await enter('104302');
    const two = await enter('104303');
    realm().test.marry(`r104302`, `r104303`);
    one.c.send(2067, {});
    const view = (await one.c.nextOf(2068)).body;
    expect(String(view.partnetCharIdx)).toBe(String(two.me));
    one.c.send(2070, { lv: 1 });
    expect((await one.c.nextOf(3042)).body).toMatchObject({ flag: 1, insIdx: COPY });
    await one.c.nextOf(3564);
    // two new roles' power stands above the first pair's 180 000 and under the bound of 2 million
    // in place 1's rows: 30 for a win
    expect(Number(view.sumPower)).toBeGreaterThan(180000);
    expect(Number(view.sumPower)).toBeLessThan(2_000_000);
    const result = (await one.c.nextOf(3035)).body;
    // myDmg is this fight's gain and myRank the new total; both are 30 because the score began at
    // 0.
    expect(result).toMatchObject({ dropTy: 37, isWin: 1, instanceId: COPY, myDmg: 30, myRank: 30, mySectRank: 1 });
    expect((await one.c.nextOf(2066)).body).toMatchObject({ count: 1 });
    const after = (await one.c.nextOf(2068)).body;
    expect([after.score, (after.info as { state?: number }[]).map((p) => p.state ?? 0)]).toEqual([30, [1, 0, 0]]);
    one.c.send(2070, { lv: 1 });
    one.c.send(2067, {});
    const again = await one.c.nextOf(2068);
    expect([again.before.includes(3042), again.before.includes(1300)]).toEqual([false, true]);
    // the second pair (3.6 million) is stronger: lost, scored by the loss number of place 2 (10)
    one.c.send(3037, {});
    // A fight is refused while the session's copyId is still the arena copy, so the switch out has
    // to arrive before the next 2070.
    await one.c.nextOf(3036);
    one.c.send(2070, { lv: 2 });
    expect((await one.c.nextOf(3035)).body).toMatchObject({ isWin: 0, myDmg: 10, myRank: 40 });
    const lost = (await one.c.nextOf(2068)).body;
    expect([lost.score, (lost.info as { state?: number }[]).map((p) => p.state ?? 0)]).toEqual([40, [1, 2, 0]]);
    one.c.close();
    two.c.close();
  });

  it.each([
    ['a free refresh', 2, (b: Record<string, unknown>, v: Record<string, unknown>) => [Number(v.refreshTime) > Date.now() / 1000 - 5, (v.info as { leftInfo: { charName: string } }[])[0]!.leftInfo.charName], [true, '寒山']],
    ['today\'s reward', 4, (b: Record<string, unknown>) => [b.everydayState], [1]],
  ] as const)('answers %s and refuses it again at once', async (_what, ty, read, expected) => {
    // Kinds 2 and 4 give accounts 104322 and 104324, so each case starts with its refresh and
    // reward unused.
    const { c } = await enter(`10432${ty}`);
    c.send(2069, { ty });
    // An accepted 2069 is answered with 2066 and then 2068; reading them the other way round would
    // skip the first.
    const base = (await c.nextOf(2066)).body;
    const view = (await c.nextOf(2068)).body;
    expect(read(base, view)).toEqual(expected);
    c.send(2069, { ty });
    c.send(2067, {});
    expect((await c.nextOf(2068)).before).not.toContain(2066);
    c.close();
  });
});
