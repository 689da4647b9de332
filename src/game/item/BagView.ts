/**
 * One bag tab: the optional column of bag-type icons, the grid of cells five wide and, for the
 * equipment-like layouts, the used and total grids with the button that explains VIP grids. The
 * first fill of each bag type in this view slides its first rows in.
 */
import type { Sprite } from '../../engine/display/Sprite';
import { Handler } from '../../engine/core/Handler';
import { EventNames } from '../../engine/events/EventNames';
import type { Button } from '../../engine/ui/Button';
import type { List } from '../../engine/ui/scroll/List';
import type { Text } from '../../engine/ui/text/Text';
import { ConfigReader } from '../../core/ConfigReader';
import { TextTable } from '../../core/TextTable';
import { CView } from '../../core/component/CView';
import { TipsFacade } from '../../core/component/TipsFacade';
import { ViewManager } from '../../core/component/ViewManager';
import { PlayerData } from '../home/PlayerData';
import { SystemOpenManager, type OpenConditions } from '../home/SystemOpenManager';
import { BagCC } from './BagCC';
import { BagItem, type BagGridRecord } from './BagItem';
import { BagModel } from './BagModel';
import type { BagTabItem, BagTypeIcon } from './BagTabItem';

const SCENE = 4105;
const COLS = 5;
/** Grid height by layout mode. */
const GRID_HEIGHT: readonly number[] = [940, 815, 772];
const EXPAND_GAP = 60;
const EVT_BAG_CHANGED = 94;
const EVT_VIP = 41;
/** Red dots of the type icons in layout mode 1: the first icon's id, then one up per icon. */
const RED_BASE = 8;
const CENTRED = 1;
/** The VIP grids window: description, top text, picture and the `vip` column of added grids. */
const VIP_WIN = 'MainlineGuajiTimesWin';
const TEXT_VIP_DESC = 587;
const TEXT_VIP_TOP = 588;
const VIP_PICTURE = 'image_bb_zi_03';
const VIP_COL_GRIDS = 13;
/** `sys_bag` columns. */
const COL_ROWS = 3;
const COL_MODE = 4;
/** `bag_show` columns. */
const SHOW_BAG = 1;
const SHOW_ICON = 3;
const SHOW_FILTER = 4;
const SHOW_COND = 5;
/** `bag` columns. */
const BAG_SORT = 5;
const BAG_COND = 6;
const BAG_COND_TEXT = 7;

type Row = readonly unknown[];

function rowsOf(node: unknown): Row[] {
  const values = node instanceof Map ? [...node.values()] : node && typeof node === 'object' ? Object.values(node) : [];
  return values.filter(Array.isArray) as Row[];
}

export class BagView extends CView {
  boxType: Sprite | null = null;
  listType: List | null = null;
  listItem: List | null = null;
  boxCount: Sprite | null = null;
  txtCount: Text | null = null;
  btnExpand: Button | null = null;

  /** The `sys_bag` row shown. */
  sysRow: Row | null = null;
  /** Index of the selected type icon among the shown ones; −1 none. */
  selectIndex = -1;
  /** The bag type shown, and its `bag_show` row. */
  bagType = 0;
  showRow: Row | null = null;
  /** Type icons built per `sys_bag` row id, for the life of the view. */
  private readonly iconCache = new Map<number, BagTypeIcon[]>();
  private shownIcons: BagTypeIcon[] = [];
  private readonly seenTypes = new Set<number>();

