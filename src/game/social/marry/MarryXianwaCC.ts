/**
 * The fairy children of a marriage: the server's child record (3879), the six requests, the four
 * power figures the screens show and the five red dots. The server owns every level; the client
 * only checks costs and conditions before asking.
 */
import { BaseCC } from '../../../core/BaseCC';
import { ConfigReader } from '../../../core/ConfigReader';
import { FormulaUtil, type AttrList } from '../../../core/FormulaUtil';
import { ProtoCodec, type ProtoRecord } from '../../../core/ProtoCodec';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { SkillUtil } from '../../fight/SkillUtil';
import { tableRow, type Row } from '../../fight/tableRow';
import { AttrUtil } from '../../home/AttrUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { PropsWatcher } from '../../item/PropsWatcher';

export interface XianwaInfo {
  id: number;
  lv: number;
  /** 0 = not activated. */
  classLv: number;
  /** By talent slot, slot 1 first. */
  talentSkillLv: number[];
  /** By plain skill position, position 1 first. */
  skillInfos: number[];
}

export interface XianwaActiveSkill {
  id: number;
  /** 0 = not learned. */
  lv: number;
}

export interface XianwaMessage {
  infos: XianwaInfo[];
  battleBabyId: number;
  strengthenLv: number[];
  activeSkillInfos: XianwaActiveSkill[];
}

export type AttrPair = [number, number];

/** The child record or a child material changed. */
export const EVT_XIANWA = 621;
/** The active skills' material changed. */
export const EVT_XIANWA_SKILL_ITEM = 622;

const MSG_UP_LEVEL = 3873;
const MSG_UP_SKILL = 3874;
const MSG_BIG_UP = 3875;
const MSG_SET_POS = 3876;
const MSG_BATTLE = 3877;
const MSG_STRENGTHEN = 3878;
const MSG_INFO = 3879;
const WATCH_MATERIALS = 15;
const WATCH_TONICS = 16;
const WATCH_SKILL_ITEM = 1022;
const GLOBAL_ROW = 126;
/** Slots and positions a child record may carry; more from the wire are cut. */
const MAX_SLOTS = 8;
const MAX_CHILDREN = 64;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const levels = (v: unknown): number[] => list(v).slice(0, MAX_SLOTS).map((x) => Math.max(0, Math.floor(num(x))));
const attrs = (v: unknown): AttrList => list(v).filter((e) => Array.isArray(e)) as AttrList;

/** The rows of a line group in ascending order of their column 1 (the highest level each covers). */
function lineRows(table: string, line: unknown): Row[] {
  const cfg = ConfigReader.ins();
  if (!cfg.has(table)) return [];
  const node: unknown = cfg.get(table, line);
  const rows = node instanceof Map ? [...node.values()] : node && typeof node === 'object' && !Array.isArray(node) ? Object.values(node) : [];
  return (rows.filter((r) => Array.isArray(r)) as Row[]).sort((a, b) => num(a[1]) - num(b[1]));
}

/** The line row covering a level: the first whose column 1 is that level or more; none past the end. */
export function lineRow(table: string, line: unknown, level: number): Row | null {
  return lineRows(table, line).find((r) => level <= num(r[1])) ?? null;
}

/** A row of a table nested by keys (child, then level; or child, then position, then level). */
function nested(table: string, ...keys: unknown[]): Row | null {
  const cfg = ConfigReader.ins();
  if (!cfg.has(table)) return null;
  let node: unknown = cfg.get(table, keys[0]);
  for (const k of keys.slice(1)) {
    if (node instanceof Map) node = node.get(k) ?? node.get(String(k)) ?? node.get(Number(k));
    else if (node && typeof node === 'object' && Object.prototype.hasOwnProperty.call(node, String(k))) node = (node as Record<string, unknown>)[String(k)];
    else return null;
  }
  return Array.isArray(node) ? (node as Row) : null;
}

function parseInfo(v: unknown): XianwaInfo | null {
  if (!v || typeof v !== 'object') return null;
  const r = v as Record<string, unknown>;
  return { id: num(r.id), lv: Math.max(0, num(r.lv)), classLv: Math.max(0, num(r.classLv)), talentSkillLv: levels(r.talentSkillLv), skillInfos: levels(r.skillInfos) };
}

