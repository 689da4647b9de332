/**
 * The wash confirmation of one position: the current slots beside the pending results, the cost
 * of washing again with the chosen kind, and accepting. Warnings before losing a high-quality
 * attribute share one reminder flag.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import type { WashSlotRow } from './EquipWashAttrItem';
import { EquipWashCC, type WashPosData } from './EquipWashCC';
import type { WashResultRow } from './EquipWashResultItem';
import type { EquipWashSureAttrItem } from './EquipWashSureAttrItem';

const SCENE = 836;
const SLOTS = 5;
const FLAG = 1;
const TEXT_TITLE = 1063;
const TEXT_FREE = 1064;
const TEXT_NOTHING = 1065;
const TEXT_EXTRA = 1059;
const EVT_WASH = 56;
const EVT_PROPS = 95;

/**
 * Turns missing or non-numeric input into 0.
 */
const num = (v: unknown): number => Number(v) || 0;

/**
 * The window holds only a position and a kind; the slots and results are read from EquipWashCC on
 * each refresh. Washing, accepting and lock changes go through askThen, and the wash message then
 * brings the window up to date.
 */
export class EquipWashSureWin extends CBaseWin {
  txtTitle: Label | null = null;
  listAsttr1: List | null = null;
  listAsttr2: List | null = null;
  btnWash: Button | null = null;
  btnSure: Button | null = null;
  btnClose: Button | null = null;
  lbCost: Label | null = null;
  lbFreeCount: Label | null = null;
  lbTips: Label | null = null;
  position = 0;
  kind = 1;

  constructor() {
    super(SCENE);
    this.name = 'EquipWashSureWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  override addEvents(): void {
    if (this.btnWash) this.onC(this.btnWash, this.onWash);
    if (this.btnSure) this.onC(this.btnSure, this.onSure);
    if (this.btnClose) this.onC(this.btnClose, this.onClose);
    for (let k = 1; k <= 3; k++) {
      const b = this.named('butCost' + k);
      // The three buttons stand for kinds 2 to 4, so butCost1 passes 2. Kind 1 has no button and
      // is reached by switching the chosen one off.
      if (b) this.onC(b, this.onToggleKind, [k + 1]);
    }
    this.onM(EVT_WASH, this.refresh);
    this.onM(EVT_PROPS, this.refresh);
  }

