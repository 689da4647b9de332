/**
 * Friend recall of the game peer, from `fixtures/peer/recall-share.json`: the recall wheel (type
 * 137), which carries each role's own recall code and the one-time share reward, the code binding
 * (140), the recall award (139) and the gifts per recalled friend (138). They run for the roles the
 * test call `recallShare` switches them on for, each role keeping its own record; all are announced
 * just before the role's 3381 and after every change (a binding also to the recaller's connections).
 *
 * 4030 binds a code of another role once (the binding reward goes into the bag); a role's own code,
 * an unknown one or a second binding is refused. 4031 pays the share reward once per role. The
 * server cannot see the host's share, so the report earns only that one reward and nothing more.
 * The share kind is the fixture's, unless the test call `recallShareKind` gave the role its own.
 * The wheel gives each role `draws` draws: 4028 keeps the choice of an optional slot not yet won,
 * 4029 spends a draw on a random slot not yet won once both optional slots are chosen, grants it and
 * sends it as special drop 3772 (drop type 137) after the update that lists it. 4032 claims a
 * recall award task once the role's recalled friends reach its condition; 3754 claims a gift task
 * for one of the role's recalled friends once that friend's progress of the task's kind reaches it
 * (kind 1: the friend came back, 1; kind 2: the friend's level). Refusals are logged and left
 * unanswered.
 */
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { ActivityScript, type RealmActivity } from './ActivityScript';
import { BagScript, type BagBook } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import { RoleSwitch } from '../common/RoleSwitch';
import { int, obj, own } from '../common/values';

type Tables = (name: string) => unknown;

const T = { wheel: 137, bind: 140, award: 139, gifts: 138 } as const;
const MSG_INIT_DONE = 3381;
const MSG_BIND = 4030;
const MSG_SHARED = 4031;
const MSG = { select: 4028, draw: 4029, award: 4032, gift: 3754, drops: 3772 } as const;
const WHEEL_DROP = 137;
const MAX_CODE = 32;
const OPTIONAL_SLOTS = 2;
const KIND_BACK = 1;
const KIND_LEVEL = 2;

interface RoleRecall {
  bound: string;
  isShared: number;
  /** Wheel slots won, in the order won. */
  ids?: number[];
  draws?: number;
  /** The chosen reward of each optional slot, from 1; 0 none. */
  selects?: number[];
  /** The roles that came back on this role's code, in the order they came. */
  recalled?: string[];
  awardState?: number;
  /** Claim bits of the gift tasks by recalled friend. */
  giftSigns?: Record<string, number[]>;
}

interface Slot {
  index: number;
  optional: number;
  reward: [number, number][];
}

interface AwardTask {
  idx: number;
  condition: number;
  rewardList: [number, number][];
}

interface GiftTask {
  index: number;
  ty: number;
  condition: number;
  rewardList: [number, number][];
}

const pairs = (v: unknown): [number, number][] =>
  (Array.isArray(v) ? v : []).filter((r): r is unknown[] => Array.isArray(r)).map((r) => [Number(r[0]) || 0, Number(r[1]) || 0] as [number, number]).filter((r) => r[0] > 0 && r[1] > 0);
const records = (list: [number, number][]) => list.map(([rewardId, rewardValue]) => ({ rewardId, rewardValue, rewardFlag: 0 }));
const bit = (words: readonly number[], pos: number): boolean => (((words[Math.floor((pos - 1) / 32)] ?? 0) >>> ((pos - 1) % 32)) & 1) === 1;

export class RecallShareScript {
  private wheel: RealmActivity | null = null;
  private bind: RealmActivity | null = null;
  private sharedType = 0;
  private sharedReward: Record<string, unknown> = {};
  private bindReward: unknown = [];
  private award: RealmActivity | null = null;
  private gifts: RealmActivity | null = null;
  private slots: Slot[] = [];
  private draws = 0;
  private awardTasks: AwardTask[] = [];
  private giftTasks: GiftTask[] = [];
  private giftTexts: { ty: number; text: string }[] = [];
  private maxFriends = 0;
  /** Which unwon slot a draw takes, as a fraction of their number; tests fix it. */
  random: () => number = Math.random;
  private readonly roles: RoleBook<RoleRecall>;
  private readonly switched: RoleSwitch<boolean>;
  /** A role's own share kind in place of the fixture's, set by a test call. */
  private readonly kinds: RoleSwitch<number>;

  static install(peer: GamePeer, activity: ActivityScript, fixture: unknown, tables: Tables, bag: () => BagBook | null, log: (line: string) => void = () => {}): RecallShareScript {
    return new RecallShareScript(peer, activity, fixture, tables, bag, log);
  }

  /** A role's own recall code: given by the server, the same for the role on every announcement. */
  static codeOf(charIdx: unknown): string {
    return 'R' + String(charIdx);
  }