export class MarryXianwaCC extends BaseCC {
  bobyInfo: XianwaMessage | null = null;
  /** The child the stage and level panels share; a panel resets it when created. */
  selXianwaId = 0;
  curSelIdx = -1;
  /** [attribute id, factor] pairs of the special attribute; only the first is used. */
  readonly specialAttr: AttrPair[];

  constructor() {
    super();
    const prop = (tableRow('global', GLOBAL_ROW)?.[2] as { prop?: unknown } | undefined)?.prop;
    this.specialAttr = attrs(prop).map((p) => [num(p[0]), num(p[1])] as AttrPair);
    this.regNetMsg(MSG_INFO, this.onInfo);
    const cfg = ConfigReader.ins();
    if (cfg.has('PropsMap')) {
      const watcher = PropsWatcher.ins();
      watcher.regMsg(WATCH_MATERIALS, EVT_XIANWA);
      watcher.regMsg(WATCH_TONICS, EVT_XIANWA);
      const item = num(tableRow('marry_boys_activeskill', 1)?.[3]);
      if (item) watcher.regMsgCst(WATCH_SKILL_ITEM, EVT_XIANWA_SKILL_ITEM, item);
    }
    // red dots are bound to system keys; a configuration without the open table has none to bind
    if (cfg.has('systemOpen')) {
      const red = RedDotManager.ins;
      red.regHandle(258, this, () => this.anyRed(), [EVT_XIANWA], 'p_marry_boys');
      red.regHandle(259, this, () => this.stageRed(), [EVT_XIANWA], 'p_boys_stage');
      red.regHandle(260, this, () => this.levelRed(), [EVT_XIANWA], 'p_boys_level');
      red.regHandle(261, this, () => this.tonicRed(), [EVT_XIANWA], 'p_boys_strengthen');
      red.regHandle(262, this, () => this.skillRed(), [EVT_XIANWA, EVT_XIANWA_SKILL_ITEM], 'p_boys_skill');
    }
  }

  onInfo(body?: ProtoRecord): void {
    const b = (body ?? {}) as Record<string, unknown>;
    this.bobyInfo = {
      infos: list(b.infos).slice(0, MAX_CHILDREN).map(parseInfo).filter((x): x is XianwaInfo => !!x),
      battleBabyId: num(b.battleBabyId),
      strengthenLv: levels(b.strengthenLv),
      activeSkillInfos: list(b.activeSkillInfos)
        .slice(0, MAX_SLOTS)
        .map((s) => ({ id: num((s as Record<string, unknown>)?.id), lv: Math.max(0, num((s as Record<string, unknown>)?.lv)) })),
    };
    this.dispatch(EVT_XIANWA);
  }

  // ---- requests ------------------------------------------------------------------

  /** 1 = level up, 2 = stage advance (activates a child at stage 0). */
  reqBondBabyUpLevel(ty: number, id: number): void {
    this.request(MSG_UP_LEVEL, { ty, id });
  }

  /** 1 = talent skill at slot `skillPos`, 2 = plain skill at positions 1–4, 3 = plain skill at position 5. */
  reqBondBabyUpSkillLevel(id: number, skillTy: number, skillPos = 0): void {
    this.request(MSG_UP_SKILL, { id, skillTy, skillPos });
  }

  reqBondBabyBigUpLevel(skillId: number): void {
    this.request(MSG_BIG_UP, { skillId });
  }

  reqBondBabySetSkillPos(skillIdList: readonly number[]): void {
    this.request(MSG_SET_POS, { skillIdList: [...skillIdList] });
  }

  reqBondBabyBattle(id: number): void {
    this.request(MSG_BATTLE, { id });
  }

  reqBondBabyStrengthen(id: number): void {
    this.request(MSG_STRENGTHEN, { id });
  }

  private request(id: number, fields: Record<string, unknown>): void {
    const body = ProtoCodec.ins().alloc();
    Object.assign(body, fields);
    this.send(id, body);
  }

  // ---- queries -------------------------------------------------------------------

  get battleBabyId(): number {
    return this.bobyInfo?.battleBabyId ?? 0;
  }

  get infos(): XianwaInfo[] {
    return this.bobyInfo?.infos ?? [];
  }

  getBoyInfoById(id: number): XianwaInfo | undefined {
    return this.infos.find((i) => i.id === id);
  }

