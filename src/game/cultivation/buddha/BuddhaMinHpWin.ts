/**
 * The avatar's minimum-HP setting: a drop-down of four choices and a confirm button. A changed
 * choice is sent; the confirmation shows when the server's fashion push carries the new setting,
 * so an unchanged or refused choice announces nothing.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import { EventNames } from '../../../engine/events/EventNames';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { BuddhaCC } from '../../growth/BuddhaCC';

const SCENE = 1192;
const EVT_FASHIONS = 743;
const TEXT_DONE = 760;
/** Label shown, value sent: the lower three carry bit 16 with the percentage, 100 % is plain 100. */
export const MIN_HP_CHOICES: readonly (readonly [string, number])[] = [['100%', 100], ['75%', 65611], ['50%', 65586], ['25%', 65561]];

export class BuddhaMinHpWin extends CBaseWin {
  btnSelect: Button | null = null;
  boxList: Box | null = null;
  btnChoice0: Button | null = null;
  btnChoice1: Button | null = null;
  btnChoice2: Button | null = null;
  btnChoice3: Button | null = null;
  btnConfirm: Button | null = null;
  /** The value kept by the drop-down. */
  value = MIN_HP_CHOICES[0]![1];
  /** A sent value not yet confirmed by the server. */
  sentValue: number | null = null;

  constructor() {
    super(SCENE);
    this.name = 'BuddhaMinHpWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  private choices(): (Button | null)[] {
    return [this.btnChoice0, this.btnChoice1, this.btnChoice2, this.btnChoice3];
  }

  override addEvents(): void {
    if (this.btnSelect) this.onC(this.btnSelect, this.onSelect);
    if (this.btnConfirm) this.onC(this.btnConfirm, this.onConfirm);
    this.choices().forEach((b, i) => b && this.onC(b, this.onPick, [i]));
    this.onM(EVT_FASHIONS, this.onFashions);
  }

  override removeEvents(): void {
    this.btnSelect?.off(EventNames.CLICK, this, this.onSelect);
    this.btnConfirm?.off(EventNames.CLICK, this, this.onConfirm);
    for (const b of this.choices()) b?.off(EventNames.CLICK, this, this.onPick);
  }

  override onOpened(): void {
    const stored = BuddhaCC.ins().minHp;
    const i = Math.max(0, MIN_HP_CHOICES.findIndex(([, v]) => v === stored));
    this.sentValue = null;
    this.choices().forEach((b, k) => b && (b.label = MIN_HP_CHOICES[k]![0]));
    if (this.boxList) this.boxList.visible = false;
    this.show(i);
  }

  private show(i: number): void {
    const [label, value] = MIN_HP_CHOICES[i]!;
    this.value = value;
    if (this.btnSelect) this.btnSelect.label = label;
  }

  private onSelect(): void {
    if (this.boxList) this.boxList.visible = !this.boxList.visible;
  }

  private onPick(i: number): void {
    if (this.boxList) this.boxList.visible = false;
    this.show(i);
  }

  private onConfirm(): void {
    if (this.value === BuddhaCC.ins().minHp) return;
    this.sentValue = this.value;
    BuddhaCC.ins().setMiniHp(this.value);
  }

  private onFashions(): void {
    if (this.sentValue === null || BuddhaCC.ins().minHp !== this.sentValue) return;
    this.sentValue = null;
    TipsFacade.showTips(TextTable.UP(TEXT_DONE));
  }
}