  /** Switches friend recall on for the role of that name and announces it; false for no such role. */
  switchOn(charName: unknown): boolean {
    return this.switched.on(charName, true, (session) => this.announceAll(session));
  }

  /**
   * Gives the role of that name its own share kind (0 none, 1 an invitation, 2 a poster) in place of
   * the fixture's and announces it; false for no such role or another kind.
   */
  setShareKind(charName: unknown, kind: unknown): boolean {
    const k = typeof kind === 'number' && Number.isInteger(kind) ? int(kind, 0, 2) : null;
    if (k === null) return false;
    return this.kinds.on(charName, k, (session) => this.announceAll(session));
  }

  /**
   * Lets the role named `friendName` come back on the code of the role named `recallerName`, as if
   * it had typed that code (its binding reward is not paid: it is not in the game); false when
   * either role is missing, they are one role, or the friend has a code bound already.
   */
  returnFriend(recallerName: unknown, friendName: unknown): boolean {
    const recaller = RoleSwitch.role(this.peer, recallerName);
    const friend = RoleSwitch.role(this.peer, friendName);
    if (!recaller || !friend || recaller.charIdx === friend.charIdx) return false;
    const st = this.roleState(friend.charIdx);
    if (st.bound !== '') return false;
    st.bound = RecallShareScript.codeOf(recaller.charIdx);
    this.addRecalled(recaller.charIdx, friend.charIdx);
    return true;
  }

  private constructor(
    private readonly peer: GamePeer,
    private readonly activity: ActivityScript,
    fixture: unknown,
    tables: Tables,
    private readonly bag: () => BagBook | null,
    private readonly log: (line: string) => void,
  ) {
    this.roles = peer.roles.book('recallShare');
    this.switched = new RoleSwitch(peer, 'recallShareOn');
    this.kinds = new RoleSwitch(peer, 'recallShareKind');
    for (const { act, type, entry } of ActivityScript.typed(fixture, tables('activity_icon'), log)) {
      if (type === T.wheel && !this.wheel) {
        this.wheel = act;
        this.sharedType = int(entry.sharedType, 0, 2) ?? 0;
        this.sharedReward = obj(entry.sharedReward);
        const slots = this.json(obj(obj(act.extra).serverActConfig).config);
        this.slots = (Array.isArray(slots) ? slots : [])
          .map((c) => obj(c))
          .map((c) => ({ index: int(c.index, 1, 8) ?? 0, optional: c.optional === 1 ? 1 : 0, reward: pairs(c.reward) }))
          .filter((c) => c.index > 0 && c.reward.length > 0)
          .sort((a, b) => a.index - b.index);
        this.draws = int(entry.draws, 0, 100) ?? 0;
      } else if (type === T.bind && !this.bind) {
        this.bind = act;
        this.bindReward = obj(obj(this.json(obj(obj(act.extra).serverActConfig).config)).confs).bind_reward;
      } else if (type === T.award && !this.award) {
        this.award = act;
        this.awardTasks = (Array.isArray(entry.tasks) ? entry.tasks : []).map((t) => obj(t))
          .map((t) => ({ idx: int(t.idx, 1, 32) ?? 0, condition: int(t.condition, 0, 1e6) ?? 0, rewardList: pairs(t.rewardList) }))
          .filter((t) => t.idx > 0);
      } else if (type === T.gifts && !this.gifts) {
        this.gifts = act;
        this.giftTasks = (Array.isArray(entry.tasks) ? entry.tasks : []).map((t) => obj(t))
          .map((t) => ({ index: int(t.index, 1, 256) ?? 0, ty: int(t.ty, 1, 2) ?? 0, condition: int(t.condition, 0, 1e6) ?? 0, rewardList: pairs(t.rewardList) }))
          .filter((t) => t.index > 0 && t.ty > 0);
        this.giftTexts = (Array.isArray(entry.texts) ? entry.texts : []).map((t) => obj(t)).filter((t) => typeof t.text === 'string').map((t) => ({ ty: Number(t.ty) || 0, text: t.text as string }));
        this.maxFriends = int(entry.maxCount, 0, 200) ?? 0;
      } else log(`peer: recall fixture activity ${act.actId} of type ${type} left out`);
    }
    peer.beforeGreeting((session) => {
      this.announceAll(session);
    });
    const on = (msg: number, fn: (body: ProtoRecord, s: PeerSession) => string | void, after?: (s: PeerSession) => void) =>
      peer.on(msg, (body, session) => {
        if (session.charIdx === null) return log(`peer: ${msg} before the role entered the game, ignored`);
        if (!this.isOn(session)) return log(`peer: ${msg} for friend recall that does not run for the role, refused`);
        const refused = fn(body && typeof body === 'object' ? body : {}, session);
        if (refused) return log(`peer: ${msg} ${JSON.stringify(body)} refused: ${refused}`);
        this.announceAll(session);
        after?.(session);
      });
    let won: [number, number] | null = null;
    on(MSG_BIND, (b, s) => this.bindCode(b, s));
    on(MSG_SHARED, (_b, s) => this.shared(s));
    on(MSG.select, (b, s) => this.select(b, s));
    // the client turns the wheel to the slot the update lists, so the drop follows the update
    on(MSG.draw, (_b, s) => {
      const r = this.draw(s);
      if (typeof r === 'string') return r;
      won = r;
    }, (s) => {
      if (won && this.wheel) s.send(MSG.drops, { info: [{ dropTy: WHEEL_DROP, isWin: 1, rewardInfo: records([won]), common: { actId: this.wheel.actId } }] });
      won = null;
    });
    on(MSG.award, (b, s) => this.claimAward(b, s));
    on(MSG.gift, (b, s) => this.claimGift(b, s));
  }

