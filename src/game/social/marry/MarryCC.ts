/**
 * Marriage (a bond on the wire): the own and the partner's latest state as the server pushes it,
 * every bond request, ring and keepsake records with their costs and combat powers from the
 * configuration, and the marriage red dots. The server rules; nothing is checked before sending.
 */
import { AppState } from '../../../core/AppState';
import { BaseCC } from '../../../core/BaseCC';
import { ConfigReader } from '../../../core/ConfigReader';
import { FormulaUtil } from '../../../core/FormulaUtil';
import { GetWayUtil } from '../../../core/component/GetWayUtil';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { ViewManager } from '../../../core/component/ViewManager';
import { AttrUtil } from '../../home/AttrUtil';
import { TaskCC } from '../../home/TaskCC';
import { ItemUtil } from '../../item/ItemUtil';
import { PropsWatcher } from '../../item/PropsWatcher';
import { ChatCC } from '../chat/ChatCC';
import { ChatModel } from '../chat/ChatModel';

/**
 * State of one ring. `ty`, `lv`, `exp`, `skillInfos` and `sharedSkillLv` come from the server; the
 * remaining fields are worked out from the configuration when a ring message arrives. Partner
 * records use the same shape but fill only `ty` and `lv`.
 */
export interface RingData {
  ty: number;
  lv: number;
  exp?: number;
  /**
   * Filled for the main ring only: index i holds the level of slot i + 1, with 0 for a slot not
   * yet raised.
   */
  skillInfos?: number[];
  sharedSkillLv?: number;
  useItemId?: number;
  upNeedCt?: number;
  /**
   * Set when the line has no row for the next level, and not cleared afterwards; undefined until
   * then.
   */
  isMax?: boolean;
  /**
   * Means two things: for the main ring that one of its own skill slots can rise, for rings 2 to 5
   * that the skill shared with the partner can.
   */
  canSkillUp?: boolean;
}

/**
 * State of one keepsake, which grows along two separate tracks: the stage `classLv` and the level
 * `lv`, each with its own cost and top flag. Partner records hold only `ty` and `classLv`.
 */
export interface KeepsakeData {
  ty: number;
  /**
   * The `marry_keepsake` row. Columns read here: 1 stage attributes, 2 level attributes, 3 level
   * line, 4 stage line, 5 stage item, 6 and 7 the two level items.
   */
  conf?: unknown[];
  classLv: number;
  lv?: number;
  upStepCt?: number;
  isMaxStep?: boolean;
  upNeedCt1?: number;
  upNeedCt2?: number;
  isMaxLv?: boolean;
  sharedSkillLv?: number;
  skillInfos?: number[];
  canSkillUp?: boolean;
  canShareSkillUp?: boolean;
}

export interface BondWallEntry {
  charIdx: number | bigint;
  charName: string;
  alias?: string;
  serverIdx?: number;
  vip?: number;
  charHead?: number;
  charFrame?: number;
  charType?: number;
  diamondId: number;
  messageId: number;
}

/**
 * Configuration rows are arrays read by column position, with mixed value types.
 */
type Row = any;
/**
 * Pairs of attribute id and value.
 */
type AttrList = [number, number][];

/**
 * The ids ending in `_INFO` are the ones received from the server; the others are sent.
 */
const MSG_WALL = 3500;
const MSG_WALL_INFO = 3501;
const MSG_POST = 3502;
const MSG_BOND = 3503;
const MSG_SEPARATE = 3504;
const MSG_BOND_INFO = 3505;
const MSG_INTIMATE_UP = 3506;
const MSG_INTIMATE_REWARD = 3507;
const MSG_SEARCH = 3508;
const MSG_SEARCH_INFO = 3509;
const MSG_RING_UP = 3510;
const MSG_RING_SKILL = 3511;
const MSG_RING_INFO = 3512;
const MSG_KEEPSAKE_UP = 3513;
const MSG_KEEPSAKE_SKILL = 3514;
const MSG_KEEPSAKE_INFO = 3515;
const MSG_KEEPSAKE_SHARED = 3516;
const MSG_COPY_INFO = 3517;
const MSG_ENTER_COPY = 3518;
const MSG_RING_SHARED = 3450;
const MSG_RED_MAKER = 4527;
const MSG_RED_MAKER_INFO = 4528;

export const EVT_MARRY_WALL = 398;
export const EVT_MARRY_INFO = 399;
export const EVT_MARRY_SEARCH = 401;
/**
 * Raised after a ring message and also handed to the item watcher, so listeners must cope with it
 * when no ring record has changed.
 */
export const EVT_MARRY_RING = 402;
export const EVT_MARRY_KEEPSAKE = 403;
export const EVT_MARRY_COPY = 404;
/**
 * This and the next id are not dispatched by the class itself; they are given to `PropsWatcher` in
 * the constructor.
 */
export const EVT_MARRY_KEEPSAKE_ITEM = 406;
export const EVT_MARRY_INTIMATE_ITEM = 407;
/**
 * Only listened to here, so that the two task dots are checked again.
 */
