/**
 * The soul-gathering bubble shooter (type 184): keeps the board, beads, energy and layer of the
 * last `bubbleGame` sub-record with its parsed settings, and sends the shot, item, restart and
 * guide-flag requests. Every answer is the next announcement; the panel plays it back.
 */
import { ProtoCodec } from '../../../../core/ProtoCodec';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';

export const EVT_BUBBLE_STATUS = 810;
export const EVT_BUBBLE_RESULT = 811;
export const EVT_BUBBLE_ITEM_CLOSED = 812;
export const EVT_BUBBLE_OPENED = 813;
export const EVT_BUBBLE_DESCENDED = 814;
export const EVT_BUBBLE_LAST_BURST = 815;
const EVT_ITEM_COUNT = 783;
const MSG_USE_ITEM = 4200;
const MSG_RESTART = 4201;
const MSG_CLIENT_FLAG = 4202;
const MSG_MOVE = 4203;
/** An answer that leaves the board and the descent alone. */
export const OPT_KEEP = 3;

export interface BubbleCell {
  index: number;
  color: number;
}

export interface BubbleItemRow {
  item: number;
  type: number;
  uses?: number;
  [k: string]: unknown;
}

export interface BubbleGlobalConf {
  power?: number;
  power_redpoint?: number;
  range?: number;
  warning_line?: number;
  deadline_hight?: number;
  reiki_line?: number;
  open_time?: number[];
  end_time?: number[];
  role_id?: number;
  [k: string]: unknown;
}

/**
 * Turns missing, non-numeric and infinite values into 0, so fields read through it are finite
 * numbers: '12' gives 12, undefined and 'x' give 0.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

export class GatherSoulRealmMgr extends ActivityBase {
  map: BubbleCell[] = [];
  firstOffset = 1;
  nextEnergyTm = 0;
  energy = 0;
  isActOpen = false;
  displayMultiple = 0;
  globalConf: BubbleGlobalConf | null = null;
  layerConf: unknown = null;
  itemConf: Record<string, BubbleItemRow> | null = null;
  layer = 0;
  headBead = 0;
  tailBead = 0;
  haveCount = 0;
  targetCount = 0;
  state = 0;
  score = 0;
  thisScore = 0;
  /**
   * Is 1 while a descent waits to be shown; the panel puts it back to 0 when it opens the descend
   * window.
   */
  jump = 0;
  clientFlag = 0;
  updateLayer = 0;

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips, [EVT_ITEM_COUNT]);
  }

  /** The item rows in the record's key order. */
  get itemRows(): BubbleItemRow[] {
    // Entries that are not objects are left out, and the rest are copied so that turning item and
    // type into numbers does not change itemConf. Integer-like keys come in ascending order
    // whatever their order in the JSON.
    return this.itemConf ? Object.values(this.itemConf).filter(isRecord).map((r) => ({ ...r, item: num(r.item), type: num(r.type) })) : [];
  }

  override updateActInfo(info: ActivityInfo): void {
    const s = (info as Record<string, unknown>).bubbleGame;
    // An info without the sub-record changes nothing here and raises no event.
    if (!isRecord(s)) return;
    const cfg = isRecord(s.config) ? s.config : null;
    // Settings are optional in an answer: without them the earlier ones stay, whereas the plain
    // number fields below fall to 0 when left out.
    if (cfg) {
      const g = this.parseJson(cfg.globalConfig, this.globalConf, 'globalConfig');
      if (isRecord(g)) this.globalConf = g as BubbleGlobalConf;
      this.layerConf = this.parseJson(cfg.layerConfig, this.layerConf, 'layerConfig');
      const it = this.parseJson(cfg.itemConfig, this.itemConf, 'itemConfig');
      // An array is accepted too and becomes a record keyed '0', '1' and so on.
      if (isRecord(it) || Array.isArray(it)) this.itemConf = Object.fromEntries(Object.entries(it as object)) as Record<string, BubbleItemRow>;
    }
    const keep = num(s.optType) === OPT_KEEP;
    this.layer = num(s.layer);
    if (!keep) this.map = (Array.isArray(s.map) ? s.map : []).filter(isRecord).map((c) => ({ index: num(c.index), color: num(c.color) }));
    this.firstOffset = num(s.firstOffset);
    this.nextEnergyTm = num(s.nextEnergyTm);
    this.energy = num(s.energy);
    this.isActOpen = num(s.open) === 1;
    this.headBead = num(s.headBead);
    this.tailBead = num(s.tailBead);
    this.haveCount = num(s.haveCount);
    this.targetCount = num(s.targetCount);
    this.displayMultiple = num(s.displayMultiple);
    this.state = num(s.state);
    this.score = num(s.score);
    this.thisScore = num(s.thisScore);
    // Held back like the map: an answer of kind 3 that carries jump 1 starts no descent.
    if (!keep) this.jump = num(s.jump);
    this.clientFlag = num(s.clientFlag);
    this.updateLayer = num(s.updateLayer);
    // Both events go out after the fields are stored, so listeners read the new state. The second
    // passes the raw sub-record, since clearList and dropList are not kept here.
    this.dispatch(EVT_BUBBLE_STATUS);
    this.dispatch(EVT_BUBBLE_RESULT, s);
  }

  override hasRedTips(): boolean {
    if (super.hasRedTips()) return true;
    const g = this.globalConf;
    // With power_redpoint 5 an energy of 5 is enough. A missing threshold counts as 0.
    return !!g && this.isActOpen && this.energy >= num(g.power_redpoint);
  }

  /**
   * Here headBead is a flag, 1 when the head bead was shot and 0 for the tail bead, unlike the
   * field of that name, which picks the bead's picture.
   */
  reqBubbleGameMove(index: number, headBead: number): void {
    const b = ProtoCodec.ins().alloc();
    b.actId = this.act.actId;
    b.index = index;
    b.headBead = headBead;
    this.send(MSG_MOVE, b);
  }

  /**
   * Index is the landing cell for a bomb or a special ball; the item window leaves it at 0 for
   * items used by count.
   */
  reqBubbleGameUseItem(type: number, itemNum: number, index = 0): void {
    const b = ProtoCodec.ins().alloc();
    b.actId = this.act.actId;
    b.type = type;
    b.itemNum = itemNum;
    b.index = index;
    this.send(MSG_USE_ITEM, b);
  }

  reqBubbleGameRestart(): void {
    const b = ProtoCodec.ins().alloc();
    b.actId = this.act.actId;
    this.send(MSG_RESTART, b);
  }

  reqBubbleGameClientFlag(flag: number): void {
    const b = ProtoCodec.ins().alloc();
    b.actId = this.act.actId;
    b.clientFlag = flag;
    this.send(MSG_CLIENT_FLAG, b);
  }
}
