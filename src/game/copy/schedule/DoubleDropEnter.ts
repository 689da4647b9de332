/** The pulsing badge of the double-drop activity; a click opens that activity. */
import type { Sprite } from '../../../engine/display/Sprite';
import { ScaleTweenImg } from '../../../core/ScaleTweenImg';
import { CView } from '../../../core/component/CView';
import { ActivityManager } from '../../activity/framework/ActivityManager';
import { ViewJumpUtil } from '../../home/ViewJumpUtil';

export const DOUBLE_DROP_TYPE = 95;
const SKIN = 'ui/activity/double_drop/image_sbdl_jrsb.png';
const PIVOT = 57;

export class DoubleDropEnter extends CView {
  readonly img: ScaleTweenImg;

  constructor() {
    super();
    this.name = 'DoubleDropEnter';
    this.$autoAddEvents = true;
    this.img = new ScaleTweenImg(SKIN);
    this.img.pos(0, 0);
    this.img.pivot(PIVOT, PIVOT);
    this.addChild(this.img);
  }

  override addEvents(): void {
    this.onC(this.img, this.onImgClick);
  }

  private onImgClick(): void {
    ViewJumpUtil.openActByType(DOUBLE_DROP_TYPE);
  }

  /** A badge at (x, y) of `parent` while a double-drop activity exists, else null. */
  static showEnter(x: number, y: number, parent: Sprite): DoubleDropEnter | null {
    if (!ActivityManager.ins().getActivitysByType(DOUBLE_DROP_TYPE).length) return null;
    const badge = new DoubleDropEnter();
    badge.pos(x, y);
    parent.addChild(badge);
    return badge;
  }
}
