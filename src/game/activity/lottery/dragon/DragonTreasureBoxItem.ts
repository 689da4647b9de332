/**
 * One box of the dragon hunt's board, built in code: closed, or its reward with quality frame,
 * count and crit badge; it plays the open pulse and effect, or its share of the layer reset.
 */
import { Handler } from '../../../../engine/core/Handler';
import { Tween } from '../../../../engine/tween/Tween';
import { FontClip } from '../../../../engine/ui/FontClip';
import { Image } from '../../../../engine/ui/Image';
import { CommonUtil } from '../../../../core/CommonUtil';
import { ItemRender } from '../../../../core/ItemRender';
import { CAnimation } from '../../../../core/component/CAnimation';
import { ItemUtil } from '../../../item/ItemUtil';
import type { DragonBox } from './DragonTreasureMgr';

export const CELL = 80;
const STEP = 88;
const ICON_SCALE = 0.75;
const PULSE_MS = 110;
const EFFECT_MS = 42;
export const SHRINK_MS = 250;
export const GROW_MS = 417;
export const SETTLE_MS = 250;
const DIGITS = '0123456789万亿./';

/** Where cell i (0 to 48) of the 7 × 7 board stands. */
export const cellPos = (i: number): [number, number] => [40 + STEP * (i % 7), 40 + STEP * Math.floor(i / 7)];

/** The badge's pulse size: factor 5 swells further. */
export const pulseScale = (baoJi: number): number => (baoJi === 5 ? 4 : 3);

export class DragonTreasureBoxItem extends ItemRender {
  readonly boxIdx: number;
  readonly imgBg = new Image();
  readonly imgClosed = new Image();
  readonly imgQuality = new Image();
  readonly imgIcon = new Image();
  readonly txtNum = new FontClip('ui/commonitem/fontClip_ty_mbsz1.png', DIGITS);
  readonly imgCrit = new Image();
  box: DragonBox | null = null;
  private effect: CAnimation | null = null;

  constructor(index: number, private readonly pic: string) {
    super();
    this.boxIdx = index + 1;
    this.name = 'DragonTreasureBoxItem';
    this.size(CELL, CELL);
    this.pivot(CELL / 2, CELL / 2);
    const [x, y] = cellPos(index);
    this.pos(x, y);
    this.imgBg.skin = 'res/act/' + pic + '/image_xltb_bx2.png';
    this.imgClosed.skin = 'res/act/' + pic + '/image_xltb_bx1.png';
    for (const img of [this.imgBg, this.imgClosed]) img.size(CELL, CELL);
    for (const img of [this.imgQuality, this.imgIcon]) {
      img.size(100, 100);
      img.scale(ICON_SCALE, ICON_SCALE);
      img.pos(CELL / 2 - 50 * ICON_SCALE, CELL / 2 - 50 * ICON_SCALE);
    }
    this.txtNum.align = 'right';
    this.txtNum.scale(ICON_SCALE, ICON_SCALE);
    this.txtNum.size(100, 26);
    this.txtNum.pos(CELL - 100 * ICON_SCALE - 4, CELL - 24);
    this.imgCrit.size(48, 28);
    this.imgCrit.pivot(24, 14);
    this.imgCrit.pos(CELL - 20, 14);
    this.addChildren(this.imgBg, this.imgClosed, this.imgQuality, this.imgIcon, this.txtNum, this.imgCrit);
    this.mouseEnabled = true;
  }

  /** Shows the box as the record holds it. */
  show(box: DragonBox | null | undefined): void {
    this.box = box && box.itemId ? box : null;
    const b = this.box;
    this.imgClosed.visible = !b;
    for (const n of [this.imgQuality, this.imgIcon, this.txtNum]) n.visible = !!b;
    this.imgCrit.visible = !!b && b.baoJi > 1;
    if (!b) return;
    const row = ItemUtil.getItemConfigById(b.itemId);
    this.imgQuality.skin = 'ui/commonitem/image_ui_ty_pzk_00' + (Number(row?.[3]) || 1) + '.png';
    this.imgIcon.skin = ItemUtil.getIconByConfig(row);
    this.txtNum.value = b.itemNum > 1 ? CommonUtil.overLengthChange(b.itemNum, 1) : '';
    if (b.baoJi > 1) this.imgCrit.skin = 'ui/activity/dragontreasure/image_xltb_bj' + b.baoJi + '.png';
  }

  /** The open pulse of a crit badge, then the open effect once; `done` runs when it is over. */
  playOpen(box: DragonBox | null | undefined, done: () => void): void {
    this.show(box);
    const b = this.box;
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
    ani.pos(CELL / 2, CELL / 2);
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

  /** The cell's part of a layer reset: shrink, show closed, swell and settle. */
  playReset(box: DragonBox | null | undefined, done: () => void): void {
    Tween.clearAll(this);
    Tween.to(this, { scaleX: 0.05, scaleY: 0.05 }, SHRINK_MS, null, Handler.create(this, () => {
      this.show(box);
      Tween.to(this, { scaleX: 1.2, scaleY: 1.2 }, GROW_MS, null, Handler.create(this, () => {
        Tween.to(this, { scaleX: 1, scaleY: 1 }, SETTLE_MS, null, Handler.create(this, done));
      }));
    }));
  }

  protected override onDestroy(): void {
    Tween.clearAll(this);
    Tween.clearAll(this.imgCrit);
    this.effect?.destroy();
    this.effect = null;
    super.onDestroy();
  }
}
