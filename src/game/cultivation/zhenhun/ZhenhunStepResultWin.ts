/** After a step-up: the step left and the step reached, their attributes, the systems it opens and a stage reward. */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import type { BaseItem } from '../../../core/component/BaseItem';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { UIProperty } from '../../../core/component/UIProperty';
import { ViewManager } from '../../../core/component/ViewManager';
import { AttrUtil } from '../../home/AttrUtil';
import { PlayerData } from '../../home/PlayerData';
import { ItemUtil } from '../../item/ItemUtil';
import { ZhenhunText } from './ZhenhunText';

/**
 * Lays out a popup from a single argument, the id of the step the player has left. That id picks a
 * row of the table 'reborn', whose second column leads to the row of the step reached, and both
 * rows feed the attribute comparison. Two sections are optional, and the window grows by a fixed
 * height for each one shown. The reached step's image and the stage reward come from
 * PlayerData.rebirthId instead, so the player data must already hold the new step when the window
 * opens.
 */
const SCENE = 1115;
const TXT_FIRST = 2196;
const UP = '#00ff35';
const BASE_H = 450;
const SYS_H = 210;
const REWARD_H = 170;
const SYS_W = 120;
const { num, pairs } = ZhenhunText;

export class ZhenhunStepResultWin extends CBaseWin {
  txtBefore: Label | null = null;
  txtNext: Label | null = null;
  imgXzsBefore: Image | null = null;
  imgXzsNow: Image | null = null;
  txtAttr: MyHTMLElement | null = null;
  boxSys: Box | null = null;
  listSys: List | null = null;
  boxReward: Box | null = null;
  txtRewardName: Label | null = null;
  txtRewardDesc: Label | null = null;
  rewardItem: BaseItem | null = null;
  imgBuff: Image | null = null;
  txtBuff: Label | null = null;
  boxBlood: Box | null = null;
  imgBg: Image | null = null;
  btnSure: Button | null = null;
  /**
   * Set in onOpened before fill() reads it. A missing or non-numeric argument becomes 0.
   */
  before_stepId = 0;

  constructor() {
    super(SCENE);
    this.name = 'ZhenhunStepResultWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  override addEvents(): void {
    super.addEvents();
    if (this.btnSure) this.onC(this.btnSure, () => ViewManager.ins.close(this));
  }

  override onOpened(before?: unknown): void {
    this.before_stepId = num(before);
    this.fill();
  }

  /**
   * Returns false when the left step has no row or leads to none. The optional boxes are then
   * hidden, but texts and height stay as they were.
   */
  fill(): boolean {
    const old = ZhenhunText.row('reborn', this.before_stepId);
    const next = old ? ZhenhunText.row('reborn', num(old[1])) : null;
    // Hidden first, because the code below only switches boxes on; without this, a box from an
    // earlier fill would stay visible.
    for (const b of [this.boxSys, this.boxReward, this.boxBlood]) if (b) b.visible = false;
    if (!old || !next) return false;
    const [turn, layer] = AttrUtil.splitzsLv(this.before_stepId);
    if (this.txtNext) this.txtNext.text = ZhenhunText.step(num(next[0]));
    // Turn 0 with layer 0 has a text of its own instead of the numbered step name.
    if (this.txtBefore) this.txtBefore.text = turn === 0 && layer === 0 ? TextTable.UP(TXT_FIRST) : ZhenhunText.step(this.before_stepId);
    if (this.imgXzsBefore) this.imgXzsBefore.skin = `res/zhenhun/name/image_zhj_xzh${turn}.png`;
    if (this.imgXzsNow) this.imgXzsNow.skin = `res/zhenhun/name/image_zhj_xzh${AttrUtil.splitzsLv(PlayerData.rebirthId)[0]}.png`;
    if (this.txtAttr) {
      // Merges both attribute lists into one line per entry; the coloured increase is left out
      // when e.add is 0.
      this.txtAttr.innerHTML = AttrUtil.handldeAttr(pairs(old[2]), pairs(next[2]))
        .map((e) => {
          const line = UIProperty.attrLine(e.id, e.value) ?? '';
          return e.add ? `${line} <font color="${UP}">+${UIProperty.attrValue(e.id, e.add)}</font>` : line;
        })
        .join('<br>');
    }
    let h = BASE_H;
    const pics = Array.isArray(next[4]) ? (next[4] as unknown[]) : [];
    if (pics.length && this.boxSys) {
      h += SYS_H;
      this.boxSys.visible = true;
      const titles = Array.isArray(next[5]) ? (next[5] as unknown[]) : [];
      if (this.listSys) {
        this.listSys.repeatX = pics.length;
        // The list is as wide as its cells: 3 pictures give 3 × 120 = 360.
        this.listSys.width = SYS_W * pics.length;
        // Titles pair with pictures by index, and a picture without a title gets an empty one.
        this.listSys.array = pics.map((p, i) => ({ pic: String(p), title: String(titles[i] ?? '') }));
      }
    }
    const stage = ZhenhunText.row('reborn_to_c', PlayerData.rebirthId);
    // The reward needs its name and description array and a buff id; without either, the box stays
    // hidden and adds no height.
    if (stage && Array.isArray(stage[3]) && stage[4] !== undefined && this.boxReward) {
      h += REWARD_H;
      this.boxReward.visible = true;
      if (this.txtRewardName) this.txtRewardName.text = String(stage[3][0] ?? '');
      if (this.txtRewardDesc) this.txtRewardDesc.text = String(stage[3][1] ?? '');
      if (this.rewardItem) this.rewardItem.dataSource = ItemUtil.getItemDataById(num(stage[2]), 1);
      const buff = ZhenhunText.row('buffConf', num(stage[4]));
      if (this.imgBuff) this.imgBuff.skin = buff ? `res/icons/skillicon/${String(buff[5])}.png` : '';
      if (this.txtBuff) this.txtBuff.text = buff ? TextTable.getText(buff[4]) ?? '' : '';
    }
    // With both sections h is 450 + 210 + 170 = 830 and the button sits at 740; with neither, 450
    // and 360. This must follow the two sections, since they add to h.
    this.height = h;
    if (this.imgBg) this.imgBg.height = h;
    if (this.btnSure) this.btnSure.y = h - 90;
    return true;
  }
}
