/** A step of the jade ladder: its reward, the finished mark once claimed and the red dot while earned. A red step claims the next step. */
import type { Image } from '../../../../engine/ui/Image';
import type { BaseItem } from '../../../../core/component/BaseItem';
import { LayerItemRender } from '../../../../core/component/LayerItemRender';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ItemUtil } from '../../../item/ItemUtil';
import { ActivityManager } from '../../framework/ActivityManager';
import { HunyuDrawMgr } from './HunyuDrawMgr';
import type { StepState } from './HunyuLadder';

const SCENE = 78;

/**
 * Built by the panel for each ladder step; actId is carried along so that a click can find the
 * manager.
 */
export interface HunyuStep {
  actId: number;
  rewardId: number;
  rewardValue: number;
  state: StepState;
}

export class HunyuDrawItem extends LayerItemRender {
  item: BaseItem | null = null;
  imgGet: Image | null = null;
  imgRed: Image | null = null;

  constructor() {
    super(SCENE);
    this.size(100, 96);
    this.on('click', this, this.clickStep);
  }

  /**
   * Null data empties the reward and hides both marks, because an undefined state matches neither
   * comparison.
   */
  protected override dataChanged(data: unknown): void {
    const d = data as HunyuStep | null;
    if (this.item) {
      this.item.dataSource = d ? ItemUtil.getItemDataById(d.rewardId, d.rewardValue) : null;
      // The inner item takes no mouse input, leaving the click to clickStep, which decides between
      // claiming and showing tips.
      this.item.mouseEnabled = false;
    }
    if (this.imgGet) this.imgGet.visible = d?.state === 'claimed';
    if (this.imgRed) this.imgRed.visible = d?.state === 'earned';
  }

  /**
   * The claim names the activity but no step, so whichever red step is pressed sends the same
   * request. An earned step never falls through to the tips, even when no jade manager is found;
   * claimed and plain steps show their reward.
   */
  clickStep(): void {
    const d = this.dataSource as HunyuStep | null;
    if (!d) return;
    if (d.state === 'earned') {
      const mgr = ActivityManager.ins().getActivity(d.actId)?.mgr;
      if (mgr instanceof HunyuDrawMgr) mgr.reqJadeDrawSign();
      return;
    }
    TipsFacade.itemTipsByItemData(ItemUtil.getItemDataById(d.rewardId, d.rewardValue));
  }
}
