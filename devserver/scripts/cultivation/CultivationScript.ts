/*
 * Answers the cultivation requests of a role by checking them against its stored state and the
 * realm's tables, changing that state and pushing the changed part back. `install` builds the
 * object, whose constructor registers the hooks and handlers; a session's greeting loads or
 * creates the state and sends it whole, and requests are taken only after that. Handlers that
 * charge items pay after their checks and before they raise anything, and a returned text means
 * refusal. The state and the followed hexagram bag live in role books, while the rebirth step sits
 * on the role record and the road id in `ZhenhunRoad`.
 */
import { Int64 } from '../../../src/engine/codec/Int64';
import { FormulaUtil } from '../../../src/core/FormulaUtil';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { BagScript } from '../item/BagScript';
import { BagPushScript } from '../item/BagPushScript';
import { TaskScript } from '../home/TaskScript';
import { LoginScript } from '../login/LoginScript';
import { RoleLedger } from '../../store/RoleLedger';
import { ZhenhunRoad } from './ZhenhunRoad';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import type { RealmRole } from '../../store/RoleStore';

/** The cultivation tables the realm reads, by table name (a missing table reads as empty). */
export type CultivationTables = (name: string) => unknown;

/**
 * Created by the first paid upgrade, so a stored record has `level` and `skillLv` of at least 1.
 * `buffLv` and `weaponLevel` stay 0 until their own requests raise them.
 */
interface BuddhaFashionRec {
  fashionId: number;
  level: number;
  skillLv: number;
  buffLv: number;
  weaponLevel: number;
}

/** Avatar level-skill slot → level; position → [level, skill 1 level, skill 2 level]; fetter slot → level. */
interface BuddhaGear {
  lvSkills: Record<string, number>;
  /**
   * The tuple index of a skill equals its position number, so `e[1]` and `e[2]` are the two skills
   * and `e[0]` is the level of the position itself.
   */
  equips: Record<string, [number, number, number]>;
  fetters: Record<string, number>;
}

interface CultivationState {
  /**
   * `star.open` and `star.skill` are unsigned 32-bit masks: dot d uses bit d - 1, skill k uses bit
   * k. `star.level` is the current page of the diagram and `star.start` the points left to spend.
   * The gear fields are optional because stored roles may lack them; `gear` fills them in.
   */
  buddha: { level: number; exp: number; wear: number; minHp: number; fashions: Record<string, BuddhaFashionRec>; star: { skill: number; open: number; level: number; start: number } } & Partial<BuddhaGear>;
  /**
   * `xmWin` is 1 between a won inner-demon fight and the next stage-up, which clears it.
   */
  flyup: { stage: number; level: number; xmWin: number };
  /**
   * `point` counts the unspent points and `addPoint` the spent ones in four types. `sign` is 1
   * once the reward of the current road level is taken. `skillFlag` holds step skill id n in bit n
   * - 1.
   */
  zhenhun: { exp: number; sign: number; point: number; addPoint: number[]; skillFlag: number };
  /** Plate type → position → [equipId, strengthen, uuid of the worn piece]; plate type → master level. */
  plates: Record<string, Record<string, [number, number, string?]>>;
  masters: Record<string, number>;
  /** Dao law type → [state, count]. */
  daofa: Record<string, [number, number]>;
}

/**
 * Requests and pushes share this list. Several requests answer with the same push: 3405 and 3406
 * both lead to 3407, for example, and 3408 to 3410 lead to 3411.
 */
const MSG = {
  buddhaUpLv: 3405, buddhaUpLvSkill: 3406, buddhaLv: 3407, buddhaUpEquip: 3408, buddhaUpEquipSkill: 3409, buddhaUpFetter: 3410, buddhaEquip: 3411,
  buddhaUpFashion: 3412, buddhaUpFashionSkill: 3413, buddhaUpWeapon: 3414, buddhaMinHp: 3415, buddhaWear: 3416, buddhaFashion: 3417,
  starDot: 3655, starSkill: 3656, star: 3657,
  flyInfo: 3847, flyLevel: 3848, flyStage: 3849, flyXinMo: 3859,
  reborn0: 3120, rebornResult: 3121, roleChange: 1209,
  achieveSign: 3122, achieve: 3123, rebornSkill: 3296, rebornPoint: 3297, reborn: 3298,
  plateInfo: 3858, plateWear: 3855, plateStrengthen: 3856, plateMaster: 3867, bagUpdate: 3014,
  daofa: 3483, daofaAct: 3484, drops: 3035,
  initDone: 3381,
} as const;
/**
 * Layers in one ascension stage. At this layer 3848 is refused, and the inner demon and the
 * stage-up become possible.
 */
const TOP_FLY_LEVEL = 6;
/** The drop kind of a won copy fight whose victory window takes its title from the copy type. */
const DROP_VICTORY = 3;
const PLATE_POSITIONS = 8;
const BAG_HEX = 11;
/**
 * Column of an `equip` row that holds the plate position; `EQ_PLATE` is the column with the plate
 * type.
 */
const EQ_POS = 7;
const EQ_PLATE = 16;
/** A wear naming more pieces than a plate has positions is refused. */
const MAX_WEAR = 64;
/** Star points a new role starts with, so that its first dots can be lit. */
const START_STAR_POINTS = 10;
/**
 * The realm's own avatar skill rules, which no client table carries: three level-skill slots, two
 * skills per position and four fetters, each up to level 3; buff ids and the level each next level
 * needs follow from slot and level.
 */
const BUDDHA_LV_SLOTS = 3;
const BUDDHA_POS_SKILLS = 2;
const BUDDHA_FETTERS = 4;
const BUDDHA_TOP_SKILL = 3;
/**
 * The last digit is the level and the tens are the slot: slot 1 at level 1 gives 614011, slot 3 at
 * level 2 gives 614032.
 */
const lvSkillBuff = (pos: number, lv: number) => 614000 + pos * 10 + lv;
/**
 * Position 1, skill 2, level 3 gives 615000 + 100 + 20 + 3 = 615123.
 */
const posSkillBuff = (position: number, k: number, lv: number) => 615000 + position * 100 + k * 10 + lv;
const fetterBuff = (slot: number, lv: number) => 616000 + slot * 10 + lv;
/** Avatar level for level-skill slot `pos` at level `lv`; position level for position skills and fetters. */
const lvSkillNeed = (pos: number, lv: number) => (lv - 1) * 5 + pos;
/**
 * Skill 1 needs position levels 1, 3 and 5 for its three levels; skill 2 needs 2, 4 and 6.
 */