  private kindOf(session: PeerSession): number {
    return this.kinds.get(session) ?? this.sharedType;
  }

  private isOn(session: PeerSession): boolean {
    return this.switched.get(session) === true;
  }

  private state(session: PeerSession): RoleRecall {
    return this.roles.of(session, () => ({ bound: '', isShared: 0 }))!;
  }

  private roleState(charIdx: number | bigint | string): RoleRecall {
    let st = this.roles.ofRole(charIdx);
    if (!st) this.roles.setRole(charIdx, (st = { bound: '', isShared: 0 }));
    return st;
  }

  /** Records the friend under the recaller and tells the recaller's connections. */
  private addRecalled(recaller: number | bigint | string, friend: number | bigint | string): void {
    const st = this.roleState(recaller);
    const list = (st.recalled ??= []);
    if (!list.includes(String(friend))) list.push(String(friend));
    for (const session of this.peer.sessionsOf(recaller)) this.announceAll(session);
  }

  private wheelOf(st: RoleRecall): { ids: number[]; draws: number; selects: number[] } {
    st.ids ??= [];
    st.draws ??= this.draws;
    st.selects ??= Array.from({ length: OPTIONAL_SLOTS }, () => 0);
    return st as { ids: number[]; draws: number; selects: number[] };
  }

  private select(b: ProtoRecord, s: PeerSession): string | void {
    if (!this.wheel) return 'no wheel runs';
    const w = this.wheelOf(this.state(s));
    const at = this.slots.findIndex((c) => c.index === b.idx);
    const slot = this.slots[at];
    if (!slot || at >= OPTIONAL_SLOTS || slot.optional !== 1) return 'no optional slot';
    const pick = int(b.selectId, 0, slot.reward.length);
    if (pick === null) return 'no such reward';
    if (w.ids.includes(slot.index)) return 'the slot is won';
    w.selects[at] = pick;
  }

  private draw(s: PeerSession): string | [number, number] {
    if (!this.wheel) return 'no wheel runs';
    const w = this.wheelOf(this.state(s));
    if (w.draws <= 0) return 'no draw left';
    const open = this.slots.filter((c) => !w.ids.includes(c.index));
    if (open.length === 0) return 'every slot won';
    if (this.slots.some((c, i) => i < OPTIONAL_SLOTS && c.optional === 1 && !(w.selects[i]! > 0))) return 'an optional slot has no choice';
    const slot = open[Math.min(open.length - 1, Math.floor(this.random() * open.length))]!;
    const at = this.slots.indexOf(slot);
    const prize = slot.optional === 1 ? slot.reward[w.selects[at]! - 1]! : slot.reward[0]!;
    w.draws--;
    w.ids.push(slot.index);
    BagScript.grant(this.bag(), s, [prize]);
    return prize;
  }

  private claimAward(b: ProtoRecord, s: PeerSession): string | void {
    if (!this.award) return 'no recall award runs';
    const st = this.state(s);
    const task = this.awardTasks.find((t) => t.idx === b.idx);
    if (!task) return 'no such task';
    if ((st.recalled?.length ?? 0) < task.condition) return 'not reached';
    if (bit([st.awardState ?? 0], task.idx)) return 'claimed already';
    st.awardState = ((st.awardState ?? 0) | (1 << (task.idx - 1))) >>> 0;
    BagScript.grant(this.bag(), s, task.rewardList);
  }

  /** A recalled friend's progress of a kind: 1 for having come back, or its level. */
  private progress(friend: string, ty: number): number {
    if (ty === KIND_BACK) return 1;
    if (ty === KIND_LEVEL) return this.peer.roles.all().find((r) => String(r.charIdx) === friend)?.charLv ?? 0;
    return 0;
  }