  getBoyInfoAllLv(): number {
    return this.infos.reduce((sum, i) => sum + i.lv, 0);
  }

  static getConf(id: number): Row | null {
    return tableRow('marry_boys', id);
  }

  /** The first cap above the level, else the last cap. */
  static getStrengthenMaxLv(row: Row | null | undefined, level: number): number {
    const caps = list(row?.[4]).map(num);
    return caps.find((c) => c > level) ?? caps[caps.length - 1] ?? 0;
  }

  /** The special attribute pair of a level for a special formula; none without a formula. */
  specialPair(formula: unknown, level: number): AttrPair | null {
    const first = this.specialAttr[0];
    if (!first || formula === undefined || formula === null || formula === '') return null;
    return [first[0], first[1] * FormulaUtil.calculate(formula, level)];
  }

  static stageRow(conf: Row | null, stage: number): Row | null {
    return conf ? lineRow('marry_boys_advance_line', conf[6], stage) : null;
  }

  static levelRow(conf: Row | null, level: number): Row | null {
    return conf ? lineRow('marry_boys_line', conf[7], level) : null;
  }

  static talentRow(childId: number, level: number): Row | null {
    return nested('marry_boys_talentskill', childId, level);
  }

  static plainRow(childId: number, pos: number, level: number): Row | null {
    return nested('marry_boys_plainskill', childId, pos, level);
  }

  static strengthenRow(kind: number): Row | null {
    return tableRow('marry_boys_strengthen', kind);
  }

  static strengthenLine(kind: number, level: number): Row | null {
    const row = MarryXianwaCC.strengthenRow(kind);
    return row ? lineRow('marry_boys_strengthen_line', row[0], level) : null;
  }

  static activeConf(id: number): Row | null {
    return tableRow('marry_boys_activeskill', id);
  }

  static activeUp(id: number, level: number): Row | null {
    return nested('marry_boys_activeskill_up', id, level);
  }

  static activeLine(id: number, level: number): Row | null {
    const conf = MarryXianwaCC.activeConf(id);
    return conf ? lineRow('marry_boys_activeskill_line', conf[2], level) : null;
  }

  /** Stage attributes of a child at a stage, with the special pair when the line names one. */
  stageAttrs(conf: Row | null, stage: number): AttrPair[] {
    const line = MarryXianwaCC.stageRow(conf, stage);
    if (!conf || !line) return [];
    const out = FormulaUtil.calculateAttrs(line[3], attrs(conf[4]), stage);
    const sp = this.specialPair(line[4], stage);
    return sp ? [...out, sp] : out;
  }

  levelAttrs(conf: Row | null, level: number): AttrPair[] {
    const line = MarryXianwaCC.levelRow(conf, level);
    return conf && line ? FormulaUtil.calculateAttrs(line[3], attrs(conf[5]), level) : [];
  }

  strengthenAttrs(kind: number, level: number): AttrPair[] {
    const row = MarryXianwaCC.strengthenRow(kind);
    const line = MarryXianwaCC.strengthenLine(kind, level);
    if (!row || !line) return [];
    const out = FormulaUtil.calculateAttrs(line[3], attrs(row[5]), level);
    const sp = this.specialPair(line[4], level);
    return sp ? [...out, sp] : out;
  }

  /** The level cost of a child's next level: the formula of the next line row at that level. */
  static levelCost(conf: Row | null, nextLevel: number): number {
    const line = MarryXianwaCC.levelRow(conf, nextLevel);
    return line ? Math.floor(FormulaUtil.calculate(line[2], nextLevel)) : 0;
  }

  static activeCost(id: number, nextLevel: number): number {
    const line = MarryXianwaCC.activeLine(id, nextLevel);
    return line ? Math.floor(FormulaUtil.calculate(line[2], nextLevel)) : 0;
  }

  // ---- powers --------------------------------------------------------------------

  getBoyStepPower(info: XianwaInfo, special: AttrPair | null = null): number {
    const conf = MarryXianwaCC.getConf(info.id);
    const line = MarryXianwaCC.stageRow(conf, info.classLv);
    const base = conf && line ? FormulaUtil.calculateAttrs(line[3], attrs(conf[4]), info.classLv) : [];
    let power = AttrUtil.getFightByAttrs(special ? [...base, special] : base);
    info.talentSkillLv.forEach((lv, k) => {
      if (lv <= 0) return;
      const buff = list(MarryXianwaCC.talentRow(info.id, lv)?.[2])[k];
      power += SkillUtil.getBufferPower(num(buff));
    });
    return power;
  }

