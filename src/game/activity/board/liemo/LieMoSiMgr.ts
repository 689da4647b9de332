/**
 * The demon-hunt board (type 196): keeps the last `lieyaosiInfo` state with its parsed settings,
 * groups an operation's damage records by the demon they hit, and tells the panel of each
 * operation's result (823) or of frozen demons (825). No activity id goes with its requests.
 */
import { ProtoCodec } from '../../../../core/ProtoCodec';
import { ServerClock } from '../../../../core/ServerClock';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';

export const EVT_LMS_RESULT = 823;
export const EVT_LMS_NEXT_LEVEL = 824;
export const EVT_LMS_FROZEN = 825;
const MSG_MOVE = 4217;
const MSG_USE_ITEM = 4218;
const MSG_REPLAY = 4219;
export const MAX_UNITS = 11;
const FIELD_UNITS = 10;

export interface LmsBoss {
  id: number;
  posX: number;
  posY: number;
  level: number;
}

export interface LmsRole {
  id: number;
  posX: number;
  posY: number;
  level: number;
}

export interface LmsDamage {
  posX: number;
  posY: number;
  roleX: number;
  roleY: number;
  dam: number;
  level: number;
}

export interface LmsMonsterConf {
  id: number;
  ty: number;
  gird: number;
  pos: [number, number];
  res: string;
  ice_size: number;
}

export interface LmsActConf {
  power?: number;
  power_redpoint?: number;
  open_time?: number[];
  end_time?: number[];
}

export interface LmsItemConf {
  type: number;
  item: number;
}

/**
 * Keeps the number fields finite: '7' gives 7, while undefined, NaN and 'x' give 0.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
/**
 * The separator keeps cells apart: (1, 11) gives '1_11' and (11, 1) gives '11_1', which would both
 * be '111' without it.
 */
export const cellKey = (x: number, y: number): string => x + '_' + y;

