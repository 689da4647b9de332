/**
 * The attendants as the server keeps them: star level, skill level and skill task of each; their
 * list order, power and red dots.
 */
import { BaseCC } from '../../core/BaseCC';
import { ConfigReader } from '../../core/ConfigReader';
import { FormulaUtil } from '../../core/FormulaUtil';
import type { ProtoRecord } from '../../core/ProtoCodec';
import { RedDotManager } from '../../core/component/RedDotManager';
import { tableRow, type Row } from '../fight/tableRow';
import { AttrUtil } from '../home/AttrUtil';
import { TaskCC, type TaskRecord } from '../home/TaskCC';
import { ItemUtil } from '../item/ItemUtil';
import { PropsWatcher } from '../item/PropsWatcher';
import { attrsOf, rowsOf } from './title/TitleCC';

const MSG_INFO = 3267;
const MSG_STAR_UP = 3268;
const MSG_STAR_REWARD = 3269;
export const EVT_LACKEY_INFO = 310;
export const EVT_LACKEY_ITEMS = 311;
/**
 * Listened to but not raised in this class, unlike 310, which updateInfo dispatches, and 311,
 * which is handed to the item watcher.
 */
export const EVT_LACKEY_TASKS = 245;
const TASK_KIND = 4;
const WATCH_TYPE = 36;
const RED_SKILL = 115;
const RED_BAG = 116;
const SYS_KEY = 'p_attendants';
const T_LINE = 'attend_line';

/** `attend` columns. */
export const AC = {
  ID: 0, MODEL: 1, HEAD: 2, SKILL_DESC: 3, TASK_DESC: 4, SKILL_NAME: 5, SKILL_ICON: 6, ITEM: 7, ATTRS: 8,
  LINE: 9, SKILL_ATTR: 13, SKILL_FORMULA: 14, STAR_FORMULA: 15, SKILL_MAX: 16, SORT: 17, HIDDEN: 18,
} as const;
/**
 * Column positions in an `attend_line` row: the highest level the band covers, the item cost of a
 * star in it, and the formula that scales the base attributes.
 */
const LINE_MAX = 1;
const LINE_COST = 2;
const LINE_FORMULA = 3;

export interface LackeyData {
  attendId: number;
  /** Star level; 0 while not activated. */
  attendLv: number;
  /** Skill level. */
  buffId: number;
  /** The current skill task, 0 for none. */
  taskId: number;
}

export interface LackeyEntry {
  conf: Row;
  isRed: boolean;
}

