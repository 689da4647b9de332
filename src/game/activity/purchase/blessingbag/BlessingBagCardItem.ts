/** One bag of the lucky-bag shop as a card: at most three rewards, the money price in its own text, the button without a label. */
import { BlessingBagItem, moneyText } from './BlessingBagItem';

const CELL = 100;
const GAP = 5;
const MAX_REWARDS = 3;

export class BlessingBagCardItem extends BlessingBagItem {
  constructor() {
    super(20, 205, 342);
    this.leftColors = ['#8a0303', '#10ff10'];
    this.iconY = [-5, -3];
  }

  protected override fillRewards(items: unknown[]): void {
    const shown = items.slice(0, MAX_REWARDS);
    const k = Math.max(1, shown.length);
    if (!this.listReward) return;
    this.listReward.repeatX = k;
    this.listReward.width = CELL * k + GAP * (k - 1);
    this.listReward.array = shown;
  }

  protected override showMoney(price: number): void {
    if (this.txtPrice) {
      this.txtPrice.visible = true;
      this.txtPrice.text = moneyText(price);
    }
    if (this.btnBuy) this.btnBuy.label = '';
  }

  protected override priceOnly(_iconShown: boolean): void {
    if (this.txtPrice) this.txtPrice.visible = true;
  }
}

