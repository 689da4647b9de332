/** The own team's applicants and its join rules: approval, hidden from the hall, and the level limit. */
import type { Button } from '../../../engine/ui/Button';
import type { CheckBox } from '../../../engine/ui/CheckBox';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import type { TextInput } from '../../../engine/ui/text/TextInput';
import { EventNames } from '../../../engine/events/EventNames';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { DEFAULT_JOIN_LIMIT, EVT_EXP_APPLY, EVT_EXP_JOIN_TYPE, YulingExpeditionCC, type ExpeditionApplyInfo } from './YulingExpeditionCC';

const SCENE = 1097;
const TEXT_TITLE = 2401;
const TEXT_EMPTY = 2400;
const TEXT_LIMIT = 2156;
/**
 * Masks within onOffVal: 1 is bit 0 and 2 is bit 1, so a value of 3 means both boxes are ticked.
 */
const BIT_APPROVAL = 1;
const BIT_HIDDEN = 2;

/** What the limit input shows once edited: within 0 and the largest limit, "0" for anything that is no number. */
export function clampLimitInput(text: string, largest: number): string {
  const t = text.trim();
  // An empty field stays empty while typing, so the player can clear it before entering a new
  // number. onSure turns it into 0.
  if (t === '') return t;
  const n = Number(t);
  if (!Number.isFinite(n) || n < 0) return '0';
  // A number in range comes back as the trimmed text, not reformatted, so "2." survives while
  // "2.5" is being typed; onSure rounds down later. With a largest limit of 1200, "1500" becomes
  // "1200".
  return n > largest ? String(largest) : t;
}

export class YulingExpeditionTeamMgrWin extends CBaseWin {
  txtTitle: Label | null = null;
  btnClose: Button | null = null;
  listApply: List | null = null;
  txtEmpty: Label | null = null;
  txtLimitTip: Label | null = null;
  inputLimit: TextInput | null = null;
  checkNeed: CheckBox | null = null;
  checkHide: CheckBox | null = null;
  btnSure: Button | null = null;
  /** The join bits being edited; bits other than the two boxes' stay as the server gave them. */
  onOffVal = 0;
  largest = DEFAULT_JOIN_LIMIT;
  /**
   * Set by typing or by a tap on either box; until then onSure sends nothing.
   */
  changed = false;

  constructor() {
    super(SCENE);
    this.name = 'YulingExpeditionTeamMgrWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  override addEvents(): void {
    this.onM(EVT_EXP_APPLY, this.onApply);
    this.onM(EVT_EXP_JOIN_TYPE, this.showSettings);
    if (this.btnClose) this.onC(this.btnClose, this.closeSelf);
    if (this.btnSure) this.onC(this.btnSure, this.onSure);
    if (this.checkNeed) this.onC(this.checkNeed, this.onEdited);
    if (this.checkHide) this.onC(this.checkHide, this.onEdited);
    this.inputLimit?.on(EventNames.INPUT, this, this.onInput);
  }

  override removeEvents(): void {
    // This listener sits directly on the input, so it is taken off with the same event, caller and
    // method that addEvents used.
    this.inputLimit?.off(EventNames.INPUT, this, this.onInput);
  }

  override onOpened(): void {
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TEXT_TITLE);
    if (this.txtEmpty) this.txtEmpty.text = TextTable.UP(TEXT_EMPTY);
    // Starts from an empty list with its hint, so the window shows no applicants until onApply
    // brings them.
    this.showList([]);
    YulingExpeditionCC.ins().reqGhostExpeditionTeamApplyInfo();
  }

  onApply(rec: unknown): void {
    const info = (rec && typeof rec === 'object' ? rec : null) as ExpeditionApplyInfo | null;
    this.showList(info?.applys ?? []);
    // Missing or unreadable limits become 0 and fractions are cut, so largest is a whole number of
    // at least 0. At 0, clampLimitInput turns every positive entry into "0".
    this.largest = Math.max(0, Math.floor(Number(info?.historyLimit) || 0));
    if (this.txtLimitTip) this.txtLimitTip.text = TextTable.UP(TEXT_LIMIT, this.largest);
    this.showSettings();
  }

  private showList(applys: readonly unknown[]): void {
    if (this.listApply) this.listApply.array = [...applys];
    if (this.txtEmpty) this.txtEmpty.visible = applys.length === 0;
  }

  /**
   * The values come from the controller, not from the event's record, so both events can share
   * this method. It overwrites whatever is being edited in the input and boxes.
   */
  showSettings(): void {
    const cc = YulingExpeditionCC.ins();
    this.onOffVal = (cc.onOffVal ?? 0) >>> 0;
    if (this.inputLimit) this.inputLimit.text = String(cc.joinLimit ?? 0);
    if (this.checkNeed) this.checkNeed.selected = (this.onOffVal & BIT_APPROVAL) !== 0;
    if (this.checkHide) this.checkHide.selected = (this.onOffVal & BIT_HIDDEN) !== 0;
  }

  onInput(): void {
    if (this.inputLimit) {
      const shown = clampLimitInput(this.inputLimit.text, this.largest);
      // Written back only when clamping changed something, so ordinary typing leaves the field
      // untouched.
      if (shown !== this.inputLimit.text) this.inputLimit.text = shown;
    }
    this.changed = true;
  }

  private onEdited(): void {
    this.changed = true;
  }

  onSure(): void {
    if (!this.changed) return;
    let limit = Math.floor(Number(this.inputLimit?.text ?? ''));
    // Number('') is 0 and would pass the finite test, hence the separate check for blank text;
    // both cases also put "0" in the field so it shows what is sent.
    if (!Number.isFinite(limit) || (this.inputLimit?.text ?? '').trim() === '') {
      limit = 0;
      if (this.inputLimit) this.inputLimit.text = '0';
    }
    // Both box bits are cleared first and then set from the boxes, which keeps the others. From 5
    // (bits 0 and 2), clearing gives 4, and ticking only the hidden box gives 6.
    let bits = this.onOffVal & ~(BIT_APPROVAL | BIT_HIDDEN);
    if (this.checkNeed?.selected) bits |= BIT_APPROVAL;
    if (this.checkHide?.selected) bits |= BIT_HIDDEN;
    // Bit operators give signed 32-bit results; the shift by zero makes the value unsigned again,
    // so a set top bit does not turn it negative.
    this.onOffVal = bits >>> 0;
    YulingExpeditionCC.ins().reqGhostExpeditionTeamJoinType(this.onOffVal, limit);
  }

  closeSelf(): void {
    ViewManager.ins.close(this);
  }
}
