/**
 * One tier of the recharge view: its bonus badge, icon, diamonds and price with a struck-through
 * full price under a subsidy. A tap on a month card leads to its card window; any other tier starts
 * the purchase.
 */
import type { Sprite } from '../../../engine/display/Sprite';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { TextMeasurer } from '../../../engine/ui/text/TextMeasurer';
import { ItemRender } from '../../../core/ItemRender';
import { LaunchConfig } from '../../../core/LaunchConfig';
import { TextTable } from '../../../core/TextTable';
import { ViewManager } from '../../../core/component/ViewManager';
import { HTUtil } from '../../login/HTUtil';
import { RechargeModel } from './RechargeModel';

const SCENE = 812;
const TXT_CARD_PRICE = 38;
const TXT_PRICE = 1727;
const TXT_CURRENCY = 11;
const KIND_TIER = 1;
const KIND_BIG_CARD = 5;
const KIND_SMALL_CARD = 6;
const BIG_CARD_KEY = 'w_big_month_card';
const SMALL_CARD_KEY = 'w_small_month_card';
const ART_FIRST = 'ui/recharge/image_cz_scsb.png';
const ART_LASTING = 'ui/recharge/image_cz_ewzs.png';
const BG_TIER = 'ui/recharge/image_cz_dk.png';
const BG_CARD = 'ui/recharge/image_cz_ykdk.png';

/** One cell's data: its `recharge` row and whether its first-purchase bonus is used. */
export interface RechargeEntry {
  /**
   * Columns read here: 1 kind, 2 price, 3 diamonds, 4 and 5 the totals behind the two bonuses, 7
   * icon name, 10 the second amount of a tier.
   */
  conf: readonly unknown[];
  doubleFlag: boolean;
}

/** The price text and the character span [from, to) to strike through, if any. */
export interface PriceText {
  text: string;
  strike: [number, number] | null;
}

const num = (v: unknown): number => Number(v) || 0;
/**
 * The number 0 and the empty string count as not set, as missing columns do; the string '0' counts
 * as set.
 */
const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0;

export class RechargeItem extends ItemRender {
  imgBg: Image | null = null;
  imgBadge: Image | null = null;
  txtBadge: Label | null = null;
  imgIcon: Image | null = null;
  boxInfo: Sprite | null = null;
  txtDiamond: Label | null = null;
  txtSpirit: Label | null = null;
  txtMoney: Label | null = null;
  txtCost: Label | null = null;
  imgRmb: Image | null = null;
  strikeLine: Sprite | null = null;
  private entry: RechargeEntry | null = null;