const EVT_TASK_DAY = 247;
const EVT_TASK_LIFE = 248;

const WATCH_INTIMATE = 1003;
const WATCH_RING = 13;
const WATCH_KEEPSAKE = 14;
const COUPLE_CHANNEL = 4;
const COPY_ROW = 28;
const GLOBAL_ROW = 88;
const TASK_DAY = 6;
const TASK_LIFE = 7;
const TASK_CLAIMABLE = 1;
const MAIN_RING = 1;
const OTHER_RINGS = [2, 3, 4, 5] as const;
const ALL_RINGS = [1, 2, 3, 4, 5] as const;
/**
 * Shares are written in ten-thousandths: 5000 is half.
 */
const SHARE_BASE = 10000;
/** The couple copy's entry in the get-way lists. */
const GET_WAY_COPY = 52;

/**
 * Missing, non-numeric and NaN values all become 0, so a field left out of a message reads as 0
 * and not as undefined.
 */
const num = (v: unknown): number => Number(v) || 0;
const list = (v: unknown): any[] => (Array.isArray(v) ? v : []);
/**
 * Drops entries that are not arrays; a missing list becomes an empty one.
 */
const attrList = (v: unknown): AttrList => list(v).filter((e) => Array.isArray(e)) as AttrList;
/**
 * A bigint is kept as it is, since turning a large id into a number could lose digits.
 */
const roleId = (v: unknown): number | bigint => (typeof v === 'bigint' ? v : num(v));
/**
 * Rounds down, and a missing share counts as 0: 10 at 5000 gives 5.
 */
const share = (value: number, part: unknown): number => Math.floor(value * (num(part) / SHARE_BASE));

/**
 * One step down a nested table, whose levels may be maps or plain objects. In a map the key is
 * tried as given, then as a string, then as a number; in an object only own properties count, so
 * an inherited name cannot pass for a row.
 */
function child(node: unknown, key: unknown): unknown {
  if (node instanceof Map) return node.has(key) ? node.get(key) : node.get(String(key)) ?? node.get(Number(key));
  if (node && typeof node === 'object') {
    const k = String(key);
    return Object.prototype.hasOwnProperty.call(node, k) ? (node as Record<string, unknown>)[k] : undefined;
  }
  return undefined;
}

function table(name: string): ConfigReader | null {
  const cfg = ConfigReader.ins();
  // Lets the lookups below answer with null or an empty list for a table the configuration does
  // not have.
  return cfg.has(name) ? cfg : null;
}

/** A row of a table reached through its keys; null when any step is missing. */
function rowAt(name: string, ...keys: unknown[]): Row | null {
  const cfg = table(name);
  if (!cfg) return null;
  // The first key goes through the reader; the remaining keys walk the nested levels by way of
  // `child`.
  let node: unknown = cfg.get(name, keys[0]);
  for (let i = 1; i < keys.length; i++) node = child(node, keys[i]);
  // A path that stops at an inner level finds a map or object, not a row, and gives null.
  return Array.isArray(node) ? node : null;
}

/** The rows of a line, in rising key order. */
function lineRows(name: string, line: unknown): Row[] {
  const cfg = table(name);
  if (!cfg) return [];
  const node: unknown = cfg.get(name, line);
  const entries: [unknown, unknown][] = node instanceof Map ? [...node.entries()] : node && typeof node === 'object' && !Array.isArray(node) ? Object.entries(node) : [];
  // Sorted as numbers, because string keys would put 10 before 2 and the searches below take the
  // first row that fits.
  return entries.filter(([, r]) => Array.isArray(r)).sort(([a], [b]) => Number(a) - Number(b)).map(([, r]) => r as Row);
}

/** The row of a line for a level: the first whose column 1 reaches it. */
function lineRow(name: string, line: unknown, level: number): Row | null {
  return lineRows(name, line).find((r) => level <= num(r[1])) ?? null;
}

/** As `lineRow`, but a level past the line's top reads the top row. */
function lineRowClamped(name: string, line: unknown, level: number): Row | null {
  const rows = lineRows(name, line);
  return rows.find((r) => level <= num(r[1])) ?? rows[rows.length - 1] ?? null;
}

/**
 * Applies the formula to the base attributes with x as level or stage, then weighs the result. A
 * base of 100 on an attribute of weight 1 with formula `L` gives 200 at x = 2.
 */
const attrPower = (formula: unknown, base: unknown, x: number): number => AttrUtil.getFightByAttrs(FormulaUtil.calculateAttrs(formula, attrList(base), x));
/**
 * Column 7 holds a buff's power; an unknown buff adds 0.
 */
const buffPower = (buffId: unknown): number => num(rowAt('buffConf', buffId)?.[7]);
const owns = (id: unknown, count: unknown): boolean => ItemUtil.isEnough(num(id), num(count), false);

/**
 * Server messages enter through the `rep…` handlers, which update the records, derive costs and
 * flags, and then raise an event; the red dots are registered on those events and read the stored
 * state. The configuration must be loaded before the instance is created, since the constructor
 * reads from it.
 */
