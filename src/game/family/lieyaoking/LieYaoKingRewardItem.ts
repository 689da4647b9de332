/** A rank tier of the family king's rank rewards: its tier pictures, its name or name picture, and its rewards. */
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { BaseItem } from '../../../core/component/BaseItem';
import type { Row } from '../../fight/tableRow';
import { ItemUtil } from '../../item/ItemUtil';

const SCENE = 673;
const DIR = 'ui/lieyaoking/';
/**
 * One colour per tier, read at tier - 1.
 */
const COLOURS = ['#6f5209', '#52448d', '#3d5577'];
const PER_ROW = 4;
const CELL = 100;
const GAP = 28;

export interface LieYaoKingTierData {
  conf: Row;
  reward: unknown[];
}

/** The pictures and colour of a tier; tiers past 3 look like tier 3. */
export function tierLook(tier: number): { bg: string; grid: string; tips: string; tips3: string; colour: string; title: string } {
  // Keeps the tier a whole number from 1 to 3: 5 becomes 3, 2.7 becomes 2, and 0 or a value that
  // isn't a number becomes 1. The colour lookup below depends on this range.
  const t = Math.max(1, Math.min(3, Math.floor(tier) || 1));
  return {
    bg: `${DIR}image_lyzw_tc_0${t}.png`,
    grid: t === 3 ? '47,0,37,0' : '65,0,27,0',
    tips: `${DIR}image_lyzw_tcq_0${t}.png`,
    tips3: `${DIR}image_lyzw_tct_0${t}.png`,
    colour: COLOURS[t - 1]!,
    title: `${DIR}image_lyzw_tcbt_${t}.png`,
  };
}

export class LieYaoKingRewardItem extends ItemRender {
  img_bg1: Image | null = null;
  img_bg2: Image | null = null;
  img_tips1: Image | null = null;
  img_tips2: Image | null = null;
  img_tips3: Image | null = null;
  img_tip4: Image | null = null;
  txt_tips: Label | null = null;
  txt_name: Label | null = null;
  list: List | null = null;

  constructor() {
    super(SCENE);
    this.size(630, 281);
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.list) this.list.itemRender = BaseItem as never;
    // Data may be set before the view exists, in which case dataChanged has returned early. This
    // call draws it now, after the list has been given its row class.
    this.dataChanged();
  }

  /**
   * Fills the row from the tier config: column 0 is the tier, column 1 the text id of its name.
   */
  protected override dataChanged(): void {
    const d = this.dataSource as LieYaoKingTierData | null | undefined;
    if (!d || !Array.isArray(d.conf) || !this.isViewCreated()) return;
    const look = tierLook(Number(d.conf[0]));
    for (const bg of [this.img_bg1, this.img_bg2]) {
      if (!bg) continue;
      bg.skin = look.bg;
      bg.sizeGrid = look.grid;
    }
    if (this.img_tips1) this.img_tips1.skin = look.tips;
    if (this.img_tips2) this.img_tips2.skin = look.tips;
    if (this.img_tips3) this.img_tips3.skin = look.tips3;
    if (this.txt_tips) this.txt_tips.color = look.colour;
    const name = d.conf[1] ? TextTable.getText(d.conf[1]) ?? '' : '';
    if (this.txt_name) this.txt_name.text = name;
    // The name and the name picture exclude each other: a tier without a name text gets the
    // picture.
    if (this.img_tip4) this.img_tip4.skin = name ? '' : look.title;
    const items = ItemUtil.getItemDatas(d.reward as never);
    if (this.list) {
      const n = Math.min(items.length, PER_ROW);
      // Makes the list exactly as wide as its first row. Three items take 300 + 56 = 356; six are
      // capped at four a row, 400 + 84 = 484; none give 0.
      this.list.width = CELL * n + GAP * Math.max(0, n - 1);
      this.list.array = items;
    }
  }
}
