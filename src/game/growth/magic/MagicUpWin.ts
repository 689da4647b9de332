/** The magic cultivation level rose: the new level's picture and its attributes before and after. */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import type { MagicAttrData } from '../MagicAttrItem';

const SCENE = 689;
const T_METHOD = 'magic_method';
const COL_ATTRS = 3;
const COL_PIC = 5;

/**
 * Returns null when the table is absent or the level has no row. A level that is not a number is
 * read as level 0.
 */
function methodRow(lv: unknown): readonly unknown[] | null {
  const cfg = ConfigReader.ins();
  const r = cfg.has(T_METHOD) ? cfg.get(T_METHOD, Number(lv) || 0) : null;
  return Array.isArray(r) ? r : null;
}

/**
 * A null row or a column that is no array gives an empty list, so the caller can map over the
 * result without checks.
 */
const pairs = (row: readonly unknown[] | null): number[][] =>
  (Array.isArray(row?.[COL_ATTRS]) ? (row![COL_ATTRS] as unknown[]) : []).filter((a): a is number[] => Array.isArray(a));

export class MagicUpWin extends CBaseWin {
  btnClose: Button | null = null;
  imgMethod: Image | null = null;
  listOld: List | null = null;
  listNew: List | null = null;

  constructor() {
    super(SCENE);
    this.name = 'MagicUpWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  override addEvents(): void {
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override onOpened(oldLv?: unknown, newLv?: unknown): void {
    const oldRow = methodRow(oldLv);
    const newRow = methodRow(newLv);
    if (this.imgMethod && newRow) this.imgMethod.skin = `res/icons/magic/${String(newRow[COL_PIC])}.png`;
    const fresh = pairs(newRow);
    const before = pairs(oldRow);
    // The old list is built from the new attributes, so both lists have the same length. Values
    // are matched by position, not by id, so both rows must list their attributes in the same
    // order. Without an old row each attribute starts at 0: new [[1, 5]] gives old [[1, 0]].
    const old: MagicAttrData[] = fresh.map(([id], i) => ({ attrconf: oldRow ? (before[i] ?? [id, 0]) : [id, 0], type: 1 }));
    if (this.listOld) this.listOld.array = old;
    if (this.listNew) this.listNew.array = fresh.map((attrconf) => ({ attrconf, type: 2 }));
  }
}
