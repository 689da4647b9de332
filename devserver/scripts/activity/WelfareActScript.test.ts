/*
 * Tests the welfare activities' claims in two ways. The first group drives a test realm through a
 * client: it sends a claim, or has a payment delivered, then reads on to the activity's next 3430
 * announcement, which carries the role's updated record. Messages are consumed in order, so an
 * announcement left unread would be taken for the answer to a later step. The second group calls
 * the registered handlers directly on a fake peer with small tables, which makes refusal tips and
 * log lines visible that the first group's reader skips.
 */
import { describe, expect, it } from 'vitest';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { ActivityScript, RealmActivity } from './ActivityScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { RoleStore } from '../../store/RoleStore';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { RequestSignature } from '../../platform/RequestSignature';
import { realmSuite } from '../../testing/realmSuite';
import { WelfareActScript } from './WelfareActScript';
import { PeerHooks } from '../../peer/PeerHooks';
import { REFUSAL_TIPS } from '../common/RealmHooks';

const realm = realmSuite();

/** The fixture's activities: seven-day, cumulative recharge, limited-time list, consumption (120), rebate (8), family help (3), daily gift, daily first recharge, two offers. */
const ACT = { seven: 9460, leiJi: 9461, limited: 9462, consume: 9463, rebate: 9464, help: 9465, grade: 9466, first: 9467, first2: 9468, secret: 12501 } as const;

type Body = Record<string, any>;

/** Reads on to the next announcement of the activity, collecting the bag updates on the way. */
async function nextAct(c: PeerTestClient, actId: number): Promise<{ body: Body; bag: [number, number][] }> {
  // The script gives rewards before it announces, so a claim's bag updates come ahead of its 3430.
  // Updates arriving after that announcement are counted by the next call instead.
  const bag: [number, number][] = [];
  for (;;) {
    const m = await c.next();
    if (m.id === 3014) for (const it of (m.body.bagInfo as Body).itemList as Body[]) bag.push([it.id, it.num]);
    if (m.id === 3430 && m.body.actId === actId) return { body: m.body as Body, bag };
  }
}

function pay(productId: number, roleId: string): void {
  const order = new Map([['method', 'Order.order'], ['product_id', String(productId)], ['role_id', roleId], ['server_id', '1'], ['t', String(Date.now())]]);
  // The signature is computed over the other five fields and added last. The role id must be the
  // charIdx from message 1202, not the account name used to enter.
  order.set('sign', RequestSignature.sign(order, realm().options.salt));
  realm().platform.markPaid(String(realm().platform.call(order).cp_order_id));
}

