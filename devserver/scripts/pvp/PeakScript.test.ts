import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { GamePeer } from '../../peer/GamePeer';
import { RealmDay } from '../common/RealmDay';
import { PeakScript, type PeakFixture } from './PeakScript';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();
/** Stand-in ids: 720000000 + group × 10000 + line × 10 + position. */
const id = (ty: number, line: number, pos: number) => 720000000 + ty * 10000 + line * 10 + pos;

type Player = { ty: number; line: number; pos: number; charIdx: unknown; supportCount: number; rate: number };

/** The contest with its clock stopped, moved on by the test's steps only. */
function contest(): PeakScript {
  const s = PeakScript.of(realm().peer)!;
  s.stop();
  return s;
}

/** Marks the entered role as a ladder fighter, so that the next draw seats it. */
function ladderFighter(): bigint | number {
  const own = realm().peer.sessions.find((x) => x.charIdx !== null)!;
  const book = realm().peer.roles.book<{ total?: number; score?: number }>('ladder');
  book.setRole(own.charIdx!, { ...book.ofRole(own.charIdx!), total: 4, score: 1500 });
  return own.charIdx!;
}

describe('the peak contest of the game peer', () => {
  it('draws the day\'s bracket with the ladder\'s roles, takes supports within the limit, fights each round by power and pays the place', async () => {
    const s = contest();
    const { c, before } = await PeerTestClient.enterRole(realm(), '104231');
    expect(before.some((m) => m.id === 2030)).toBe(true);
    expect(before.find((m) => m.id === 2029)!.body).toMatchObject({ supportCount: 0 });
    const me = ladderFighter();
    // the role outpowers the first stand-in it meets, not the second
    s.fx.groups!['1']!.lines![0]![0]!.power = 0;
    s.restart();
    const rounds = (await c.nextOf(2030)).body;
    expect(rounds.roundInfo).toMatchObject([{ ty: 1, curRound: 1, allRound: 3 }, { ty: 2, curRound: 1, allRound: 2 }, { ty: 3, allRound: 0 }]);
    const players = rounds.info as Player[];
    expect(players.filter((p) => p.ty === 1).map((p) => [p.line, p.pos])).toEqual([[1, 1], [1, 2], [2, 1], [2, 2], [3, 1]]);
    expect(String(players.find((p) => p.ty === 1 && p.line === 1 && p.pos === 2)!.charIdx)).toBe(String(me));
    // odds follow the pair's powers; a player without an opponent has none
    const line2 = players.filter((p) => p.ty === 1 && p.line === 2).map((p) => p.rate);
    expect([line2, players.find((p) => p.ty === 1 && p.line === 3)!.rate]).toEqual([[185, 218], 100]);

    // refused: another round, another player on the line, a line nobody holds
    c.send(3274, { round: 2, charIdx: id(1, 2, 2), line: 2, pos: 2, ty: 1 });
    c.send(3274, { round: 1, charIdx: id(1, 2, 1), line: 2, pos: 2, ty: 1 });
    c.send(3274, { round: 1, charIdx: id(1, 3, 2), line: 3, pos: 2, ty: 1 });
    c.send(3274, { round: 1, charIdx: id(1, 2, 2), line: 2, pos: 2, ty: 1 });
    const mine = await c.nextOf(2029);
    // the two plain refusals are told as the server tips; a line nobody holds is malformed and only logged
    expect(mine.before.filter((n) => n === 2029 || n === 2030 || n === 1300)).toEqual([1300, 1300]);
    expect(mine.body).toEqual({ supportCount: 1, info: [{ ty: 1, line: 2, pos: 2, diamond: 5 }] });
    const after = (await c.nextOf(2030)).body.info as Player[];
    expect(after.map((p) => [p.charIdx, p.supportCount])).toEqual([[id(1, 2, 2), 5]]);
    // three supports a role; the fourth is refused
    c.send(3274, { round: 1, charIdx: id(1, 2, 2), line: 2, pos: 2, ty: 1 });
    c.send(3274, { round: 1, charIdx: id(2, 1, 1), line: 1, pos: 1, ty: 2 });
    c.send(3274, { round: 1, charIdx: id(2, 2, 1), line: 2, pos: 1, ty: 2 });
    expect((await c.nextOf(2029)).body.supportCount).toBe(2);
    expect((await c.nextOf(2029)).body).toEqual({ supportCount: 3, info: [{ ty: 1, line: 2, pos: 2, diamond: 10 }, { ty: 2, line: 1, pos: 1, diamond: 5 }] });

    // supports close: the role, which has an opponent, is fetched into the peak copy
    s.step();
    const fetched = await c.nextOf(3036);
    expect([fetched.before.includes(3042), fetched.body.insType]).toEqual([true, 18]);
    // supports are over once the fight is on
    c.send(3274, { round: 1, charIdx: id(1, 2, 1), line: 2, pos: 1, ty: 1 });
    expect((await c.nextOf(1300)).before.includes(2029)).toBe(false);
    // the fight ends: won by power, then every line's winner
    s.step();
    const won = await c.nextOf(3035);
    expect([won.before.includes(2029), won.body]).toEqual([false, expect.objectContaining({ dropTy: 18, isWin: 1, instanceId: 18001 })]);
    const result = (await c.nextOf(2031)).body.result as { ty: number; line: number; pos: number }[];
    expect(result.filter((r) => r.ty === 1)).toEqual([{ ty: 1, line: 1, pos: 2 }, { ty: 1, line: 2, pos: 1 }, { ty: 1, line: 3, pos: 1 }]);
    await c.nextOf(2033);
    c.send(3037, {});
    await c.nextOf(3038);

    // round 2: the winners of lines 1 and 2 meet on line 1, the third line's on line 2
    s.step();
    const second = (await c.nextOf(2030)).body;
    expect((second.roundInfo as { curRound: number }[]).map((r) => r.curRound)).toEqual([2, 2, 0]);
    expect((second.info as Player[]).filter((p) => p.ty === 1).map((p) => [p.line, p.pos, String(p.charIdx), p.supportCount])).toEqual([
      [1, 1, String(me), 0], [1, 2, String(id(1, 2, 1)), 0], [2, 1, String(id(1, 3, 1)), 0],
    ]);
    s.step();
    await c.nextOf(3036);
    s.step();
    expect((await c.nextOf(3035)).body).toMatchObject({ dropTy: 18, isWin: 0 });
    c.send(3037, {});
    await c.nextOf(3038);

    // the final is fought without the role; the bracket over, its fall in round 2 of 3 is third place
    s.step();
    await c.nextOf(2030);
    s.step();
    s.step();
    const paid = await c.nextOf(3772);
    expect(paid.before.includes(3035)).toBe(false);
    expect((paid.body.info as { dropTy: number; rewardInfo: unknown[] }[])[0]).toMatchObject({
      dropTy: 4504, rewardInfo: [{ rewardId: 1002, rewardValue: 20 }, { rewardId: 1001, rewardValue: 60 }],
    });
    c.close();
  });

  it('tells a role entering during a settled round the winners, and seats nobody who never fought the ladder', async () => {
    const s = contest();
    s.restart();
    s.step();
    s.step();
    const { c, before } = await PeerTestClient.enterRole(realm(), '104232');
    const info = before.find((m) => m.id === 2030)!.body.info as Player[];
    // only the first test's ladder fighter is a realm role; the second role never fought the ladder
    expect(info.filter((p) => Math.floor(Number(p.charIdx) / 1e6) !== 720).length).toBe(1);
    expect((before.find((m) => m.id === 2031)!.body.result as unknown[]).length).toBeGreaterThan(0);
    c.send(3274, { round: 1, charIdx: id(1, 1, 1), line: 1, pos: 1, ty: 1 });
    c.send(2014, { rankType: 10007, cross: 1, actId: 0, displayBit: 16, topInfoCount: 1 });
    const rank = await c.nextOf(2015);
    expect(rank.before.includes(2029)).toBe(false);
    c.close();
  });
});

