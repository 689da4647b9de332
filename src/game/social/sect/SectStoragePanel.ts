/**
 * The sect depot: the member's own beast-soul pieces to put in (paid for each) and the stored
 * pieces to take out (for a price), marked by what the member still needs or already has, and
 * filtered by rebirth tier.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { CommonUtil } from '../../../core/CommonUtil';
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import { EVT_SECT_STORAGE, SectCC } from './SectCC';
import { type SectDepotEntry, SectDepotMarks, depotTier, filterDepot, playerTier, sortDepot } from './SectDepotRules';
import { SectStorageItem, depotPrice } from './SectStorageItem';
import { tableText } from './SectTexts';

const SCENE = 883;
const EVT_BAG = 95;
const EVT_PLAYER = 103;
const EVT_DEPOT_BAG = 110;
const EVT_GEAR = 221;
const TXT_EMPTY = 2391;
const TXT_CONFIRM = 1799;
const TXT_TITLE = 1800;
const TXT_PUT = 1801;
const TIPS_KIND_CONFIRM = 3;
const GEAR_KEY = 'p_zhenhunfaqi';

const num = (v: unknown): number => Number(v) || 0;

/**
 * The ids of all depot pieces in rising order, leaving out keys that are not numbers; empty when
 * the table is missing.
 */
function depotKeys(): number[] {
  const c = ConfigReader.ins();
  return c.has('sect_depot') ? Object.keys(c.getAll('sect_depot')).map(Number).filter(Number.isFinite).sort((a, b) => a - b) : [];
}

/** The item of column 4 of the first depot row. */
export function depotCurrency(): number {
  // The first piece's pay item stands for the currency of the whole depot, and an empty table
  // gives item 0.
  const first = depotKeys()[0];
  return first === undefined ? 0 : depotPrice(first, true)[0];
}

/**
 * Two lists side by side. The bag list is counted afresh from the player's items, while the stored
 * list comes from the server through onStored and is kept unfiltered, so a new filter or new marks
 * need no further request. Picks from either list end in a quantity window that calls SectCC.
 */
export class SectStoragePanel extends CView {
  imgCurrency: Image | null = null;
  txtCurrency: Label | null = null;
  btnCurrency: Button | null = null;
  btnFilter: Button | null = null;
  boxFilter: Box | null = null;
  listFilter: List | null = null;
  txtFilter: Label | null = null;
  listBag: List | null = null;
  listStore: List | null = null;
  txtEmpty: Label | null = null;
  btnGear: Button | null = null;
  /**
   * Built on first use and then shared by both lists; null means it must be built again.
   */
  private marks: SectDepotMarks | null = null;
  /**
   * The last server list, already limited to the player's tier but neither filtered nor sorted.
   */
  private stored: SectDepotEntry[] = [];
  /**
   * Key of a `sect_depot_sift` row, not a tier; the row holds the tier it stands for.
   */
  private filter = 0;

