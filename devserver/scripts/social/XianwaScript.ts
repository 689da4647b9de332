import { FormulaUtil } from '../../../src/core/FormulaUtil';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { BagScript } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { MarryScript } from './MarryScript';
import { RealmHooks } from '../common/RealmHooks';
import { RealmTableBook } from '../common/RealmTableBook';
import type { RoleBook } from '../../store/RoleBook';
import { WireValue } from '../common/WireValue';

const MSG_UP_LEVEL = 3873;
const MSG_UP_SKILL = 3874;
const MSG_BIG_UP = 3875;
const MSG_SET_POS = 3876;
const MSG_BATTLE = 3877;
const MSG_STRENGTHEN = 3878;
const MSG_INFO = 3879;
const MSG_BOND_INFO = 3505;
const MSG_SKILL_RESULT = 3031;
const MSG_ADD_BUFF = 3452;
const MSG_REMOVE_BUFF = 3453;
const TONIC_KINDS = 4;
const PLAIN_POSITIONS = 5;
/** The battle child casts one of its active skills on the role's first strike and on every this-many after it. */
const CHILD_CAST_EVERY = 5;
/** How long a child skill's buff stays on the role. */
const CHILD_BUFF_MS = 3000;

const { num, list, idOf, keysOf } = WireValue;

interface Child {
  lv: number;
  classLv: number;
  talentSkillLv: number[];
  skillInfos: number[];
}

interface XianwaState {
  children: Map<number, Child>;
  battleBabyId: number;
  strengthenLv: number[];
  /** Active skills in slot order. */
  active: { id: number; lv: number }[];
}

/**
 * The fairy children of the game peer, per role: every child of `marry_boys`, unactivated at
 * first, their stages, levels, talent and plain skills, the battle child, the four tonic levels
 * and the active skills with their slot order. Only a married role raises children: the whole
 * record (3879) goes out to it just before 3381, once the bond record (3505) of a marriage made in
 * play reaches it, and after every answered request; a role without a partner is sent none and its
 * requests are refused. Stage advances, levels, tonics and active skills take their material from
 * the props bag in the same turn; skills cost nothing but their stage or level need. A request the
 * role cannot meet is logged and left unanswered.
 * In a fight the battle child casts its learned active skills after the role's strikes (`childCast`).
 */
export class XianwaScript {
  private readonly states: RoleBook<XianwaState>;
  private readonly cfg: RealmTableBook;

  static install(peer: GamePeer, tables: (name: string) => unknown, log: (line: string) => void = () => {}): XianwaScript {
    return new XianwaScript(peer, tables, log);
  }

  private constructor(private readonly peer: GamePeer, tables: (name: string) => unknown, private readonly log: (line: string) => void) {
    this.cfg = new RealmTableBook(tables);
    this.states = peer.roles.book('Xianwa.states');
    RealmHooks.beforeGreeting(peer, (session, send) => {
      if (!this.married(session)) return;
      this.told.add(session);
      send(MSG_INFO, this.record(this.stateOf(session)));
    });
    const on = (msg: number, handle: (b: ProtoRecord, st: XianwaState, s: PeerSession) => string | void) =>
      RealmHooks.onRole(peer, msg, log, (body, _key, session) => {
        if (!this.married(session)) return 'the role has no partner';
        const st = this.stateOf(session);
        const refused = handle(body, st, session);
        if (refused) return refused;
        this.peer.sendTo(session, MSG_INFO, this.record(st));
      });
    on(MSG_UP_LEVEL, (b, st, s) => this.upLevel(b, st, s));
    on(MSG_UP_SKILL, (b, st) => this.upSkill(b, st));
    on(MSG_BIG_UP, (b, st, s) => this.upActive(b, st, s));
    on(MSG_SET_POS, (b, st) => this.setPos(b, st));
    on(MSG_BATTLE, (b, st) => this.battle(b, st));
    on(MSG_STRENGTHEN, (b, st, s) => this.strengthen(b, st, s));
    // the role's own strikes, in any fight, are what the battle child follows with its skills
    peer.hook((sendTo) => ({
      sent: (session, id, body) => {
        if (id === MSG_SKILL_RESULT && Number(body.casterUidx) === session.unitIdx) this.childCast(session, sendTo);
        // a marriage made in play: the children come with it
        if (id === MSG_BOND_INFO && !this.told.has(session) && this.married(session)) {
          this.told.add(session);
          sendTo(session, MSG_INFO, this.record(this.stateOf(session)));
        }
      },
    }));
  }

  /** The connections the child record has gone to. */
  private readonly told = new WeakSet<PeerSession>();

