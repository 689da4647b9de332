/**
 * The equipment resolve screen: the resolve tab list, the pieces the chosen recipe accepts, the
 * selection with its summed yields, select all and resolve. Bag changes list the row again,
 * keeping the pieces still listed selected.
 */
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/scroll/List';
import type { Panel } from '../../../engine/ui/scroll/Panel';
import type { Label } from '../../../engine/ui/text/Label';
import type { Int64Input } from '../../../engine/codec/Int64';
import { Int64 } from '../../../engine/codec/Int64';
import { ConfigReader } from '../../../core/ConfigReader';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { AttrUtil } from '../../home/AttrUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { MythicalCC } from '../../growth/MythicalCC';
import { EQUIP_BAG_EVENTS, EquipForgeTabList, MODE_RESOLVE, type TabChildEntry } from '../forge/EquipForgeTabList';
import type { ConfRow } from '../forge/ConfTree';
import { EquipResolveCC } from './EquipResolveCC';
import { EquipResolveModel, RS_BAG, RS_CONFIRM, RS_IDX, type ResolveChildEntry, type ResolvePiece } from './EquipResolveModel';
import { EVT_RESOLVE_TOGGLE } from './EREquipItem';

/**
 * Keeps the chosen recipe row and the selected pieces, and redraws its lists from those two. A
 * child tab sets `row` through `onChild`, and `listRow` then asks the model for the pieces and
 * ends in `drawSummary`. Toggle events and select all change `selected` and redraw the summary
 * alone. Resolving sends the selected uuids, after a confirmation if the row names one, and
 * empties the selection.
 */
const SCENE = 495;
const TEXT_COUNT = 1067;
const TEXT_SELECTED = 1079;
const TEXT_NONE = 1080;
const BAG_MYTHICAL = 10;
const REFRESH_DELAY = 200;
const EQ_QUALITY = 3;
const EQ_YIELD = 14;
const TIPS_CONFIRM = 3;

export class EquipResolveView extends CView {
  tabPanel: Panel | null = null;
  listEquip: List | null = null;
  listSelect: List | null = null;
  listGet: List | null = null;
  txtCount: Label | null = null;
  txtDesc: Label | null = null;
  txtSelect: Label | null = null;
  btnAllSelect: Button | null = null;
  btnResolve: Button | null = null;
  /**
   * Null until a child tab has been chosen; listing does nothing until then, and resolving only
   * shows a tip.
   */
  row: ConfRow | null = null;
  selected: ResolvePiece[] = [];
  tabList: EquipForgeTabList | null = null;

  constructor() {
    super(SCENE);
    this.name = 'EquipResolveView';
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    this.tabList = new EquipForgeTabList(this.tabPanel, this.onChild, this, MODE_RESOLVE);
    this.tabList.addEvents();
    // the window manager may open the view before its children exist
    if (this.openArgs) this.fill(this.openArgs[0]);
  }

  override addEvents(): void {
    if (this.btnAllSelect) this.onC(this.btnAllSelect, this.onAllSelect);
    if (this.btnResolve) this.onC(this.btnResolve, this.onResolve);
    this.onM(EVT_RESOLVE_TOGGLE, this.onToggle);
    for (const ev of EQUIP_BAG_EVENTS) this.onM(ev, this.onBag);
  }

  override removeEvents(): void {
    this.offM(EVT_RESOLVE_TOGGLE, this.onToggle);
    for (const ev of EQUIP_BAG_EVENTS) this.offM(ev, this.onBag);
  }

  private openArgs: unknown[] | null = null;

  override onOpened(...args: unknown[]): void {
    // Kept for `onChildrenCreated`: if the view opens before the tab list exists, `fill` returns
    // at once and is run again from there with the first argument.
    this.openArgs = args;
    this.fill(...args);
  }

  private fill(index?: unknown): void {
    const list = this.tabList;
    if (!list) return;
    list.setPanelDatas(EquipResolveModel.ins().getTitleDatas());
    const i = Number(index);
    // A whole number from 0 up picks that tab; anything else keeps the current one, with -1 raised
    // to 0. Opened without an index, Number(undefined) is NaN, so the current index stays.
    list.selectedIndex = Number.isInteger(i) && i >= 0 ? i : Math.max(0, list.selectedIndex);
    // Reopening with a recipe already chosen lists it again and drops the old selection.
    if (this.row) this.listRow(true);
  }

  private onChild(entry: TabChildEntry): void {
    this.row = (entry as unknown as ResolveChildEntry).conf;
    this.listRow(true);
  }

  private onBag(): void {
    // Passes false as `empty`, so this relisting keeps the selection, unlike a tab change.
    AttrUtil.callbackDelay(REFRESH_DELAY, this, this.listRow, false);
  }

