/*
 * Runs `RoleAttributes` with a real store and ledger over small tables and a peer that records
 * what is sent. Sending through the session drives the hooks, and the tests read attributes from
 * message 3006 and power from 1229. They cover the log-in order, recomputing after changes to worn
 * pieces, level or an added source, silence when nothing changed, and the sums for titles.
 */
import { describe, expect, it } from 'vitest';
import type { ProtoRecord } from '../../src/core/ProtoCodec';
import type { GamePeer, PeerSession } from '../peer/GamePeer';
import { RoleAttributes, type AttrList } from './RoleAttributes';
import { RoleLedger } from './RoleLedger';
import { RoleStore } from './RoleStore';
import { PeerHooks } from '../peer/PeerHooks';

const ROLE = 9000000001000;
/**
 * Rows are arrays read by column index. A table not listed here reads as empty, so `intensive` is
 * absent and refine adds nothing.
 */
const TABLES: Record<string, unknown> = {
  // kinds below 3 count in power by their weight; kind 3 does not
  attribute: { 1: [1, 0, '', 1, 1, 1, 0.5], 2: [2, 0, '', 1, 1, 2, 5], 37: [37, 0, '', 1, 1, 0, 0.1], 1002: [1002, 0, '', 3, 2, 0, 100] },
  equip: { 1010001: [1010001, 0, '', 0, 0, 2, 0, 1, 0, 0, [[1, 11], [2, 110]]], 1090001: [1090001, 0, '', 0, 0, 2, 0, 9, 0, 0, [[1, 19], [2, 190], [1002, 50]]] },
  equipstreng: { 1: [1, [0, 19], 'ROUNDUP(L*1.5+2)', 'L*0.5'] },
  global: { 11: [11, 0, { mate: [[5001, 1]], prop: [[1, 10], [2, 100]] }] },
  streng_prop: { 1: [1, [[1, 1.2], [2, 1.2]]], 9: [9, [[1, 1.3], [2, 1.3]]] },
  attr_base: { 102: [102, 1, 3, [1, 800], 0] },
};

/**
 * Builds a fresh realm per call: one level 1 role wearing piece 1010001, with base and per-level
 * lists. The level is read from the role's record at each computation, so a test can change
 * `charLv` directly.
 */
function stand() {
  const roles = new RoleStore([{ account: 'a', serverId: 1, charIdx: ROLE, charName: 'n', charLv: 1 }], 0);
  const sent: { id: number; body: ProtoRecord }[] = [];
  const peer = PeerHooks.onto({ roles, sessions: [], on: () => {}, sendTo: (_s: PeerSession, id: number, body: ProtoRecord) => void sent.push({ id, body }) }) as unknown as GamePeer;
  const ledger = RoleLedger.install(peer, (n) => TABLES[n] ?? {}, { worn: [1010001] });
  const attrs = RoleAttributes.install(peer, (n) => TABLES[n] ?? {}, ledger, [[37, 5000], [5, 5000], [1, 300], [2, 300]], [[37, 500], [1, 30]], () => roles.byIdx(ROLE)!.charLv);
  // Sends through `peer.sendTo`, looked up at each call, so that the hooks see the message;
  // pushing to `sent` directly would trigger no computation.
  const session = { charIdx: ROLE, send: (id: number, body: ProtoRecord) => peer.sendTo(session, id, body) } as unknown as PeerSession;
  const power = () => sent.filter((m) => m.id === 1229).map((m) => (m.body.powerSum as { value: number }).value);
  // Reads the latest 3006 only, and throws when none was sent yet.
  const props = () => new Map(((sent.filter((m) => m.id === 3006).at(-1)!.body.proList) as { key: number; value: number }[]).map((p) => [p.key, p.value]));
  return { peer, roles, ledger, attrs, session, sent, power, props };
}

