/** A combo button of the skill bar: the skill's icon and a grey sector over the cool-down still to run. */
import { Engine } from '../../engine/Engine';
import { Sprite } from '../../engine/display/Sprite';
import type { Image } from '../../engine/ui/Image';
import { ItemRender } from '../../core/ItemRender';
import { SkillModel } from './SkillModel';

const SCENE = 415;
const MASK_ALPHA = 0.7;
const CENTRE = 56;
const RADIUS = 58;
const COLOR = '#716e6e';
const UPDATE_MS = 1000;
/** Twelve o'clock in the drawing's degrees (0 at three o'clock, clockwise). */
const TOP = -90;

export interface SkillCDData {
  id: number;
  /** Cool-down in ms. */
  CD: number;
}

export class SkillCDItem extends ItemRender {
  imgIcon: Image | null = null;
  readonly cdMask = new Sprite();
  skillData: SkillCDData | null = null;
  /** Engine time the cool-down started; 0 when none. */
  cdStartTime = 0;

  constructor() {
    super(SCENE);
    this.cdMask.alpha = MASK_ALPHA;
    this.cdMask.visible = false;
  }

  protected override onChildrenCreated(): void {
    (this.imgIcon ?? this).addChild(this.cdMask);
  }

  protected override dataChanged(data: unknown): void {
    this.skillData = data as SkillCDData;
    if (this.imgIcon) this.imgIcon.skin = SkillModel.ins().getSkillIcon(this.skillData.id);
  }

  startCd(): void {
    this.cdStartTime = Engine.timer.currTimer;
    this.cdMask.visible = true;
    Engine.timer.loop(UPDATE_MS, this, this.updateCd);
    this.updateCd();
  }

  get isInCd(): boolean {
    return this.cdStartTime > 0 && Engine.timer.currTimer - this.cdStartTime < (this.skillData?.CD ?? 0);
  }

  private updateCd(): void {
    const cd = this.skillData?.CD ?? 0;
    const passed = Engine.timer.currTimer - this.cdStartTime;
    const g = this.cdMask.graphics;
    g.clear();
    if (passed > cd) {
      this.cdStartTime = 0;
      this.cdMask.visible = false;
      Engine.timer.clear(this, this.updateCd);
      return;
    }
    const rest = cd > 0 ? Math.min(1, Math.max(0, 1 - passed / cd)) : 0;
    if (rest > 0) g.drawPie(CENTRE, CENTRE, RADIUS, TOP - rest * 360, TOP, COLOR);
  }

  protected override onDestroy(): void {
    Engine.timer.clearAll(this);
  }
}