  private claimGift(b: ProtoRecord, s: PeerSession): string | void {
    if (!this.gifts) return 'no recall gifts run';
    const st = this.state(s);
    const friend = typeof b.charIdx === 'string' || typeof b.charIdx === 'number' || typeof b.charIdx === 'bigint' ? String(b.charIdx) : '';
    if (!(st.recalled ?? []).includes(friend)) return 'not a recalled friend';
    const task = this.giftTasks.find((t) => t.index === b.index);
    if (!task) return 'no such task';
    if (this.progress(friend, task.ty) < task.condition) return 'not reached';
    const signs = (st.giftSigns ??= {});
    const words = own(signs, friend) ? signs[friend]! : [];
    if (bit(words, task.index)) return 'claimed already';
    const w = Math.floor((task.index - 1) / 32);
    while (words.length <= w) words.push(0);
    words[w] = (words[w]! | (1 << ((task.index - 1) % 32))) >>> 0;
    signs[friend] = words;
    BagScript.grant(this.bag(), s, task.rewardList);
  }

  private bindCode(b: ProtoRecord, s: PeerSession): string | void {
    if (!this.bind) return 'no binding runs';
    const code = typeof b.recallCode === 'string' ? b.recallCode.trim() : '';
    if (code === '' || code.length > MAX_CODE) return 'no code';
    const st = this.state(s);
    if (st.bound !== '') return 'a code is bound already';
    if (code === RecallShareScript.codeOf(s.charIdx)) return 'the role\'s own code';
    if (!this.peer.roles.all().some((r) => RecallShareScript.codeOf(r.charIdx) === code)) return 'no role has that code';
    st.bound = code;
    BagScript.grant(this.bag(), s, this.bindReward);
    const recaller = this.peer.roles.all().find((r) => RecallShareScript.codeOf(r.charIdx) === code);
    if (recaller) this.addRecalled(recaller.charIdx, s.charIdx!);
  }

  private shared(s: PeerSession): string | void {
    if (!this.wheel || this.kindOf(s) === 0) return 'no share runs';
    const st = this.state(s);
    if (st.isShared !== 0) return 'the share reward was taken';
    st.isShared = 1;
    BagScript.grant(this.bag(), s, this.sharedReward.reward);
  }

  private announceAll(session: PeerSession): void {
    if (!this.isOn(session)) return;
    const st = this.state(session);
    if (this.wheel) {
      const w = this.wheelOf(st);
      const selectIds = this.slots.slice(0, OPTIONAL_SLOTS).filter((c) => c.optional === 1).map((c, i) => ({ id: c.index, selectId: w.selects[i] ?? 0 }));
      const friendRecallTurn = { ids: [...w.ids], count: w.draws, recallCode: RecallShareScript.codeOf(session.charIdx), selectIds, isShared: st.isShared, url: '', sharedType: this.kindOf(session), sharedReward: JSON.stringify(this.sharedReward) };
      this.activity.announce(session, { ...this.wheel, extra: { ...(this.wheel.extra ?? {}), friendRecallTurn } });
    }
    const recalled = st.recalled ?? [];
    if (this.award) {
      const recallAward = { cfg: this.awardTasks.map((t) => ({ idx: t.idx, condition: t.condition, rewardList: records(t.rewardList) })), count: recalled.length, state: st.awardState ?? 0 };
      this.activity.announce(session, { ...this.award, extra: { ...(this.award.extra ?? {}), recallAward } });
    }
    if (this.gifts) {
      const list = recalled.map((id, i) => {
        const role = this.peer.roles.all().find((r) => String(r.charIdx) === id);
        return {
          charIdx: id, index: i + 1, charName: role?.charName ?? '', charHead: 0, charFrame: 0, charType: role?.charType ?? 0,
          sign: st.giftSigns && own(st.giftSigns, id) ? [...st.giftSigns[id]!] : [],
          progress: [KIND_BACK, KIND_LEVEL].map((ty) => ({ ty, val: this.progress(id, ty) })),
        };
      });
      const recallGifts = { cfg: this.giftTasks.map((t) => ({ ...t, rewardList: records(t.rewardList) })), cfgText: this.giftTexts, list, maxCount: this.maxFriends };
      this.activity.announce(session, { ...this.gifts, extra: { ...(this.gifts.extra ?? {}), recallGifts } });
    }
    if (this.bind) this.activity.announce(session, { ...this.bind, extra: { ...(this.bind.extra ?? {}), friendRecallInfo: { recallTargetCode: st.bound, sharedType: this.kindOf(session) } } });
  }

  private json(text: unknown): unknown {
    if (typeof text !== 'string') return null;
    try {
      return JSON.parse(text);
    } catch {
      this.log('peer: recall fixture configuration is not JSON');
      return null;
    }
  }
}