  constructor() {
    super(SCENE);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.imgRmb && LaunchConfig.rmbTy) this.imgRmb.skin = RechargeModel.getRMBIcon();
    this.onC(this, this.onTap);
  }

  /** The badge's value and art: the unused first-purchase bonus, else a lasting bonus, else none. */
  static badgeOf(entry: RechargeEntry): { value: number; art: string } | null {
    const c = entry.conf;
    // Column 4 decides alone when it is set: once that bonus is used there is no badge, even if
    // column 5 holds a value. The badge shows the difference, so 60 diamonds with a total of 120
    // give 60.
    if (isSet(c[4])) return entry.doubleFlag ? null : { value: num(c[4]) - num(c[3]), art: ART_FIRST };
    if (isSet(c[5])) return { value: num(c[5]) - num(c[3]), art: ART_LASTING };
    return null;
  }

  static isCard(conf: readonly unknown[]): boolean {
    const kind = num(conf[1]);
    return kind === KIND_BIG_CARD || kind === KIND_SMALL_CARD;
  }

  /** The price label's text for a row, with the parenthesised full price to strike when subsidised. */
  static priceOf(conf: readonly unknown[]): PriceText {
    // The subsidy lookup below takes this converted price, not the raw column, so both prices in
    // the text are in the same unit.
    const price = RechargeModel.getMoney(conf[2], true);
    const template = TextTable.UP(RechargeItem.isCard(conf) ? TXT_CARD_PRICE : TXT_PRICE);
    // Here the currency shows as an icon beside the label, so the text is the bare number and the
    // subsidy is not looked up.
    if (LaunchConfig.rmbTy) return { text: String(price), strike: null };
    const discount = RechargeModel.getDiscountMoney(price);
    if (discount === null) return { text: TextTable.changeRechargeStr(template.replace('${0}', String(price))), strike: null };
    const text = TextTable.changeRechargeStr(template.replace('${0}', `${discount}(${price})`));
    const word = TextTable.changeRechargeStr(TextTable.UP(TXT_CURRENCY));
    // With a discount of 5 on 6 and a text "5(6)X", where X is the currency word, the word is at
    // 4, so the span ends there; without a word it ends just past the last ")", also 4. Searching
    // back from the end finds "(" at 1, giving [1, 4), which covers "(6)".
    const wordAt = word ? text.indexOf(word) : -1;
    const end = wordAt >= 0 ? wordAt : text.lastIndexOf(')') + 1;
    const from = text.lastIndexOf('(', end);
    return { text, strike: from >= 0 && end > from ? [from, end] : null };
  }

  protected override dataChanged(data: unknown): void {
    const entry = data as RechargeEntry | null;
    // Data without a row array leaves the entry null, and a tap on the cell then does nothing.
    this.entry = entry && Array.isArray(entry.conf) ? entry : null;
    if (!this.entry) return;
    const c = this.entry.conf;
    const card = RechargeItem.isCard(c);
    const badge = RechargeItem.badgeOf(this.entry);
    if (this.imgBadge) {
      this.imgBadge.visible = !!badge;
      if (badge) this.imgBadge.skin = badge.art;
    }
    if (this.txtBadge) {
      this.txtBadge.visible = !!badge;
      this.txtBadge.text = badge ? String(badge.value) : '';
    }
    if (this.imgIcon) this.imgIcon.skin = isSet(c[7]) ? 'ui/recharge/' + String(c[7]) + '.png' : '';
    if (this.boxInfo) this.boxInfo.visible = num(c[1]) === KIND_TIER;
    if (this.imgBg) this.imgBg.skin = card ? BG_CARD : BG_TIER;
    if (this.txtDiamond) this.txtDiamond.text = card ? '' : String(num(c[3])) + '+';
    if (this.txtSpirit) this.txtSpirit.text = card ? '' : String(num(c[10]));
    const price = RechargeItem.priceOf(c);
    // A card writes its price to txtCost and a tier to txtMoney. The unused label is emptied
    // because the same cell can be given a row of the other kind later.
    const shown = card ? this.txtCost : this.txtMoney;
    const other = card ? this.txtMoney : this.txtCost;
    if (other) other.text = '';
    if (shown) shown.text = price.text;
    if (this.imgRmb) {
      this.imgRmb.visible = !!LaunchConfig.rmbTy && !!shown;
      if (shown && this.imgRmb.visible) {
        // The icon ends where the drawn text begins, so the label's text must already be set. A
        // centred label at x 100, 200 wide with 60 of text, starts at 170; an icon 30 wide then
        // goes to 140.
        this.imgRmb.x = RechargeItem.textLeft(shown) - this.imgRmb.width;
        this.imgRmb.y = shown.y + (shown.height - this.imgRmb.height) / 2;
      }
    }
    this.drawStrike(shown, price.strike, card);
  }

  /** Where the label's text begins, by its alignment. */
  private static textLeft(label: Label): number {
    const w = RechargeItem.measure(label, label.text);
    const align = label.align;
    return align === 'center' ? label.x + (label.width - w) / 2 : align === 'right' ? label.x + label.width - w : label.x;
  }

  private static measure(label: Label, text: string): number {
    // Measuring with the label's own size, font and weight keeps the icon and the strike line
    // aligned with the drawn characters.
    return TextMeasurer.current.measure(text, label.fontSize, label.font, label.bold).width;
  }

  /** A thin line in the text colour over the span; a month card's right-aligned label has a thick stroke-coloured one beneath. */
  private drawStrike(label: Label | null, span: [number, number] | null, thick: boolean): void {
    const line = this.strikeLine;
    if (!line) return;
    // Clearing comes before the early return, so a line from the cell's previous row disappears
    // when the new price has no span.
    line.graphics.clear();
    line.visible = !!label && !!span;
    if (!label || !span) return;
    const left = RechargeItem.textLeft(label);
    // Both ends are widths of text prefixes added to the left edge: for "5(6)X" and [1, 4) the
    // line runs from after "5" to after "5(6)".
    const x0 = left + RechargeItem.measure(label, label.text.slice(0, span[0]));
    const x1 = left + RechargeItem.measure(label, label.text.slice(0, span[1]));
    const y = label.y + label.height / 2;
    // The thick line is drawn first so that the thin one lies on top and the stroke colour shows
    // as its border.
    if (thick) line.graphics.drawLine(x0, y, x1, y, label.strokeColor, 4);
    line.graphics.drawLine(x0, y, x1, y, label.color, 1);
  }

  private onTap(): void {
    const c = this.entry?.conf;
    if (!c) return;
    // The two card kinds go to their own windows; a row of any other kind, not just kind 1, places
    // an order at once.
    const kind = num(c[1]);
    if (kind === KIND_SMALL_CARD) ViewManager.ins.openBySys(SMALL_CARD_KEY);
    else if (kind === KIND_BIG_CARD) ViewManager.ins.openBySys(BIG_CARD_KEY);
    else HTUtil.createOrder(c);
  }
}