describe('the role\'s attributes and power', () => {
  it('go out before the initial data end, from the base, the level and the worn pieces, hp at its maximum', () => {
    const t = stand();
    t.session.send(3381, {});
    // Only the order of these three ids matters here, so other messages are filtered out.
    expect(t.sent.map((m) => m.id).filter((id) => id === 3006 || id === 1229 || id === 3381)).toEqual([3006, 1229, 3381]);
    // base 300/300 and the worn piece's 11/110; power 311 × 0.5 + 410 × 5 + 5000 × 0.1
    expect([...t.props()]).toEqual([[1, 311], [2, 410], [37, 5000], [5, 5000]]);
    // The sum is 155.5 + 2050 + 500 = 2705.5, which rounds up to 2706.
    expect(t.power()).toEqual([Math.ceil(311 * 0.5 + 410 * 5 + 5000 * 0.1)]);
  });

  it('follow every change of what is worn, its growth and the level, and go out only when they change', () => {
    const t = stand();
    t.session.send(3381, {});
    t.ledger.grant(t.session, [[1090001, 1]]);
    t.ledger.wear(t.session, [t.ledger.pieces(t.session)[0]!.uuid]);
    // a kind-3 attribute is listed but counts nothing in power
    expect([t.props().get(1002), t.power().at(-1)]).toEqual([50, Math.ceil(330 * 0.5 + 600 * 5 + 5000 * 0.1)]);
    t.ledger.changeWorn(t.session, (w) => {
      // Level 2 lies in the band [0, 19], whose column 3 formula `L*0.5` gives the factor 1.
      w[0]!.strengthen = 2;
      w[0]!.special = [102];
      return [1];
    });
    // strengthen 2 at position 1: factor 1, [floor(10 × 1.2), floor(100 × 1.2)]; special 102 adds 800 of attribute 1
    expect([t.props().get(1), t.props().get(2)]).toEqual([300 + 11 + 19 + 12 + 800, 300 + 110 + 190 + 120]);
    const before = t.sent.length;
    // The record must change before 1209 goes out, because the refresh that message starts reads
    // the level from it. At level 3 the per-level 500 counts twice: 5000 + 2 × 500 = 6000, and hp
    // follows the maximum.
    t.roles.byIdx(ROLE)!.charLv = 3;
    t.session.send(1209, { level: 3 });
    expect([t.props().get(37), t.props().get(5)]).toEqual([6000, 6000]);
    // nothing changed: nothing more is sent
    RoleAttributes.changed(t.peer, t.session);
    // A 1209 without `level` starts no refresh, so it stands alone at the end of the list.
    t.session.send(1209, { vipLevel: 1 });
    expect(t.sent.slice(before).map((m) => m.id)).toEqual([1209, 3006, 1229, 1209]);
  });

  it('add the parts other scripts keep once they say the attributes changed', () => {
    const t = stand();
    let extra: AttrList = [];
    // The source reads `extra` when called, so the later reassignment is seen. No messages to
    // follow are given, so only a refresh from elsewhere, here `changed`, picks it up.
    t.attrs.addSource(() => extra);
    t.session.send(3381, {});
    extra = [[2, 40]];
    RoleAttributes.changed(t.peer, t.session);
    expect(t.props().get(2)).toBe(300 + 110 + 40);
  });
});

describe('the attributes of owned titles', () => {
  it('count a plain title\'s list, a levelling title\'s list at its level\'s factor, and no expired title', () => {
    const t = stand();
    // This extends the shared `TABLES`, so the title tables stay there for any test that runs
    // later.
    Object.assign(TABLES, {
      title: { 101: [101, [[1, 200]], 8001, 0, 1, 0, 0, '', 0, 1, 0], 102: [102, [[2, 100]], 8002, 0, 1, 0, 0, '', 0, 2, 1], 103: [103, [[1, 999]], 8003, 60, 1, 0, 0, '', 0, 3, 0] },
      title_line: { 1: { 1: [1, 3, 1, '1+L*0.5'], 2: [2, 5, 2, '1+L*0.5'] } },
    });
    // Title 101 has no group in column 10 and gives its list as it is. Title 102 at level 2 takes
    // the first row of group 1 whose column 1 reaches 2, with the factor 1 + 2 × 0.5 = 2, so 100
    // becomes 200. Title 103 ended at 50, before the given time 100; an `endTime` of 0 never
    // expires.
    const records = { records: new Map([[101, { id: 101, endTime: 0, level: 0 }], [102, { id: 102, endTime: 0, level: 2 }], [103, { id: 103, endTime: 50, level: 0 }]]) };
    expect(t.attrs.titleAttrs(records, 100)).toEqual([[1, 200], [2, 200]]);
  });
});