describe('log-in and recharge-reward activities of the game peer', () => {
  it('claims a seven-day day once: the bit set, the rewards in the bag, and the claim kept for the next connection', async () => {
    const { c, before } = await PeerTestClient.enterRole(realm(), '100460');
    expect(before.find((m) => m.id === 3430 && m.body.actId === ACT.seven)?.body.sevenDay).toEqual({ awardFlag: 0 });
    // the same day again, a day without a row, and the claim sent to another activity: none is answered
    c.send(3429, { actId: ACT.seven, day: 1 });
    const first = await nextAct(c, ACT.seven);
    // Refusals announce nothing, so the next announcement read must belong to the day 3 claim. Had
    // day 1 been accepted again, its flag of 1 would be read there and the comparison would fail.
    for (const body of [{ actId: ACT.seven, day: 1 }, { actId: ACT.seven, day: 9 }, { actId: ACT.leiJi, day: 2 }]) c.send(3429, body);
    c.send(3429, { actId: ACT.seven, day: 3 });
    const third = await nextAct(c, ACT.seven);
    // Day d sets bit d - 1: day 1 gives 1, and day 3 adds 1 << 2 = 4, making 0b101 with day 2
    // still open.
    expect([first.body.sevenDay, first.bag.map(([id]) => id), third.body.sevenDay]).toEqual([{ awardFlag: 1 }, [1001, 1002], { awardFlag: 0b101 }]);
    c.close();
    const again = await PeerTestClient.enterRole(realm(), '100460');
    expect((await nextAct(again.c, ACT.seven)).body.sevenDay).toEqual({ awardFlag: 0b101 });
    again.c.close();
  });

  it('claims the reach-value lists by position while the value reaches the target', async () => {
    const { c, before } = await PeerTestClient.enterRole(realm(), '100461');
    // a new role has recharged nothing: the 6 tier reaches the cumulative recharge's first row
    expect(before.find((m) => m.id === 3430 && m.body.actId === ACT.leiJi)?.body.leiJiRecharge.val).toBe('0');
    pay(101, String(before.find((m) => m.id === 1202)!.body.charIdx));
    expect((await nextAct(c, ACT.leiJi)).body.leiJiRecharge.val).toBe('6');
    // Each entry is the message, its body, the sub-record's field and the record expected after
    // the claim. Position 1 is bit 0 of the first word, hence [1]. The rebate differs by taking
    // `id` and keeping `count` and `state`; the family help keeps its sign as a plain number, not
    // a list of words.
    const claims: [number, Body, string, unknown][] = [
      [3552, { actId: ACT.leiJi, index: 1 }, 'leiJiRecharge', { val: '6', sign: [1] }],
      [3553, { actId: ACT.consume, index: 1 }, 'leiJiUse', { val: 120, sign: [1], loopCount: 1 }],
      // the secret carnival (type 125) goes the way of the cumulative consumption
      [3553, { actId: ACT.secret, index: 1 }, 'leiJiUse', { val: 300, sign: [1], loopCount: 2 }],
      [3815, { actId: ACT.rebate, id: 1 }, 'materialRebate', { count: 8, state: [1] }],
      [4514, { actId: ACT.help, index: 1 }, 'familyHuZhu', { val: 3, sign: 1 }],
    ];
    // The refused claim overrides both `index` and `id`, so one line serves the ladders that read
    // either; the unused field is ignored.
    for (const [msg, body, field, want] of claims) {
      // below the target (row 2 needs more), and claimed already: neither is answered
      c.send(msg, { ...body, index: 2, id: 2 });
      c.send(msg, body);
      c.send(msg, body);
      const got = await nextAct(c, body.actId);
      // One bag entry means the rewards were given once. A wrongly accepted repeat would send its
      // bag update after this announcement, so it would surface in the next read. `field` stands
      // on both sides only to name the failing case.
      expect([field, got.body[field], got.bag.length]).toEqual([field, want, 1]);
    }
    // the family help's description comes with its next announcement
    c.send(4515, { actId: ACT.help });
    expect((await nextAct(c, ACT.help)).body.familyHuZhu).toEqual({ val: 3, sign: 1, context: '家族成員今日已互助3次，互助越多獎勵越豐厚。' });
    c.close();
  });

  it('counts a delivered recharge into the recharge activities, whose claims then open', async () => {
    const { c, before } = await PeerTestClient.enterRole(realm(), '100462');
    const roleId = String(before.find((m) => m.id === 1202)!.body.charIdx);
    // Nothing is paid yet, so this claim must be refused. If it were accepted, val would already
    // be 2, and the payment below would not bring it to the expected 1.
    c.send(3724, { actId: ACT.first });
    pay(102, roleId);
    const seen = new Map<number, Body>();
    // One payment is announced once per recharge activity, so the loop waits for five different
    // ids, keeping the latest body of each.
    while (seen.size < 5) {
      const m = await c.nextOf(3430);
      seen.set(m.body.actId as number, m.body as Body);
    }
    // The default sort compares ids as text, which matches numeric order here because all five
    // have four digits.
    expect([...seen.keys()].sort()).toEqual([ACT.leiJi, ACT.limited, ACT.grade, ACT.first, ACT.first2]);
    expect([seen.get(ACT.leiJi)!.leiJiRecharge.val, seen.get(ACT.limited)!.leiJiRecharge.val, seen.get(ACT.grade)!.richongGiftInfo.rmb, seen.get(ACT.first)!.everydayFirstCharge]).toEqual(['30', '30', '30', { val: 1 }]);
    c.send(3724, { actId: ACT.first });
    expect((await nextAct(c, ACT.first)).body.everydayFirstCharge).toEqual({ val: 2 });
    c.send(3552, { actId: ACT.first2, index: 2 });
    // Position 2 is bit 1, so the word is 2 and position 1 stays unclaimed.
    expect((await nextAct(c, ACT.first2)).body.leiJiRecharge.sign).toEqual([2]);
    c.send(3475, { actId: ACT.grade, gradeId: 2 });
    expect((await nextAct(c, ACT.grade)).body.richongGiftInfo.flag).toBe(0b10);
    c.close();
  });

  it('lets the advert grade be claimed only after the advert was watched', async () => {
    const { c } = await PeerTestClient.enterRole(realm(), '100463');
    // Too early: neither the recharged amount nor a watched advert reaches grade 4 yet, so the
    // first announcement read below comes from the advert and still shows no claimed grade.
    c.send(3475, { actId: ACT.grade, gradeId: 4 });
    c.send(3751, { actId: ACT.grade });
    const watched = (await nextAct(c, ACT.grade)).body.richongGiftInfo;
    c.send(3475, { actId: ACT.grade, gradeId: 4 });
    const claimed = await nextAct(c, ACT.grade);
    expect([watched.advertFlag, watched.flag ?? 0, claimed.body.richongGiftInfo.flag, claimed.bag]).toEqual([1, 0, 0b1000, [[1001, 28]]]);
    c.close();
  });
});