export class LieMoSiMgr extends ActivityBase {
  opStarTm = 0;
  opEndTm = 0;
  guanshu = 0;
  tili = 0;
  tiliNextTm = 0;
  count = 0;
  maxCount = 0;
  score = 0;
  stopTm = 0;
  optTy = 0;
  bossList: LmsBoss[] = [];
  roleList: LmsRole[] = [];
  damList: LmsDamage[] = [];
  /** Damage records by the anchor cell of the demon they hit. */
  damMap = new Map<string, LmsDamage[]>();
  actConf: LmsActConf | null = null;
  readonly monsterConf = new Map<number, LmsMonsterConf>();
  itemConf: LmsItemConf[] = [];
  /**
   * Indexed by unit id minus one, so row order matters. A row that is not an object is kept as
   * level 0, so that later ids do not shift.
   */
  playerConf: { level: number; res: string }[] = [];

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips);
  }

  isPlayOpne(): boolean {
    // Divides milliseconds down to the seconds of opStarTm and opEndTm. Both ends count as open;
    // before the first state both are 0, which gives false.
    const t = ServerClock.ins().nowServerTime / 1000;
    return this.opStarTm <= t && t <= this.opEndTm;
  }

  unitLevel(id: number): number {
    // Id 1 reads row 0; an id of 0 or past the end finds no row and yields level 0.
    return num(this.playerConf[id - 1]?.level);
  }

  override updateActInfo(info: ActivityInfo): void {
    const rec = info as Record<string, unknown>;
    const s = rec.lieyaosiInfo;
    // Without a lieyaosiInfo object the whole update is dropped, multiConfig included, and no
    // event goes out.
    if (!isRecord(s)) return;
    this.opStarTm = num(s.opStarTm);
    this.opEndTm = num(s.opEndTm);
    this.guanshu = num(s.guanshu);
    this.tili = num(s.tili);
    this.tiliNextTm = num(s.tiliNextTm);
    this.count = num(s.count);
    this.maxCount = num(s.maxCount);
    this.score = num(s.score);
    this.stopTm = num(s.stopTm);
    this.optTy = num(s.optTy);
    // Settings must be read before the lists below, because unitLevel uses playerConf while the
    // units are built. A config type that is absent or has the wrong shape leaves its earlier
    // value in place.
    for (const e of Array.isArray(rec.multiConfig) ? rec.multiConfig : []) {
      if (!isRecord(e)) continue;
      const v = this.parseJson(e.config, null, 'multiConfig ' + String(e.type));
      const type = num(e.type);
      if (type === 1 && isRecord(v)) this.actConf = v as LmsActConf;
      else if (type === 2 && Array.isArray(v) && v.length) {
        this.monsterConf.clear();
        for (const m of v.filter(isRecord)) {
          const pos = Array.isArray(m.pos) ? m.pos : [];
          // gird is raised to at least 1, and an ice_size of 0 becomes 1, the scale at which
          // LieMoSiCellItem adds no offset to the ice. For a repeated id the later row wins.
          this.monsterConf.set(num(m.id), { id: num(m.id), ty: num(m.ty), gird: Math.max(1, num(m.gird)), pos: [num(pos[0]), num(pos[1])], res: String(m.res ?? ''), ice_size: num(m.ice_size) || 1 });
        }
      } else if (type === 3 && Array.isArray(v)) this.itemConf = v.filter(isRecord).map((r) => ({ type: num(r.type), item: num(r.item) }));
      else if (type === 4 && Array.isArray(v)) this.playerConf = v.map((r) => (isRecord(r) ? { level: num(r.level), res: String(r.res ?? '') } : { level: 0, res: '' }));
    }
    // With optTy 0 the earlier lists stay as they were, and the frozen event goes out if stopTm is
    // above 0.
    if (this.optTy !== 0) {
      this.bossList = (Array.isArray(s.bossList) ? s.bossList : []).filter(isRecord).map((b) => ({ id: num(b.id), posX: num(b.posX), posY: num(b.posY), level: num(b.level) }));
      this.roleList = (Array.isArray(s.roleList) ? s.roleList : []).filter(isRecord).map((r) => ({ id: num(r.id), posX: num(r.posX), posY: num(r.posY), level: this.unitLevel(num(r.id)) }));
      // A new Map instead of clear(), so code still holding the previous one keeps its records.
      this.damMap = new Map();
      const dam = (Array.isArray(s.damList) ? s.damList : []).filter(isRecord).map((d) => ({ posX: num(d.posX), posY: num(d.posY), roleX: num(d.roleX), roleY: num(d.roleY), dam: num(d.dam), level: num(d.level) }));
      if (dam.length) {
        this.damList = dam;
        for (const d of dam) {
          // Two records for demon cell (2, 1) share the list '2_1', in the order they came.
          const k = cellKey(d.posX, d.posY);
          const list = this.damMap.get(k) ?? [];
          list.push(d);
          this.damMap.set(k, list);
        }
      }
      this.dispatch(EVT_LMS_RESULT);
    } else if (this.stopTm > 0) this.dispatch(EVT_LMS_FROZEN);
  }

  override hasRedTips(): boolean {
    if (super.hasRedTips()) return true;
    // Until a type 1 config has arrived, stamina raises no hint here.
    return !!this.actConf && this.tili >= num(this.actConf.power_redpoint);
  }

  /** A summon needs a free place: fewer than ten units, or ten with the summoning cell (row 1, column 3) free. */
  canSummon(): boolean {
    // With exactly ten units, one of them must stand on row 1, column 3 for the summon to pass;
    // ten units all elsewhere are refused. Nine or fewer pass wherever they stand, and eleven are
    // refused.
    const n = this.roleList.length;
    if (n >= MAX_UNITS) return false;
    if (n === FIELD_UNITS && !this.roleList.some((r) => r.posX === 1 && r.posY === 3)) return false;
    return true;
  }

  /**
   * Sends the request without checking the cells or moving anything in roleList; the unit's new
   * place comes with a later updateActInfo.
   */
  reqLieYaoSiMove(srcX: number, srcY: number, decX: number, decY: number): void {
    const b = ProtoCodec.ins().alloc();
    b.srcX = srcX;
    b.srcY = srcY;
    b.decX = decX;
    b.decY = decY;
    this.send(MSG_MOVE, b);
  }

  /**
   * The cell defaults to (0, 0) for items used without a target: a summon goes out as itemTy 4,
   * itemNum 1 at (0, 0).
   */
  reqLieYaoSiUseItem(itemTy: number, itemNum: number, posX = 0, posY = 0): void {
    const b = ProtoCodec.ins().alloc();
    b.itemTy = itemTy;
    b.itemNum = itemNum;
    b.posX = posX;
    b.posY = posY;
    this.send(MSG_USE_ITEM, b);
  }

  reqLieYaoSiReplay(optTy: number): void {
    const b = ProtoCodec.ins().alloc();
    b.optTy = optTy;
    this.send(MSG_REPLAY, b);
  }
}