  constructor() {
    super(SCENE);
    this.name = 'SectStoragePanel';
    this.$layer = DisplayLayers.UI_Main;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    // Both lists use the same cell class and differ only in the handler for a pick.
    for (const [list, pick] of [[this.listBag, this.onPutIn], [this.listStore, this.onTakeOut]] as const) {
      if (!list) continue;
      list.itemRender = SectStorageItem as never;
      list.selectEnable = true;
      list.selectHandler = Handler.create(this, pick, null, false);
    }
    if (this.listFilter) {
      this.listFilter.selectEnable = true;
      this.listFilter.selectHandler = Handler.create(this, this.onFilterPick, null, false);
    }
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_SECT_STORAGE, this.onStored);
    this.onM(EVT_BAG, this.showBag);
    this.onM(EVT_DEPOT_BAG, this.showBag);
    this.onM(EVT_PLAYER, this.showCurrency);
    this.onM(EVT_GEAR, this.onGearChanged);
    if (this.btnCurrency) this.onC(this.btnCurrency, this.onCurrency);
    if (this.btnFilter) this.onC(this.btnFilter, this.onFilterToggle);
    if (this.btnGear) {
      this.onC(this.btnGear, this.onGear);
      const red = this.btnGear.getChildByName('imgRed') as Image | null;
      if (red) this.regRedBySyskeys(red, [GEAR_KEY]);
    }
  }

  override onOpened(): void {
    // The answer arrives later as EVT_SECT_STORAGE. Until then showStored below draws whatever the
    // panel already holds, which is nothing on a first opening.
    SectCC.ins().reqStorageInfo();
    this.showCurrency();
    const tier = playerTier();
    const c = ConfigReader.ins();
    // Offers the filters up to the player's own tier: at tier 1, keys 0, 1 and 2 are cut to 0 and
    // 1. The ascending order matters because onFilterPick uses the list position as the key, which
    // needs keys running from 0 without gaps.
    const sift = c.has('sect_depot_sift') ? Object.keys(c.getAll('sect_depot_sift')).map(Number).filter((k) => Number.isFinite(k) && k <= tier).sort((a, b) => a - b) : [];
    if (this.listFilter) this.listFilter.array = sift.map((k) => ({ label: { text: tableText((c.get('sect_depot_sift', k) as unknown[])?.[1]) } }));
    if (this.boxFilter) this.boxFilter.visible = false;
    this.filter = 0;
    this.showBag();
    this.showStored();
  }

  private getMarks(): SectDepotMarks {
    return (this.marks ??= SectDepotMarks.build());
  }

  showCurrency(): void {
    const id = depotCurrency();
    const conf = ItemUtil.getItemConfigById(id);
    if (this.imgCurrency) this.imgCurrency.skin = conf ? ItemUtil.getIconByConfig(conf) : '';
    if (this.txtCurrency) this.txtCurrency.text = CommonUtil.overLengthChange(ItemUtil.getItemNumById(id));
  }

  showBag(): void {
    const marks = this.getMarks();
    const list: SectDepotEntry[] = [];
    // Goes through the depot table and not the bag, so items the depot does not deal in can't
    // appear.
    for (const id of depotKeys()) {
      const n = ItemUtil.getItemNumById(id);
      if (n > 0) list.push({ id, num: n, isBag: true, isShowTips: marks.duplicate.has(id) });
    }
    if (this.listBag) this.listBag.array = sortDepot(list);
    // EVT_BAG leads only to this method, so the currency amount has to be refreshed from here.
    this.showCurrency();
  }

  private onStored(msg: unknown): void {
    const items = (msg as { itemList?: unknown } | null)?.itemList;
    const tier = playerTier();
    const marks = this.getMarks();
    // Each message replaces the whole list; a message without an item array therefore empties it.
    this.stored = [];
    for (const it of Array.isArray(items) ? items : []) {
      const id = num((it as { itemId?: unknown })?.itemId);
      const n = num((it as { itemNum?: unknown })?.itemNum);
      // Skips entries without an id or count and pieces above the player's tier, so no later
      // filter can bring them back.
      if (!id || n <= 0 || depotTier(id) > tier) continue;
      this.stored.push({ id, num: n, isBag: false, isShowTips: marks.needed.has(id) });
    }
    this.showStored();
  }

  showStored(): void {
    const c = ConfigReader.ins();
    if (this.boxFilter) this.boxFilter.visible = false;
    // A filter without a row falls back to 0 before the row is read, so the caption and the list
    // agree.
    if (!c.has('sect_depot_sift') || !c.get('sect_depot_sift', this.filter)) this.filter = 0;
    const row = c.has('sect_depot_sift') ? (c.get('sect_depot_sift', this.filter) as unknown[] | null) : null;
    if (this.txtFilter) this.txtFilter.text = row ? tableText(row[1]) : '';
    const marks = this.getMarks();
    // The marks may have been rebuilt since the list arrived. They must be set before the next
    // step, because filter 0 keeps marked pieces and the sort puts them ahead.
    for (const e of this.stored) e.isShowTips = marks.needed.has(e.id);
    const shown = sortDepot(filterDepot(this.stored, this.filter));
    if (this.listStore) this.listStore.array = shown;
    if (this.txtEmpty) {
      this.txtEmpty.visible = shown.length === 0;
      this.txtEmpty.text = TextTable.UP(TXT_EMPTY);
    }
  }

  private onGearChanged(): void {
    // Must come before the two redraws, which would otherwise reuse the marks of the old gear.
    this.marks = null;
    this.showBag();
    this.showStored();
  }

  private onFilterPick(index: number): void {
    // Ignores the -1 that the reset below puts into the list, in case that change is reported as a
    // pick.
    if (index < 0) return;
    this.filter = index;
    if (this.listFilter) this.listFilter.selectedIndex = -1;
    this.showStored();
  }

  onFilterToggle(): void {
    if (this.boxFilter) this.boxFilter.visible = !this.boxFilter.visible;
  }

  onCurrency(): void {
    TipsFacade.showGetWay(depotCurrency(), this.btnCurrency ?? undefined);
  }

  onGear(): void {
    ViewManager.ins.openBySys(GEAR_KEY);
  }

  /**
   * Takes the entry first and then clears the selection, so that the same cell can be picked
   * again. A negative index gives null, which ends the callers early.
   */
  private picked(list: List | null, index: number): SectDepotEntry | null {
    if (!list || index < 0) return null;
    const e = (list.array?.[index] as SectDepotEntry | undefined) ?? null;
    list.selectedIndex = -1;
    return e;
  }

  private onPutIn(index: number): void {
    const e = this.picked(this.listBag, index);
    if (!e) return;
    // Kept as a function because it runs either at once or only after the player confirms. The
    // cost passed here is what the depot pays, so ignoreCost is set, and the limit is the owned
    // count alone.
    const ask = () => TipsFacade.showBuyTipsWin({
      title: TextTable.UP(TXT_TITLE),
      goods: [e.id, 1],
      canBuyNum: e.num,
      buyCost: depotPrice(e.id, true),
      btnLabel: TextTable.UP(TXT_PUT),
      ignoreCost: true,
      call: SectCC.ins(),
      method: (id: unknown, n: unknown) => SectCC.ins().storeIn(num(id), num(n)),
      data: e.id,
    });
    // A piece above tier 0 that is not marked as a duplicate needs a confirmation first;
    // duplicates and tier-0 pieces go straight to the quantity window.
    if (!e.isShowTips && depotTier(e.id) !== 0) {
      TipsFacade.showTipsWin({ caller: this, type: TIPS_KIND_CONFIRM, tips: TextTable.UP(TXT_CONFIRM), rbMethod: ask });
    } else ask();
  }

  private onTakeOut(index: number): void {
    const e = this.picked(this.listStore, index);
    if (!e) return;
    const [cur, price] = depotPrice(e.id, false);
    // How many pieces the balance covers: 7 coins at price 3 pay for 2. A price of 0 leaves the
    // stored count as the limit and avoids a division by zero.
    const payable = price > 0 ? Math.floor(ItemUtil.getItemNumById(cur) / price) : e.num;
    // The limit is the smaller of stock and payable count but at least 1, so the window still
    // opens for a player who can afford none.
    TipsFacade.showBuyTipsWin({
      title: TextTable.UP(TXT_TITLE),
      goods: [e.id, 1],
      canBuyNum: Math.max(1, Math.min(e.num, payable)),
      buyCost: [cur, price],
      call: SectCC.ins(),
      method: (id: unknown, n: unknown) => SectCC.ins().storeOut(num(id), num(n)),
      data: e.id,
    });
  }
}
