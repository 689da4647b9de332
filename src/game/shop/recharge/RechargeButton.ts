/**
 * A price button: its label is a template whose "${0}" takes the price of a `recharge` row with
 * the currency word, or, where the launch values show prices in another currency, its icon.
 * A platform subsidy shows the subsidised price followed by the full one.
 */
import { Image } from '../../../engine/ui/Image';
import { LaunchConfig } from '../../../core/LaunchConfig';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { CButtonRP } from '../../../core/component/CButtonRP';
import { RechargeModel } from './RechargeModel';

const TEXT_CURRENCY = 11;
const ICON_SIZE = 30;

export class RechargeButton extends CButtonRP {
  private _template = '${0}';
  private _money = 0;
  private icon: Image | null = null;

  constructor(skin = '', label = '', redStyle = 0) {
    super(skin, label, redStyle);
  }

  get template(): string {
    return this._template;
  }
  set template(v: string) {
    this._template = String(v ?? '');
    this.refresh();
  }

  /** The row's price (column 2 of `recharge`). */
  get money(): number {
    return this._money;
  }
  set money(v: number) {
    this._money = Number(v) || 0;
    this.refresh();
  }

  /** Sets the template and the price at once. */
  setPrice(template: string, money: unknown): void {
    this._template = String(template ?? '');
    this._money = Number(money) || 0;
    this.refresh();
  }

  private refresh(): void {
    const shown = RechargeModel.getMoney(this._money, true);
    const byIcon = !!LaunchConfig.rmbTy;
    let price: string;
    if (byIcon) price = String(shown);
    else {
      const word = TextTable.UP(TEXT_CURRENCY);
      const after = RechargeModel.getDiscountMoney(this._money);
      price = after !== null ? `${after}${word}(${shown}${word})` : `${shown}${word}`;
    }
    this.label = StringUtil.substitute(this._template, price);
    this.showIcon(byIcon);
  }

  private showIcon(on: boolean): void {
    if (!on) {
      if (this.icon) this.icon.visible = false;
      return;
    }
    if (!this.icon) {
      this.icon = new Image();
      this.icon.size(ICON_SIZE, ICON_SIZE);
      this.addChild(this.icon);
    }
    this.icon.skin = RechargeModel.getRMBIcon();
    this.icon.visible = true;
    this.icon.pos(8, Math.max(0, (this.height - ICON_SIZE) / 2));
  }
}
