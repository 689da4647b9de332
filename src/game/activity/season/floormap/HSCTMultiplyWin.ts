/** Chooses the refresh cost multiplier among those the used stamina has unlocked. */
import { Handler } from '../../../../engine/core/Handler';
import type { Button } from '../../../../engine/ui/Button';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { TextTable } from '../../../../core/TextTable';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { HSCTCC } from './HSCTCC';
import type { MultiplyOption } from './HSCTMultiplyItem';
import { B, baseRow, num } from './hsctConf';
import { HSCTWinBase } from './HSCTWinBase';

/**
 * Pairs the configured multipliers with their stamina needs, lets the player pick one and sends
 * the choice. onOpened builds the options and takes over the multiplier in force; pick changes
 * only the local choice and the button text, and nothing reaches the server until onSure.
 */
const SCENE = 1344;
const TXT_TITLE = 2575;
const TXT_LOCKED = 2573;

export class HSCTMultiplyWin extends HSCTWinBase {
  txtTitle: Label | null = null;
  btnChoice: Button | null = null;
  listOption: List | null = null;
  btnSure: Button | null = null;
  /**
   * A position counted from 1, like multipleId and the option's pos, so the matching entry in
   * options is at chosen - 1.
   */
  chosen = 1;
  options: MultiplyOption[] = [];

  constructor() {
    super(SCENE);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    if (this.btnChoice) this.onC(this.btnChoice, () => this.listOption && (this.listOption.visible = !this.listOption.visible));
    if (this.btnSure) this.onC(this.btnSure, this.onSure);
    // The false keeps the handler for further picks after the first.
    if (this.listOption) this.listOption.selectHandler = Handler.create(this, (i: number) => this.pick(i), null, false);
  }

  override onOpened(): void {
    const f = HSCTCC.ins().fightInfo;
    if (!f) return void ViewManager.ins.close(this);
    const list = baseRow()?.[B.multiples];
    const needs = baseRow()?.[B.multipleNeeds];
    this.options = (Array.isArray(list) ? list : []).map((m, i) => {
      // Needs are matched to multipliers by index. When no list of needs is configured the need is
      // 0.
      const need = num(Array.isArray(needs) ? needs[i] : 0);
      // The need is inclusive: with a need of 100, 100 used stamina unlocks the option and 99 does
      // not.
      return { pos: i + 1, multiple: num(m), need, unlocked: f.usdEnergy >= need };
    });
    if (this.listOption) this.listOption.array = this.options;
    this.chosen = f.multipleId;
    this.drawChoice();
  }

  private drawChoice(): void {
    // A choice that matches no option is shown as x1.
    if (this.btnChoice) this.btnChoice.label = 'x' + (this.options[this.chosen - 1]?.multiple ?? 1);
  }

  /** A locked option tells the stamina still to be used; an unlocked one becomes the choice. */
  pick(index: number): void {
    const o = this.options[index];
    const f = HSCTCC.ins().fightInfo;
    if (!o || !f) return;
    // Compares with the stamina used by now and not with the stored unlocked flag, which dates
    // from the opening. A need of 100 with 60 used reports 40, and the list stays open for another
    // pick.
    if (o.need > f.usdEnergy) return TipsFacade.showTips(TextTable.UP(TXT_LOCKED, o.need - f.usdEnergy));
    this.chosen = o.pos;
    this.drawChoice();
    if (this.listOption) this.listOption.visible = false;
  }

  onSure(): void {
    // A choice equal to the multiplier already in force is not sent again.
    if (this.chosen !== HSCTCC.ins().fightInfo?.multipleId) HSCTCC.ins().reqSetMultiply(this.chosen);
    ViewManager.ins.close(this);
  }
}