  /** Strikes of the role counted per connection, and the buff of a child skill still on it. */
  private readonly strikes = new WeakMap<PeerSession, { count: number; timer: ReturnType<typeof setTimeout> | null; buff: number }>();

  /**
   * With a battle child and learned active skills, the child casts them in slot order, one at the
   * role's first strike and one every `CHILD_CAST_EVERY` strikes: the skill's buff of its level goes
   * onto the role (3452) and leaves it again (3453) a while later, or at once when the next comes.
   */
  private childCast(session: PeerSession, sendTo: (s: PeerSession, id: number, body: ProtoRecord) => void): void {
    const st = session.charIdx === null ? undefined : this.states.get(session);
    if (!st?.battleBabyId || !st.children.get(st.battleBabyId)?.classLv) return;
    const learned = st.active.filter((a) => a.lv > 0);
    if (!learned.length) return;
    let run = this.strikes.get(session);
    if (!run) {
      this.strikes.set(session, (run = { count: 0, timer: null, buff: 0 }));
      const r = run;
      session.onClose(() => r.timer && clearTimeout(r.timer));
    }
    const n = run.count++;
    if (n % CHILD_CAST_EVERY) return;
    const skill = learned[Math.floor(n / CHILD_CAST_EVERY) % learned.length]!;
    const buff = num(this.cfg.row('marry_boys_activeskill_up', skill.id, skill.lv)?.[2]);
    if (!buff) return;
    const uidx = session.unitIdx;
    const off = () => {
      if (run.timer) clearTimeout(run.timer);
      run.timer = null;
      if (run.buff) sendTo(session, MSG_REMOVE_BUFF, { uidx, id: run.buff });
      run.buff = 0;
    };
    off();
    run.buff = buff;
    sendTo(session, MSG_ADD_BUFF, { uidx, id: buff });
    run.timer = setTimeout(off, CHILD_BUFF_MS);
    run.timer.unref?.();
  }

  private stateOf(session: PeerSession): XianwaState {
    return this.states.of(session, () => this.fresh())!;
  }

  private fresh(): XianwaState {
    const children = new Map<number, Child>();
    for (const id of keysOf(this.cfg.table('marry_boys'))) {
      const talents = keysOf(this.cfg.group('marry_boys_talentskill', id));
      const slots = talents.length ? list(this.cfg.row('marry_boys_talentskill', id, talents[0]!)?.[2]).length : 0;
      children.set(id, { lv: 0, classLv: 0, talentSkillLv: Array(Math.max(1, Math.min(2, slots))).fill(0), skillInfos: Array(PLAIN_POSITIONS).fill(0) });
    }
    const active = keysOf(this.cfg.table('marry_boys_activeskill')).slice(0, 4).map((id) => ({ id, lv: 0 }));
    return { children, battleBabyId: 0, strengthenLv: Array(TONIC_KINDS).fill(0), active };
  }

  private record(st: XianwaState): ProtoRecord {
    return {
      infos: [...st.children.entries()].map(([id, c]) => ({ id, lv: c.lv, classLv: c.classLv, talentSkillLv: [...c.talentSkillLv], skillInfos: [...c.skillInfos] })),
      battleBabyId: st.battleBabyId,
      strengthenLv: [...st.strengthenLv],
      activeSkillInfos: st.active.map((a) => ({ ...a })),
    };
  }

  private married(session: PeerSession): boolean {
    return session.charIdx !== null && MarryScript.partnerOf(this.peer, session.charIdx) !== null;
  }

  private pay(session: PeerSession, item: unknown, count: number): boolean {
    const id = idOf(item, 1);
    return id !== null && count > 0 && !!BagScript.bookOf(this.peer)?.pay(session, id, count);
  }

  private child(body: ProtoRecord, st: XianwaState): [number, Child] | string {
    const id = idOf(body.id, 1);
    const c = id === null ? undefined : st.children.get(id);
    return c && id !== null ? [id, c] : `unknown child ${String(body.id).slice(0, 20)}`;
  }

  private upLevel(body: ProtoRecord, st: XianwaState, session: PeerSession): string | void {
    const t = this.child(body, st);
    if (typeof t === 'string') return t;
    const [id, c] = t;
    const conf = this.cfg.row('marry_boys', id)!;
    if (num(body.ty) === 2) {
      const next = this.cfg.segment('marry_boys_advance_line', conf[6], c.classLv + 1);
      if (!next) return `child ${id} at its highest stage`;
      if (!this.pay(session, conf[8], num(next[2]))) return `child ${id}: stage material short`;
      c.classLv++;
      if (c.lv === 0) c.lv = 1;
      return;
    }
    if (num(body.ty) !== 1) return `no level kind ${String(body.ty).slice(0, 10)}`;
    if (c.classLv === 0) return `child ${id} is not activated`;
    const next = this.cfg.segment('marry_boys_line', conf[7], c.lv + 1);
    if (!next) return `child ${id} at its highest level`;
    if (!this.pay(session, conf[9], Math.floor(FormulaUtil.calculate(next[2], c.lv + 1)))) return `child ${id}: level material short`;
    c.lv++;
  }

