/** The awakening purchase counts by VIP level: the own level's count and the next level that allows more. */
import { StringUtil } from '../../../../core/StringUtil';
import { TextTable } from '../../../../core/TextTable';
import { MainlineGuajiTimesWin } from '../../../home/MainlineGuajiTimesWin';
import { PlayerData } from '../../../home/PlayerData';
import { GiftShopUtil } from '../giftshop/GiftShopUtil';

const TXT_TITLE = 1530;
const CUR_X_WITH_NEXT = 70;
const CUR_X_ALONE = 235;

export class QuickAwakeBuyWin extends MainlineGuajiTimesWin {
  constructor() {
    super();
    this.name = 'QuickAwakeBuyWin';
  }

  /** The smallest level above v whose count is greater than v's; 0 when none. */
  static nextLevel(counts: readonly number[], v: number): number {
    const own = counts[v] ?? 0;
    for (let n = v + 1; n < counts.length; n++) if ((counts[n] ?? 0) > own) return n;
    return 0;
  }

  /** The inherited description is a plain text: the colour tags of the description are dropped. */
  private static plain(s: string): string {
    return s.replace(/<\/?font[^>]*>/g, '');
  }

  override onOpened(...args: unknown[]): void {
    const [desc, maxDesc, image, , , rawCounts] = args;
    const counts = GiftShopUtil.list(rawCounts).map(GiftShopUtil.num);
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    const skin = typeof image === 'string' && image ? 'ui/vip_buy/' + image + '.png' : '';
    for (const img of [this.imgTip1, this.imgTip2]) if (img) img.skin = skin;
    const v = PlayerData.vipLv;
    if (this.txtCurVip) this.txtCurVip.text = 'VIP' + v;
    if (this.txtCurCount) this.txtCurCount.text = String(counts[v] ?? 0);
    const next = QuickAwakeBuyWin.nextLevel(counts, v);
    if (this.boxNext) this.boxNext.visible = next > 0;
    if (this.boxCur) this.boxCur.x = next > 0 ? CUR_X_WITH_NEXT : CUR_X_ALONE;
    if (next > 0) {
      if (this.txtDesc) this.txtDesc.text = QuickAwakeBuyWin.plain(StringUtil.substitute(String(desc ?? ''), next));
      if (this.txtNextVip) this.txtNextVip.text = 'VIP' + next;
      if (this.txtNextCount) this.txtNextCount.text = String(counts[next]);
    } else if (this.txtDesc) this.txtDesc.text = QuickAwakeBuyWin.plain(String(maxDesc ?? ''));
  }
}