const posSkillNeed = (k: number, lv: number) => (lv - 1) * 2 + k;
/**
 * Fetter levels 1, 2 and 3 need positions at levels 1, 3 and 5.
 */
const fetterNeed = (lv: number) => lv * 2 - 1;
const START_REBORN_POINTS = 5;
/** The task kind of the soul-forging road's tasks. */
const ROAD_KIND = 2;
/**
 * The largest signed 32-bit integer; road experience is capped here and doesn't grow past it.
 */
const MAX_ROAD_EXP = 2 ** 31 - 1;
/** Road ids one claim may climb at most, so a table of tiny needs cannot hold the turn. */
const MAX_ROAD_STEPS = 1000;

type Row = unknown[];
/**
 * Looks at own properties only, so a key taken from a request, such as "constructor", can't reach
 * something inherited from the prototype.
 */
const own = (o: unknown, k: unknown): boolean => !!o && typeof o === 'object' && Object.prototype.hasOwnProperty.call(o, String(k));
const at = (o: unknown, k: unknown): unknown => (own(o, k) ? (o as Record<string, unknown>)[String(k)] : undefined);
/**
 * Missing values and text that isn't a number become 0, which the callers below treat as no cost,
 * no item or no level.
 */
const num = (v: unknown): number => Number(v) || 0;
/**
 * Reads a whole number within [lo, hi], or null. A missing value counts as 0, so it passes where 0
 * is in range and fails where the range starts at 1: `int(undefined, 0, 100)` is 0,
 * `int(undefined, 1, 32)` is null. Numeric strings are accepted, fractions are not.
 */
const int = (v: unknown, lo: number, hi: number): number | null => {
  const n = Number(v ?? 0);
  return Number.isInteger(n) && n >= lo && n <= hi ? n : null;
};
const rowOf = (t: unknown, k: unknown): Row | null => (Array.isArray(at(t, k)) ? (at(t, k) as Row) : null);
/** The rows under a node, in ascending key order. */
const rowsOf = (node: unknown): Row[] =>
  node && typeof node === 'object'
    ? Object.keys(node).filter((k) => Array.isArray(at(node, k))).sort((a, b) => Number(a) - Number(b)).map((k) => at(node, k) as Row)
    : [];
const keysOf = (node: unknown): number[] => (node && typeof node === 'object' ? Object.keys(node).map(Number).filter(Number.isInteger).sort((a, b) => a - b) : []);
/**
 * Picks the first row whose column `col` is not below the level, treating that column as the upper
 * end of a band. With ends 10 and 20, level 10 takes the first row, level 11 the second, and level
 * 21 gives null, which callers read as the top being reached.
 */
const band = (node: unknown, col: number, level: number): Row | null => (level > 0 ? rowsOf(node).find((r) => level <= num(r[col])) ?? null : null);
/**
 * A table cell may hold a plain number or a formula text. Anything else gives 0, so a missing cell
 * ends an upgrade instead of making it free.
 */
const formula = (f: unknown, ...args: number[]): number => (typeof f === 'number' ? f : typeof f === 'string' && f !== '' ? FormulaUtil.calculate(f, ...args) : 0);

/**
 * Cultivation systems on the game peer, kept per role: the buddha avatar (level, fashions, the
 * worn fashion, the minimum-HP setting and the star diagram), ascension, the soul-forging points,
 * step skills and road sign, the hexagram plates and dao law. Every state goes out just before
 * 3381; each accepted request answers with the state push it changed. Costs (the avatar's level
 * and fashion items, the one-key ascension item, plate strengthen materials) leave the role's
 * props bag in the same turn as the grant. A request the role cannot meet is logged and left
 * unanswered.
 */
export class CultivationScript {
  private readonly states: RoleBook<CultivationState>;
  /** The role's hexagram bag as it has been told: uuid key → item id. */
  private readonly hexBags: RoleBook<Map<string, number>>;
  /**
   * Sessions whose states have been sent. Requests from other sessions are ignored, and the weak
   * set doesn't keep a closed session in memory.
   */
  private readonly announced = new WeakSet<PeerSession>();

  static install(peer: GamePeer, tables: CultivationTables, rebirthId: number, log: (line: string) => void = () => {}): CultivationScript {
    return new CultivationScript(peer, tables, rebirthId, log);
  }

