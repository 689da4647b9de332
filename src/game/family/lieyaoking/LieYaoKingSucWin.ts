/**
 * The end of a vein-copy match: the three families by rank, the own family's rank and its rewards;
 * a family that did not come first sees the defeat look.
 */
import { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import type { BaseItem } from '../../../core/component/BaseItem';
import { CopyResultWinBase } from '../../activity/CopyResultWinBase';
import { sortedRewards } from '../../fight/VictoryWinBase';

const SCENE = 9964;
const RIBBON = 'ui/getitem/image_ty_gxhd2.png';
const DEFEAT_EFFECT = 'shibai';
const DEFEAT_TITLE = 'ui/mainlineresult/image_zdjs_cgz1.png';
const DEFEAT_BG = 'ui/mainlineresult/image_zdsl_sld2.png';
const TXT_NOBODY = 79;
const TXT_RANKS = 1442;
const TXT_MY_RANK = 1443;
const PLACES = 3;

/** The contest's part of the copy result. */
export interface CrossFamilyKingResult {
  ranks?: unknown[];
  myRank?: number;
}

export class LieYaoKingSucWin extends CopyResultWinBase {
  img_titleBg: Image | null = null;
  img_bg: Image | null = null;
  listRankReward: List | null = null;
  txt_rank: Label | null = null;
  txt_rank1: Label | null = null;
  txt_rank2: Label | null = null;
  txt_rank3: Label | null = null;
  c_item1: BaseItem | null = null;
  c_item2: BaseItem | null = null;
  c_item3: BaseItem | null = null;
  /** Whether the window took the defeat look. */
  defeated = false;

  constructor() {
    super(SCENE);
    this.name = 'LieYaoKingSucWin';
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    for (const [x, flip] of [[114, false], [608, true]] as const) {
      const r = new Image(RIBBON);
      r.pos(x, 296);
      if (flip) r.scaleX = -1;
      this.addChild(r);
    }
    const t = new Label();
    t.pos(269, 310);
    t.size(182, 30);
    t.align = 'center';
    t.fontSize = 26;
    t.color = '#ffffff';
    t.stroke = 4;
    t.strokeColor = '#147490';
    t.text = TextTable.UP(TXT_RANKS);
    this.addChild(t);
  }

  override onOpened(record?: unknown): void {
    const r = record && typeof record === 'object' ? (record as { crossFamilyKing?: CrossFamilyKingResult; rewardInfo?: unknown[] }) : {};
    const king = r.crossFamilyKing && typeof r.crossFamilyKing === 'object' ? r.crossFamilyKing : {};
    const myRank = Number(king.myRank) || 0;
    this.defeated = myRank !== 1;
    if (this.defeated) {
      this.effectName = DEFEAT_EFFECT;
      if (this.img_titleBg) this.img_titleBg.skin = DEFEAT_TITLE;
      if (this.img_bg) this.img_bg.skin = DEFEAT_BG;
    }
    super.onOpened(record);
    if (this.destroyed) return;
    const names = Array.isArray(king.ranks) ? king.ranks : [];
    const labels = [this.txt_rank1, this.txt_rank2, this.txt_rank3];
    const cells = [this.c_item1, this.c_item2, this.c_item3];
    for (let i = 0; i < PLACES; i++) {
      const name = names[i];
      const label = labels[i];
      // family names are plain label text, never markup
      if (label) label.text = typeof name === 'string' && name ? name : TextTable.UP(TXT_NOBODY);
      const cell = cells[i];
      if (cell) cell.visible = false;
    }
    if (this.listRankReward) this.listRankReward.array = sortedRewards(r.rewardInfo);
    if (this.txt_rank) this.txt_rank.text = TextTable.UP(TXT_MY_RANK, myRank);
  }
}
