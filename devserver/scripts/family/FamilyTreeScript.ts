/**
 * The family tree of the game peer (`fixtures/peer/family-tree.json`: the experience a feeding
 * gives and the experience of each level, the levels at which the tree grows its second and
 * third stage). The tree's experience and level live per family; each role keeps the gifts it can
 * collect, its waiting level awards, the last level it was shown and its feeding record.
 *
 * 4507 answers the tree view 4508 of the role's family. 4511 {ty} feeds one tree item of
 * `wilderness_tree_item` from the bag: the tree gains experience (levels up, and every member
 * gets a level award), every other member gets a gift entry of that item, the feeder's record
 * counts it; answered with 4508. 4510 collects the gift entry `flagId` (0: all) into the bag and
 * 4509 the waiting level awards (`wilderness_constant` row 1 column 16), each answered with 4508.
 * 4512 {ty} answers 4513 with the members' records (type 0 this day, 1 in all) by total fed.
 * Without a family every request is refused; refusals are logged.
 */
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { BagScript } from '../item/BagScript';
import { FamilyScript } from './FamilyScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { RealmHooks } from '../common/RealmHooks';
import type { RealmBook } from '../../store/RealmBook';
import { RealmTableBook } from '../common/RealmTableBook';
import type { RoleBook } from '../../store/RoleBook';
import { WireValue } from '../common/WireValue';

const MSG_VIEW_INFO = 4507;
const MSG_VIEW = 4508;
const MSG_LEVEL_REWARD = 4509;
const MSG_GET_SEND = 4510;
const MSG_SEND = 4511;
const MSG_SEND_RECORD = 4512;
const MSG_RECORD = 4513;
const TYPES = 3;
/** Gift entries a role keeps; older ones go first. */
const MAX_GIFTS = 50;
const DAY_S = 86400;

const { num, idOf } = WireValue;

/** `fixtures/peer/family-tree.json`. */
export interface FamilyTreeFixture {
  expPerFeed?: number;
  /** Experience of levels 0, 1, 2 …; past the list the tree is at its top. */
  maxExp?: number[];
  /** The levels from which the tree shows stage 2 and stage 3. */
  stageLevels?: number[];
}

interface Tree {
  exp: number;
  level: number;
}

interface Gift {
  ty: number;
  count: number;
  charName: string;
  flagId: number;
}

interface TreeRole {
  gifts: Gift[];
  nextFlag: number;
  award: number;
  seenLevel: number;
  day: number;
  today: number[];
  total: number[];
  name: string;
}

export class FamilyTreeScript {
  private readonly trees: RealmBook<Tree>;
  private readonly roles: RoleBook<TreeRole>;
  private readonly cfg: RealmTableBook;

  static install(peer: GamePeer, tables: (name: string) => unknown, fixture: FamilyTreeFixture, now: () => number, log: (line: string) => void = () => {}): FamilyTreeScript {
    return new FamilyTreeScript(peer, tables, fixture, now, log);
  }

  private constructor(private readonly peer: GamePeer, tables: (name: string) => unknown, private readonly fx: FamilyTreeFixture,
    private readonly now: () => number, log: (line: string) => void) {
    this.cfg = new RealmTableBook(tables);
    this.trees = peer.roles.realmBook('familyTree');
    this.roles = peer.roles.book('familyTree');
    const on = (msg: number, fn: (b: ProtoRecord, s: PeerSession, family: number, key: string) => string | void) =>
      RealmHooks.onRole(peer, msg, log, (body, key, session) => {
        const family = FamilyScript.familyOf(peer, session.charIdx!)?.idx ?? null;
        if (family === null) return 'without a family';
        return fn(body, session, family, key);
      });
    on(MSG_VIEW_INFO, (_b, s, f, k) => this.sendView(s, f, k));
    on(MSG_SEND, (b, s, f, k) => this.feed(b, s, f, k));
    on(MSG_GET_SEND, (b, s, f, k) => this.collect(b, s, f, k));
    on(MSG_LEVEL_REWARD, (_b, s, f, k) => this.levelReward(s, f, k));
    on(MSG_SEND_RECORD, (b, s, f) => this.records(b, s, f));
  }

  private tree(family: number): Tree {
    return this.trees.get(family) ?? { exp: 0, level: 0 };
  }

  private role(key: string): TreeRole {
    const day = Math.floor(this.now() / DAY_S);
    const r = this.roles.ofRole(key) ?? { gifts: [], nextFlag: 1, award: 0, seenLevel: 0, day, today: [0, 0, 0], total: [0, 0, 0], name: '' };
    if (r.day !== day) {
      r.day = day;
      r.today = [0, 0, 0];
    }
    return r;
  }

  private maxExp(level: number): number | null {
    const list = Array.isArray(this.fx.maxExp) ? this.fx.maxExp : [];
    const v = list[level];
    return v === undefined ? null : Math.max(1, num(v));
  }

