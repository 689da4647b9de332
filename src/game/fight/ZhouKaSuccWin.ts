/** A victory that shows the week-card extra rewards beside the ordinary ones and offers the week card. */
import { EventNames } from '../../engine/events/EventNames';
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { List } from '../../engine/ui/scroll/List';
import type { Label } from '../../engine/ui/text/Label';
import { ButtonSkinUtil } from '../../core/component/ButtonSkinUtil';
import { ViewManager } from '../../core/component/ViewManager';
import { TextTable } from '../../core/TextTable';
import { CopyCC } from '../scene/CopyCC';
import { ZhouKaCC } from '../shop/recharge/ZhouKaCC';
import { FightResultUtil } from './FightResultUtil';
import { sortedRewards, VictoryWinBase } from './VictoryWinBase';

/**
 * Adds a split of the rewards into ordinary and week-card lists to the base victory window. Two
 * conditions read at opening drive the layout: whether the offer is allowed for this copy type,
 * which governs the whole extra part, and whether the week card is active, which changes the tip
 * and removes the offer button.
 */
const SCENE = 922;
const TEXT_ACTIVE = 1875;
const TEXT_OFFER = 1876;
const LIST_GAP = 15;
const SKIN_ALONE = 'ui/commonui/btn_ty_dan2.png';
const SKIN_BESIDE = 'ui/commonui/btn_ty_dan.png';
const X_ALONE = 360;
const X_BESIDE = 180;

export class ZhouKaSuccWin extends VictoryWinBase {
  listBasicsReward: List | null = null;
  listAddReward: List | null = null;
  txtTips: Label | null = null;
  imgZhouka: Image | null = null;
  btnGo: Button | null = null;

  constructor() {
    super(SCENE);
  }

  override addEvents(): void {
    super.addEvents();
    if (this.btnGo) this.onC(this.btnGo, this.onGo);
  }

  override removeEvents(): void {
    super.removeEvents();
    this.btnGo?.off(EventNames.CLICK, this, this.onGo);
  }

  override onOpened(record?: unknown): void {
    // The base class has to take in the record first, since copyType and msg are read from it
    // right below.
    super.onOpened(record);
    const allowed = FightResultUtil.weekOfferAllowed(this.copyType);
    const active = ZhouKaCC.ins().isWeekActive;
    const [basic, extra] = FightResultUtil.splitWeekRewards(sortedRewards(this.msg?.rewardInfo));
    FightResultUtil.fitRewardList(this.listBasicsReward, basic, LIST_GAP);
    // When the offer is not allowed the extra rewards are left out altogether; they do not move
    // into the basic list.
    if (allowed) FightResultUtil.fitRewardList(this.listAddReward, extra, LIST_GAP);
    if (this.txtTips) {
      this.txtTips.text = TextTable.UP(active ? TEXT_ACTIVE : TEXT_OFFER);
      this.txtTips.visible = allowed;
    }
    if (this.btnClose) {
      // This is the exact opposite of the condition that shows btnGo below, so the close button is
      // centred just when it has no neighbour. Change both together.
      const alone = active || !allowed;
      ButtonSkinUtil.changeBtnSkin(this.btnClose, alone ? SKIN_ALONE : SKIN_BESIDE);
      this.btnClose.x = alone ? X_ALONE : X_BESIDE;
    }
    if (this.imgZhouka) this.imgZhouka.visible = allowed;
    if (this.listAddReward) this.listAddReward.visible = allowed;
    if (this.btnGo) this.btnGo.visible = allowed && !active;
  }

  private onGo(): void {
    // Only a flag is raised here, whereas ZhouKaGetWin opens the panel itself. It is set before
    // the close, so code that reacts to the closing already finds it.
    CopyCC.ins().isShowZhouka = true;
    ViewManager.ins.close(this);
  }
}
