/**
 * The illustration album as the server keeps it: card records, active jigsaw pieces and the
 * collected count of each type; the card red dots and the new-card pop-up.
 */
import { BaseCC } from '../../core/BaseCC';
import { ConfigReader } from '../../core/ConfigReader';
import type { ProtoRecord } from '../../core/ProtoCodec';
import { RedDotManager } from '../../core/component/RedDotManager';
import { ViewManager } from '../../core/component/ViewManager';
import { tableRow, type Row } from '../fight/tableRow';
import { AttrUtil } from '../home/AttrUtil';
import { ItemUtil } from '../item/ItemUtil';
import { PropsWatcher } from '../item/PropsWatcher';
import { rowsOf, attrsOf } from './title/TitleCC';
import { TuJianModel } from './TuJianModel';

const MSG_INFO = 3301;
const MSG_LEVEL_UP = 3302;
const MSG_AWARD = 3303;
export const EVT_TUJIAN_INFO = 343;
export const EVT_TUJIAN_ITEMS = 344;
/**
 * Item group used twice: its changes raise `EVT_TUJIAN_ITEMS`, and `checkRed` walks its keys.
 */
const WATCH_TYPE = 44;
const RED_ID = 153;
const SYS_KEY = 'p_illustration';
/** Pieces of the jigsaw kinds. */
export const KIND_PLAIN = 1;
export const KIND_JIGSAW4 = 3;
export const KIND_JIGSAW9 = 4;
/**
 * A kind missing here needs no pieces, which is how `isActivate` and `nextCost` tell plain cards
 * from jigsaws.
 */
const PIECES: Readonly<Record<number, number>> = { [KIND_JIGSAW4]: 4, [KIND_JIGSAW9]: 9 };

/** `illustration` columns. */
export const IC = {
  ID: 0, TYPE: 1, KIND: 2, SORT: 3, NAME: 4, PIC: 5, BIG: 6, OFFSET: 7, QUALITY: 8, RARITY: 9,
  LINE: 10, ITEM: 11, ATTRS: 12, PIECE_ATTRS: 13, PIECE_COST: 14, REWARD: 15, DESC: 16,
} as const;
const LINE_COST = 2;

const COLORS: Readonly<Record<number, string>> = { 2: '#385058', 3: '#7500b8', 4: '#843e01', 5: '#940000', 6: '#e59800' };
const COLOR_OTHER = '#7500b8';

export interface AlbumCardRecord {
  illId: number;
  illLv: number;
  actNum: number;
  isAct: boolean;
  getAward: number;
}

/**
 * Missing, non-numeric and infinite values become 0, so records and table cells can be compared
 * without further checks.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
/**
 * Anything but an array gives an empty list, and null or primitive entries are dropped, so the
 * loops of `updateInfo` can read fields directly.
 */
const list = (v: unknown): ProtoRecord[] => (Array.isArray(v) ? v.filter((e): e is ProtoRecord => !!e && typeof e === 'object') : []);

export class TuJianCC extends BaseCC {
  readonly details = new Map<number, AlbumCardRecord>();
  /**
   * Active pieces by card id, written together with `details` from the same record.
   */
  private readonly chips = new Map<number, number>();
  private readonly collected = new Map<number, number>();
  /**
   * Card rows by type, built on the first `getTuJianConfs` call and not rebuilt, so the
   * `illustration` table must be loaded before that call.
   */
  private byType: Map<number, Row[]> | null = null;

  /**
   * The red dot handler is tied to both events, since a new record can change the cost and a bag
   * change can change what is held.
   */
  constructor() {
    super();
    this.regNetMsg(MSG_INFO, this.updateInfo);
    PropsWatcher.ins().regMsg(WATCH_TYPE, EVT_TUJIAN_ITEMS);
    RedDotManager.ins.regHandle(RED_ID, this, this.checkRed, [EVT_TUJIAN_INFO, EVT_TUJIAN_ITEMS], SYS_KEY);
  }

  /** Album update (3301): counts and records replace the stored ones; the others stay. */
  updateInfo(body: ProtoRecord | null | undefined): void {
    const types = list(body?.illTypeList);
    for (const t of types) {
      this.collected.set(num(t.illType), num(t.count));
      for (const r of list(t.illList)) {
        const rec: AlbumCardRecord = { illId: num(r.illId), illLv: num(r.illLv), actNum: num(r.actNum), isAct: !!r.isAct, getAward: num(r.getAward) };
        this.details.set(rec.illId, rec);
        this.chips.set(rec.illId, rec.actNum);
      }
    }
    // Dispatched after both loops, so listeners find the whole push stored; an empty body still
    // raises it.
    this.dispatch(EVT_TUJIAN_INFO);
    // a full album push names many types; only a single-card change is news
    if (types.length !== 1) return;
    // Just the first card is looked at: an activated card further down the list opens nothing.
    const first = list(types[0]!.illList)[0];
    if (first?.isAct) ViewManager.ins.open('TuJianGetNewWin', num(first.illId));
  }