  private constructor(private readonly peer: GamePeer, private readonly t: CultivationTables, private readonly rebirthId: number, private readonly log: (line: string) => void) {
    // The books come from the peer's role store and are keyed by role, so two sessions of one role
    // at different times meet the same state.
    this.states = peer.roles.book('Cultivation.states');
    this.hexBags = peer.roles.book('Cultivation.hexBags');
    // every role stands on a step of the ladder from its creation, so that its role data name it
    for (const role of peer.roles.all()) this.startRebirth(role);
    // The loop above covers roles that already exist; this covers those created while the peer
    // runs.
    peer.roles.created.push((role) => this.startRebirth(role));
    // The hook has two uses: it watches outgoing messages without altering them, and it adds the
    // cultivation states to the greeting.
    peer.hook((sendTo) => ({
      sending: (session, id, body) => {
        // Listening to outgoing bag pushes keeps the piece list in step with what the client was
        // told, whichever script sent the push.
        if (id === MSG.bagUpdate) this.followHexBag(session, body);
        return body;
      },
      greeting: (session) => {
        // Guards against sending the states twice if the greeting runs again for the same session.
        if (!this.announced.has(session)) {
          const st = this.states.of(session, () => this.fresh());
          if (st) {
            this.announced.add(session);
            for (const [mid, b] of this.allPushes(st)) sendTo(session, mid, b);
          }
        }
      },
    }));
    // Registers a handler behind the common checks. A handler returns a text to refuse, which is
    // logged with the message id, and returns nothing when it has accepted and sent its own
    // answer.
    const on = (msg: number, fn: (body: ProtoRecord, st: CultivationState, s: PeerSession) => string | void) =>
      peer.on(msg, (body, session) => {
        const st = session.charIdx === null || !this.announced.has(session) ? undefined : this.states.get(session);
        if (!st) return this.log(`peer: ${msg} before the role entered the game, ignored`);
        const refused = fn(body ?? {}, st, session);
        if (refused) this.log(`peer: ${msg} ${refused}, refused`);
      });
    on(MSG.buddhaUpLv, (_b, st, s) => this.buddhaUpLv(st, s));
    on(MSG.buddhaUpLvSkill, (b, st, s) => this.buddhaUpLvSkill(b, st, s));
    on(MSG.buddhaUpEquip, (b, st, s) => this.buddhaUpEquip(b, st, s));
    on(MSG.buddhaUpEquipSkill, (b, st, s) => this.buddhaUpEquipSkill(b, st, s));
    on(MSG.buddhaUpFetter, (b, st, s) => this.buddhaUpFetter(b, st, s));
    on(MSG.buddhaUpFashion, (b, st, s) => this.buddhaUpFashion(b, st, s));
    on(MSG.buddhaUpFashionSkill, (b, st, s) => this.buddhaUpFashionSkill(b, st, s));
    on(MSG.buddhaUpWeapon, (b, st, s) => this.buddhaUpWeapon(b, st, s));
    // The answer carries an empty fashion list because no fashion record changed, only the setting
    // beside it.
    on(MSG.buddhaMinHp, (b, st, s) => {
      const v = int(b.minHp, 0, 100);
      if (v === null) return `minimum HP ${String(b.minHp)}`;
      st.buddha.minHp = v;
      s.send(MSG.buddhaFashion, this.fashionPush(st, []));
    });
    // Fashion 0 takes the worn fashion off and needs no record; another id must belong to a
    // fashion already activated.
    on(MSG.buddhaWear, (b, st, s) => {
      const id = int(b.fashionId, 0, 2 ** 31);
      if (id === null || (id !== 0 && !(num(at(st.buddha.fashions, id) && (at(st.buddha.fashions, id) as BuddhaFashionRec).level) > 0))) return `wears fashion ${String(b.fashionId)} not activated`;
      st.buddha.wear = id;
      s.send(MSG.buddhaFashion, this.fashionPush(st, []));
    });
    on(MSG.starDot, (b, st, s) => this.starDot(b, st, s));
    on(MSG.starSkill, (b, st, s) => this.starSkill(b, st, s));
    on(MSG.flyLevel, (_b, st, s) => {
      if (st.flyup.level >= TOP_FLY_LEVEL) return 'at the top layer';
      // The tasks checked are those of the layer about to open, not of the present one: at layer 0
      // the ids come from the row of layer 1.
      const open = this.openTasks(s, 13, this.flyTaskIds(st.flyup.stage, st.flyup.level + 1));
      if (open) return `layer ${st.flyup.level + 1} has ${open} tasks not claimed`;
      st.flyup.level++;
      s.send(MSG.flyInfo, { ...st.flyup });
    });
    on(MSG.flyXinMo, (_b, st, s) => {
      // A stage must follow the current one, since the win has no other use than opening it.
      if (st.flyup.level < TOP_FLY_LEVEL || !rowOf(this.t('fly_up'), st.flyup.stage + 1)) return 'no inner demon to fight';
      // the inner demon is fought in its own copy
      const copy = num(at(rowOf(this.t('global'), 125)?.[2], 'copy_id'));
      // When the table names no copy, `copy` is 0: the place isn't checked then, and no victory
      // window is sent below.
      if (copy && s.copyId !== copy) return `fights the inner demon outside copy ${copy}`;
      st.flyup.xmWin = 1;
      s.send(MSG.flyInfo, { ...st.flyup });
      // the won fight ends with its victory window, whose title the copy's type chooses
      if (copy) s.send(MSG.drops, { dropTy: DROP_VICTORY, isWin: 1, rewardInfo: [], instanceId: copy, params: 0 });
    });
    on(MSG.flyStage, (_b, st, s) => this.flyStage(st, s));
    on(MSG.achieveSign, (_b, st, s) => {
      if (st.zhenhun.sign) return 'signed already';
      // Road level 0 also finds a row, the first of the table, so a new role can sign at once.
      const row = this.roadRow(this.roadOf(s));
      if (!row) return 'stands on no road level';
      // Set before the reward is granted, so a repeated request finds the flag and is refused.
      // Only a climb in `roadClaim` clears it.
      st.zhenhun.sign = 1;
      s.send(MSG.achieve, { exp: st.zhenhun.exp, sign: 1 });
      RoleLedger.of(this.peer)?.grant(s, Array.isArray(row[3]) ? row[3] : []);
    });
    // Claims of this task kind go to `roadClaim`, which keeps the experience part and hands back
    // the items. The task script must already be on the peer when this runs, because the optional
    // call registers nothing without it.
    TaskScript.of(peer)?.takeClaims(ROAD_KIND, (s, perTask) => this.roadClaim(s, perTask));
    on(MSG.reborn0, (b, _st, s) => this.stepUp(b, s));
    on(MSG.rebornPoint, (b, st, s) => this.addPoints(b, st, s));
    on(MSG.rebornSkill, (b, st, s) => this.rebornSkill(b, st, s));
    on(MSG.plateWear, (b, st, s) => this.plateWear(b, st, s));
    on(MSG.plateStrengthen, (b, st, s) => this.plateStrengthen(b, st, s));
    on(MSG.plateMaster, (b, st, s) => this.plateMaster(b, st, s));
    on(MSG.daofaAct, (b, st, s) => {
      const id = int(b.id, 1, 1000);
      const rec = id === null ? undefined : (at(st.daofa, id) as [number, number] | undefined);
      // Only state 1 passes: 0 is still locked and 2 is already active.
      if (!rec || rec[0] !== 1) return `activates dao law ${String(b.id)} not unlocked`;
      rec[0] = 2;
      // the next type unlocks with the activation of the one before it
      const next = at(st.daofa, id! + 1) as [number, number] | undefined;
      // The check for 0 keeps a law that has moved on from being set back to unlocked.
      if (next && next[0] === 0) next[0] = 1;
      s.send(MSG.daofa, this.daofaPush(st));
    });
  }

  private fresh(): CultivationState {
    const daofa: Record<string, [number, number]> = {};
    // Only the lowest id of the table starts unlocked. The list is copied into the state here, and
    // later requests read the copy, not the table.
    keysOf(this.t('inborn_skill')).forEach((id, i) => (daofa[id] = [i === 0 ? 1 : 0, 0]));
    return {
      buddha: { level: 0, exp: 0, wear: 0, minHp: 0, fashions: {}, star: { skill: 0, open: 0, level: 1, start: START_STAR_POINTS } },
      flyup: { stage: 1, level: 0, xmWin: 0 },
      zhenhun: { exp: 0, sign: 0, point: START_REBORN_POINTS, addPoint: [0, 0, 0, 0], skillFlag: 0 },
      plates: {},
      masters: {},
      daofa,
    };
  }

