/**
 * A line of the sect supremacy rewards (a `sect_superme` row): the position's mark, for the two top
 * positions the exclusive buff it brings, and the position's rewards. The buff icon leads to the
 * exclusive skills.
 */
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { cfg } from '../../../core/cfg';
import { ItemRender } from '../../../core/ItemRender';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import { tableText } from './SectTexts';

const SCENE = 126;
const WIDTH = 616;
/** Height and text of a position's line; other positions take the last. */
const LOOKS: Record<number, [number, number]> = { 1: [250, 1803], 2: [200, 1804] };
const OTHER_HEIGHT = 130;
/** The reward row sits this far above the line's bottom. */
const REWARD_FROM_BOTTOM = 115;
const REWARDS_PER_ROW = 4;
const REWARD_W = 100;
const COL_REWARDS = 1;
const COL_BUFF = 3;
const BUFF_NAME = 4;
const BUFF_ICON = 5;

const num = (v: unknown): number => Number(v) || 0;

export class SectExclusiveSkillItem extends ItemRender {
  imgBg: Image | null = null;
  imgPos: Image | null = null;
  txtDesc: Label | null = null;
  imgBuff: Image | null = null;
  listReward: List | null = null;

  constructor() {
    super(SCENE);
    this.size(WIDTH, OTHER_HEIGHT);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.imgBuff) this.onC(this.imgBuff, this.onBuff);
  }

  /** The line's height and text id for a position (0: no text). */
  static look(pos: number): [number, number] {
    return LOOKS[pos] ?? [OTHER_HEIGHT, 0];
  }

  protected override dataChanged(data: unknown): void {
    const row = Array.isArray(data) ? (data as unknown[]) : null;
    if (!row) return;
    const pos = num(row[0]);
    const [height, textId] = SectExclusiveSkillItem.look(pos);
    this.height = height;
    if (this.imgBg) this.imgBg.height = height;
    if (this.imgPos) this.imgPos.skin = `ui/sect/image_mp_mp${pos}.png`;
    const buffId = num(row[COL_BUFF]);
    const buff = buffId && cfg.has('buffConf') ? (cfg.get('buffConf', buffId) as unknown[] | null) : null;
    if (this.imgBuff) {
      this.imgBuff.visible = !!buff;
      this.imgBuff.skin = buff?.[BUFF_ICON] ? `res/buff/${String(buff[BUFF_ICON])}.png` : '';
    }
    if (this.txtDesc) {
      const text = textId ? TextTable.UP(textId) : '';
      this.txtDesc.text = buff ? StringUtil.substitute(text, tableText(buff[BUFF_NAME])) : text;
    }
    const rewards = Array.isArray(row[COL_REWARDS]) ? (row[COL_REWARDS] as never[]) : [];
    if (this.listReward) {
      const cols = Math.max(1, Math.min(rewards.length, REWARDS_PER_ROW));
      this.listReward.repeatX = cols;
      this.listReward.width = cols * REWARD_W;
      this.listReward.y = height - REWARD_FROM_BOTTOM;
      this.listReward.array = ItemUtil.getItemDatas(rewards);
    }
  }

  onBuff(): void {
    ViewManager.ins.close('SectSuperRewardWin');
    ViewManager.ins.openBySys('p_sect_exclusiveskill');
  }
}
