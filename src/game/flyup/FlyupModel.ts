/**
 * The player's ascension: the last stage record the server sent, the task ids of each layer of the
 * current stage, and the reach checks, names and red checks that the ascension screens and other
 * systems use. The server decides every result; this only follows its records.
 */
import { BaseModel } from '../../core/BaseModel';
import { ConfigReader } from '../../core/ConfigReader';
import { TextTable } from '../../core/TextTable';
import { TipsFacade } from '../../core/component/TipsFacade';
import { PlayerData } from '../home/PlayerData';
import { TaskCC, type TaskRecord } from '../home/TaskCC';
import { ItemUtil } from '../item/ItemUtil';

export interface FlyupRecord {
  stage: number;
  /** Layers reached in the stage, 0 to 6. */
  level: number;
  /** 1 once the inner demon of the next stage is beaten. */
  xmWin: number;
}

const GLOBAL_ROW = 125;
const TASK_KIND = 13;
const TOP_LEVEL = 6;
const TXT_NEED = 1130;
export const EVT_FLYUP_STAGE = 611;
export const EVT_FLYUP_LEVEL = 612;
export const EVT_FLYUP_FIGHT_READY = 614;
export const EVT_FLYUP_ONE_KEY_READY = 615;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

function child(node: unknown, key: number): unknown {
  if (node instanceof Map) return node.get(key) ?? node.get(String(key));
  if (node && typeof node === 'object' && Object.prototype.hasOwnProperty.call(node, String(key))) return (node as Record<string, unknown>)[String(key)];
  return undefined;
}

function rowOf(table: string, key: unknown): unknown[] | null {
  const cfg = ConfigReader.ins();
  const r = cfg.has(table) ? cfg.get(table, key) : null;
  return Array.isArray(r) ? r : null;
}

/** A field of a record column of `global` row 125. */
export function flyupGlobal(col: number, field: string): unknown {
  const rec = rowOf('global', GLOBAL_ROW)?.[col];
  return rec && typeof rec === 'object' && Object.prototype.hasOwnProperty.call(rec, field) ? (rec as Record<string, unknown>)[field] : undefined;
}

export class FlyupModel extends BaseModel {
  /** [stage, level], null before the ascension data arrives. */
  state: [stage: number, level: number] | null = null;
  flyupDate: FlyupRecord | undefined = undefined;
  /** Level 1–6 → task ids of that layer in the current stage. */
  readonly taskConfs = new Map<number, number[]>();
  isFightRed = false;
  isOneKeyRed = false;
  readonly stageName: string[];

  constructor() {
    super();
    const names = flyupGlobal(3, 'stage');
    this.stageName = Array.isArray(names) ? names.map((n) => String(n ?? '')) : [];
  }

  updateDate(msg: unknown): void {
    const o = (msg && typeof msg === 'object' ? msg : {}) as Record<string, unknown>;
    const rec: FlyupRecord = { stage: num(o.stage), level: num(o.level), xmWin: num(o.xmWin) };
    const prevStage = this.flyupDate?.stage;
    // a previous level of 0 counts as none, so the first layer always announces itself
    const prevLevel = this.flyupDate?.level || undefined;
    this.flyupDate = rec;
    this.state = [rec.stage, rec.level];
    if (prevStage === undefined || prevStage !== rec.stage) {
      this.rebuildTaskConfs(rec.stage);
      this.dispatch(EVT_FLYUP_STAGE, 8);
    }
    if (prevLevel === undefined || (prevLevel !== rec.level && prevStage === rec.stage)) this.dispatch(EVT_FLYUP_LEVEL, 3);
  }

  private rebuildTaskConfs(stage: number): void {
    this.taskConfs.clear();
    const cfg = ConfigReader.ins();
    const node = cfg.has('fly_up_stage') ? cfg.get('fly_up_stage', stage) : null;
    for (let lv = 1; lv <= TOP_LEVEL; lv++) {
      const r = child(node, lv);
      const ids = Array.isArray(r) && Array.isArray(r[3]) ? (r[3] as unknown[]).map(num).filter((n) => n > 0) : [];
      if (ids.length) this.taskConfs.set(lv, ids);
    }
  }