  private listRow(empty: boolean): void {
    if (!this.row || !this.listEquip) return;
    const pieces = EquipResolveModel.ins().getResolveEquips(this.row);
    // The model returns new copies on each call, so the old selection is matched by uuid key and
    // not by object.
    const keys = new Set(this.selected.map((p) => Int64.toKey(p.uuid as Int64Input)));
    // The flags have to be set before the list gets the array and before `selected` is filtered
    // from it. With A and B selected and B gone from the bag, only the new copy of A stays
    // selected.
    if (!empty) for (const p of pieces) p.isSelect = keys.has(Int64.toKey(p.uuid as Int64Input));
    this.listEquip.array = pieces;
    this.listEquip.visible = pieces.length > 0;
    if (this.txtDesc) this.txtDesc.visible = !pieces.length;
    if (this.txtCount) this.txtCount.text = TextTable.UP(TEXT_COUNT, pieces.length);
    if (empty || !pieces.length) this.selected = [];
    else this.selected = pieces.filter((p) => p.isSelect);
    this.drawSummary();
  }

  private onToggle(piece: unknown): void {
    const p = piece as ResolvePiece;
    const key = Int64.toKey(p.uuid as Int64Input);
    // Removing the piece first means a repeated event cannot add it twice. `isSelect` is read as
    // the state after the toggle.
    this.selected = this.selected.filter((s) => Int64.toKey(s.uuid as Int64Input) !== key);
    if (p.isSelect) this.selected.push(p);
    this.drawSummary();
  }

  private drawSummary(): void {
    if (this.listSelect) {
      // The list gets its own copy, since `onToggle` may push into `selected` later.
      this.listSelect.array = this.selected.slice();
      this.listSelect.visible = this.selected.length > 0;
    }
    if (this.txtSelect) this.txtSelect.text = TextTable.UP(TEXT_SELECTED, this.selected.length);
    if (this.listGet) this.listGet.array = EquipResolveView.yields(this.selected);
  }

  /** The yields of the pieces summed by item, by quality descending (ids 3100000..3999999 count 0), then id descending. */
  static yields(pieces: readonly ResolvePiece[]): ReturnType<typeof ItemUtil.getItemDataById>[] {
    const sum = new Map<number, number>();
    const cfg = ConfigReader.ins();
    for (const p of pieces) {
      const row = cfg.has('equip') ? (cfg.get('equip', p.itemId) as unknown[] | null) : null;
      for (const y of Array.isArray(row?.[EQ_YIELD]) ? (row![EQ_YIELD] as unknown[]) : []) {
        // Entries that are not arrays are skipped, as are ids that are not above 0. A count that
        // is not a number adds 0.
        if (!Array.isArray(y)) continue;
        const id = Number(y[0]);
        // Two pieces that each yield 10 of item 5 end up as one entry with 20.
        if (id > 0) sum.set(id, (sum.get(id) ?? 0) + (Number(y[1]) || 0));
      }
    }
    const q = (id: number) => (id >= 3100000 && id <= 3999999 ? 0 : Number(ItemUtil.getItemConfigById(id)?.[EQ_QUALITY]) || 0);
    // With item 50 of quality 4 and items 100 and 200 of quality 3, the order is 50, 200, 100.
    return [...sum].sort((a, b) => q(b[0]) - q(a[0]) || b[0] - a[0]).map(([id, n]) => ItemUtil.getItemDataById(id, n));
  }

  private onAllSelect(): void {
    const pieces = (this.listEquip?.array ?? []) as ResolvePiece[];
    // Marks the listed objects in place, so the list needs the refresh below to show it.
    for (const p of pieces) p.isSelect = true;
    this.selected = pieces.slice();
    this.listEquip?.refresh();
    this.drawSummary();
  }

  private onResolve(): void {
    const row = this.row;
    if (!row || !this.selected.length) return TipsFacade.showTips(TextTable.UP(TEXT_NONE), this.btnResolve);
    // The column holds the text id of the question to ask; 0 sends straight away.
    const confirm = Number(row[RS_CONFIRM]) || 0;
    if (confirm) TipsFacade.showTipsWin({ caller: this, tips: TextTable.UP(confirm), type: TIPS_CONFIRM, rbMethod: () => this.send(row) });
    else this.send(row);
  }

  private send(row: ConfRow): void {
    // The uuids are collected before the selection is emptied below.
    const uuids = this.selected.map((p) => p.uuid as Int64Input);
    // Recipes for bag 10 go out through MythicalCC, those for the other bags through
    // EquipResolveCC.
    if (Number(row[RS_BAG]) === BAG_MYTHICAL) MythicalCC.ins().reqGodAnimalEquipResolve(Number(row[RS_IDX]), uuids);
    else EquipResolveCC.ins().reqRoleEquipResolve(Number(row[RS_IDX]), uuids);
    // With the selection emptied, another press shows the tip for an empty choice and does not
    // send the same uuids again.
    this.selected = [];
    this.drawSummary();
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    this.tabList?.onDestroy();
    // With the tab list gone, a late `fill` returns early.
    this.tabList = null;
    super.destroy(destroyChildren, ...args);
  }
}