  /**
   * The array order is the sending order at log-in. Every known position, plate type and activated
   * fashion is included here, while the answers to single requests name only what changed.
   */
  private allPushes(st: CultivationState): [number, ProtoRecord][] {
    return [
      [MSG.buddhaLv, this.buddhaLvPush(st)],
      [MSG.buddhaEquip, this.buddhaEquipPush(st, keysOf(this.t('buddha_position')))],
      [MSG.buddhaFashion, this.fashionPush(st, Object.values(st.buddha.fashions))],
      [MSG.star, { ...st.buddha.star }],
      [MSG.flyInfo, { ...st.flyup }],
      [MSG.achieve, { exp: st.zhenhun.exp, sign: st.zhenhun.sign }],
      [MSG.reborn, this.rebornPush(st)],
      [MSG.plateInfo, { info: keysOf(this.t('guapan_config')).map((ty) => this.plateEntry(st, ty)) }],
      [MSG.daofa, this.daofaPush(st)],
    ];
  }

  /**
   * The worn id and minimum HP go out every time, but `info` holds only the records passed in.
   * Records are copied, so a later change to the state can't alter a body already handed over.
   */
  private fashionPush(st: CultivationState, info: BuddhaFashionRec[]): ProtoRecord {
    return { wearFashionId: st.buddha.wear, minHp: st.buddha.minHp, info: info.map((f) => ({ ...f })) };
  }

  private rebornPush(st: CultivationState): ProtoRecord {
    // The list is sliced for the same reason as the fashion records are copied: `point` and
    // `addPoint` go on changing in the state. The unsigned shift keeps a mask with bit 31 set from
    // turning negative.
    return { point: st.zhenhun.point, addPoint: st.zhenhun.addPoint.slice(), skillFlag: st.zhenhun.skillFlag >>> 0, rebornBloodFlag: 0 };
  }

  private daofaPush(st: CultivationState): ProtoRecord {
    return { list: Object.entries(st.daofa).map(([id, [state, count]]) => ({ id: Number(id), state, count })) };
  }

  /**
   * The uuid in the third place of a worn piece is left out of the push; it is kept only to return
   * the piece to the bag.
   */
  private plateEntry(st: CultivationState, ty: number): ProtoRecord {
    const plate = st.plates[ty] ?? {};
    return { ty, equip: Object.entries(plate).map(([pos, [equipId, strengthen]]) => ({ pos: Number(pos), equipId, strengthen })), masterLv: st.masters[ty] ?? 0 };
  }

  /** Takes `count` of an item from the props bag; false (nothing taken) when it is not held. */
  private pay(session: PeerSession, item: number, count: number): boolean {
    // Without a bag book on the peer the answer is false, so the request is refused and nothing is
    // granted for free.
    return BagScript.bookOf(this.peer)?.pay(session, item, count, true) ?? false;
  }

  // ---- buddha avatar -------------------------------------------------------------

  private buddhaUpLv(st: CultivationState, s: PeerSession): string | void {
    const g = rowOf(this.t('buddha_global'), 1);
    // Row 1 names the level-up item in column 2 and the experience of one item in column 3.
    const item = num(g?.[2]);
    const per = num(g?.[3]);
    const b = st.buddha;
    const next = band(this.t('buddha_level'), 0, b.level + 1);
    // The table counts in items and is turned into experience here: a value of 2 with 10
    // experience per item is a need of 20.
    const need = next ? Math.floor(formula(next[1], b.level + 1) * per) : 0;
    if (!g || per <= 0 || need <= 0) return 'at the top avatar level';
    // Charges just enough items for the next level, and at least one. With a need of 20, 10 per
    // item and 5 experience held, ceil(15 / 10) = 2 items are taken, which makes 25 and leaves 5
    // after the level.
    const items = Math.max(1, Math.ceil((need - b.exp) / per));
    if (!this.pay(s, item, items)) return `needs ${items} of item ${item}`;
    b.exp += items * per;
    // Spends experience as long as it covers the next level, so one request can raise more than
    // one. A level without a row gives a need of 0 and ends the loop.
    while (true) {
      const r = band(this.t('buddha_level'), 0, b.level + 1);
      const n = r ? Math.floor(formula(r[1], b.level + 1) * per) : 0;
      if (n <= 0 || b.exp < n) break;
      b.exp -= n;
      b.level++;
    }
    s.send(MSG.buddhaLv, this.buddhaLvPush(st));
  }

  /** The avatar's skill records, made once per role (roles stored before they existed get them here). */
  private gear(st: CultivationState): BuddhaGear {
    const b = st.buddha;
    b.lvSkills ??= {};
    b.equips ??= {};
    b.fetters ??= {};
    return b as BuddhaGear;
  }

  /**
   * Describes a skill for the client. Level 0 shows no current buff, and the top level shows 0 for
   * both the next buff and its condition. Level skill 1 at level 0 gives current 0, next 614011
   * and condition 1.
   */
  private static skillInfo(skillPos: number, lv: number, buff: (lv: number) => number, need: (lv: number) => number): ProtoRecord {
    const top = lv >= BUDDHA_TOP_SKILL;
    return { skillPos, skillLevel: lv, currBuffId: lv > 0 ? buff(lv) : 0, nextBuffId: top ? 0 : buff(lv + 1), nextLevelCondition: top ? 0 : need(lv + 1) };
  }

  private buddhaLvPush(st: CultivationState): ProtoRecord {
    // Building a push can therefore write to the state, since `gear` adds the records an older
    // role lacks.
    const g = this.gear(st);
    const skill = Array.from({ length: BUDDHA_LV_SLOTS }, (_, i) =>
      CultivationScript.skillInfo(i + 1, num(at(g.lvSkills, i + 1)), (lv) => lvSkillBuff(i + 1, lv), (lv) => lvSkillNeed(i + 1, lv)));
    return { exp: st.buddha.exp, level: st.buddha.level, skill };
  }

  /** The named positions (made or not) and every fetter. */
  private buddhaEquipPush(st: CultivationState, positions: number[]): ProtoRecord {
    const g = this.gear(st);
    const suit = positions.map((position) => {
      // A position not yet made is shown with zeros, and showing it doesn't store it;
      // `buddhaUpEquipSkill` relies on a missing entry meaning that it was never made.
      const e = (at(g.equips, position) as [number, number, number] | undefined) ?? [0, 0, 0];
      const skill = Array.from({ length: BUDDHA_POS_SKILLS }, (_, k) =>
        CultivationScript.skillInfo(k + 1, e[k + 1]!, (lv) => posSkillBuff(position, k + 1, lv), (lv) => posSkillNeed(k + 1, lv)));
      return { position, level: e[0], skill };
    });
    const master = Array.from({ length: BUDDHA_FETTERS }, (_, i) => CultivationScript.skillInfo(i + 1, num(at(g.fetters, i + 1)), (lv) => fetterBuff(i + 1, lv), fetterNeed));
    return { suit, master };
  }