export class MarryCC extends BaseCC {
  intimateLv = 0;
  intimateExp = 0;
  /**
   * Compared with `intimateLv`: while it is lower, a reached level is still unclaimed and the
   * intimacy dot is lit.
   */
  intimateState = 0;
  /** Role id of the partner (the wire spells it so); 0 without one. */
  partnetIdx: number | bigint = 0;
  ringId = 0;
  isInitiator = 0;
  /** Server seconds until which new proposals are refused; set at all means married once. */
  separateCd = 0;
  stime = 0;
  /**
   * Runs of the couple copy already used. It is replaced by each bond message and changed nowhere
   * else in this class.
   */
  copyCount = 0;
  /** The partner's rank detail, written by the screens that asked for it. */
  partnerInfo: unknown = undefined;
  /**
   * Records are updated in place and not removed, so a reference taken from here keeps showing the
   * current state.
   */
  readonly ringDatas = new Map<number, RingData>();
  readonly partnerRingDatas = new Map<number, RingData>();
  /** Highest ring reached or chosen; never falls. */
  ringActMaxId = 0;
  readonly keepsakeDatas = new Map<number, KeepsakeData>();
  /**
   * Holds stages only; the messages handled here give no partner keepsake level.
   */
  readonly partnerKeepsakeDatas = new Map<number, KeepsakeData>();
  keepSakeId = 0;
  /**
   * The last progress message, whole; undefined until one has arrived.
   */
  copyData: ProtoRecord | undefined = undefined;
  /**
   * Reads as 0 when the row is missing, which leaves the copy dot dark.
   */
  readonly copyMaxCount: number;
  readonly marryGlobal: Record<string, any>;
  redMakerNeedOpen = true;

  constructor() {
    super();
    const g = rowAt('global', GLOBAL_ROW)?.[2];
    // An empty object stands in for a missing row, so the getters below find no item instead of
    // throwing.
    this.marryGlobal = g && typeof g === 'object' && !Array.isArray(g) ? g : {};
    this.copyMaxCount = num(rowAt('MarryWin_fuben', COPY_ROW)?.[4]);

    this.regNetMsg(MSG_WALL_INFO, this.repBondWall);
    this.regNetMsg(MSG_BOND_INFO, this.repBondInfo);
    this.regNetMsg(MSG_SEARCH_INFO, this.repSearchBondWall);
    this.regNetMsg(MSG_RING_INFO, this.repBondRingInfo);
    this.regNetMsg(MSG_KEEPSAKE_INFO, this.repBondKeepsakeInfo);
    this.regNetMsg(MSG_COPY_INFO, this.repBondCopyInfo);
    this.regNetMsg(MSG_RED_MAKER_INFO, this.repOpenRedMakerWin);

    const watcher = PropsWatcher.ins();
    const intimateItem = this.intimateItemId;
    // With no item configured the id is 0, and the watch is then registered without item ids.
    if (intimateItem) watcher.regMsgCst(WATCH_INTIMATE, EVT_MARRY_INTIMATE_ITEM, intimateItem, intimateItem);
    else watcher.regMsg(WATCH_INTIMATE, EVT_MARRY_INTIMATE_ITEM);
    // Uses the same event as the ring message, so a change in ring items checks the ring dot
    // again.
    watcher.regMsg(WATCH_RING, EVT_MARRY_RING);
    watcher.regMsg(WATCH_KEEPSAKE, EVT_MARRY_KEEPSAKE_ITEM);
    // The function reads the counts when it is asked, so the list follows later bond messages.
    // With a limit of 3 and 2 runs used it reports 1 left.
    GetWayUtil.regCopyCount(GET_WAY_COPY, () => ({ left: this.copyMaxCount - this.copyCount, all: this.copyMaxCount, buyLeft: 0, buyAll: 0 }));

    // red dots are bound to system keys; a configuration without the open table has none to bind
    if (ConfigReader.ins().has('systemOpen')) {
      const red = RedDotManager.ins;
      // The event lists decide when a dot is worked out again. A check that starts to read new
      // state needs the matching event added here, or its dot will go stale.
      red.regHandle(169, this, this.isRedMarry, [EVT_MARRY_INFO, EVT_MARRY_INTIMATE_ITEM], 'p_marry_bond');
      red.regHandle(174, this, this.isRedTaskDay, [EVT_TASK_DAY, EVT_MARRY_INFO], 'p_marry_bond');
      red.regHandle(175, this, this.isRedTaskLife, [EVT_TASK_LIFE, EVT_MARRY_INFO], 'p_marry_bond');
      red.regHandle(170, this, this.isRedMarryRing, [EVT_MARRY_RING, EVT_MARRY_INFO], 'p_marry_ring');
      // The bond event is enough, because `copyCount` changes in no other handler.
      red.regHandle(173, this, this.isRedMarryCopy, [EVT_MARRY_INFO], 'p_marry_ring');
      red.regHandle(171, this, this.isRedKeepsakeUp, [EVT_MARRY_KEEPSAKE, EVT_MARRY_INFO, EVT_MARRY_KEEPSAKE_ITEM], 'p_marry_keepsake');
      red.regHandle(172, this, this.isRedKeepsakeStep, [EVT_MARRY_KEEPSAKE, EVT_MARRY_INFO, EVT_MARRY_KEEPSAKE_ITEM], 'p_marry_keepsake');
    }
  }

