/**
 * The part both dragon hunts' board cells share: closed box, reward with quality frame, count and
 * crit badge, and the crit pulse that leads into the open effect.
 */
import { Handler } from '../../../../engine/core/Handler';
import { Tween } from '../../../../engine/tween/Tween';
import { FontClip } from '../../../../engine/ui/FontClip';
import { Image } from '../../../../engine/ui/Image';
import { CommonUtil } from '../../../../core/CommonUtil';
import { ItemRender } from '../../../../core/ItemRender';
import { CAnimation } from '../../../../core/component/CAnimation';
import { ItemUtil } from '../../../item/ItemUtil';

const ICON_SCALE = 0.75;
const PULSE_MS = 110;
const EFFECT_MS = 42;
const DIGITS = '0123456789万亿./';

/** The badge's pulse size: factor 5 swells further. */
export const pulseScale = (baoJi: number): number => (baoJi === 5 ? 4 : 3);

/** What a cell draws of an open box. */
export interface DragonCellReward {
  itemId: number;
  itemNum: number;
  baoJi: number;
}

export abstract class DragonBoxCellBase extends ItemRender {
  readonly imgBg = new Image();
  readonly imgClosed = new Image();
  readonly imgQuality = new Image();
  readonly imgIcon = new Image();
  readonly txtNum = new FontClip('ui/commonitem/fontClip_ty_mbsz1.png', DIGITS);
  readonly imgCrit = new Image();
  private effect: CAnimation | null = null;

  constructor(private readonly cell: number) {
    super();
    this.size(cell, cell);
    this.pivot(cell / 2, cell / 2);
    for (const img of [this.imgBg, this.imgClosed]) img.size(cell, cell);
    for (const img of [this.imgQuality, this.imgIcon]) {
      img.size(100, 100);
      img.scale(ICON_SCALE, ICON_SCALE);
      img.pos(cell / 2 - 50 * ICON_SCALE, cell / 2 - 50 * ICON_SCALE);
    }
    this.txtNum.align = 'right';
    this.txtNum.scale(ICON_SCALE, ICON_SCALE);
    this.txtNum.size(100, 26);
    this.txtNum.pos(cell - 100 * ICON_SCALE - 4, cell - 24);
    this.imgCrit.size(48, 28);
    this.imgCrit.pivot(24, 14);
    this.imgCrit.pos(cell - 20, 14);
    this.addChildren(this.imgBg, this.imgClosed, this.imgQuality, this.imgIcon, this.txtNum, this.imgCrit);
    this.mouseEnabled = true;
  }

  /** Shows the reward parts, or hides them when the box is closed. */
  protected showReward(b: DragonCellReward | null): void {
    for (const n of [this.imgQuality, this.imgIcon, this.txtNum]) n.visible = !!b;
    this.imgCrit.visible = !!b && b.baoJi > 1;
    if (!b) return;
    const row = ItemUtil.getItemConfigById(b.itemId);
    this.imgQuality.skin = 'ui/commonitem/image_ui_ty_pzk_00' + (Number(row?.[3]) || 1) + '.png';
    this.imgIcon.skin = ItemUtil.getIconByConfig(row);
    this.txtNum.value = b.itemNum > 1 ? CommonUtil.overLengthChange(b.itemNum, 1) : '';
    if (b.baoJi > 1) this.imgCrit.skin = 'ui/activity/dragontreasure/image_xltb_bj' + b.baoJi + '.png';
  }

  /** The crit pulse of `b`, then the open effect once; `done` runs when it is over. */
  protected pulseThenEffect(b: DragonCellReward | null, done: () => void): void {
    if (b && b.baoJi > 1) {
      const s = pulseScale(b.baoJi);
      this.imgCrit.scale(1, 1);
      Tween.to(this.imgCrit, { scaleX: s, scaleY: s }, PULSE_MS, null, Handler.create(this, () => {
        Tween.to(this.imgCrit, { scaleX: 1, scaleY: 1 }, PULSE_MS, null, Handler.create(this, () => this.playEffect(done)));
      }));
      return;
    }
    this.playEffect(done);
  }

  private playEffect(done: () => void): void {
    if (this.destroyed) return done();
    this.effect?.destroy();
    const ani = (this.effect = new CAnimation());
    ani.interval = EFFECT_MS;
    ani.pos(this.cell / 2, this.cell / 2);
    this.addChild(ani);
    let over = false;
    const finish = () => {
      if (over) return;
      over = true;
      if (this.effect === ani) this.effect = null;
      ani.destroy();
      done();
    };
    ani.completeHandler = Handler.create(this, finish);
    // a missing atlas must not stall the open chain
    ani.once('error', this, finish);
    ani.loadAndPlay('res/uieffect/qhlg.atlas', 0, false);
  }

  protected override onDestroy(): void {
    Tween.clearAll(this);
    Tween.clearAll(this.imgCrit);
    this.effect?.destroy();
    this.effect = null;
    super.onDestroy();
  }
}