  private buddhaUpLvSkill(body: ProtoRecord, st: CultivationState, s: PeerSession): string | void {
    const pos = int(body.skillPos, 1, BUDDHA_LV_SLOTS);
    if (pos === null) return `level skill ${String(body.skillPos)}`;
    const g = this.gear(st);
    const lv = num(at(g.lvSkills, pos));
    if (lv >= BUDDHA_TOP_SKILL) return `level skill ${pos} at its top`;
    // Level 2 of slot 2 needs avatar level (2 - 1) * 5 + 2 = 7. Nothing is paid, as the avatar
    // level is the only condition.
    if (st.buddha.level < lvSkillNeed(pos, lv + 1)) return `level skill ${pos} needs avatar level ${lvSkillNeed(pos, lv + 1)}`;
    g.lvSkills[pos] = lv + 1;
    s.send(MSG.buddhaLv, this.buddhaLvPush(st));
  }

  private buddhaUpEquip(body: ProtoRecord, st: CultivationState, s: PeerSession): string | void {
    const position = int(body.position, 1, 2 ** 31);
    const p = position === null ? null : rowOf(this.t('buddha_position'), position);
    if (!p) return `position ${String(body.position)} has no row`;
    const g = this.gear(st);
    // The zero tuple isn't in the state yet. It is stored after the payment, so a refused request
    // leaves no half-made position behind.
    const e = (at(g.equips, position) as [number, number, number] | undefined) ?? [0, 0, 0];
    // Column 6 of the position row names the cost line, and the band for the next level holds the
    // count. No band gives 0, which means the top is reached.
    const cost = num(band(at(this.t('buddha_position_line'), p[6]), 1, e[0] + 1)?.[2]);
    if (cost <= 0) return `position ${position} at its top level`;
    if (!this.pay(s, num(p[5]), cost)) return `needs ${cost} of item ${num(p[5])}`;
    e[0]++;
    g.equips[position!] = e;
    s.send(MSG.buddhaEquip, this.buddhaEquipPush(st, [position!]));
  }

  private buddhaUpEquipSkill(body: ProtoRecord, st: CultivationState, s: PeerSession): string | void {
    const position = int(body.position, 1, 2 ** 31);
    const k = int(body.skillPos, 1, BUDDHA_POS_SKILLS);
    const e = position === null ? undefined : (at(this.gear(st).equips, position) as [number, number, number] | undefined);
    if (!e || k === null) return `position ${String(body.position)} skill ${String(body.skillPos)} is not made`;
    // Positions and indexes match, so `e[k]` can be read directly; index 0 can't be reached
    // because `k` starts at 1.
    const lv = e[k]!;
    if (lv >= BUDDHA_TOP_SKILL || e[0] < posSkillNeed(k, lv + 1)) return `position ${position} skill ${k} needs position level ${posSkillNeed(k, lv + 1)}`;
    e[k] = lv + 1;
    s.send(MSG.buddhaEquip, this.buddhaEquipPush(st, [position!]));
  }

  private buddhaUpFetter(body: ProtoRecord, st: CultivationState, s: PeerSession): string | void {
    const slot = int(body.suitTy, 1, BUDDHA_FETTERS);
    if (slot === null) return `fetter ${String(body.suitTy)}`;
    const g = this.gear(st);
    const lv = num(at(g.fetters, slot));
    const need = num((rowOf(this.t('buddha_global'), 1)?.[4] as unknown[] | undefined)?.[slot - 1]);
    // Counts the positions high enough for the next fetter level. For fetter level 2 that is
    // position level 3, and positions of level 1 or 2 don't count.
    const have = Object.values(g.equips).filter((e) => e[0] >= fetterNeed(lv + 1)).length;
    if (lv >= BUDDHA_TOP_SKILL || have < need) return `fetter ${slot} needs ${need} positions at level ${fetterNeed(lv + 1)}, ${have} there`;
    g.fetters[slot] = lv + 1;
    // No position changed, so the `suit` list is empty; the push includes all fetters in any case.
    s.send(MSG.buddhaEquip, this.buddhaEquipPush(st, []));
  }

  /** opt 0 the transformation skill, 1 the fashion buff; each level needs the fashion level its band names. No fashion of the realm has an ultimate buff. */
  private buddhaUpFashionSkill(body: ProtoRecord, st: CultivationState, s: PeerSession): string | void {
    const id = int(body.fashionId, 1, 2 ** 31);
    // Value 2 is refused here, and a missing `opt` reads as 0, the transformation skill.
    const opt = int(body.opt, 0, 1);
    const rec = id === null ? undefined : (at(st.buddha.fashions, id) as BuddhaFashionRec | undefined);
    if (!rec || rec.level <= 0 || opt === null) return `fashion ${String(body.fashionId)} skill ${String(body.opt)} not open`;
    const lv = (opt === 0 ? rec.skillLv : rec.buffLv) + 1;
    const r = band(at(this.t('buddha_fashion_skill_to_c'), id), 1, lv);
    // Column 3 gives the fashion level needed for the next skill level. A need of 0 means there is
    // no such level, so it is refused together with a need above the fashion's level.
    const need = r ? formula(r[3], lv) : 0;
    if (need <= 0 || need > rec.level) return `fashion ${id} skill ${opt} level ${lv} needs fashion level ${need}`;
    if (opt === 0) rec.skillLv = lv;
    else rec.buffLv = lv;
    s.send(MSG.buddhaFashion, this.fashionPush(st, [rec]));
  }

  private buddhaUpWeapon(body: ProtoRecord, st: CultivationState, s: PeerSession): string | void {
    const id = int(body.fashionId, 1, 2 ** 31);
    const rec = id === null ? undefined : (at(st.buddha.fashions, id) as BuddhaFashionRec | undefined);
    const w = id === null ? null : rowOf(this.t('buddha_weapon_fashion'), id);
    if (!rec || rec.level <= 0 || !w) return `weapon fashion ${String(body.fashionId)} of a fashion not activated`;
    // The weapon row names its cost line in column 4 and its item in column 2. The next level
    // picks the band, and the fashion itself must be active before the weapon can rise.
    const cost = num(band(at(this.t('buddha_weapon_fashion_line'), w[4]), 1, rec.weaponLevel + 1)?.[2]);
    if (cost <= 0) return `weapon fashion ${id} at its top level`;
    if (!this.pay(s, num(w[2]), cost)) return `needs ${cost} of item ${num(w[2])}`;
    rec.weaponLevel++;
    s.send(MSG.buddhaFashion, this.fashionPush(st, [rec]));
  }

