import { describe, expect, it } from 'vitest';
import { PeakScript } from './PeakScript';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();
/** Stand-in ids: 720000000 + group × 10000 + line × 10 + position. */
const id = (ty: number, line: number, pos: number) => 720000000 + ty * 10000 + line * 10 + pos;

describe('the peak contest of the game peer', () => {
  it('tells the bracket and the role\'s supports before the initial data end, and takes supports within the limit at their cost', async () => {
    const { c, before } = await PeerTestClient.enterRole(realm(), '104231');
    const rounds = before.find((m) => m.id === 2030)!.body;
    expect(rounds.roundInfo).toMatchObject([{ ty: 1, curRound: 1, allRound: 3 }, { ty: 2, curRound: 5, allRound: 5 }, { ty: 3, allRound: 0 }]);
    const players = rounds.info as { ty: number; line: number; pos: number; charIdx: number; supportCount: number }[];
    expect(players.filter((p) => p.ty === 1).map((p) => [p.line, p.pos])).toEqual([[1, 1], [1, 2], [2, 1], [2, 2], [3, 1]]);
    expect(before.find((m) => m.id === 2029)!.body).toMatchObject({ supportCount: 0 });
    expect(before.find((m) => m.id === 2029)!.body.info ?? []).toEqual([]);
    expect(before.some((m) => m.id === 2031)).toBe(false);

    // refused: another round, another player on the line, a line nobody holds
    c.send(3274, { round: 2, charIdx: id(1, 1, 2), line: 1, pos: 2, ty: 1 });
    c.send(3274, { round: 1, charIdx: id(1, 1, 1), line: 1, pos: 2, ty: 1 });
    c.send(3274, { round: 1, charIdx: id(1, 3, 2), line: 3, pos: 2, ty: 1 });
    c.send(3274, { round: 1, charIdx: id(1, 1, 2), line: 1, pos: 2, ty: 1 });
    const mine = await c.nextOf(2029);
    expect(mine.before.filter((n) => n === 2029 || n === 2030)).toEqual([]);
    expect(mine.body).toEqual({ supportCount: 1, info: [{ ty: 1, line: 1, pos: 2, diamond: 5 }] });
    const after = (await c.nextOf(2030)).body.info as typeof players;
    expect(after.map((p) => [p.charIdx, p.supportCount])).toEqual([[id(1, 1, 2), players.find((p) => p.charIdx === id(1, 1, 2))!.supportCount + 1]]);

    // three supports a role; the fourth is refused
    c.send(3274, { round: 1, charIdx: id(1, 1, 2), line: 1, pos: 2, ty: 1 });
    c.send(3274, { round: 5, charIdx: id(2, 1, 1), line: 1, pos: 1, ty: 2 });
    c.send(3274, { round: 5, charIdx: id(2, 2, 1), line: 2, pos: 1, ty: 2 });
    expect((await c.nextOf(2029)).body.supportCount).toBe(2);
    const third = (await c.nextOf(2029)).body;
    expect(third).toEqual({ supportCount: 3, info: [{ ty: 1, line: 1, pos: 2, diamond: 10 }, { ty: 2, line: 1, pos: 1, diamond: 5 }] });
    c.close();

    // the supports are the role's, told again at the next entry
    const again = await PeerTestClient.enterRole(realm(), '104231');
    expect(again.before.find((m) => m.id === 2029)!.body.supportCount).toBe(3);
    again.c.close();
  });

  it('tells every role the winners and clears the rank pause when the support window ends', async () => {
    const { c } = await PeerTestClient.enterRole(realm(), '104232');
    PeakScript.of(realm().peer)!.decide();
    const result = (await c.nextOf(2031)).body.result as { ty: number; line: number; pos: number }[];
    expect(result.filter((r) => r.ty === 1)).toEqual([{ ty: 1, line: 1, pos: 2 }, { ty: 1, line: 2, pos: 1 }, { ty: 1, line: 3, pos: 1 }]);
    await c.nextOf(2033);
    c.send(3274, { round: 1, charIdx: id(1, 2, 1), line: 2, pos: 1, ty: 1 });
    c.send(2014, { rankType: 10007, cross: 1, actId: 0, displayBit: 16, topInfoCount: 1 });
    const rank = await c.nextOf(2015);
    expect(rank.before.includes(2029)).toBe(false);
    expect((rank.body.ranks as unknown[]).length).toBe(6);
    c.close();
  });
});