describe('the peak contest\'s day by the clock', () => {
  const json = (path: string) => JSON.parse(readFileSync(join(import.meta.dirname, '../../../fixtures', path), 'utf8')) as unknown;
  const tables = (name: string) => json(`cfg/tables/${name}.json`);

  /** A peer with no roles and no connections, on a clock the test sets. */
  function onClock(at: string): { script: PeakScript; greet: () => ProtoRecord; set: (t: string) => void; time: (t: string) => number } {
    const day = RealmDay.start(Math.floor(Date.now() / 1000));
    const time = (t: string) => day + Number(t.slice(0, 2)) * 3600 + Number(t.slice(3, 5)) * 60 + Number(t.slice(6) || 0);
    let now = time(at);
    const greetings: ((s: unknown, send: (s: unknown, id: number, body: ProtoRecord) => void) => void)[] = [];
    const book = { ofRole: () => undefined, setRole: () => {}, of: () => undefined };
    const peer = {
      roles: { book: () => book, all: () => [] }, sessions: [], sessionsOf: () => [],
      beforeInitDone: (g: (typeof greetings)[number]) => greetings.push(g), hook: () => {}, on: () => {},
    } as unknown as GamePeer;
    // its clock runs (a greeting ticks it), on the time the test sets
    const script = PeakScript.install(peer, tables, json('peer/peak.json') as PeakFixture, null, () => null, () => now);
    return {
      script,
      time,
      set: (t) => void (now = time(t)),
      greet: () => {
        let rounds: ProtoRecord = {};
        for (const g of greetings) g({ charIdx: null }, (_s, id, body) => void (id === 2030 && (rounds = body)));
        return rounds;
      },
    };
  }

  const curRounds = (body: ProtoRecord) => ((body.roundInfo ?? []) as { curRound: number }[]).map((r) => r.curRound);

  it('opens each round at its time, closes supports and settles after their seconds, and catches up a late start', () => {
    const { script, set, greet, time } = onClock('18:59');
    expect(curRounds(greet())).toEqual([]);
    set('19:00');
    const first = greet();
    expect([curRounds(first), (first.roundInfo as { supportTm: number }[])[0]!.supportTm]).toEqual([[1, 1, 0], time('19:25')]);
    set('19:30');
    expect(curRounds(greet())).toEqual([2, 2, 0]);
    // started at 20:10, the realm fights rounds 1 and 2 at once and stands in the third's supports
    const late = onClock('20:10');
    expect(curRounds(late.greet())).toEqual([3, 2, 0]);
    script.stop();
    late.script.stop();
  });
});