  private buddhaUpFashion(body: ProtoRecord, st: CultivationState, s: PeerSession): string | void {
    const id = int(body.fashionId, 1, 2 ** 31);
    const f = id === null ? null : rowOf(this.t('buddha_fashion'), id);
    if (!f) return `fashion ${String(body.fashionId)} has no row`;
    // A new record starts at level 0 and joins the state only after the payment, so activation and
    // later upgrades share one path.
    const rec = (at(st.buddha.fashions, id) as BuddhaFashionRec | undefined) ?? { fashionId: id!, level: 0, skillLv: 0, buffLv: 0, weaponLevel: 0 };
    // Column 14 of the fashion row names the cost line and column 10 the item that is paid.
    const cost = num(band(at(this.t('buddha_fashion_line'), f[14]), 1, rec.level + 1)?.[2]);
    if (cost <= 0) return `fashion ${id} at its top level`;
    if (!this.pay(s, num(f[10]), cost)) return `needs ${cost} of item ${num(f[10])}`;
    rec.level++;
    // activation brings the transformation skill with it
    if (rec.skillLv === 0) rec.skillLv = 1;
    st.buddha.fashions[id!] = rec;
    s.send(MSG.buddhaFashion, this.fashionPush(st, [rec]));
  }

  private starDot(body: ProtoRecord, st: CultivationState, s: PeerSession): string | void {
    const star = st.buddha.star;
    const dot = int(body.dotId, 1, 32);
    const r = dot === null ? null : rowOf(at(this.t('buddha_star'), star.level), dot);
    if (!r) return `dot ${String(body.dotId)} is not on star level ${star.level}`;
    // Powers and division are used in place of shifts because 1 << 31 is negative in JavaScript,
    // while dot 32 must add a positive 2147483648.
    const bit = 2 ** (dot! - 1);
    if (Math.floor(star.open / bit) % 2 === 1) return `dot ${dot} is lit`;
    const cost = num(r[4]);
    if (star.start < cost) return `dot ${dot} costs ${cost} points, ${star.start} held`;
    star.start -= cost;
    // Adding is enough to set the bit, since the check above has shown it to be clear. Lighting
    // dot 3 when `open` is 1 adds 4 and gives 5.
    star.open = (star.open + bit) >>> 0;
    s.send(MSG.star, { ...star });
  }

  private starSkill(body: ProtoRecord, st: CultivationState, s: PeerSession): string | void {
    const star = st.buddha.star;
    // Position 0 is the main skill, which needs the whole page; positions from 1 on are polygons,
    // which need only their own dots.
    const k = int(body.skillPos, 0, 31);
    if (k === null) return `star skill ${String(body.skillPos)}`;
    const dots = rowsOf(at(this.t('buddha_star'), star.level)).length;
    const lit = (d: number) => d >= 1 && d <= 32 && Math.floor(star.open / 2 ** (d - 1)) % 2 === 1;
    const bit = 2 ** k;
    if (Math.floor(star.skill / bit) % 2 === 1) return `star skill ${k} is active`;
    if (k === 0) {
      // The test for zero dots is needed because `every` is true on an empty list and would open
      // the main skill on a page without rows.
      if (dots === 0 || !Array.from({ length: dots }, (_, i) => lit(i + 1)).every(Boolean)) return 'the main skill needs every dot';
    } else {
      // Column 2 of the page's row lists the polygons, each as a list of dot numbers; polygon k
      // sits at index k - 1.
      const poly = at(rowOf(this.t('buddha_star_skill'), star.level), 2);
      const dotsOf = Array.isArray(poly) && Array.isArray(poly[k - 1]) ? (poly[k - 1] as unknown[]).map(num) : null;
      if (!dotsOf || !dotsOf.every(lit)) return `polygon ${k} is not lit`;
    }
    // On the last page this bit stays set. On earlier pages the main skill clears it again below,
    // together with the dots, while the unspent points carry over.
    star.skill = (star.skill + bit) >>> 0;
    // the main skill opens the next page of the diagram when there is one
    if (k === 0 && at(this.t('buddha_star'), star.level + 1) !== undefined) Object.assign(star, { level: star.level + 1, open: 0, skill: 0 });
    s.send(MSG.star, { ...star });
  }

  // ---- ascension -----------------------------------------------------------------

  private flyStage(st: CultivationState, s: PeerSession): string | void {
    const f = st.flyup;
    const next = rowOf(this.t('fly_up'), f.stage + 1);
    // The top layer is required for both ways up, by the won fight and by the item.
    if (!next || f.level < TOP_FLY_LEVEL) return 'no next stage open';
    if (!f.xmWin) {
      const g = rowOf(this.t('global'), 125);
      const item = num(at(g?.[2], 'cost_item'));
      // The count comes from the row of the stage being entered and the item from the global
      // table. A won fight skips this payment altogether.
      if (!this.pay(s, item, num(next[2]))) return `one-key stage-up needs ${num(next[2])} of item ${item}`;
    }
    // The win is cleared with the layer, so each stage needs a new fight or a new payment.
    Object.assign(f, { stage: f.stage + 1, level: 0, xmWin: 0 });
    s.send(MSG.flyInfo, { ...f });
  }

  // ---- soul forging --------------------------------------------------------------

  private roadOf(s: PeerSession): number {
    return s.charIdx === null ? 0 : ZhenhunRoad.levelOf(this.peer, s.charIdx, LoginScript.roleDataOf(this.peer).achieveId);
  }

  /** The `achieve_to_c` row of a road id: the first whose key is not below it. */
  private roadRow(id: number): Row | null {
    // Rows can cover a range of ids: with keys 10 and 20, id 11 gets the row of 20. Beyond the
    // last key there is none, which ends the climb.
    return rowsOf(this.t('achieve_to_c')).find((r) => num(r[0]) >= id) ?? null;
  }

