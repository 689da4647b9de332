/*
 * Drives the festival script with a single role, a bag kept in a map and a clock the tests move by
 * hand. Requests go in through `call`, and the tests then look at the last announcement per
 * activity, the bag and the logged refusals. Activities stay silent until the role is switched on,
 * so the later tests start with that call.
 */
import { describe, expect, it } from 'vitest';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { BagBook } from '../item/BagScript';
import { FestivalActScript } from './FestivalActScript';
import type { PeerSession } from '../../peer/GamePeer';
import { oneRolePeer } from '../../testing/oneRolePeer';

const NOTICE = 7;
const ENVELOPE = 8;
const PUBLICITY = 9;
const DAY = 86400;
const TABLES: Record<string, unknown> = {
  // three days of letters; the rows' keys need not be the days
  ty109_jryg: { [NOTICE]: { a: [NOTICE, 1, 101, [[1001, 2]]], b: [NOTICE, 2, 102, [[1002, 1]]], c: [NOTICE, 3, 103, [[1003, 4]]] } },
};
/**
 * The envelope's list holds two malformed rewards on purpose: an item id of 0 and a plain string.
 * Only 1005 × 3 should survive.
 */
const FIXTURE = {
  notice: { actId: NOTICE, startIn: -60, endIn: 5 * DAY },
  envelope: { actId: ENVELOPE, startIn: -60, endIn: 3600, reward: [[1005, 3], [0, 9], 'x'] },
  publicity: { actId: PUBLICITY },
};

function setUp() {
  const { peer, session, sent, lines, call, last } = oneRolePeer('節慶');
  const bag = new Map<number, number>();
  // The stub offers just `bagOf` and `set`, so a grant that needed more of the bag would fail
  // here.
  const book = { bagOf: () => bag, set: (_s: PeerSession, id: number, n: number) => void bag.set(id, n) } as unknown as BagBook;
  const clock = { now: 1_000_000 };
  const script = FestivalActScript.install(peer, (n) => TABLES[n] ?? {}, FIXTURE, () => book, () => clock.now, (l) => lines.push(l));
  // Clears the record and then sends 3381, which sets off the announcements made before the
  // greeting; the result lists their activity ids in order.
  const greet = () => {
    sent.length = 0;
    peer.sendTo(session, 3381, {});
    return sent.filter(([id]) => id === 3430).map(([, b]) => b.actId);
  };
  const notice = () => last(NOTICE)?.actBeautifulGirlDisplay as ProtoRecord;
  return { script, call, last, lines, bag, clock, greet, notice };
}

describe('the festival notices on the game peer', () => {
  it('runs only for a role switched on, and refuses its requests before', () => {
    const { script, call, lines, bag, greet } = setUp();
    expect(greet()).toEqual([]);
    call(3577, { actId: NOTICE });
    call(3750, { actId: ENVELOPE });
    // Both requests are refused with one logged line each, and nothing reaches the bag.
    expect([bag.size, lines.length]).toEqual([0, 2]);
    expect(script.switchOn('nobody')).toBe(false);
    expect(script.switchOn('節慶')).toBe(true);
    expect(greet()).toEqual([NOTICE, ENVELOPE, PUBLICITY]);
  });

  it("receives each day's letter once, counts the days from the switch-on and finishes only on the last day with its letter", () => {
    const { script, call, last, lines, bag, clock, greet, notice } = setUp();
    script.switchOn('節慶');
    expect(notice()).toEqual({ openDay: 1, sign: 0 });
    // Finishing on the first day of three is refused, which is the first of the four lines counted
    // below.
    call(3578, { actId: NOTICE });
    call(3577, { actId: NOTICE });
    expect(notice()).toEqual({ openDay: 1, sign: 1 });
    call(3577, { actId: NOTICE });
    // The envelope's id does not fit the letter request, so this is refused as well and the bag
    // stays at 2.
    call(3577, { actId: ENVELOPE });
    expect(bag.get(1001)).toBe(2);
    // Two whole days and 5 seconds round down to 2 days, and counted from day 1 that is day 3. Day
    // 2 is skipped without its letter, which does not prevent finishing.
    clock.now += 2 * DAY + 5;
    // Moving the clock sends nothing by itself, so a new greeting is needed to see the new day.
    greet();
    expect(notice()).toEqual({ openDay: 3, sign: 0 });
    call(3578, { actId: NOTICE });
    // The four refusals are the early finish, the repeated letter, the wrong activity id and the
    // finish before the last day's letter.
    expect(lines.length).toBe(4);
    call(3577, { actId: NOTICE });
    call(3578, { actId: NOTICE });
    // finished: announced with its time over, then no more
    expect(last(NOTICE).endTime).toBeLessThan(clock.now);
    expect(bag.get(1003)).toBe(4);
    clock.now += 10 * DAY;
    expect(greet()).toEqual([ENVELOPE, PUBLICITY]);
    call(3577, { actId: NOTICE });
    expect(bag.get(1003)).toBe(4);
  });

  it('opens the envelope once, paying its rewards and announcing its time over', () => {
    const { script, call, last, bag, clock, greet } = setUp();
    script.switchOn('節慶');
    const before = last(ENVELOPE);
    expect([before.endTime, before.newYearGirl]).toEqual([clock.now + 3600, { reward: [{ rewardId: 1005, rewardValue: 3, rewardFlag: 0 }] }]);
    call(3750, { actId: ENVELOPE });
    // The end now lies before the clock, while the reward has been paid exactly once.
    expect([last(ENVELOPE).endTime < clock.now, bag.get(1005)]).toEqual([true, 3]);
    call(3750, { actId: ENVELOPE });
    expect(bag.get(1005)).toBe(3);
    expect(greet()).toEqual([NOTICE, PUBLICITY]);
  });
});