  private upSkill(body: ProtoRecord, st: XianwaState): string | void {
    const t = this.child(body, st);
    if (typeof t === 'string') return t;
    const [id, c] = t;
    const ty = num(body.skillTy);
    const pos = num(body.skillPos);
    if (ty === 1) {
      if (pos !== 1 && pos !== 2) return `no talent slot ${pos}`;
      if (pos > c.talentSkillLv.length) return `child ${id} has one talent slot`;
      const lv = c.talentSkillLv[pos - 1]!;
      const next = this.cfg.row('marry_boys_talentskill', id, lv + 1);
      if (!next) return `talent ${pos} of child ${id} at its top`;
      if (c.classLv < num(list(next[3])[pos - 1])) return `talent ${pos} of child ${id} needs a higher stage`;
      c.talentSkillLv[pos - 1] = lv + 1;
      return;
    }
    // the fifth plain skill is its own kind: a type that does not match the position is refused
    if (!(ty === 3 ? pos === PLAIN_POSITIONS : ty === 2 && pos >= 1 && pos < PLAIN_POSITIONS)) return `no plain skill of type ${ty} at ${pos}`;
    const lv = c.skillInfos[pos - 1]!;
    const next = this.cfg.row('marry_boys_plainskill', id, pos, lv + 1);
    if (!next) return `plain skill ${pos} of child ${id} at its top`;
    if (c.lv < num(next[4])) return `plain skill ${pos} of child ${id} needs a higher level`;
    c.skillInfos[pos - 1] = lv + 1;
  }

  private upActive(body: ProtoRecord, st: XianwaState, session: PeerSession): string | void {
    const skill = st.active.find((a) => a.id === idOf(body.skillId, 1));
    if (!skill) return `unknown active skill ${String(body.skillId).slice(0, 20)}`;
    const conf = this.cfg.row('marry_boys_activeskill', skill.id)!;
    const line = this.cfg.segment('marry_boys_activeskill_line', conf[2], skill.lv + 1);
    const up = this.cfg.row('marry_boys_activeskill_up', skill.id, skill.lv + 1);
    if (!line || !up) return `active skill ${skill.id} at its top`;
    const total = [...st.children.values()].reduce((s, c) => s + c.lv, 0);
    if (total < num(up[3])) return `active skill ${skill.id} needs a total level of ${num(up[3])}`;
    if (!this.pay(session, conf[3], Math.floor(FormulaUtil.calculate(line[2], skill.lv + 1)))) return `active skill ${skill.id}: material short`;
    skill.lv++;
  }

  private setPos(body: ProtoRecord, st: XianwaState): string | void {
    const ids = list(body.skillIdList).map((v) => idOf(v, 1));
    const have = st.active.map((a) => a.id);
    const same = ids.length === have.length && [...ids].sort((a, b) => (a ?? 0) - (b ?? 0)).every((v, i) => v === [...have].sort((a, b) => a - b)[i]);
    if (!same) return 'the order does not name the active skills once each';
    st.active = ids.map((id) => st.active.find((a) => a.id === id)!);
  }

  private battle(body: ProtoRecord, st: XianwaState): string | void {
    const t = this.child(body, st);
    if (typeof t === 'string') return t;
    if (t[1].classLv === 0) return `child ${t[0]} is not activated`;
    st.battleBabyId = t[0];
  }

  private strengthen(body: ProtoRecord, st: XianwaState, session: PeerSession): string | void {
    const kind = idOf(body.id, 1, TONIC_KINDS);
    const row = kind === null ? null : this.cfg.row('marry_boys_strengthen', kind);
    if (kind === null || !row) return `no tonic kind ${String(body.id).slice(0, 10)}`;
    const lv = st.strengthenLv[kind - 1]!;
    const line = this.cfg.segment('marry_boys_strengthen_line', row[0], lv + 1);
    if (!line) return `tonic ${kind} at its top`;
    if (!this.pay(session, row[3], num(line[2]))) return `tonic ${kind}: tonic short`;
    st.strengthenLv[kind - 1] = lv + 1;
  }
}