  /**
   * Claimed road tasks pay their first reward as road experience (the number their rows show) and
   * the rest as items. Experience enough for the next road id raises the role to it, with that
   * level's sign reward to claim; the road stops at the table's last id.
   */
  private roadClaim(s: PeerSession, perTask: [number, number][][]): [number, number][] {
    const st = this.states.get(s);
    // Sums the count of the first reward of each task; for tasks paying 60 and 50 that is 110.
    const gained = perTask.reduce((n, r) => n + (r[0]?.[1] ?? 0), 0);
    // Without experience to add, the item rewards still go back to the caller, but no road message
    // is sent.
    if (!st || s.charIdx === null || gained <= 0) return perTask.flatMap((r) => r.slice(1));
    const z = st.zhenhun;
    const from = this.roadOf(s);
    let id = from;
    z.exp = Math.min(MAX_ROAD_EXP, z.exp + gained);
    // Climbs one id at a time, each with its own need. With 110 experience and a need of 100, one
    // level is gained and 10 stay for the next.
    for (let next = this.roadRow(id + 1); next && id - from < MAX_ROAD_STEPS; next = this.roadRow(id + 1)) {
      const need = formula(next[1], id + 1);
      // A need of 0 or less stops the climb, otherwise it would raise the role without spending
      // experience.
      if (need <= 0 || z.exp < need) break;
      z.exp -= need;
      id++;
      // A single flag serves all levels, so after a climb of several only the reward of the level
      // reached can be signed for.
      z.sign = 0;
    }
    if (id !== from) {
      ZhenhunRoad.setLevel(this.peer, s.charIdx, id);
      s.send(MSG.roleChange, { achieveId: id });
    }
    s.send(MSG.achieve, { exp: z.exp, sign: z.sign });
    // The first reward has already been counted as experience. Handing it back as well would pay
    // it twice.
    return perTask.flatMap((r) => r.slice(1));
  }

  /** The role's rebirth id, kept on its role record. */
  private rebirthOf(s: PeerSession): number {
    return this.peer.roles.byIdx(s.charIdx)?.zsLevel ?? this.rebirthId;
  }

  /** A role on no step of the `reborn` table is put on its first. */
  private startRebirth(role: RealmRole): void {
    const first = keysOf(this.t('reborn'))[0];
    // Does nothing when the table is empty or the role already stands on a step, so running it
    // over all roles at every start is harmless to their progress.
    if (first === undefined || rowOf(this.t('reborn'), role.zsLevel)) return;
    role.zsLevel = first;
    this.peer.roles.changed(role.charIdx);
  }

  /** How many of the role's tasks of a kind (only those ids when given) are not claimed. */
  private openTasks(s: PeerSession, kind: number, ids: number[] | null): number {
    // Reads the book named 'task' directly and uses only the kind and status of its entries. A
    // role without an entry there counts as having no open tasks.
    const tasks = this.peer.roles.book<{ tasks: Map<number, { kind: number; status: number }> }>('task').get(s)?.tasks;
    let open = 0;
    // Status 2 is the claimed one. With `ids` null every task of the kind counts, while an empty
    // list matches none.
    for (const [id, t] of tasks ?? []) if (t.kind === kind && (!ids || ids.includes(id)) && t.status !== 2) open++;
    return open;
  }

  private flyTaskIds(stage: number, level: number): number[] {
    // Column 3 of the layer's row lists the task ids; a layer without such a list gives an empty
    // one.
    const r = rowOf(at(this.t('fly_up_stage'), stage), level);
    return Array.isArray(r?.[3]) ? (r![3] as unknown[]).map(num) : [];
  }

  /** 3120: flag 0 once every step task is claimed, 1 paying the stage cost in their place. */
  private stepUp(body: ProtoRecord, s: PeerSession): string | void {
    const flag = int(body.flag, 0, 1);
    const role = this.peer.roles.byIdx(s.charIdx);
    const old = role?.zsLevel ?? 0;
    // Column 1 of the current step names the next. That step must have a row of its own, otherwise
    // the role would stand on a step the table doesn't know.
    const next = num(rowOf(this.t('reborn'), old)?.[1]);
    if (flag === null || !role || !next || !rowOf(this.t('reborn'), next)) return `steps up from ${old} with flag ${String(body.flag)}`;
    if (flag === 0) {
      const open = this.openTasks(s, 1, null);
      if (open) return `${open} step tasks are not claimed`;
    } else {
      // Column 1 holds the first and last step of a stage, both included; the stage is the one
      // containing the step being left. Column 5 holds the cost as item and count.
      const stage = rowsOf(this.t('reborn_to_c')).find((r) => Array.isArray(r[1]) && old >= num(r[1][0]) && old <= num(r[1][1]));
      const cost = Array.isArray(stage?.[5]) ? (stage![5] as unknown[]) : null;
      if (!cost || !this.pay(s, num(cost[0]), num(cost[1]))) return `the paid step-up needs ${cost ? `${num(cost[1])} of item ${num(cost[0])}` : 'a stage cost'}`;
    }
    role.zsLevel = next;
    // The step is a field of the role record and not of the cultivation state, so the store has to
    // be told that the role changed.
    this.peer.roles.changed(role.charIdx);
    // Two messages with the same field but different meaning: the role change carries the new
    // step, the result the old one.
    s.send(MSG.roleChange, { zsLevel: next });
    s.send(MSG.rebornResult, { zsLevel: old });
  }

  private addPoints(body: ProtoRecord, st: CultivationState, s: PeerSession): string | void {
    const list = Array.isArray(body.addPoint) ? (body.addPoint as unknown[]) : [];
    if (list.length !== 4) return `adds ${list.length} point types`;
    // The lower limit of 0 matters: a negative count in one type would otherwise pay for a larger
    // one in another and still pass the check of the total.
    const add = list.map((v) => int(v, 0, 100000));
    if (add.some((v) => v === null)) return 'adds bad point counts';
    const total = (add as number[]).reduce((a, b) => a + b, 0);
    // With 5 points left, [1, 1, 1, 1] passes and leaves 1, [9, 0, 0, 0] is refused, and four
    // zeros are refused because nothing would change.
    if (total === 0 || total > st.zhenhun.point) return `adds ${total} points, ${st.zhenhun.point} left`;
    st.zhenhun.point -= total;
    st.zhenhun.addPoint = st.zhenhun.addPoint.map((v, i) => v + (add[i] as number));
    s.send(MSG.reborn, this.rebornPush(st));
  }

  private rebornSkill(body: ProtoRecord, st: CultivationState, s: PeerSession): string | void {
    const id = int(body.id, 1, 32);
    const r = id === null ? null : rowOf(this.t('reborn_zs'), id);
    if (!r) return `step skill ${String(body.id)} has no row`;
    // Ids run from 1 to 32 and fill the mask from bit 0, so id 1 adds 1 and id 3 adds 4.
    const bit = 2 ** (id! - 1);
    if (Math.floor(st.zhenhun.skillFlag / bit) % 2 === 1) return `step skill ${id} is active`;
    // Column 1 is the lowest step at which the skill opens, compared with the step on the role
    // record.
    if (num(r[1]) > this.rebirthOf(s)) return `step skill ${id} opens at ${num(r[1])}`;
    st.zhenhun.skillFlag = (st.zhenhun.skillFlag + bit) >>> 0;
    s.send(MSG.reborn, this.rebornPush(st));
  }