/** A peer without sockets: the handlers the script registers, what it sends, one role's connection. */
function fakePeer() {
  const handlers = new Map<number, (body: ProtoRecord, s: PeerSession) => void>();
  const sent: [number, Body][] = [];
  const peer = PeerHooks.onto({ roles: new RoleStore([], 0), on: (id: number, h: (body: ProtoRecord, s: PeerSession) => void) => void handlers.set(id, h), sendTo: (_s: PeerSession, id: number, body: ProtoRecord) => void sent.push([id, body as Body]) });
  // Sending goes through `peer.sendTo`, looked up at each call, so the script's replies are
  // recorded in `sent`.
  const session = { charIdx: 7, send: (id: number, body: ProtoRecord = {}) => peer.sendTo(session as never, id, body) } as unknown as PeerSession;
  const announced: RealmActivity[] = [];
  // Announcements land here, not in `sent`. They hold the role's live sub-record, not a snapshot,
  // so a later claim would also change an entry collected earlier.
  const activity = { announce: (_s: PeerSession, a: RealmActivity) => void announced.push(a) } as unknown as ActivityScript;
  return { peer: peer as unknown as GamePeer, handlers, sent, session, activity, announced };
}

/**
 * Day 2 has a row, so refusing it can only come from the open day, not from a missing row.
 */
const TABLES = (name: string): unknown =>
  name === 'activity_icon' ? { 58: [58, 0, 58], 1: [1, 0, 1] } : name === 'ty1ty2_sevenday' ? { 1: { 1: [1, 1, [[1001, 1, 0]]], 2: [1, 2, [[1001, 2, 0]]] } } : {};
const band = (condition: number) => ({ condition, reward: [{ rewardId: 1001, rewardValue: condition, rewardFlag: 0 }] });
/**
 * Activity 58 is served only because it carries `daBiaoReward`. Its val of 15 lies between the
 * bands: 10 can be claimed, 20 cannot. The script clones records on first use, so claims leave
 * these shared constants unchanged.
 */
const ACTS = [
  { actId: 58, startIn: -1, endIn: 9, extra: { daBiaoReward: { val: 15, condition: 10, reward: 1, sign: 0 } }, bands: [band(10), band(20)] },
  { actId: 1, startIn: -1, endIn: 9, extra: { sevenDay: { awardFlag: 0 } } },
];

describe('reach-standard bands and refusals of the game peer', () => {
  it('sends the bands and claims the next reached one, moving the record on', () => {
    const f = fakePeer();
    WelfareActScript.install(f.peer, f.activity, ACTS, TABLES);
    f.handlers.get(3946)!({ actId: 58 }, f.session);
    f.handlers.get(3949)!({ actId: 58 }, f.session);
    // the next band needs 20: told it cannot be claimed now
    f.handlers.get(3949)!({ actId: 58 }, f.session);
    expect(f.sent).toEqual([[3947, { actId: 58, rewardList: [band(10), band(20)] }], [1300, { msgIdx: REFUSAL_TIPS.denied, params: [] }]]);
    // The claim moves sign from 0 to 1 and condition to the next band's 20; reward stays 1 because
    // a band is left.
    expect(f.announced.map((a) => a.extra?.daBiaoReward)).toEqual([{ val: 15, condition: 20, reward: 1, sign: 1 }]);
  });

  // the tips row a refusal is told by; null: malformed, only logged
  it.each([
    ['a day not open yet', 3429, { actId: 1, day: 2 }, REFUSAL_TIPS.closed],
    ['an activity id that is a property name', 3429, { actId: '__proto__', day: 1 }, null],
    ['a day that is no whole number', 3429, { actId: 1, day: 1.5 }, null],
    ['bands of an activity without them', 3946, { actId: 1 }, REFUSAL_TIPS.denied],
    ['a position below 1', 3552, { actId: 58, index: -1 }, null],
    ['no body fields', 3751, {}, null],
  ])('refuses %s and logs it', (_what, msg, body, tip) => {
    const f = fakePeer();
    const log: string[] = [];
    WelfareActScript.install(f.peer, f.activity, ACTS, TABLES, (l) => log.push(l));
    // The script learns the open day by watching outgoing 1202 messages, so sending one sets it to
    // 1.
    f.peer.sendTo(f.session, 1202, { openDays: 1 });
    // Drops the recorded 1202, leaving only what the refusal itself sends.
    f.sent.length = 0;
    f.handlers.get(msg)!(body as ProtoRecord, f.session);
    // A refusal logs exactly one line whether or not a tip is sent, and announces nothing.
    expect([f.sent, f.announced, log.length]).toEqual([tip === null ? [] : [[1300, { msgIdx: tip, params: [] }]], [], 1]);
  });
});