  reqIllustratedLeveUp(illId: number): void {
    this.send(MSG_LEVEL_UP, { illId });
  }

  reqIllustratedGetAward(illId: number): void {
    this.send(MSG_AWARD, { illId });
  }

  getDetailsTuJian(id: number): AlbumCardRecord | undefined {
    return this.details.get(num(id));
  }

  getActiveChipNum(id: number): number {
    return this.chips.get(num(id)) ?? 0;
  }

  getTuJianCollect(type: number): number {
    return this.collected.get(num(type)) ?? 0;
  }

  /**
   * Rows keep their table order within a type. The cached array itself is returned, so callers
   * must not sort or change it; an unknown type gives an empty one.
   */
  getTuJianConfs(type: number): Row[] {
    if (!this.byType) {
      this.byType = new Map();
      const cfg = ConfigReader.ins();
      for (const r of cfg.has('illustration') ? rowsOf(cfg.getAll('illustration')) : []) {
        const t = num(r[IC.TYPE]);
        let rows = this.byType.get(t);
        // The new array goes into the map and into `rows` at once, so the push below fills the
        // stored group.
        if (!rows) this.byType.set(t, (rows = []));
        rows.push(r);
      }
    }
    return this.byType.get(num(type)) ?? [];
  }

  static pieces(row: Row): number {
    return PIECES[num(row[IC.KIND])] ?? 0;
  }

  /**
   * A card without a record is not activated. A plain card needs just the record, whatever its
   * level; a jigsaw goes by its piece count, so 3 of 4 is not enough.
   */
  isActivate(row: Row): boolean {
    if (!this.details.has(num(row[IC.ID]))) return false;
    const n = TuJianCC.pieces(row);
    return n === 0 || this.getActiveChipNum(num(row[IC.ID])) >= n;
  }

  /** The item count of the card's next step, or null at its last level. */
  nextCost(row: Row): number | null {
    // A card without a record counts as level 0, so its next step is level 1.
    const lv = this.details.get(num(row[IC.ID]))?.illLv ?? 0;
    const line = TuJianModel.ins().getLineConf(lv + 1, num(row[IC.LINE]));
    if (!line) return null;
    // A jigsaw at level 0 pays for a piece, later for a level. With piece cost 2 and a band cost
    // of 3 for level 2, it asks 2 at level 0 and 3 at level 1. The band is looked up first, so a
    // line without one for level 1 gives null even for a jigsaw.
    return TuJianCC.pieces(row) > 0 && lv === 0 ? num(row[IC.PIECE_COST]) : num(line[LINE_COST]);
  }

  /**
   * Null has to be tested apart from 0, because a cost of 0 is met by an empty bag.
   */
  checkIdRed(row: Row): boolean {
    const cost = this.nextCost(row);
    return cost !== null && ItemUtil.getItemNumById(num(row[IC.ITEM])) >= cost;
  }

  checkTypeRed(type: number): boolean {
    return this.getTuJianConfs(type).some((r) => this.checkIdRed(r));
  }

  /** Some card whose item is held can be activated or raised. */
  checkRed(): boolean {
    // The group's keys serve as card ids, so the search covers watched cards instead of the whole
    // table; keys without a row are skipped.
    for (const key of PropsWatcher.ins().getKeysListByTy(WATCH_TYPE)) {
      const row = tableRow('illustration', key);
      if (row && this.checkIdRed(row)) return true;
    }
    return false;
  }

  /**
   * A level past the line's last band has no attributes, and the empty list stands in for them.
   */
  calPower(row: Row, level: number): number {
    return AttrUtil.getFightByAttrs(TuJianModel.ins().getAttrs(level, num(row[IC.LINE]), attrsOf(row[IC.ATTRS])) ?? []);
  }

  /**
   * The piece count is the factor itself, with no level band involved: 10 per piece at 3 pieces
   * gives 30.
   */
  calChipPower(row: Row, n: number): number {
    return AttrUtil.getFightByAttrs(TuJianModel.ins().calculateAttrs(attrsOf(row[IC.PIECE_ATTRS]), n));
  }

  getColor(quality: number): string {
    return COLORS[num(quality)] ?? COLOR_OTHER;
  }
}
