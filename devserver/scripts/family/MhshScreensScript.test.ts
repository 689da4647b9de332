/*
 * Checks the city-war screens from two sides. The first group logs roles into a running realm,
 * sends a request id and awaits the reply id. The second runs `installRecords` over a stub peer
 * that keeps handlers, bag, sent messages and log lines in memory, where `ask` sends one request
 * and hands back the role's record from the answer. Each `stubbed` call builds fresh state, while
 * the requests within one test build on one another, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { BagBook } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { MhshScreensScript } from './MhshScreensScript';
import { RoleStore } from '../../store/RoleStore';

const realm = realmSuite();

describe('city-war screens of the game peer', () => {
  it('answers worship, round, rankings and records of the kind asked', async () => {
    const { c } = await PeerTestClient.enterRole(realm(), '100046');
    c.send(4148);
    const podium = (await c.nextOf(4149)).body as { list: { familyName: string }[] };
    expect(podium.list.map((f) => f.familyName)).toEqual(['青雲宗', '玄天閣', '落霞谷']);
    c.send(4150);
    expect((await c.nextOf(4151)).body).toMatchObject({ enterCode: 0, areaIndex: 1 });
    c.send(4145, { ty: 0 });
    expect((await c.nextOf(4146)).body).toMatchObject({ myArea: 1, myGroup: 1 });
    c.send(4145, { ty: 1 });
    expect((await c.nextOf(4147)).body).toMatchObject({ list1: { myArea: 1 } });
    c.send(4141, { ty: 1 });
    const cities = (await c.nextOf(4142)).body as { ty: number; familys: unknown[]; list?: unknown[] };
    expect(cities.ty).toBe(1);
    expect(cities.familys).toHaveLength(2);
    c.close();
  });

  it('keeps the role\'s guess slots; refuses unknown and repeated families', async () => {
    const { c } = await PeerTestClient.enterRole(realm(), '100047');
    c.send(4152);
    expect((await c.nextOf(4153)).body).toMatchObject({ guess: [0, 0, 0] });
    c.send(4154, { guess: [901, 0, 903] });
    expect((await c.nextOf(4153)).body).toMatchObject({ guess: [901, 0, 903] });
    // The second 901 makes `checked` return null, so nothing is stored and the answer repeats the
    // slots kept before.
    c.send(4154, { guess: [901, 901, 0] });
    expect((await c.nextOf(4153)).body).toMatchObject({ guess: [901, 0, 903] });
    c.send(4154, { guess: [777, 0, 0] });
    expect((await c.nextOf(4153)).body).toMatchObject({ guess: [901, 0, 903] });
    c.close();
    // Logging the same account in again shows that the slots belong to the role and not to the
    // connection just closed.
    const again = await PeerTestClient.enterRole(realm(), '100047');
    again.c.send(4152);
    expect((await again.c.nextOf(4153)).body).toMatchObject({ guess: [901, 0, 903] });
    again.c.close();
  });
});

describe('city-war records of the role', () => {
  /** The script over a stub peer: one role, its bag, what it was sent and what was logged. */
  function stubbed(wildeInfo: Record<string, unknown>) {
    const handlers = new Map<number, (body: ProtoRecord | undefined, s: PeerSession) => void>();
    const peer = { roles: new RoleStore([], 0), on: (id: number, h: never) => void handlers.set(id, h) } as unknown as GamePeer;
    const bag = new Map<number, number>([[1001, 5]]);
    // `set` takes the new total, not the amount gained: the script has to add the held 5 to the
    // reward of 10 to reach 15.
    const book = { bagOf: () => bag, set: (_s: unknown, id: number, n: number) => void bag.set(id, n) } as unknown as BagBook;
    const sent: [number, ProtoRecord][] = [];
    const lines: string[] = [];
    const session = { charIdx: 31, send: (id: number, body: ProtoRecord) => void sent.push([id, body]) } as unknown as PeerSession;
    // A row holds its id, the score needed and the rewards as id and count. Row 33 is the first
    // outside the 32 bits of word 0: (33 - 1) >>> 5 gives word 1 and (33 - 1) % 32 gives bit 0.
    const tables = (name: string) => (name === 'wilderness_achievement' ? { 1: [1, 100, [[1001, 10, 0]]], 2: [2, 300, []], 33: [33, 50, [[1002, 1, 0]]] } : {});
    MhshScreensScript.installRecords(peer, [{ actId: 9, startIn: -10, endIn: 100, extra: { wildeInfo } }], tables, () => book, () => 1000, (l) => void lines.push(l));
    const ask = (id: number, body?: ProtoRecord) => {
      handlers.get(id)!(body, session);
      // A refused request is answered with the unchanged record too, so the last message sent is
      // the reply to this request.
      const [mid, b] = sent.at(-1)!;
      expect(mid).toBe(3430);
      return (b as { wildeInfo: { awardFlag: number[]; mobai: number } }).wildeInfo;
    };
    return { ask, bag, lines };
  }

  it('grants a reached achievement once, with its bit, and refuses the unreached, the unknown and the repeated', () => {
    // A score of 120 reaches rows 1 (100) and 33 (50) but not row 2 (300).
    const { ask, bag, lines } = stubbed({ score: 120, awardFlag: [], mobai: 0 });
    expect(ask(4143, { awardPos: 1 }).awardFlag).toEqual([1]);
    expect(bag.get(1001)).toBe(15);
    expect(ask(4143, { awardPos: 1 }).awardFlag).toEqual([1]);
    expect(ask(4143, { awardPos: 2 }).awardFlag).toEqual([1]);
    expect(ask(4143, { awardPos: 7 }).awardFlag).toEqual([1]);
    expect(ask(4143, { awardPos: '__proto__' } as never).awardFlag).toEqual([1]);
    expect(bag.get(1001)).toBe(15);
    // a position past the first word lands in the second
    expect(ask(4143, { awardPos: 33 }).awardFlag).toEqual([1, 1]);
    expect(bag.get(1002)).toBe(1);
    // The four refusals are the repeated 1, the unreached 2, the unknown 7 and the text, which
    // becomes NaN; the two grants log nothing.
    expect(lines.filter((l) => l.includes('4143'))).toHaveLength(4);
  });

  it('spends one worship per request and never goes below none', () => {
    const { ask, lines } = stubbed({ score: 0, awardFlag: [], mobai: 2 });
    expect([ask(4144).mobai, ask(4144).mobai, ask(4144).mobai]).toEqual([1, 0, 0]);
    expect(lines).toEqual(['peer: 4144 refused: no worship left']);
  });
});