/**
 * Turns missing, non-numeric and infinite values into 0, so an absent field reads as not
 * activated, no task or no cost rather than spreading NaN through comparisons.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class LackeyCC extends BaseCC {
  /**
   * Keyed by attendant id. An attendant without an entry counts as star level 0 and skill level 0.
   */
  readonly lackeyData = new Map<number, LackeyData>();
  /** The attendant chosen in the attendant panel; it outlives the panel. */
  listSelectId = 0;

  constructor() {
    super();
    this.regNetMsg(MSG_INFO, this.updateInfo);
    PropsWatcher.ins().regMsg(WATCH_TYPE, EVT_LACKEY_ITEMS);
    RedDotManager.ins.regHandle(RED_SKILL, this, this.isRed, [EVT_LACKEY_INFO, EVT_LACKEY_TASKS], SYS_KEY);
    RedDotManager.ins.regHandle(RED_BAG, this, this.isBagRed, [EVT_LACKEY_ITEMS], SYS_KEY);
  }

  /**
   * Merges by id: a named attendant has its whole record replaced, with fields left out becoming
   * 0, while the others keep theirs. The event goes out even when the list is missing or empty.
   */
  updateInfo(body: ProtoRecord | null | undefined): void {
    const infos = Array.isArray(body?.infoList) ? (body!.infoList as ProtoRecord[]) : [];
    for (const r of infos) {
      if (!r || typeof r !== 'object') continue;
      const id = num(r.attendId);
      this.lackeyData.set(id, { attendId: id, attendLv: num(r.attendLv), buffId: num(r.buffId), taskId: num(r.taskId) });
    }
    this.dispatch(EVT_LACKEY_INFO);
  }

  /** Activates the attendant, or raises its star level by one. */
  reqAttendStarUp(attendId: number): void {
    this.send(MSG_STAR_UP, { attendId });
  }

  reqAttendStarReward(attendId: number, starIdx: number): void {
    this.send(MSG_STAR_REWARD, { attendId, starIdx });
  }

  conf(id: number): Row | null {
    return tableRow('attend', id);
  }

  level(id: number): number {
    return this.lackeyData.get(num(id))?.attendLv ?? 0;
  }

  skillLevel(id: number): number {
    return this.lackeyData.get(num(id))?.buffId ?? 0;
  }

  /** The `attend_line` band of a level, or null past the group's last. */
  band(row: Row, level: number): Row | null {
    // Takes the first row whose upper level reaches the one asked for, so the rows must come in
    // ascending order. With bands ending at 1 and 5, level 3 gets the second and level 6 gets
    // null.
    const cfg = ConfigReader.ins();
    return (cfg.has(T_LINE) ? rowsOf(cfg.get(T_LINE, num(row[AC.LINE]))) : []).find((r) => num(r[LINE_MAX]) >= level) ?? null;
  }

  /** The item count of the next star, or null at the highest level. */
  nextCost(row: Row): number | null {
    // The cost is looked up for the level to be reached, not the current one; at level 0 this
    // yields the activation cost.
    const b = this.band(row, this.level(num(row[AC.ID])) + 1);
    return b ? num(b[LINE_COST]) : null;
  }

  baseAttrs(row: Row, level: number): [number, number][] {
    const b = this.band(row, level);
    return b ? FormulaUtil.calculateAttrs(b[LINE_FORMULA], attrsOf(row[AC.ATTRS]), level) : [];
  }

  /** The skill's attribute pair at a star level and skill level. */
  skillAttr(row: Row, level: number, skill: number): [number, number] {
    const pair = Array.isArray(row[AC.SKILL_ATTR]) ? (row[AC.SKILL_ATTR] as unknown[]) : [];
    // Both factors multiply the base value and rounding down happens once, at the end. With plain
    // formulas L and S, star level 2, skill level 3 and base 10 give 60; skill level 0 gives 0.
    const v = FormulaUtil.calculate(row[AC.STAR_FORMULA], level) * FormulaUtil.calculate(row[AC.SKILL_FORMULA], skill) * num(pair[1]);
    return [num(pair[0]), Math.floor(v)];
  }

  getPower(id: number): number {
    const row = this.conf(id);
    if (!row) return 0;
    // An attendant not yet activated is valued as if at star level 1, while its skill level stays
    // 0.
    const lv = this.level(id) || 1;
    return AttrUtil.getFightByAttrs(this.baseAttrs(row, lv)) + AttrUtil.getFightByAttrs([this.skillAttr(row, lv, this.skillLevel(id))]);
  }

  /**
   * Null covers three cases alike: no current task, no tasks of this kind, and a task id the task
   * controller does not hold.
   */
  task(id: number): TaskRecord | null {
    const taskId = this.lackeyData.get(num(id))?.taskId ?? 0;
    return taskId > 0 ? TaskCC.ins().getTaskInfosByType(TASK_KIND)?.get(taskId) ?? null : null;
  }

  /**
   * Looks at the first progress entry alone; a task without one counts as not done, not as
   * complete.
   */
  static taskDone(t: TaskRecord | null): boolean {
    const p = t?.proInfo?.[0];
    return !!p && num(p.value) >= num(p.maxValue);
  }

  isRedUp(id: number): boolean {
    const row = this.conf(id);
    const cost = row ? this.nextCost(row) : null;
    // The null test separates the highest level, or an unknown attendant, from a cost of 0, which
    // any item count meets. It also guarantees that the row exists.
    return cost !== null && ItemUtil.getItemNumById(num(row![AC.ITEM])) >= cost;
  }

  isRedSkill(id: number): boolean {
    const rec = this.lackeyData.get(num(id));
    const row = this.conf(id);
    if (!rec || !row || rec.taskId <= 0 || rec.attendLv <= 0 || rec.buffId >= num(row[AC.SKILL_MAX])) return false;
    return LackeyCC.taskDone(this.task(id));
  }

  isRedOne(id: number): boolean {
    return this.isRedUp(id) || this.isRedSkill(id);
  }

  /**
   * Covers skill tasks only; affordable stars are reported by isBagRed.
   */
  isRed(): boolean {
    for (const rec of this.lackeyData.values()) if (rec.attendLv > 0 && this.isRedSkill(rec.attendId)) return true;
    return false;
  }

  isBagRed(): boolean {
    // Checks just the ids the watcher lists for this type, so an affordable attendant outside that
    // list does not light the dot.
    return PropsWatcher.ins().getKeysListByTy(WATCH_TYPE).some((k) => this.isRedUp(num(k)));
  }

  /** Red first, then activated, then the rest; hidden attendants only once their item is held. */
  getLackeyList(): LackeyEntry[] {
    const cfg = ConfigReader.ins();
    const red: LackeyEntry[] = [];
    const active: LackeyEntry[] = [];
    const rest: LackeyEntry[] = [];
    for (const conf of cfg.has('attend') ? rowsOf(cfg.getAll('attend')) : []) {
      const id = num(conf[AC.ID]);
      // The first matching branch wins. Because the hidden test comes after red and activated, a
      // hidden attendant that is already activated stays listed without its item. One whose item
      // is held in too small a number lands in the last group.
      if (this.isRedOne(id)) red.push({ conf, isRed: true });
      else if (this.level(id) > 0) active.push({ conf, isRed: false });
      else if (num(conf[AC.HIDDEN]) && ItemUtil.getItemNumById(num(conf[AC.ITEM])) <= 0) continue;
      else rest.push({ conf, isRed: false });
    }
    const bySort = (a: LackeyEntry, b: LackeyEntry) => num(a.conf[AC.SORT]) - num(b.conf[AC.SORT]);
    // Each group is sorted on its own and then joined, so a sort number never moves an attendant
    // across groups.
    return [...red.sort(bySort), ...active.sort(bySort), ...rest.sort(bySort)];
  }
}
