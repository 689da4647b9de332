/*
 * Drives the script without a server: a fake peer captures its message handlers and entry hooks,
 * and the tests call them directly. Payments enter through the captured delivery listener, and
 * results are read from the recorded messages, bag, wallet amounts and log lines. Every `setUp`
 * starts from unbought state.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { LuckCatScript } from './LuckCatScript';
import type { DeliveryListener, RechargeScript } from './RechargeScript';
import { RoleStore } from '../../store/RoleStore';
import { ShopScript } from './ShopScript';

/**
 * With rebirth 10011, step 1 is open because a need of 10000 is not checked, step 2 is just
 * reached, and step 3 (10021) is refused.
 */
const TABLES: Record<string, unknown> = {
  global: { 84: [84, 0, 0, { recharge_id: 500 }] },
  divine_cat: { 1: [1, 10000, [6, 100]], 2: [2, 10011, [6, 200]], 3: [3, 10021, [6, 300]] },
};
const SALE = [
  { sever_day: 9, type: 1, recharge: [501, 502, 503], all_buy: 504, reward: [[[1001, 1, 0]], [[1002, 2, 0]], [[1003, 3, 0]]] },
  { sever_day: 9, type: 2, recharge: [511, 512, 513], all_buy: 514, reward: [[[1001, 5, 0]], [], []] },
];

function setUp(rebirthId = 10011) {
  const handlers = new Map<number, (b: ProtoRecord, s: PeerSession) => void>();
  const hooks: ((s: PeerSession, send: (s: PeerSession, id: number, b: ProtoRecord) => void) => void)[] = [];
  const peer = {
    roles: new RoleStore([], 0),
    on: (id: number, h: (b: ProtoRecord, s: PeerSession) => void) => void handlers.set(id, h),
    beforeInitDone: (fn: (typeof hooks)[number]) => void hooks.push(fn),
  } as unknown as GamePeer;
  const lines: string[] = [];
  const sent: [number, ProtoRecord][] = [];
  const bag = new Map<number, number>();
  const diamonds: number[] = [];
  // The script finds the wallet through this static lookup, so it is replaced here; only the
  // amounts are recorded.
  vi.spyOn(ShopScript, 'walletOf').mockReturnValue({ addMoney: (_s: PeerSession, _id: number, n: number) => (diamonds.push(n), true) } as unknown as ShopScript);
  let paid: DeliveryListener = () => {};
  const recharge = { onDelivered: (fn: DeliveryListener) => void (paid = fn) } as unknown as RechargeScript;
  LuckCatScript.install(peer, (n) => TABLES[n] ?? {}, SALE, rebirthId, () => ({
    bagOf: () => bag,
    set: (_s: PeerSession, id: number, n: number) => void bag.set(id, n),
    buyGoods: () => {},
    pay: () => false,
    payAll: () => false,
  }), recharge, (l) => lines.push(l));
  // `charIdx` must not be null, or the handlers ignore the message.
  const session = { charIdx: 7, send: (id: number, body: ProtoRecord) => sent.push([id, body]) } as unknown as PeerSession;
  const call = (id: number, body: ProtoRecord = {}) => handlers.get(id)!(body, session);
  // The listener reads only the first column of the delivered row, so the id alone is enough.
  const pay = (rechargeId: number) => paid([rechargeId], session);
  const of = (id: number) => sent.filter(([m]) => m === id).map(([, b]) => b);
  const enter = () => hooks.forEach((h) => h(session, (s, id, b) => s.send(id, b)));
  // States come in the order pack 1, 2, 3, bundle. The script builds new entries for each message,
  // so earlier messages keep their old states.
  const kind = (b: ProtoRecord, ty: number) => ((b.infos as ProtoRecord[]).find((i) => i.ty === ty)!.info as ProtoRecord[]).map((e) => e.state);
  return { lines, sent, bag, diamonds, call, pay, of, enter, kind };
}

describe('the lucky cat of the realm', () => {
  it('buys the card by its recharge row and claims the reached steps in order, diamonds to the wallet', () => {
    const t = setUp();
    t.enter();
    t.call(3372);
    t.pay(500);
    t.call(3372);
    t.call(3372);
    t.call(3372);
    // The claim before payment and the one for step 3 are refused without an answer, leaving
    // entry, purchase and two claims.
    expect(t.of(3373)).toEqual([{ open: 0, awardFlag: 0 }, { open: 1, awardFlag: 0 }, { open: 1, awardFlag: 1 }, { open: 1, awardFlag: 2 }]);
    expect(t.diamonds).toEqual([100, 200]);
    expect(t.lines.filter((l) => l.includes('3372') && l.includes('refused'))).toHaveLength(2);
  });
});

describe('the flash sale of the realm', () => {
  it('sends states with the configuration on entry; a pack bought is claimed once into the bag', () => {
    const t = setUp();
    t.enter();
    const first = t.of(3449)[0]!;
    expect([JSON.parse(String(first.config)).length, t.kind(first, 1)]).toEqual([2, [0, 0, 0, 0]]);
    // 502 is at index 1 of the first sale's `recharge`, so it buys pack 2.
    t.pay(502);
    t.call(3448, { id: 2, ty: 1 });
    t.call(3448, { id: 2, ty: 1 });
    t.call(3448, { id: 1, ty: 1 });
    expect(t.of(3449).slice(1).map((b) => t.kind(b, 1))).toEqual([[0, 1, 0, 0], [0, 2, 0, 0]]);
    expect(t.bag.get(1002)).toBe(2);
    expect(t.lines.filter((l) => l.includes('3448') && l.includes('refused'))).toHaveLength(2);
  });

  it('the bundle marks every pack not yet bought, and its claim takes them all', () => {
    const t = setUp();
    t.pay(511);
    t.call(3448, { id: 1, ty: 2 });
    // Pack 1 is already claimed and stays at 2, so the bundle raises only packs 2 and 3, and the 5
    // of item 1001 are not granted again.
    t.pay(514);
    t.call(3448, { id: 4, ty: 2 });
    t.call(3448, { id: 9, ty: 2 });
    t.call(3448, { id: 1, ty: 3 });
    expect(t.of(3449).map((b) => t.kind(b, 2))).toEqual([[1, 0, 0, 0], [2, 0, 0, 0], [2, 1, 1, 1], [2, 2, 2, 2]]);
    expect(t.bag.get(1001)).toBe(5);
    expect(t.lines.filter((l) => l.includes('refused'))).toHaveLength(2);
  });
});