  constructor(_row?: unknown) {
    super(SCENE);
    this.name = 'BagView';
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.listType) this.listType.mouseHandler = Handler.create(this, this.onTypeMouse, null, false);
    if (this.btnExpand) this.onC(this.btnExpand, this.onExpand);
  }

  override addEvents(): void {
    this.onM(EVT_BAG_CHANGED, this.onBagChanged);
    this.onM(EVT_VIP, this.updateCount);
  }

  override onOpened(row?: unknown): void {
    const sys = Array.isArray(row) ? (row as Row) : this.sysRow;
    if (!sys) return;
    if (!this.sysRow || this.sysRow[0] !== sys[0]) this.selectIndex = -1;
    this.sysRow = sys;
    const mode = this.mode();
    this.applyLayout(mode);
    if (mode === 0) {
      this.selectIndex = -1;
      this.listItem?.scrollTo(0);
      this.fill(this.groupRows(sys)[0] ?? null);
      return;
    }
    const all = this.iconsOf(sys);
    const som = SystemOpenManager.ins;
    this.shownIcons = all.filter((ic) => som.checkOpenCondition(ic.showConf[SHOW_COND] as OpenConditions));
    if (this.listType) this.listType.array = this.shownIcons;
    const keep = this.selectIndex >= 0 && this.selectIndex < this.shownIcons.length ? this.selectIndex : 0;
    this.selectIndex = -1;
    this.selectType(keep);
  }

  /** Layout mode of the shown row: 0 plain grid, 1 with the type column, 2 also with the count line. */
  mode(): number {
    const m = Number(this.sysRow?.[COL_MODE]) || 0;
    return m === 1 || m === 2 ? m : 0;
  }

  /** Selects the type icon `i`; a later icon whose bag condition fails shows why and keeps the old one. */
  selectType(i: number, anchor?: unknown): boolean {
    const icon = this.shownIcons[i];
    if (!icon) return false;
    const bag = BagView.bagRow(icon.type);
    const cond = bag?.[BAG_COND] as OpenConditions | undefined;
    if (i > 0 && Array.isArray(cond) && cond.length && !SystemOpenManager.ins.checkOpenCondition(cond)) {
      TipsFacade.showTips(TextTable.getText(bag?.[BAG_COND_TEXT]) ?? '', anchor ?? CENTRED);
      this.markSelected();
      return false;
    }
    this.selectIndex = i;
    this.markSelected();
    this.listItem?.scrollTo(0);
    this.fill(icon.showConf);
    this.updateCount();
    return true;
  }

  /** The records the grid shows now. */
  get records(): BagGridRecord[] {
    return (this.listItem?.array ?? []) as BagGridRecord[];
  }

  private onTypeMouse(e: { type?: string } | undefined, i: number): void {
    if (e?.type !== EventNames.CLICK || i === this.selectIndex) return;
    this.selectType(i, this.listType?.getCell(i) ?? undefined);
  }

  private markSelected(): void {
    const list = this.listType;
    if (!list) return;
    for (let i = 0; i < this.shownIcons.length; i++) {
      const cell = list.getCell(i) as BagTabItem | null;
      if (cell) cell.selected = i === this.selectIndex;
    }
  }

  private applyLayout(mode: number): void {
    if (this.boxType) this.boxType.visible = mode !== 0;
    if (this.listItem) this.listItem.height = GRID_HEIGHT[mode]!;
    const counted = mode === 2;
    if (this.boxCount) this.boxCount.visible = counted;
    if (this.btnExpand) this.btnExpand.visible = counted && !PlayerData.isCloseRecharge();
  }

  private groupRows(sys: Row): Row[] {
    const reader = ConfigReader.ins();
    return reader.has('bag_show') ? rowsOf(reader.get('bag_show', Number(sys[0]))) : [];
  }

  private iconsOf(sys: Row): BagTypeIcon[] {
    const id = Number(sys[0]);
    let list = this.iconCache.get(id);
    if (!list) {
      const red = Number(sys[COL_MODE]) === 1;
      list = this.groupRows(sys).map((r, k) => ({
        type: Number(r[SHOW_BAG]) || 0, icon: String(r[SHOW_ICON] ?? ''), filterType: r[SHOW_FILTER], showConf: r, redId: red ? RED_BASE + k : 0,
      }));
      this.iconCache.set(id, list);
    }
    return list;
  }

  /** Fills the grid from a `bag_show` row: sorted entries, padded to the rows always shown, then to whole rows. */
  private fill(show: Row | null): void {
    this.showRow = show;
    if (!show) {
      if (this.listItem) this.listItem.array = [];
      return;
    }
    const bagTy = Number(show[SHOW_BAG]) || 0;
    this.bagType = bagTy;
    const sort = String(BagView.bagRow(bagTy)?.[BAG_SORT] ?? '');
    const list: BagGridRecord[] = BagModel.ins().getItemArr(bagTy, sort, show[SHOW_FILTER]).map((r) => ({ ...r, row: 0 }));
    const rows = Number(this.sysRow?.[COL_ROWS]) || 0;
    const min = COLS * rows;
    const total = list.length <= min ? min : Math.ceil(list.length / COLS) * COLS;
    while (list.length < total) list.push({ row: 0 });
    const first = !this.seenTypes.has(bagTy);
    this.seenTypes.add(bagTy);
    list.forEach((rec, i) => {
      rec.row = Math.ceil((i + 1) / COLS);
      if (first && rec.row <= rows) rec.isTween = true;
    });
    if (this.listItem) this.listItem.array = list;
  }

  private updateCount(): void {
    if (!this.txtCount || !this.showRow) return;
    const bagTy = this.bagType;
    const entries = BagModel.ins().getItems(bagTy).size;
    this.txtCount.text = entries + '/' + BagCC.ins().getGridNumByBagType(bagTy);
    if (this.btnExpand) this.btnExpand.x = this.txtCount.x + this.txtCount.textWidth + EXPAND_GAP;
  }

  private onBagChanged(): void {
    if (!this.showRow) return;
    this.fill(this.showRow);
    if (this.mode() === 2) this.updateCount();
  }

  private onExpand(): void {
    ViewManager.ins.open(VIP_WIN, TextTable.UP(TEXT_VIP_DESC), TextTable.UP(TEXT_VIP_TOP), VIP_PICTURE, VIP_COL_GRIDS);
  }

  override onClosed(...args: unknown[]): void {
    super.onClosed(...args);
    const list = this.listItem;
    if (list) for (const cell of list.cells) if (cell instanceof BagItem) cell.stopEntry();
  }

  protected override onDestroy(): void {
    this.iconCache.clear();
    super.onDestroy();
  }

  private static bagRow(bagTy: number): Row | null {
    const reader = ConfigReader.ins();
    const row = reader.has('bag') ? reader.get('bag', bagTy) : null;
    return Array.isArray(row) ? (row as Row) : null;
  }
}
