/** The treasure collection as the server keeps it: treasure records, red dots and the new-treasure pop-up. */
import { BaseCC } from '../../core/BaseCC';
import { ConfigReader } from '../../core/ConfigReader';
import { FormulaUtil } from '../../core/FormulaUtil';
import type { ProtoRecord } from '../../core/ProtoCodec';
import { RedDotManager } from '../../core/component/RedDotManager';
import { ViewManager } from '../../core/component/ViewManager';
import { tableRow, type Row } from '../fight/tableRow';
import { AttrUtil } from '../home/AttrUtil';
import { ItemUtil } from '../item/ItemUtil';
import { PropsWatcher } from '../item/PropsWatcher';
import { attrsOf, rowsOf } from './title/TitleCC';

const MSG_INFO = 3974;
const MSG_LEVEL_UP = 3975;
export const EVT_COLLECTION_INFO = 676;
export const EVT_COLLECTION_ITEMS = 677;
/** The props bag changed. */
export const EVT_PROPS_BAG = 95;
/**
 * Used both to register the watch and to fetch its keys in checkRed, so the two have to agree.
 */
const WATCH_TYPE = 0;
const RED_ID = 269;
const SYS_KEY = 'p_collection';
const T_LINE = 'collection_line';

/** `collection` columns. */
export const CC_COL = { ID: 0, TYPE: 1, SORT: 2, NAME: 3, ICON: 4, BIG: 5, LINE: 7, ITEM: 8, ATTRS: 9 } as const;
/**
 * Highest level a line row covers; the row applies from just above the previous row's maximum.
 */
const LINE_MAX = 1;
const LINE_COST = 2;
const LINE_FORMULA = 3;

/**
 * Having a record at all is what counts as activated; a treasure without one is at level 0.
 */
export interface CollectionRecord {
  colId: number;
  colLv: number;
  isAct: boolean;
}

/**
 * Missing or non-numeric fields become 0, as do NaN and infinities.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
/**
 * Anything but an array gives an empty list, and entries that are not objects are dropped, so they
 * do not count towards the single-type test in updateInfo.
 */
const list = (v: unknown): ProtoRecord[] => (Array.isArray(v) ? v.filter((e): e is ProtoRecord => !!e && typeof e === 'object') : []);

export class CollectionCC extends BaseCC {
  readonly details = new Map<number, CollectionRecord>();
  /**
   * Rows grouped by type on the first getCollectConfs call and then kept, so the config has to be
   * loaded by then.
   */
  private byType: Map<number, Row[]> | null = null;

  constructor() {
    super();
    this.regNetMsg(MSG_INFO, this.updateInfo);
    PropsWatcher.ins().regMsg(WATCH_TYPE, EVT_COLLECTION_ITEMS);
    RedDotManager.ins.regHandle(RED_ID, this, this.checkRed, [EVT_COLLECTION_INFO, EVT_COLLECTION_ITEMS, EVT_PROPS_BAG], SYS_KEY);
  }

  /** Collection update (3974): each record replaces the stored one; the others stay. */
  updateInfo(body: ProtoRecord | null | undefined): void {
    const types = list(body?.colTypeList);
    for (const t of types) {
      for (const r of list(t.colList)) {
        const rec: CollectionRecord = { colId: num(r.colId), colLv: num(r.colLv), isAct: !!r.isAct };
        this.details.set(rec.colId, rec);
      }
    }
    // Sent once all records are stored, so listeners see the whole report.
    this.dispatch(EVT_COLLECTION_INFO);
    if (types.length !== 1) return;
    // Only the first record decides; an empty list gives undefined and no window.
    const first = list(types[0]!.colList)[0];
    if (first?.isAct) ViewManager.ins.open('CollectionGetNewWin', num(first.colId));
  }

  /**
   * Changes nothing locally; the stored level moves only when a 3974 report arrives.
   */
  reqCollectionLeveUp(colId: number): void {
    this.send(MSG_LEVEL_UP, { colId });
  }

  getDetailsCollect(id: number): CollectionRecord | undefined {
    return this.details.get(num(id));
  }

  /**
   * Returns the cached array itself, so a caller that wants another order must copy it before
   * sorting.
   */
  getCollectConfs(type: number): Row[] {
    if (!this.byType) {
      this.byType = new Map();
      const cfg = ConfigReader.ins();
      for (const r of cfg.has('collection') ? rowsOf(cfg.getAll('collection')) : []) {
        const t = num(r[CC_COL.TYPE]);
        let rows = this.byType.get(t);
        if (!rows) this.byType.set(t, (rows = []));
        rows.push(r);
      }
    }
    return this.byType.get(num(type)) ?? [];
  }

  /**
   * Takes the first row whose maximum reaches the level, which relies on rows coming in ascending
   * order. With maxima 1 and 3, level 2 finds the second row and level 4 finds none.
   */
  getLineConf(level: number, group: number): Row | undefined {
    const cfg = ConfigReader.ins();
    return (cfg.has(T_LINE) ? rowsOf(cfg.get(T_LINE, num(group))) : []).find((r) => num(r[LINE_MAX]) >= level);
  }

  getAttrs(level: number, group: number, attrs: unknown): [number, number][] | undefined {
    const row = this.getLineConf(level, group);
    return row ? FormulaUtil.calculateAttrs(row[LINE_FORMULA], attrsOf(attrs), level) : undefined;
  }

  calPower(row: Row, level: number): number {
    return AttrUtil.getFightByAttrs(this.getAttrs(level, num(row[CC_COL.LINE]), row[CC_COL.ATTRS]) ?? []);
  }

  levelOf(row: Row): number {
    return this.details.get(num(row[CC_COL.ID]))?.colLv ?? 0;
  }

  /** The item count of the treasure's next level, or null at its last. */
  nextCost(row: Row): number | null {
    // The cost sits on the row of the level to be reached, hence the + 1: without a record this
    // looks up level 1.
    const line = this.getLineConf(this.levelOf(row) + 1, num(row[CC_COL.LINE]));
    return line ? num(line[LINE_COST]) : null;
  }

  checkIdRed(row: Row): boolean {
    const cost = this.nextCost(row);
    // The null test has to come first, because a count compared with null is compared with 0 and
    // would pass at the last level.
    return cost !== null && ItemUtil.getItemNumById(num(row[CC_COL.ITEM])) >= cost;
  }

  checkTypeRed(type: number): boolean {
    return this.getCollectConfs(type).some((r) => this.checkIdRed(r));
  }

  /** Not yet recorded and its level-1 cost is held. */
  isActivate(row: Row): boolean {
    // The presence of a record decides here, not its isAct flag, which only serves the pop-up.
    if (this.details.has(num(row[CC_COL.ID]))) return false;
    const line = this.getLineConf(1, num(row[CC_COL.LINE]));
    return !!line && ItemUtil.getItemNumById(num(row[CC_COL.ITEM])) >= num(line[LINE_COST]);
  }

  checkRed(): boolean {
    // Walks the watcher's keys rather than the whole table, skips keys without a collection row
    // and stops at the first red treasure.
    for (const key of PropsWatcher.ins().getKeysListByTy(WATCH_TYPE)) {
      const row = tableRow('collection', key);
      if (row && this.checkIdRed(row)) return true;
    }
    return false;
  }
}