  private stage(level: number): number {
    const [two, three] = Array.isArray(this.fx.stageLevels) ? this.fx.stageLevels.map(num) : [];
    return three !== undefined && level >= three ? 3 : two !== undefined && level >= two ? 2 : 1;
  }

  private sendView(s: PeerSession, family: number, key: string): void {
    const t = this.tree(family);
    const r = this.role(key);
    const max = this.maxExp(t.level);
    const body: ProtoRecord = {
      list: r.gifts.map((g) => ({ ...g })),
      exp: t.exp,
      level: t.level,
      icon: this.stage(t.level),
      awardCount: r.award,
      cflag: r.seenLevel,
    };
    if (max !== null) body.maxExp = max;
    r.seenLevel = t.level;
    this.roles.setRole(key, r);
    s.send(MSG_VIEW, body);
  }

  private itemOf(ty: unknown): number | null {
    const t = idOf(ty, 1, TYPES);
    return t === null ? null : idOf(this.cfg.row('wilderness_tree_item', t)?.[1], 1);
  }

  private feed(b: ProtoRecord, s: PeerSession, family: number, key: string): string | void {
    const ty = idOf(b.ty, 1, TYPES);
    const item = this.itemOf(ty);
    if (ty === null || item === null) return `feeds an unknown tree item ${String(b.ty).slice(0, 20)}`;
    const bag = BagScript.bookOf(this.peer);
    if (!bag?.pay(s, item, 1)) return 'feeds an item the bag does not hold';
    const t = this.tree(family);
    t.exp += Math.max(1, num(this.fx.expPerFeed) || 1);
    const members = FamilyScript.membersOf(this.peer, s.charIdx!) ?? [key];
    for (let max = this.maxExp(t.level); max !== null && t.exp >= max; max = this.maxExp(t.level)) {
      t.exp -= max;
      t.level++;
      for (const m of members) {
        const r = this.role(m);
        r.award++;
        this.roles.setRole(m, r);
      }
    }
    if (this.maxExp(t.level) === null) t.exp = 0;
    this.trees.set(family, t);
    const me = this.role(key);
    me.name = this.peer.roles.byIdx(s.charIdx!)?.charName ?? me.name;
    me.today[ty - 1]! += 1;
    me.total[ty - 1]! += 1;
    this.roles.setRole(key, me);
    for (const m of members) {
      if (m === key) continue;
      const r = this.role(m);
      r.gifts.push({ ty, count: 1, charName: me.name, flagId: r.nextFlag++ });
      if (r.gifts.length > MAX_GIFTS) r.gifts.splice(0, r.gifts.length - MAX_GIFTS);
      this.roles.setRole(m, r);
    }
    this.sendView(s, family, key);
  }

  private grant(s: PeerSession, item: number, n: number): void {
    const bag = BagScript.bookOf(this.peer);
    if (bag && n > 0) bag.set(s, item, (bag.bagOf(s).get(item) ?? 0) + n);
  }

  private collect(b: ProtoRecord, s: PeerSession, family: number, key: string): string | void {
    const r = this.role(key);
    const flag = idOf(b.flagId, 0);
    if (flag === null) return 'collects an unknown gift';
    const taken = flag === 0 ? r.gifts : r.gifts.filter((g) => g.flagId === flag && g.ty === num(b.ty));
    if (!taken.length) return `collects gift ${flag}, not held`;
    for (const g of taken) {
      const item = this.itemOf(g.ty);
      if (item !== null) this.grant(s, item, g.count);
    }
    r.gifts = r.gifts.filter((g) => !taken.includes(g));
    this.roles.setRole(key, r);
    this.sendView(s, family, key);
  }

  private levelReward(s: PeerSession, family: number, key: string): string | void {
    const r = this.role(key);
    if (r.award <= 0) return 'collects a level award that does not wait';
    const item = idOf(this.cfg.row('wilderness_constant', 1)?.[16], 1);
    if (item === null) return 'collects a level award without an award item';
    this.grant(s, item, r.award);
    r.award = 0;
    this.roles.setRole(key, r);
    this.sendView(s, family, key);
  }

  private records(b: ProtoRecord, s: PeerSession, _family: number): void {
    const ty = num(b.ty) === 1 ? 1 : 0;
    const members = FamilyScript.membersOf(this.peer, s.charIdx!) ?? [];
    const ranks = members
      .map((m) => this.roles.ofRole(m))
      .filter((r): r is TreeRole => !!r && !!r.name)
      .map((r) => {
        const v = ty === 1 ? r.total : r.day === Math.floor(this.now() / DAY_S) ? r.today : [0, 0, 0];
        return { charName: r.name, value1: v[0] ?? 0, value2: v[1] ?? 0, value3: v[2] ?? 0 };
      })
      .filter((e) => e.value1 + e.value2 + e.value3 > 0)
      .sort((a, b2) => b2.value1 + b2.value2 + b2.value3 - (a.value1 + a.value2 + a.value3));
    s.send(MSG_RECORD, { ty, ranks });
  }
}
