/**
 * What the rank rows share: the top-three look (badge and own background, no rank text), the
 * holder's name, shortened values and the reward list sized to its items.
 */
import type { Sprite } from '../../engine/display/Sprite';
import type { List } from '../../engine/ui/scroll/List';
import { GameRecords } from '../GameRecords';
import { CommonUtil } from '../CommonUtil';
import { ItemRender } from '../ItemRender';
import { TextTable } from '../TextTable';
import { BaseItem } from './BaseItem';

/** The holder of a rank, as the rank lists give it. */
export interface RankHolder {
  value?: number;
  alias?: string;
  charName?: string;
}

interface TextNode {
  text: string;
  visible: boolean;
  y: number;
}

type ImageNode = Sprite & { skin: string };

const ART = 'ui/mainlinerank/';
const TXT_NOBODY = 79;
const ITEM_W = 100;
const ITEM_GAP = 5;

export class RankRowBase extends ItemRender {
  imgBg: ImageNode | null = null;
  imgRank: ImageNode | null = null;
  txtRank: TextNode | null = null;
  txtName: TextNode | null = null;
  list: List | null = null;

  static badgeSkin(rank: number): string {
    return ART + 'image_zdph_zjptb' + rank + '.png';
  }

  static bgSkin(rank: number): string {
    return ART + (RankRowBase.isTopThree(rank) ? 'image_zdph_d' + rank : 'image_zdph_d4') + '.png';
  }

  static isTopThree(rank: number): boolean {
    return rank === 1 || rank === 2 || rank === 3;
  }

  /** The alias (empty when missing) before the name, or text 79 when nobody holds the rank. */
  static holderName(holder: RankHolder | null | undefined): string {
    if (!holder) return TextTable.UP(TXT_NOBODY);
    return (holder.alias ?? '') + (holder.charName ?? '');
  }

  static shortValue(v: unknown): string {
    return CommonUtil.overLengthChange2(Number(v) || 0);
  }

  /** Width of a reward list of n items of 100 px with 5 px between them, at most `max`. */
  static rewardWidth(n: number, max: number): number {
    return Math.max(0, Math.min(max, ITEM_W * n + ITEM_GAP * (n - 1)));
  }

  /** Ranks 1 to 3 show their badge and background; others the common background and `rankText`. */
  protected showRank(rank: number, rankText: string): void {
    const top = RankRowBase.isTopThree(rank);
    if (this.imgBg) this.imgBg.skin = RankRowBase.bgSkin(rank);
    if (this.imgRank) {
      this.imgRank.visible = top;
      if (top) this.imgRank.skin = RankRowBase.badgeSkin(rank);
    }
    if (this.txtRank) {
      this.txtRank.visible = !top;
      this.txtRank.text = top ? '' : rankText;
    }
  }

  /** The last-rank look: common background, no badge. */
  protected showPlain(rankText: string): void {
    if (this.imgBg) this.imgBg.skin = RankRowBase.bgSkin(0);
    if (this.imgRank) this.imgRank.visible = false;
    if (this.txtRank) {
      this.txtRank.visible = true;
      this.txtRank.text = rankText;
    }
  }

  protected showRewards(rewards: unknown, maxWidth: number): void {
    const list = this.list;
    if (!list) return;
    const items = Array.isArray(rewards) ? GameRecords.items.getItemDatas(rewards as never) : [];
    if (!list.itemRender) list.itemRender = BaseItem as never;
    list.width = RankRowBase.rewardWidth(items.length, maxWidth);
    list.array = items;
  }
}