  /** The item one intimacy raise takes: first value of the first `item_exp` entry. */
  get intimateItemId(): number {
    // `[[8501, 10]]` gives 8501; a missing list at either depth gives 0.
    return num(list(list(this.marryGlobal.item_exp)[0])[0]);
  }

  // ---- state ---------------------------------------------------------------------

  get havePartner(): boolean {
    // The comparison works for a number and a bigint alike.
    return this.partnetIdx > 0;
  }

  /** A partner now, or married before. */
  get haveMarry(): boolean {
    return this.partnetIdx > 0 || this.separateCd > 0;
  }

  getRingData(ty: number): RingData | undefined {
    return this.ringDatas.get(ty);
  }

  getPartnerRingData(ty: number): RingData | undefined {
    return this.partnerRingDatas.get(ty);
  }

  getKeepsakeData(id: number): KeepsakeData | undefined {
    return this.keepsakeDatas.get(id);
  }

  getPartnerKeepsakeData(id: number): KeepsakeData | undefined {
    return this.partnerKeepsakeDatas.get(id);
  }

  /** The main ring's level; 0 before the first ring message. */
  get ringLv(): number {
    return this.ringDatas.get(MAIN_RING)?.lv ?? 0;
  }

  /** The skill of a ring 2 to 5 has the ring's level. */
  getOtherRingSkillLv(ty: number): number {
    // Reads the ring level itself, so no skill level is stored for these rings; 0 without a
    // record.
    return this.ringDatas.get(ty)?.lv ?? 0;
  }

  /** The last of the four ring items the player owns, −1 when none. */
  getFitRingIndex(): number {
    let found = -1;
    // The loop runs on after a hit, so a later position overwrites an earlier one: owning the
    // first and third items gives 2.
    list(this.marryGlobal.ring).slice(0, 4).forEach((id, i) => {
      if (owns(id, 1)) found = i;
    });
    return found;
  }

  // ---- requests ------------------------------------------------------------------

  reqBondWall(): void {
    // Like the other requests, this changes nothing locally; the records move only when the
    // server's message comes in.
    this.send(MSG_WALL, {});
  }

  /**
   * Takes the message first and the diamond second. Both are numbers, so the compiler does not
   * notice a swapped call.
   */
  reqBondPost(messageId: number, diamondId: number): void {
    this.send(MSG_POST, { diamondId, messageId });
  }

  reqBond(charIdx: number | bigint, ringId: number): void {
    this.send(MSG_BOND, { charIdx, ringId });
  }

  reqBondSeparate(): void {
    this.send(MSG_SEPARATE, {});
  }

  reqBondUpLevelIntimate(ty: number): void {
    this.send(MSG_INTIMATE_UP, { ty });
  }

  reqBondReceiveIntimateReward(): void {
    this.send(MSG_INTIMATE_REWARD, {});
  }

  reqSearchBondWallInfo(charName: string): void {
    this.send(MSG_SEARCH, { charName });
  }

  reqBondRingUpLevel(ty: number): void {
    this.send(MSG_RING_UP, { ty });
  }

  reqBondRingActiveSkill(skillType: number, skillPos: number): void {
    this.send(MSG_RING_SKILL, { skillType, skillPos });
  }

  reqBondRingSharedActiveSkill(ty: number): void {
    this.send(MSG_RING_SHARED, { ty });
  }

  /**
   * Both arguments are plain numbers and travel under separate keys, so their order matters.
   */
  reqBondKeepsakeUpLevel(ty: number, keepsakeTy: number): void {
    this.send(MSG_KEEPSAKE_UP, { ty, keepsakeTy });
  }

  ReqBondKeepsakeActiveSkill(ty: number, skillPos: number): void {
    this.send(MSG_KEEPSAKE_SKILL, { ty, skillPos });
  }

  reqBondKeepsakeSharedActiveSkill(ty: number): void {
    this.send(MSG_KEEPSAKE_SHARED, { ty });
  }

  reqEnterBondCopy(): void {
    this.send(MSG_ENTER_COPY, {});
  }

  reqOpenRedMakerWin(): void {
    this.send(MSG_RED_MAKER, {});
  }

  // ---- messages ------------------------------------------------------------------

  private repBondWall(body: ProtoRecord): void {
    // Passed on to the listeners without being stored; a screen that opens later has to ask again.
    this.dispatch(EVT_MARRY_WALL, body);
  }

  private repSearchBondWall(body: ProtoRecord): void {
    this.dispatch(EVT_MARRY_SEARCH, body);
  }

