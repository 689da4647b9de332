/** A polygon skill of the star diagram: its buff icon, grey until active; the active loop or the pulsing can-activate ring. */
import { Engine } from '../../../engine/Engine';
import { Image } from '../../../engine/ui/Image';
import { CAnimation } from '../../../core/component/CAnimation';
import { ItemRender } from '../../../core/ItemRender';
import { SkillUtil } from '../../fight/SkillUtil';

/**
 * skillId is the buff id used for the icon; skillPos is the polygon's index plus one.
 */
export interface StarSkillData {
  skillId: number;
  skillPos: number;
  isActivated: boolean;
  canAct: boolean;
}

const SIZE = 80;
const RING = 'ui/star_diag/kjh_000.png';
const RING_SCALE = 1.3;

export class BuddhaStarSkillItem extends ItemRender {
  readonly icon = new Image();
  readonly ring = new Image(RING);
  readonly ani = new CAnimation();
  data: StarSkillData | null = null;
  /**
   * True while pulse() is registered on the timer, so repeated setData() calls do not register it
   * again.
   */
  private pulsing = false;

  constructor() {
    super();
    this.size(SIZE, SIZE);
    // The pivot is the centre, so the panel's pos() places the middle of the icon.
    this.pivot(SIZE / 2, SIZE / 2);
    this.icon.size(SIZE, SIZE);
    this.addChild(this.icon);
    this.ani.pos(SIZE / 2, SIZE / 2);
    this.ani.mouseEnabled = false;
    this.addChild(this.ani);
    this.ring.anchorX = this.ring.anchorY = 0.5;
    this.ring.pos(SIZE / 2, SIZE / 2);
    this.ring.scale(RING_SCALE, RING_SCALE);
    this.ring.mouseEnabled = false;
    this.ring.visible = false;
    this.addChild(this.ring);
  }

  setData(d: StarSkillData): void {
    const was = this.data;
    this.data = d;
    this.icon.skin = SkillUtil.getSkillInfo(d.skillId, 1, true).icon;
    this.icon.gray = !d.isActivated;
    this.ani.visible = d.isActivated;
    // Starts the loop only when the item turns active. The panel sets data on each redraw, and
    // without the look at the previous data the animation would restart every time.
    if (d.isActivated && !was?.isActivated) {
      this.ani.interval = 83;
      this.ani.playUIAni('ui/star_diag/jncz_0', 0, 13);
    } else if (!d.isActivated) this.ani.stop();
    this.ring.visible = d.canAct;
    if (d.canAct && !this.pulsing) {
      this.pulsing = true;
      Engine.timer.frameLoop(1, this, this.pulse);
    } else if (!d.canAct && this.pulsing) this.stopPulse();
  }

  private pulse(): void {
    // The sine runs from -1 to 1; adding 1 and halving gives an alpha from 0 to 1. One full pulse
    // takes about 1257 timer units, which is 2 pi times 200.
    this.ring.alpha = (Math.sin(Engine.timer.currTimer / 200) + 1) / 2;
  }

  private stopPulse(): void {
    this.pulsing = false;
    Engine.timer.clear(this, this.pulse);
  }

  /**
   * The frame loop has to go first, or the timer would go on calling pulse() on a destroyed item.
   */
  override destroy(destroyChildren = true, ...args: unknown[]): void {
    this.stopPulse();
    super.destroy(destroyChildren, ...args);
  }
}