  getTaskList(level: number): TaskRecord[] {
    const tasks = TaskCC.ins().getTaskInfosByType(TASK_KIND);
    const ids = this.taskConfs.get(level);
    if (!tasks || !ids) return [];
    return ids.map((id) => tasks.get(id)).filter((t): t is TaskRecord => !!t);
  }

  isHaveRed(level: number): boolean {
    const list = this.getTaskList(level);
    if (!list.length) return false;
    return list.some((t) => t.status === 1) || list.every((t) => t.status === 2);
  }

  isMax(): boolean {
    const d = this.flyupDate;
    return !!d && !rowOf('fly_up', d.stage + 1) && d.level === TOP_LEVEL;
  }

  /** True when the stage is above the need's stage, or equal with at least its level; no need is met. */
  isMeetLv(need: readonly [number, number] | null | undefined, showTip = false): boolean {
    if (!Array.isArray(need) || need.length < 2) return true;
    if (!this.state) return false;
    const [stage, level] = this.state;
    const met = stage > need[0] || (stage === need[0] && level >= need[1]);
    if (!met && showTip) TipsFacade.showTips(TextTable.UP(TXT_NEED, this.getFlyName(need[0], need[1])));
    return met;
  }

  /** The stage name, a middle dot and the layer name; empty without a `fly_up` row. */
  getFlyName(stage: number, level: number): string {
    const r = rowOf('fly_up', stage);
    if (!r) return '';
    return TextTable.UP(num(r[4])) + '\u00b7' + (this.stageName[Math.min(level, 5)] ?? '');
  }

  flyupRed(): boolean {
    return this.isFightRed || this.isOneKeyRed || this.upRed() || this.taskRed() || this.sallyRed();
  }

  upRed(): boolean {
    return this.flyupDate?.xmWin === 1;
  }

  taskRed(): boolean {
    for (const t of TaskCC.ins().getTaskInfosByType(TASK_KIND)?.values() ?? []) if (t.status === 1) return true;
    return false;
  }

  sallyRed(): boolean {
    const d = this.flyupDate;
    return !!d && !this.isMax() && d.level !== TOP_LEVEL && this.checkTaskRed(d.level + 1);
  }

  checkTaskRed(level: number): boolean {
    const list = this.getTaskList(level);
    return list.length > 0 && list.every((t) => t.status === 2);
  }

  checkFightRed(): boolean {
    const d = this.flyupDate;
    return !!d && !this.isMax() && d.level >= TOP_LEVEL;
  }

  fightRed(): void {
    this.isFightRed = false;
    const next = this.flyupDate ? rowOf('fly_up', this.flyupDate.stage + 1) : null;
    if (this.checkFightRed() && next && num(next[3]) <= num(PlayerData.playerInfo?.fight)) {
      this.isFightRed = true;
      this.dispatch(EVT_FLYUP_FIGHT_READY);
    }
  }

  oneKeyUpRed(): void {
    this.isOneKeyRed = false;
    const next = this.flyupDate ? rowOf('fly_up', this.flyupDate.stage + 1) : null;
    const item = num(flyupGlobal(2, 'cost_item'));
    if (this.checkFightRed() && next && ItemUtil.getItemNumById(item) >= num(next[2])) {
      this.isOneKeyRed = true;
      this.dispatch(EVT_FLYUP_ONE_KEY_READY);
    }
  }

  /** The attributes of the current stage and level. */
  getAttrs(): [number, number][] {
    const d = this.flyupDate;
    if (!d) return [];
    const cfg = ConfigReader.ins();
    const r = child(cfg.has('fly_up_stage') ? cfg.get('fly_up_stage', d.stage) : null, d.level);
    return Array.isArray(r) && Array.isArray(r[2]) ? (r[2] as unknown[]).filter(Array.isArray).map((p) => [num((p as unknown[])[0]), num((p as unknown[])[1])]) : [];
  }
}