  /**
   * Replaces the whole bond state: a field absent from the message becomes 0, not its former
   * value.
   */
  private repBondInfo(body: ProtoRecord): void {
    const b = body ?? {};
    // Must be read before `partnetIdx` is overwritten; otherwise losing the partner could no
    // longer be told from having been single.
    const had = this.havePartner;
    this.intimateLv = num(b.intimateLv);
    this.intimateExp = num(b.intimateExp);
    this.intimateState = num(b.intimateState);
    this.partnetIdx = roleId(b.partnetIdx);
    this.ringId = num(b.ringId);
    this.isInitiator = num(b.isInitiator);
    this.separateCd = num(b.separateCd);
    this.stime = num(b.stime);
    this.copyCount = num(b.copyCount);
    // Taking the maximum keeps the mark when a separation sends ring 0.
    this.ringActMaxId = Math.max(this.ringActMaxId, this.ringId);
    this.followPartnerChat(had);
    // Comes last, so that listeners and red dots read the finished state.
    this.dispatch(EVT_MARRY_INFO, body);
  }

  /** The couple channel belongs to one partner: another partner's lines must not stay. */
  private followPartnerChat(had: boolean): void {
    const chat = ChatModel.ins();
    // The partner was just lost: the channel is emptied and nothing is asked for.
    if (had && !this.havePartner) {
      chat.clearDataByTy(COUPLE_CHANNEL);
      return;
    }
    if (!this.havePartner) return;
    const held = chat.marryChatInfo as { charIdx?: unknown } | null | undefined;
    // Compared as strings because one id may be a number and the other a bigint, which `===` would
    // call different even for equal values.
    if (held && String(roleId(held.charIdx)) === String(this.partnetIdx)) return;
    // Reached only when the held record is someone else's. With no record there is nothing to
    // clear, and only the history is asked for.
    if (held) chat.clearDataByTy(COUPLE_CHANNEL);
    const cc = ChatCC.ins();
    // The request waits until the game is running. Until a record for this partner is held, each
    // further bond message asks again.
    AppState.ins().callFunc(cc, cc.reqBondChatPushDetails);
  }

  /**
   * Merges by ring type: rings not named keep their records. The main ring's values sit at the top
   * of the message, the others in the `rings` list.
   */
  private repBondRingInfo(body: ProtoRecord): void {
    const b = body ?? {};
    const main = this.upRingData(MAIN_RING, num(b.lv));
    main.exp = num(b.exp);
    main.skillInfos = list(b.skillInfos).map(num);
    this.checkRingSkillUp(main);
    for (const r of list(b.rings)) {
      const ty = num(r?.ty);
      // Type 0 marks an entry without a usable type, which must not create a record.
      if (!ty) continue;
      this.upRingData(ty, num(r.lv)).sharedSkillLv = num(r.sharedSkillLv);
    }
    // A message without the partner list leaves the known partner rings alone.
    if (Array.isArray(b.partnetRingInfos)) {
      for (const r of b.partnetRingInfos) {
        const ty = num(r?.ty);
        if (!ty) continue;
        const rec = this.partnerRingDatas.get(ty) ?? { ty, lv: 0 };
        rec.lv = num(r.lv);
        this.partnerRingDatas.set(ty, rec);
      }
    }
    // Runs after both lists are merged, since the check compares the two sides; a change in the
    // partner's ring alone can open or close a shared skill.
    for (const ty of OTHER_RINGS) this.checkRingSharedSkillUp(this.ringDatas.get(ty), this.partnerRingDatas.get(ty));
    this.dispatch(EVT_MARRY_RING);
  }

  /**
   * Creates or updates a ring record and returns it, so that the caller can fill in the rest. Cost
   * and top flag are worked out only when the level changes.
   */
  private upRingData(ty: number, lv: number): RingData {
    let rec = this.ringDatas.get(ty);
    // NaN differs from every level, 0 included, so a new record always goes through the
    // calculation below.
    if (!rec) this.ringDatas.set(ty, (rec = { ty, lv: Number.NaN }));
    if (rec.lv !== lv) {
      // A ring at level 0 does not count as reached.
      if (lv > 0 && ty > this.ringActMaxId) this.ringActMaxId = ty;
      const conf = rowAt('marryWin_ring', ty);
      if (conf) {
        rec.useItemId = num(conf[3]);
        // Costs are looked up for the level being raised to, not for the present one.
        const next = lineRow('marryWin_ring_line', conf[2], lv + 1);
        // The main ring takes one item per request. For another ring at level 1 with formula `L`
        // and multiplier 2 the cost is 2 × 2 = 4, rounded down if the product is not whole.
        if (next) rec.upNeedCt = ty === MAIN_RING ? 1 : Math.floor(FormulaUtil.calculate(next[2], lv + 1) * num(conf[4]));
        else rec.isMax = true;
      }
    }
    rec.lv = lv;
    return rec;
  }