  // ---- hexagram plates -----------------------------------------------------------

  private followHexBag(session: PeerSession, body: ProtoRecord): void {
    const b = body as { bagTy?: unknown; bagInfo?: { itemList?: unknown } } | null;
    // Other bag types pass through here too and are skipped, as their items can't go on a plate.
    if (session.charIdx === null || Number(b?.bagTy) !== BAG_HEX) return;
    const bag = this.hexBags.of(session, () => new Map());
    const list = b?.bagInfo?.itemList;
    if (bag) BagPushScript.followPieces(bag, list);
  }

  /**
   * Each named bag piece goes to the plate and position of its row; a piece already there goes back
   * to the bag with the same uuid, and the strengthen level stays with the position.
   */
  private plateWear(body: ProtoRecord, st: CultivationState, s: PeerSession): string | void {
    const list = Array.isArray(body.equipUuids) ? (body.equipUuids as unknown[]) : null;
    const bag = this.hexBags.get(s);
    if (!list || !list.length || list.length > MAX_WEAR) return `wears ${list ? list.length : 'no list of'} pieces`;
    if (!bag) return 'holds no hexagram pieces';
    const picked = new Map<string, { id: number; ty: number; pos: number }>();
    const places = new Set<string>();
    // This first pass only checks. One bad piece refuses the whole request before the bag or a
    // plate has changed, so the second pass needs no way back.
    for (const u of list) {
      if (!Int64.isInt64Like(u as never)) return 'names a piece that is not a uuid';
      // The key form is the one the bag map uses, so a uuid finds its piece whichever accepted
      // form it was sent in.
      const key = Int64.toKey(u as never);
      const id = bag.get(key);
      // Plate and position come from the table row of the held item, so the client can't choose
      // where a piece goes.
      const row = id === undefined ? null : rowOf(this.t('equip'), id);
      const ty = num(row?.[EQ_PLATE]);
      const pos = int(row?.[EQ_POS], 1, PLATE_POSITIONS);
      if (!row || pos === null || !rowOf(this.t('guapan_config'), ty)) return `piece ${key} is not a held hexagram piece`;
      // two pieces for one position, or one piece named twice, would lose one of them
      if (picked.has(key) || places.has(ty + ':' + pos)) return `names position ${pos} of plate ${ty} twice`;
      picked.set(key, { id: id!, ty, pos });
      places.add(ty + ':' + pos);
    }
    const gone: ProtoRecord[] = [];
    const back: ProtoRecord[] = [];
    const plates = new Set<number>();
    for (const [key, p] of picked) {
      const plate = (st.plates[p.ty] ??= {});
      const was = plate[p.pos];
      if (was && was[0] > 0 && was[2]) {
        // The replaced piece becomes held again at once, under its old uuid, and can be named in
        // the next wear.
        bag.set(was[2], was[0]);
        back.push({ id: was[0], uuid: Int64.from(was[2]), num: 1 });
      }
      bag.delete(key);
      gone.push({ id: p.id, uuid: Int64.from(key), num: 0 });
      // The strengthen level is taken over from the position: a piece at level 5 replaced by
      // another leaves the new one at 5. An empty position starts at 0.
      plate[p.pos] = [p.id, was?.[1] ?? 0, key];
      plates.add(p.ty);
    }
    // One bag message tells both sides: count 0 removes the pieces now worn, count 1 brings the
    // replaced ones back.
    s.send(MSG.bagUpdate, { bagTy: BAG_HEX, opt: 0, bagInfo: { itemList: [...gone, ...back] } });
    s.send(MSG.plateInfo, { info: [...plates].map((ty) => this.plateEntry(st, ty)) });
  }

  private plateStrengthen(body: ProtoRecord, st: CultivationState, s: PeerSession): string | void {
    const ty = int(body.ty, 1, 1000);
    const conf = ty === null ? null : rowOf(this.t('guapan_config'), ty);
    if (!conf) return `plate ${String(body.ty)} has no row`;
    const plate = (st.plates[ty!] ??= {});
    // the lowest equipped position rises first
    const worn = Object.entries(plate).filter(([, [e]]) => e > 0).sort((a, b) => a[1][1] - b[1][1] || Number(a[0]) - Number(b[0]));
    // Among equal levels the lower position number comes first. With positions 1, 2 and 3 at
    // levels 2, 1 and 1, position 2 rises next.
    if (!worn.length) return `plate ${ty} holds no equipment`;
    const [pos, rec] = worn[0]!;
    // The cost line is named per plate type and position in column 3; its band for the next level
    // holds a formula that takes that level as argument.
    const line = at(rowOf(at(this.t('guapan_config_strengthen'), ty), pos) ?? [], 3);
    const r = band(at(this.t('guapan_config_line'), line), 1, rec[1] + 1);
    const cost = r ? Math.floor(formula(r[2], rec[1] + 1)) : 0;
    if (cost <= 0) return `position ${pos} at its top level`;
    if (!this.pay(s, num(conf[2]), cost)) return `needs ${cost} of item ${num(conf[2])}`;
    // `rec` is the tuple stored in the plate, not a copy, so raising it here changes the state
    // itself.
    rec[1]++;
    s.send(MSG.plateInfo, { info: [this.plateEntry(st, ty!)] });
  }

  private plateMaster(body: ProtoRecord, st: CultivationState, s: PeerSession): string | void {
    const ty = int(body.ty, 1, 1000);
    const enh = ty === null ? null : rowOf(this.t('guapan_config_enhance'), ty);
    if (!enh) return `plate ${String(body.ty)} has no master row`;
    const m = st.masters[ty!] ?? 0;
    // The row of the plate type names the master line in column 2, and the band for the next
    // master level gives the strengthen level needed.
    const r = band(at(this.t('guapan_config_enhancemaster'), enh[2]), 1, m + 1);
    const need = r ? formula(r[2], m + 1) : 0;
    const plate = Object.values(st.plates[ty!] ?? {});
    // All eight positions must be filled and each must reach the need; one empty or lower position
    // refuses the step. Nothing is paid for it.
    if (!r || plate.length < PLATE_POSITIONS || plate.some(([, lv]) => lv < need)) return `master ${m + 1} needs every position at ${need}`;
    st.masters[ty!] = m + 1;
    s.send(MSG.plateInfo, { info: [this.plateEntry(st, ty!)] });
  }
}
