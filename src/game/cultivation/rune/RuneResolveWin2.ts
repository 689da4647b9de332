/**
 * Resolves rune copies of the bag. Qualities are toggled as a whole or copy by copy; the window
 * keeps the model's selection map and yields in step with every toggle, and stores the quality
 * bits and the auto-resolve switch per role when it closes.
 */
import { EventNames } from '../../../engine/events/EventNames';
import type { Button } from '../../../engine/ui/Button';
import type { CheckBox } from '../../../engine/ui/CheckBox';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { LocalStore } from '../../../core/LocalStore';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { CList } from '../../../core/component/CList';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { HTUtil } from '../../login/HTUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { RuneCC } from './RuneCC';
import { EVT_RUNE_RESOLVE_SELE, RuneModel, type RuneResolveEntry } from './RuneModel';

const SCENE = 854;
const TEXT_TITLE = 1748;
const TEXT_EMPTY = 2388;
const TEXT_CONFIRM = 1749;
const TEXT_NOTHING = 1750;
const EVT_BAG = 100;
const YIELD1_ITEM = 12;
const YIELD2_ITEM = 32;
const FODDER = 4;
const CONFIRM_WITH_FLAG = 4;
const NO_REMINDER_FLAG = 2;
export const KEY_BITS = 'RUNE_RESOLVE_BIT';
export const KEY_AUTO = 'RUNE_RESOLVE_AUTO';
const QUALITIES = [2, 3, 4, 5] as const;
const COUNT_FAULT = '符文分解计数异常';

export class RuneResolveWin2 extends CBaseWin {
  txtTitle: Label | null = null;
  btnClose: Button | null = null;
  list: CList | null = null;
  chkQ2: CheckBox | null = null;
  chkQ3: CheckBox | null = null;
  chkQ4: CheckBox | null = null;
  chkQ5: CheckBox | null = null;
  chkAuto: CheckBox | null = null;
  btnResolve: Button | null = null;
  imgYield1: Image | null = null;
  txtYield1: Label | null = null;
  imgYield2: Image | null = null;
  txtYield2: Label | null = null;
  /** The window's own copy of the quality bits (bit quality - 1). */
  bits = 0;
  /**
   * Has the same order as the list's array, so a clicked index is valid here too.
   */
  rows: RuneResolveEntry[] = [];

  constructor() {
    super(SCENE);
    this.$layer = DisplayLayers.UI_Sys;
    this.name = 'RuneResolveWin2';
  }

  private qualityBox(q: number): CheckBox | null {
    // The checkbox is looked up by its field name. Renaming a chkQ field would silently disconnect
    // it, because callers skip a null box.
    return (this as unknown as Record<string, CheckBox | null>)['chkQ' + q] ?? null;
  }

  override addEvents(): void {
    for (const q of QUALITIES) {
      const box = this.qualityBox(q);
      if (box) this.onC(box, this.onQuality, [q]);
    }
    if (this.chkAuto) this.onC(this.chkAuto, this.onAuto);
    if (this.btnResolve) this.onC(this.btnResolve, this.onResolve);
    if (this.btnClose) this.onC(this.btnClose, this.onClose);
    // A rebuild starts from fresh entries, so choices made copy by copy are lost when the bag
    // changes.
    this.onM(EVT_BAG, this.buildList);
    this.onM(EVT_RUNE_RESOLVE_SELE, this.showYields);
  }

  override onOpened(): void {
    if (this.isChildrenCreated()) this.setUp();
  }

  protected override onChildrenCreated(): void {
    this.setUp();
  }