  private checkRingSkillUp(rec: RingData): void {
    const lv = rec.lv;
    // One open slot is enough. Column 4 is the main ring level a skill level needs: at main level
    // 2 a slot whose next level needs 3 stays closed, while one needing 1 opens. A slot without a
    // next row is at its top.
    rec.canSkillUp = (rec.skillInfos ?? []).some((s, i) => {
      const next = rowAt('marryWin_ring_skill', MAIN_RING, i + 1, s + 1);
      return !!next && lv >= num(next[4]);
    });
  }

  private checkRingSharedSkillUp(own: RingData | undefined, partner: RingData | undefined): void {
    // Without a record on both sides the flag keeps its present value and is not set to false.
    if (!own || !partner) return;
    const next = rowAt('marryWin_ring_alikeskill', own.ty, (own.sharedSkillLv ?? 0) + 1);
    // The lower of the two rings must reach the level in column 3: 3 and 2 pass a need of 2, 3 and
    // 1 do not.
    own.canSkillUp = !!next && Math.min(own.lv, partner.lv) >= num(next[3]);
  }

  /**
   * Merges by keepsake type as the ring handler does, then checks the skills once both sides are
   * up to date.
   */
  private repBondKeepsakeInfo(body: ProtoRecord): void {
    const b = body ?? {};
    for (const k of list(b.infos)) {
      const id = num(k?.ty);
      if (!id) continue;
      const rec = this.upKeepsakeData(id, num(k.classLv), num(k.lv));
      rec.sharedSkillLv = num(k.sharedSkillLv);
      rec.skillInfos = list(k.skillInfos).map(num);
    }
    if (Array.isArray(b.partnetInfos)) {
      for (const k of b.partnetInfos) {
        const id = num(k?.ty);
        if (!id) continue;
        const rec = this.partnerKeepsakeDatas.get(id) ?? { ty: id, classLv: 0 };
        // The wire calls the partner's stage `lv`; here it is stored as the stage.
        rec.classLv = num(k.lv);
        this.partnerKeepsakeDatas.set(id, rec);
      }
    }
    // Goes through the held keepsakes, not just those in the message, because a partner's new
    // stage can change the shared flag of one that was not sent.
    for (const id of [...this.keepsakeDatas.keys()].sort((a, b2) => a - b2)) {
      const rec = this.keepsakeDatas.get(id)!;
      this.checkKeepsakeSkillUp(rec);
      this.checkKeepsakeSharedSkillUp(rec, this.partnerKeepsakeDatas.get(id));
    }
    this.dispatch(EVT_MARRY_KEEPSAKE);
  }

  /**
   * Creates or updates a keepsake record. Stage and level are compared separately, so a change in
   * one does not recalculate the other.
   */
  private upKeepsakeData(id: number, classLv: number, lv: number): KeepsakeData {
    let rec = this.keepsakeDatas.get(id);
    // The row is looked up once and kept on the record. NaN for both tracks makes the first
    // message calculate both.
    if (!rec) this.keepsakeDatas.set(id, (rec = { ty: id, conf: rowAt('marry_keepsake', id) ?? undefined, classLv: Number.NaN, lv: Number.NaN }));
    const conf = rec.conf;
    if (rec.classLv !== classLv) {
      // Without a configuration row there is no next stage either, so the keepsake counts as being
      // at its top and gets no cost.
      const next = conf ? lineRow('marry_keepsake_advance_line', conf[4], classLv + 1) : null;
      // the stage cost is a formula of the next stage (a plain count reads as itself)
      if (next) rec.upStepCt = FormulaUtil.calculate(next[2], classLv + 1);
      else rec.isMaxStep = true;
    }
    if (rec.lv !== lv) {
      const next = conf ? lineRow('marry_keepsake_line', conf[3], lv + 1) : null;
      if (next) {
        rec.upNeedCt1 = num(next[2]);
        rec.upNeedCt2 = num(next[3]);
      } else rec.isMaxLv = true;
      rec.lv = lv;
    }
    // Stored only now, since the comparison above needs the former stage.
    rec.classLv = classLv;
    return rec;
  }

  private checkKeepsakeSkillUp(rec: KeepsakeData): void {
    if (!rec.skillInfos) return;
    rec.canSkillUp = rec.skillInfos.some((s, i) => {
      const next = rowAt('marry_keepsake_skill', rec.ty, i + 1, s + 1);
      // The stage unlocks a skill level, not the keepsake level: column 4 is compared with
      // `classLv`.
      return !!next && rec.classLv >= num(next[4]);
    });
  }

  private checkKeepsakeSharedSkillUp(own: KeepsakeData, partner: KeepsakeData | undefined): void {
    if (!partner) return;
    const next = rowAt('marry_keepsake_alikeskill', own.ty, (own.sharedSkillLv ?? 0) + 1);
    // As for the rings, the lower stage of the couple decides, and the flag is left alone when no
    // partner record exists.
    own.canShareSkillUp = !!next && Math.min(own.classLv, partner.classLv) >= num(next[3]);
  }