  getBoyUpgradePower(info: XianwaInfo): number {
    let power = AttrUtil.getFightByAttrs(this.levelAttrs(MarryXianwaCC.getConf(info.id), info.lv));
    info.skillInfos.forEach((lv, i) => {
      const row = lv > 0 ? MarryXianwaCC.plainRow(info.id, i + 1, lv) : null;
      if (row) power += SkillUtil.getBufferPower(num(row[3]));
    });
    return power;
  }

  getStrengthenAllPower(): number {
    return (this.bobyInfo?.strengthenLv ?? []).reduce((sum, lv, k) => (lv > 0 ? sum + AttrUtil.getFightByAttrs(this.strengthenAttrs(k + 1, lv)) : sum), 0);
  }

  getActiveSkillAllPower(): number {
    return (this.bobyInfo?.activeSkillInfos ?? []).reduce((sum, s) => (s.lv > 0 ? sum + SkillUtil.getBufferPower(num(MarryXianwaCC.activeUp(s.id, s.lv)?.[2])) : sum), 0);
  }

  // ---- red dots ------------------------------------------------------------------

  isBoyStageOneRed(info: XianwaInfo): boolean {
    const conf = MarryXianwaCC.getConf(info.id);
    const next = MarryXianwaCC.stageRow(conf, info.classLv + 1);
    if (conf && next && ItemUtil.isEnough(num(conf[8]), num(next[2]))) return true;
    return info.talentSkillLv.some((lv, k) => {
      const row = MarryXianwaCC.talentRow(info.id, lv + 1);
      return !!row && info.classLv >= num(list(row[3])[k]);
    });
  }

  isBoyLevelOneRed(info: XianwaInfo): boolean {
    const conf = MarryXianwaCC.getConf(info.id);
    if (conf && info.classLv > 0 && MarryXianwaCC.levelRow(conf, info.lv + 1) && ItemUtil.isEnough(num(conf[9]), MarryXianwaCC.levelCost(conf, info.lv + 1))) return true;
    return info.skillInfos.some((lv, i) => {
      const row = MarryXianwaCC.plainRow(info.id, i + 1, lv + 1);
      return !!row && info.lv >= num(row[4]);
    });
  }

  /** Whether a tonic kind's next level can be paid now. */
  tonicCanUp(kind: number): boolean {
    const lv = this.bobyInfo?.strengthenLv[kind - 1] ?? 0;
    const line = MarryXianwaCC.strengthenLine(kind, lv + 1);
    return !!line && ItemUtil.isEnough(num(MarryXianwaCC.strengthenRow(kind)?.[3]), num(line[2]));
  }

  /** Whether an active skill's next level is open by the children's total level and paid by the bag. */
  activeCanUp(skill: XianwaActiveSkill): boolean {
    const up = MarryXianwaCC.activeUp(skill.id, skill.lv + 1);
    if (!MarryXianwaCC.activeLine(skill.id, skill.lv + 1) || !up || num(up[3]) > this.getBoyInfoAllLv()) return false;
    return ItemUtil.isEnough(num(MarryXianwaCC.activeConf(skill.id)?.[3]), MarryXianwaCC.activeCost(skill.id, skill.lv + 1));
  }

  stageRed(): boolean {
    return this.infos.some((i) => this.isBoyStageOneRed(i));
  }

  levelRed(): boolean {
    return this.infos.some((i) => this.isBoyLevelOneRed(i));
  }

  tonicRed(): boolean {
    if (!this.bobyInfo) return false;
    return PropsWatcher.ins()
      .getKeysListByTy(WATCH_TONICS)
      .some((k) => this.tonicCanUp(num(k)));
  }

  skillRed(): boolean {
    return (this.bobyInfo?.activeSkillInfos ?? []).some((s) => this.activeCanUp(s));
  }

  anyRed(): boolean {
    return !!this.bobyInfo && (this.stageRed() || this.levelRed() || this.tonicRed() || this.skillRed());
  }
}
