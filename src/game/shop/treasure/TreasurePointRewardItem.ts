/** A point-exchange goods of the main pool: its rewards, the condition against the points, and buy, go or done. */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { ItemRender } from '../../../core/ItemRender';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import { ShopCC } from '../store/ShopCC';

const SCENE = 1008;
/**
 * Goods of this type have no price: the button carries the claim text, the red mark may show, and
 * onBuy skips the check of the player's means.
 */
const FREE_TYPE = 9;
const T_CLAIM = 30;
const OK = '#078301';
const SHORT = '#ff0101';

export interface PointReward {
  conf: readonly unknown[];
  ty: number;
  /** 1 can buy, 2 condition not met, 3 bought. */
  status: number;
  score: number;
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class TreasurePointRewardItem extends ItemRender {
  listItem: List | null = null;
  txtTitle: MyHTMLElement | null = null;
  btnBuy: Button | null = null;
  redBuy: Image | null = null;
  imgPrice: Image | null = null;
  txtPrice: Label | null = null;
  btnGo: Button | null = null;
  imgDone: Image | null = null;
  /**
   * The record last displayed, kept so that onBuy acts on the same goods. It becomes null with
   * empty data, which turns a click into a no-op.
   */
  private rec: PointReward | null = null;

  constructor() {
    super(SCENE);
    this.name = 'TreasurePointRewardItem';
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    this.btnBuy?.on('click', this, this.onBuy);
    // Requests nothing; it just closes the reward window.
    this.btnGo?.on('click', this, () => ViewManager.ins.close('TreasureRewardWin'));
  }

  protected override dataChanged(data: unknown): void {
    const r = data as PointReward | null;
    this.rec = r;
    if (!r) return;
    const c = r.conf;
    if (this.listItem) this.listItem.array = ItemUtil.getItemDatas(Array.isArray(c[6]) ? (c[6] as never) : []);
    // Column 7 pairs the id of the condition's text with the points needed, for instance [5, 100].
    const cond = Array.isArray(c[7]) ? (c[7] as unknown[]).map(num) : [0, 0];
    const cfg = ConfigReader.ins();
    const txt = cfg.has('shop_txt') ? (cfg.get('shop_txt', cond[0] ?? 0) as unknown[] | null) : null;
    // The condition's own text is filled in first, then the coloured counter is appended and
    // filled in a second pass. There the leading argument takes slot 0, so colour, score and
    // target land in slots 1, 2 and 3.
    const line = StringUtil.substitute(TextTable.getText(txt?.[1]) ?? '', cond[1]);
    // The colour follows the status, not a comparison made here: status 2 with 40 of 100 points
    // ends in a red (40/100).
    if (this.txtTitle) this.txtTitle.text = StringUtil.substitute(line + "<font color='${1}'>(${2}/${3})</font>", cond[1], r.status === 2 ? SHORT : OK, r.score, cond[1]);
    const free = r.ty === FREE_TYPE;
    if (this.btnBuy) {
      // Status 1 shows the buy button, 2 the go button and 3 the done mark, so at most one of the
      // three is visible.
      this.btnBuy.visible = r.status === 1;
      this.btnBuy.label = free ? TextTable.UP(T_CLAIM) : '';
    }
    if (this.redBuy) this.redBuy.visible = r.status === 1 && free;
    // Column 4 holds the price as item id and amount. Without it both are 0.
    const price = Array.isArray(c[4]) ? (c[4] as unknown[]).map(num) : [0, 0];
    for (const n of [this.imgPrice, this.txtPrice]) if (n) n.visible = r.status === 1 && !free;
    if (this.txtPrice) this.txtPrice.text = String(price[1] ?? 0);
    if (this.imgPrice) this.imgPrice.skin = ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(price[0] ?? 0));
    if (this.btnGo) this.btnGo.visible = r.status === 2;
    if (this.imgDone) this.imgDone.visible = r.status === 3;
  }

  private onBuy(): void {
    const r = this.rec;
    // The status is tested again at the click, so only goods that can be bought lead to a request.
    if (!r || r.status !== 1) return;
    if (r.ty !== FREE_TYPE) {
      const price = Array.isArray(r.conf[4]) ? (r.conf[4] as unknown[]).map(num) : [0, 0];
      // Goods with a price go no further when the player has too little of the price item.
      if (!ItemUtil.isEnough(price[0] ?? 0, price[1] ?? 0, true)) return;
    }
    // Column 0 is the goods id, and each click asks for one piece. The display isn't changed here;
    // it follows the next data set on the item.
    ShopCC.ins().reqBuyShop(num(r.conf[0]), 1);
  }
}
