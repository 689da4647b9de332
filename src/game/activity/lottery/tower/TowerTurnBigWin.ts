/** The tower wheel's big prize: the dragon hunt's big-prize window in the tower's art, with an extra reward line. */
import { Image } from '../../../../engine/ui/Image';
import { Label } from '../../../../engine/ui/text/Label';
import { TextTable } from '../../../../core/TextTable';
import { ItemUtil } from '../../../item/ItemUtil';
import { DragonTreasureBigWin } from '../dragon/DragonTreasureBigWin';

const T_EXTRA = 2219;

export class TowerTurnBigWin extends DragonTreasureBigWin {
  /**
   * The label and icon of the reward line, kept so that the next opening can remove them.
   */
  private extras: (Label | Image)[] = [];

  constructor() {
    super();
    this.name = 'TowerTurnBigWin';
  }

  override onOpened(record?: unknown): void {
    // The base class fills the window first, so the skins below replace whatever it set.
    super.onOpened(record);
    const bg = this.getChildByName('imgBg') as Image | null;
    if (bg) bg.skin = 'ui/activity/towerturn/image_xltb_hdd.png';
    const title = this.getChildByName('imgTitle') as Image | null;
    if (title) {
      title.skin = 'ui/activity/towerturn/image_lxbbt_hdd1.png';
      title.x = 10;
    }
    // This runs before the early return, so a record without an extra reward does not keep the
    // line of the one before. splice(0) empties the list while handing out its nodes.
    for (const n of this.extras.splice(0)) n.destroy();
    const list = (record as { extendInfo?: unknown } | null)?.extendInfo;
    // The line shows the first entry alone; an empty list or anything but an array gives no line.
    const first = Array.isArray(list) ? (list[0] as { rewardId?: unknown; rewardValue?: unknown } | undefined) : undefined;
    if (!first) return;
    const txt = new Label(TextTable.UP(T_EXTRA, Number(first.rewardValue) || 0));
    txt.fontSize = 32;
    txt.color = '#17ea43';
    txt.pos(146, 665);
    const icon = new Image(ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(Number(first.rewardId) || 0)));
    icon.scale(0.6, 0.6);
    icon.pos(371, 657);
    this.addChildren(txt, icon);
    this.extras.push(txt, icon);
  }
}
