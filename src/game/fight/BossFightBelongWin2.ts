/** The boss damage ranking with its owner and the own rank and damage. */
import type { Image } from '../../engine/ui/Image';
import type { List } from '../../engine/ui/scroll/List';
import type { Label } from '../../engine/ui/text/Label';
import { CommonUtil } from '../../core/CommonUtil';
import { TextTable } from '../../core/TextTable';
import { CopyResultWinBase } from '../activity/CopyResultWinBase';
import type { MultiBossResult } from './BossFightBelongWin';

/**
 * Scene number handed to the base class, which this window passes on unchanged in its constructor.
 */
const SCENE = 918;
const TEXT_NO_RANK = 78;
const TEXT_MY_HURT = 1868;
const ROW_GAP_OWNER = 2;
const ROW_GAP_NO_OWNER = 30;

export class BossFightBelongWin2 extends CopyResultWinBase {
  listRank: List | null = null;
  txtOwner: Label | null = null;
  txtOwnerTips: Label | null = null;
  imgOwner: Image | null = null;
  txtMyRank: Label | null = null;
  txtMyHurt: Label | null = null;

  constructor() {
    super(SCENE);
  }

  override onOpened(record?: unknown): void {
    super.onOpened(record);
    // A result without a message or without its boss part falls back to empty objects, so the
    // window still opens, with no owner, no rows, no rank and a damage of 0.
    const r = this.msg ?? {};
    const boss = (r.multiBoss ?? {}) as MultiBossResult;
    const owner = boss.ownerName ?? '';
    const hasOwner = owner !== '';
    if (this.txtOwner) {
      this.txtOwner.text = owner;
      this.txtOwner.visible = hasOwner;
    }
    if (this.txtOwnerTips) this.txtOwnerTips.visible = hasOwner;
    if (this.imgOwner) this.imgOwner.visible = hasOwner;
    if (this.listRank) {
      // The rows sit 2 apart when an owner is shown and 30 apart when the owner's name, tips and
      // image are hidden.
      this.listRank.spaceY = hasOwner ? ROW_GAP_OWNER : ROW_GAP_NO_OWNER;
      this.listRank.array = Array.isArray(boss.rankList) ? boss.rankList : [];
    }
    // The boss part's own value goes first and the outer result's is the fallback. A missing or
    // non-numeric rank becomes 0, which counts as unranked and shows text 78.
    const rank = Number(boss.myRank ?? r.myRank) || 0;
    if (this.txtMyRank) this.txtMyRank.text = rank ? String(rank) : TextTable.UP(TEXT_NO_RANK);
    const dmg = Number(boss.myDmg ?? r.myDmg) || 0;
    if (this.txtMyHurt) this.txtMyHurt.text = TextTable.UP(TEXT_MY_HURT, ' ', CommonUtil.overLengthChange2(dmg));
  }
}