  private setUp(): void {
    const model = RuneModel.ins();
    // Must come before the loop, since bitOn reads the window's copy and not the model.
    this.bits = model.resolveSeleBit;
    for (const q of QUALITIES) {
      const box = this.qualityBox(q);
      if (box) box.selected = this.bitOn(q);
    }
    if (this.chkAuto) this.chkAuto.selected = model.autoResolve;
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TEXT_TITLE);
    if (this.list) {
      this.list.promptId = TEXT_EMPTY;
      this.list.selectEnable = true;
      // Taken off again in onClosed with the same owner and method.
      this.list.on(EventNames.CHANGE, this, this.onListSelect);
    }
    this.buildList();
  }

  private bitOn(q: number): boolean {
    // With bits 6 (binary 110), qualities 2 and 3 shift by 1 and 2 and give 1, while quality 4
    // shifts by 3 and gives 0.
    return ((this.bits >> (q - 1)) & 1) === 1;
  }

  buildList(): void {
    const model = RuneModel.ins();
    // The map and the prompt count are emptied first, because what follows must describe the new
    // rows only; leftovers would count copies that are no longer listed.
    model.seleResovelMap.clear();
    model.seleHightQualityNum = 0;
    const rows: RuneResolveEntry[] = [];
    // The call receives the map and the row array to fill, and its result gives both yield totals
    // of the preselected copies.
    [model.resolveNum, model.resolveNum2] = model.getResolveRune(model.seleResovelMap, rows);
    const fodder = (r: RuneResolveEntry) => Number(r.slotType === FODDER);
    // Fodder maps to 1 and everything else to 0, so it sinks to the end. Within each part the
    // higher quality comes first, then the higher item id.
    rows.sort((a, b) => fodder(a) - fodder(b) || b.quality - a.quality || b.itemId - a.itemId);
    this.rows = rows;
    if (this.list) this.list.array = rows;
    this.showYields();
  }

  showYields(): void {
    const model = RuneModel.ins();
    if (this.imgYield1) this.imgYield1.skin = ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(YIELD1_ITEM));
    if (this.txtYield1) this.txtYield1.text = String(model.resolveNum);
    if (this.imgYield2) this.imgYield2.skin = ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(YIELD2_ITEM));
    if (this.txtYield2) this.txtYield2.text = String(model.resolveNum2);
  }

  /** Moves one copy into or out of the selection, keeping the map, the yields and the prompt count. */
  private account(row: RuneResolveEntry, on: boolean): void {
    const model = RuneModel.ins();
    // One signed step serves both directions: a copy yielding 30 adds 30 when chosen and takes 30
    // away when dropped. The totals are adjusted, not recomputed, so callers must call this only
    // on a real change of state; choosing a selected copy again would count it twice.
    const d = on ? 1 : -1;
    row.selected = on;
    // A count that falls to 0 keeps its key in the map.
    model.seleResovelMap.set(row.itemId, (model.seleResovelMap.get(row.itemId) ?? 0) + d);
    // The test depends on the row's quality and level and not on the direction, so a copy that
    // raised the prompt count also lowers it.
    if (model.checkResolveNeedTip(row.quality, row.level)) model.seleHightQualityNum += d;
    model.resolveNum += d * model.getResolveNum(row.itemId, true);
    model.resolveNum2 += d * model.getResolveNum2(row.itemId);
  }

  onQuality(q: number): void {
    // XOR flips a single bit: quality 5 turns 2 into 18 and the next click turns it back. The
    // checkbox is not read; setUp gave it the same starting state.
    this.bits ^= 1 << (q - 1);
    const on = this.bitOn(q);
    RuneModel.ins().resolveSeleBit = this.bits;
    // Copies already in the wanted state, for instance after a row click, are skipped so that they
    // are not counted twice. Fodder of this quality moves along.
    for (const row of this.rows) if (row.quality === q && row.selected !== on) this.account(row, on);
    this.showYields();
    this.list?.refresh();
  }

  /** A row click toggles that copy; the list keeps no selection of its own. */
  private onListSelect(): void {
    const list = this.list;
    if (!list || list.selectedIndex < 0) return;
    const index = list.selectedIndex;
    // Cleared before toggling so that a second click on the same row is a change again. If
    // clearing raises another change event, the guard above ends it.
    list.selectedIndex = -1;
    this.toggleRow(index);
  }

  toggleRow(index: number): void {
    const row = this.rows[index];
    if (!row) return;
    // A selected copy must be covered by a positive count. If it is not, dropping it would make
    // the count negative, so the fault is reported and row, map and totals stay as they are.
    if (row.selected && !((RuneModel.ins().seleResovelMap.get(row.itemId) ?? 0) > 0)) {
      HTUtil.reportBugLog(COUNT_FAULT);
      return;
    }
    this.account(row, !row.selected);
    this.list?.changeItem(index, row);
    this.showYields();
  }

  onResolve(): void {
    const model = RuneModel.ins();
    // Built before the question is asked; the confirm callback sends this same list.
    const cost = model.changeReSeleMap(model.seleResovelMap);
    // The question appears only for copies that need the prompt and only until the flag is set.
    // This branch needs no length check, because a positive prompt count means something is
    // selected.
    if (model.seleHightQualityNum > 0 && !TipsFacade.tipsFlagMap.get(NO_REMINDER_FLAG)) {
      TipsFacade.showTipsWin({
        tips: TextTable.UP(TEXT_CONFIRM), type: CONFIRM_WITH_FLAG, flagType: NO_REMINDER_FLAG, caller: this,
        rbMethod: () => RuneCC.ins().resolveRune(cost),
      });
    } else if (cost.length) {
      RuneCC.ins().resolveRune(cost);
    } else {
      TipsFacade.showTips(TextTable.UP(TEXT_NOTHING), this.btnResolve);
    }
  }

  private onAuto(): void {
    const model = RuneModel.ins();
    // Flips together with the checkbox, which setUp set to the same value.
    model.autoResolve = !model.autoResolve;
  }

  override onClosed(): void {
    // Without a view setUp has not loaded the bits, and going on would store the initial 0 over
    // the saved choice.
    if (!this.isViewCreated()) return;
    const model = RuneModel.ins();
    // The checkbox has the last word; the model's value is used only when the scene has none.
    const auto = this.chkAuto ? this.chkAuto.selected : model.autoResolve;
    LocalStore.setItem(KEY_BITS, String(this.bits));
    LocalStore.setItem(KEY_AUTO, auto ? '1' : '');
    model.resolveNum = 0;
    model.resolveNum2 = 0;
    model.seleResovelMap.clear();
    model.seleHightQualityNum = 0;
    model.resolveSeleBit = this.bits;
    model.autoResolve = auto;
    this.list?.off(EventNames.CHANGE, this, this.onListSelect);
    // Sent last, so that listeners read the zeroed totals and the final bits.
    this.dispatch(EVT_RUNE_RESOLVE_SELE);
  }

  private onClose(): void {
    ViewManager.ins.close(this);
  }
}