  override onOpened(pos?: unknown, kind?: unknown): void {
    this.position = num(pos);
    this.kind = num(kind) || 1;
    // Opening and the creation of the children may come in either order. If the children are not
    // there yet, only the arguments are stored, and onChildrenCreated does the refresh.
    if (this.isChildrenCreated()) this.refresh();
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TEXT_TITLE);
    // Has to be in place before the refresh below fills the list, as it gives each cell its
    // onToggle. The false keeps the handler for repeated rendering.
    if (this.listAsttr1) this.listAsttr1.renderHandler = Handler.create(this, this.onRenderCurrent, null, false);
    this.refresh();
  }

  get data(): WashPosData | undefined {
    return EquipWashCC.ins().getWashDataByPos(this.position);
  }

  /** The pending results laid over the slots: results on open unlocked slots, blanks elsewhere. */
  static resultRows(pos: number): WashResultRow[] {
    const cc = EquipWashCC.ins();
    const d = cc.getWashDataByPos(pos);
    // Without pending results all five rows are blank.
    if (!d?.waitAttrs.length) return Array.from({ length: SLOTS }, () => ({ kind: 1 }));
    // `waitAttrs` holds entries only for the slots that were washed, so it has its own index. With
    // slots 1 to 3 open and slot 2 locked, slot 1 takes waitAttrs[0] and slot 3 takes
    // waitAttrs[1].
    let k = 0;
    return Array.from({ length: SLOTS }, (_, i) => {
      if (!cc.getWashPosSlotStatus(pos, i + 1)) return { kind: 1 };
      // A false lock status means the slot is locked: it keeps its attribute and uses up no
      // result.
      if (!cc.getWashPosSlotLockStatus(pos, i + 1)) return { kind: 2 };
      return { kind: 3, attr: d.waitAttrs[k++], flash: cc.washEff };
    });
  }

  refresh(): void {
    const cc = EquipWashCC.ins();
    const d = this.data;
    const rows: WashSlotRow[] = Array.from({ length: SLOTS }, (_, i) => ({ pos: this.position, slot: i + 1, attr: d?.attrs[i] }));
    if (this.listAsttr1) this.listAsttr1.array = rows;
    if (this.listAsttr2) this.listAsttr2.array = EquipWashSureWin.resultRows(this.position);
    // Cleared only after resultRows has copied it into the rows. Earlier, the new results would
    // not flash; left set, they would flash again on each later refresh.
    cc.washEff = false;
    const free = cc.freeLeft;
    // The cost label follows the base item of kind 1, whichever kind is chosen.
    const base = cc.washCosts(this.position, 1)?.base;
    if (this.lbFreeCount) {
      this.lbFreeCount.visible = free > 0;
      this.lbFreeCount.text = TextTable.UP(TEXT_FREE, free, cc.freeTime);
    }
    if (this.lbCost) {
      // Free washes are used up first, so the item cost appears only when none is left.
      this.lbCost.visible = free < 1 && !!base;
      if (base) {
        const held = ItemUtil.getItemNumById(base[0]);
        this.lbCost.text = held + '/' + base[1];
        // Two needed and one held reads "1/2" in red; from two held on it turns green.
        this.lbCost.color = held >= base[1] ? '#138b46' : '#ff0000';
      }
    }
    for (let k = 1; k <= 3; k++) {
      const b = this.named('butCost' + k) as Button | null;
      if (b) b.selected = this.kind === k + 1;
    }
    const txt = EquipWashSureWin.settings().txt as unknown[] | undefined;
    let tip = String(txt?.[this.kind - 1] ?? '');
    const extra = this.kind > 1 ? cc.washCosts(this.position, this.kind)?.extra : null;
    if (extra) tip = TextTable.UP(TEXT_EXTRA, TextTable.getText(ItemUtil.getItemConfigById(extra[0])?.[1]) ?? '') + tip;
    if (this.lbTips) this.lbTips.text = tip;
  }

  static settings(): Record<string, unknown> {
    // Falls back to an empty object, so callers may read any setting and get undefined instead of
    // an error.
    const v = EquipWashCC.row('global', 10)?.[3];
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : {};
  }

  private onRenderCurrent(cell: EquipWashSureAttrItem): void {
    // Whether results are pending is looked up at the click, not when the cell is drawn, so a cell
    // drawn earlier still asks correctly.
    cell.onToggle = (row) => this.askThen(2, () => EquipWashCC.ins().toggleLock(row.pos, row.slot), !!this.data?.waitAttrs.length);
  }

  private onToggleKind(kind: number): void {
    // Pressing the chosen kind again returns to kind 1.
    this.kind = this.kind === kind ? 1 : kind;
    this.refresh();
  }

  /** Runs `act`, first asking with `tips` entry `which` when `ask` holds and the reminder flag is not set. */
  private askThen(which: number, act: () => void, ask: boolean): void {
    if (!ask || TipsFacade.tipsFlagMap.get(FLAG)) {
      act();
      return;
    }
    const tips = EquipWashSureWin.settings().tips as unknown[] | undefined;
    // The dialog gets `act` as its callback, so the action waits for the player's answer. It is
    // given the same flag key that was checked above, which is what lets one reminder choice cover
    // all three questions.
    TipsFacade.showTipsWin({ tips: String(tips?.[which] ?? ''), flagType: FLAG, caller: this, rbMethod: act });
  }

  private highPending(): boolean {
    const q = num(EquipWashSureWin.settings().tips_quality);
    // With a threshold of 4, pending qualities 3 and 5 give true. A missing setting becomes 0, and
    // then any pending result of quality 0 or more asks.
    return !!this.data?.waitAttrs.some((a) => a.quality >= q);
  }

  onWash(): void {
    // Another wash would cost the player the pending results, so a high one among them is asked
    // about first.
    this.askThen(1, () => EquipWashCC.ins().handleWashReq(this.position, this.kind, this.btnWash), this.highPending());
  }

  onSure(): void {
    const d = this.data;
    if (!d?.waitAttrs.length) {
      TipsFacade.showTips(TextTable.UP(TEXT_NOTHING), this.btnSure);
      return;
    }
    const cc = EquipWashCC.ins();
    const q = num(EquipWashSureWin.settings().tips_quality);
    // Only attributes that accepting would replace count, so locked slots are left out: a
    // high-quality attribute in a locked slot raises no question. The index is shifted by one
    // because slots count from 1.
    const losing = d.attrs.some((a, i) => a.id > 0 && a.quality >= q && cc.getWashPosSlotLockStatus(this.position, i + 1));
    this.askThen(0, () => cc.reqRoleEquipReplaceWashAttrs(this.position), losing);
  }

  private onClose(): void {
    ViewManager.ins.close(this);
  }

  private named(name: string): any {
    // The cost buttons are not declared as fields, so they are looked up by name; a missing one
    // gives null and is skipped.
    return (this as unknown as Record<string, unknown>)[name] ?? null;
  }
}
