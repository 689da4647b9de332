/**
 * A turntable's prize-pool preview with the odds, by rising odds (equal odds by item id). Opened
 * with (activity id, table, column, tips, mode, rows); the mode picks a second tips line.
 */
import type { Sprite } from '../../../../engine/display/Sprite';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import type { MyHTMLElement } from '../../../../core/MyHTMLElement';
import { TextTable } from '../../../../core/TextTable';
import { CBaseWin } from '../../../../core/component/CBaseWin';
import { ViewManager } from '../../../../core/component/ViewManager';
import { T_RANK, TurntableTable } from './TurntableTable';
import type { PoolEntry } from './ZhuanpanPreviewItem';

const SCENE = 198;
const COL_POOL = 7;
const TXT_TITLE = 446;
const TXT_TIPS = 447;
/** Second tips line by mode; mode 1 has none. */
const MODE_LINES: ReadonlyMap<number, number> = new Map([[0, 448], [2, 449], [3, 450]]);
const LIST_GAP = 5;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class ZhuanpanPreviewWin extends CBaseWin {
  txtTitle: Label | null = null;
  lbTips: MyHTMLElement | null = null;
  list: List | null = null;
  btnClose: Sprite | null = null;

  constructor() {
    super(SCENE);
    this.$layer = DisplayLayers.UI_Popup;
  }

  /** The pool from the last entry to the first, then by odds and item id. */
  static sortPool(rows: readonly unknown[]): PoolEntry[] {
    const list: PoolEntry[] = [];
    for (let i = rows.length - 1; i >= 0; i--) {
      const e = rows[i];
      if (Array.isArray(e)) list.push([num(e[0]), num(e[1]), num(e[2])]);
    }
    return list.sort((a, b) => a[2] - b[2] || a[0] - b[0]);
  }

  override addEvents(): void {
    if (this.btnClose) this.onC(this.btnClose, this.closeSelf);
  }

  override onOpened(actId?: unknown, table: unknown = T_RANK, column: unknown = COL_POOL, tips?: unknown, mode: unknown = 0, rows?: unknown): void {
    this.args = { actId: num(actId), table: String(table), column: num(column), tips: typeof tips === 'string' ? tips : TextTable.UP(TXT_TIPS), mode: num(mode), rows: Array.isArray(rows) ? rows : null };
    this.render();
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    this.render();
  }

  private args: { actId: number; table: string; column: number; tips: string; mode: number; rows: unknown[] | null } | null = null;

  /** Opening arguments may come before the scene's nodes exist: drawn once both are there. */
  private render(): void {
    const a = this.args;
    if (!a || !this.isChildrenCreated()) return;
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    const line = MODE_LINES.get(a.mode);
    if (this.lbTips && line !== undefined) this.lbTips.innerHTML = a.tips + '<br><br>    ' + TextTable.UP(line);
    if (this.lbTips && this.list) this.list.y = this.lbTips.y + this.lbTips.measureHeight() + LIST_GAP;
    if (this.list) this.list.array = ZhuanpanPreviewWin.sortPool(a.rows ?? TurntableTable.list(a.table, a.actId, a.column));
  }

  private closeSelf(): void {
    ViewManager.ins.close(this);
  }
}
