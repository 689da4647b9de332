/** A chapter's boss on the chapter map: its head, stage, rewards and, until reached, a lock. */
import type { Image } from '../../engine/ui/Image';
import type { List } from '../../engine/ui/scroll/List';
import type { Label } from '../../engine/ui/text/Label';
import { ConfigReader } from '../../core/ConfigReader';
import { StringUtil } from '../../core/StringUtil';
import { TextTable } from '../../core/TextTable';
import { CView } from '../../core/component/CView';
import { ItemUtil } from '../item/ItemUtil';

/** {chapter row, the boss already beaten (rewards hidden), the chapter reached}. */
export interface MapBoss {
  /**
   * Read by position: cell 7 is the key into monster_ui, 8 the reward list and 10 a number one
   * past the stage shown.
   */
  row: readonly unknown[];
  finished: boolean;
  open: boolean;
}

const TXT_STAGE = 266;
const HEAD_DIR = 'res/icons/monsterhead/';

export class MainlineMapBossItem extends CView {
  imgRewardBg: Image | null = null;
  txtRewardTitle: Label | null = null;
  listReward: List | null = null;
  imgHead: Image | null = null;
  txtLv: Label | null = null;
  imgLock: Image | null = null;

  constructor() {
    super(724);
  }

  protected override dataChanged(data: unknown): void {
    const { row, finished, open } = data as MapBoss;
    // Set in both directions for each new record, so an item that showed a beaten boss gets its
    // rewards back for the next.
    for (const n of [this.imgRewardBg, this.txtRewardTitle, this.listReward]) if (n) n.visible = !finished;
    // Filled only while visible; a row without a list gives an empty one.
    if (this.listReward && !finished) this.listReward.array = ItemUtil.getItemDatas((Array.isArray(row[8]) ? row[8] : []) as never);
    // Cell 10 less one is the boss's stage: 21 there shows as stage 20.
    if (this.txtLv) this.txtLv.text = StringUtil.substitute(TextTable.getText(TXT_STAGE), (Number(row[10]) || 0) - 1);
    const ui = ConfigReader.ins().has('monster_ui') ? ConfigReader.ins().get('monster_ui', Number(row[7])) : null;
    // Cell 2 of the monster_ui row names the head picture. Without the table, the row or a name,
    // the skin path is empty.
    if (this.imgHead) this.imgHead.skin = Array.isArray(ui) && ui[2] ? HEAD_DIR + String(ui[2]) + '.png' : '';
    if (this.imgLock) this.imgLock.visible = !open;
  }
}