  private repBondCopyInfo(body: ProtoRecord): void {
    this.copyData = body ?? {};
    this.dispatch(EVT_MARRY_COPY);
  }

  private repOpenRedMakerWin(body: ProtoRecord): void {
    const info = body?.info;
    // A push without a posting, or one that arrives while the window is showing, is dropped.
    if (!info || ViewManager.ins.isShow('MarryRedMakerWin')) return;
    const isClientReq = !!body.isClientReq;
    AppState.ins().callFunc(this, () => {
      // Asked a second time because the call may have waited for the game to start, and the window
      // can have been opened in between.
      if (!ViewManager.ins.isShow('MarryRedMakerWin')) ViewManager.ins.open('MarryRedMakerWin', info, isClientReq);
    });
  }

  // ---- combat power --------------------------------------------------------------

  /** Attribute power of a ring at its level; null when the line has no row for it. */
  private ringAttrPower(ty: number, lv: number, clamp = false): number | null {
    const conf = rowAt('marryWin_ring', ty);
    if (!conf) return null;
    // Without `clamp` a level past the line's top finds no row and gives null. With it the top
    // row's formula is used, still with the real level.
    const row = (clamp ? lineRowClamped : lineRow)('marryWin_ring_line', conf[2], lv);
    return row ? attrPower(row[3], conf[1], lv) : null;
  }

  /**
   * Attributes, then the shared skill's part of them, then the ring's own skill. Base 10 at level
   * 1 with a share of 5000 and a buff of 13 gives 10 + 5 + 13 = 28.
   */
  getOneRingPower(ty: number): number {
    if (!rowAt('marryWin_ring', ty)) return 0;
    const rec = this.ringDatas.get(ty);
    const lv = rec?.lv ?? 0;
    let p = this.ringAttrPower(ty, lv) ?? 0;
    const s = rec?.sharedSkillLv ?? 0;
    // Must come before the buff is added, as the share is taken from the attribute power alone.
    if (s > 0) p += share(p, rowAt('marryWin_ring_alikeskill', ty, s)?.[2]);
    // The skill level is the ring level, so the row is looked up with `lv`.
    if (lv > 0) p += buffPower(rowAt('marryWin_ring_skill', ty, 1, lv)?.[3]);
    return p;
  }

  /**
   * The shared part by itself. `getOneRingPower` already contains it, so adding the two would
   * count it twice.
   */
  getRingCommonSkillPower(ty: number): number {
    const rec = this.ringDatas.get(ty);
    const s = rec?.sharedSkillLv ?? 0;
    if (!s || !rowAt('marryWin_ring', ty)) return 0;
    return share(this.ringAttrPower(ty, rec?.lv ?? 0) ?? 0, rowAt('marryWin_ring_alikeskill', ty, s)?.[2]);
  }

  /** The whole ring figure of the bond and ring panels; before any ring message the main ring counts as level 0. */
  getRingPower(): number {
    const main = this.ringDatas.get(MAIN_RING);
    // The main ring is clamped, unlike the others: past its line's top it still counts instead of
    // falling to 0.
    let p = this.ringAttrPower(MAIN_RING, main?.lv ?? 0, true) ?? 0;
    (main?.skillInfos ?? []).forEach((s, i) => {
      // A slot at level 0 adds nothing unless the table has a row for level 0.
      const skill = rowAt('marryWin_ring_skill', MAIN_RING, i + 1, s);
      if (skill) p += buffPower(skill[3]);
    });
    // Rings without a configuration row give 0, so the fixed list may name more rings than the
    // tables hold.
    for (const ty of OTHER_RINGS) p += this.getOneRingPower(ty);
    return p;
  }

  getOneKeepsakeUpPower(id: number): number {
    const rec = this.keepsakeDatas.get(id);
    if (!rec?.conf) return 0;
    const lv = rec.lv ?? 0;
    const row = lineRowClamped('marry_keepsake_line', rec.conf[3], lv);
    // Level 0 is reckoned as level 1, so a keepsake not yet raised shows the power of its first
    // level and not 0.
    return row ? attrPower(row[4], rec.conf[2], Math.max(lv, 1)) : 0;
  }

  private keepsakeStepAttrPower(rec: KeepsakeData): number {
    if (!rec.conf) return 0;
    // Clamped, so a stage past the line's top uses the last row's formula with the real stage.
    const row = lineRowClamped('marry_keepsake_advance_line', rec.conf[4], rec.classLv);
    return row ? attrPower(row[3], rec.conf[1], rec.classLv) : 0;
  }

  /**
   * Built like a ring's power, but with several skill slots. Stage attributes of 10, a share of
   * 1000 and a buff of 19 give 10 + 1 + 19 = 30. The level power is not part of it.
   */
  getOneKeepsakeStepPower(id: number): number {
    const rec = this.keepsakeDatas.get(id);
    if (!rec) return 0;
    let p = this.keepsakeStepAttrPower(rec);
    const s = rec.sharedSkillLv ?? 0;
    if (s > 0) p += share(p, rowAt('marry_keepsake_alikeskill', id, s)?.[2]);
    (rec.skillInfos ?? []).forEach((lv, i) => {
      if (lv > 0) p += buffPower(rowAt('marry_keepsake_skill', id, i + 1, lv)?.[3]);
    });
    return p;
  }

  /**
   * The shared part alone, already included in `getOneKeepsakeStepPower`; 0 while the shared skill
   * is at level 0.
   */
  getOneKeepsakeCommonSkillPower(id: number): number {
    const rec = this.keepsakeDatas.get(id);
    const s = rec?.sharedSkillLv ?? 0;
    if (!rec || !s) return 0;
    return share(this.keepsakeStepAttrPower(rec), rowAt('marry_keepsake_alikeskill', id, s)?.[2]);
  }

  // ---- red dots ------------------------------------------------------------------

  isRedMarry(): boolean {
    // Two separate reasons light it: a reached level still unclaimed, or at least one raising item
    // in the bag. Both need a present partner.
    return this.havePartner && (this.intimateLv > this.intimateState || owns(this.intimateItemId, 1));
  }

  private claimableTask(kind: number): boolean {
    if (!this.havePartner) return false;
    // A task kind that has not been loaded is treated as an empty list.
    for (const t of TaskCC.ins().getTaskInfosByType(kind)?.values() ?? []) if (t.status === TASK_CLAIMABLE) return true;
    return false;
  }

  isRedTaskDay(): boolean {
    return this.claimableTask(TASK_DAY);
  }

  isRedTaskLife(): boolean {
    return this.claimableTask(TASK_LIFE);
  }

  private ringCanUp(rec: RingData | undefined): boolean {
    // The top flag is tested first, because `upNeedCt` keeps the last cost after the top is
    // reached.
    return !!rec && !rec.isMax && owns(rec.useItemId, rec.upNeedCt);
  }

  isRedMarryRing(): boolean {
    if (!this.haveMarry) return false;
    return ALL_RINGS.some((ty) => {
      const rec = this.ringDatas.get(ty);
      // Raising a ring takes only its item, so it stays possible after a separation. The main
      // ring's own skills do too, while the shared skills of rings 2 to 5 need a partner now.
      return !!rec && (this.ringCanUp(rec) || (!!rec.canSkillUp && (ty === MAIN_RING || this.havePartner)));
    });
  }

  isRedOtherRing(ty: number): boolean {
    return this.haveMarry && this.ringCanUp(this.ringDatas.get(ty));
  }

  isRedRingCommonSkill(): boolean {
    return OTHER_RINGS.some((ty) => this.isRedRingCommonSkillTy(ty));
  }

  /**
   * Meant for rings 2 to 5. For the main ring the same flag speaks of its own skill slots, not of
   * a shared skill.
   */
  isRedRingCommonSkillTy(ty: number): boolean {
    return this.havePartner && !!this.ringDatas.get(ty)?.canSkillUp;
  }

  /** The copy can be run alone: only the runs left count. */
  isRedMarryCopy(): boolean {
    return this.copyMaxCount > this.copyCount;
  }

  isRedOneKeepsakeUp(id: number): boolean {
    const rec = this.keepsakeDatas.get(id);
    // A keepsake must have reached its first stage before its level can light the dot. Written as
    // `!(… > 0)`, the test also turns away NaN.
    if (!this.haveMarry || !rec || !(rec.classLv > 0) || rec.isMaxLv) return false;
    // Both items are needed, each in its own amount; one of them alone does not light the dot.
    return owns(rec.conf?.[6], rec.upNeedCt1) && owns(rec.conf?.[7], rec.upNeedCt2);
  }

  isRedOneKeepsakeCommonSkill(id: number): boolean {
    return this.havePartner && !!this.keepsakeDatas.get(id)?.canShareSkillUp;
  }

  /**
   * Covers what belongs to the stage view: the next stage, which costs an item and needs a
   * marriage past or present, and the two skill kinds, which cost no item here. Of those, only the
   * shared skill asks for a present partner.
   */
  isRedOneKeepsakeStep(id: number): boolean {
    const rec = this.keepsakeDatas.get(id);
    if (!rec) return false;
    // The cost on the record is that of the next stage and stays there after the top is reached,
    // hence the test of `isMaxStep` before the item count.
    if (this.haveMarry && !rec.isMaxStep && owns(rec.conf?.[5], rec.upStepCt)) return true;
    return !!rec.canSkillUp || (this.havePartner && !!rec.canShareSkillUp);
  }

  isRedKeepsakeUp(): boolean {
    // One keepsake that can rise is enough; before the first keepsake message there is none, and
    // the dot stays dark.
    for (const id of this.keepsakeDatas.keys()) if (this.isRedOneKeepsakeUp(id)) return true;
    return false;
  }

  isRedKeepsakeStep(): boolean {
    for (const id of this.keepsakeDatas.keys()) if (this.isRedOneKeepsakeStep(id)) return true;
    return false;
  }
}
