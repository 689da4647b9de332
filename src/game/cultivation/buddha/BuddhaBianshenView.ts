/**
 * The full-screen flash of the role turning into its avatar: three pictures of the fashion slide in,
 * hold and slide out along their moves; the view closes itself after a second whatever they do.
 */
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import { Image } from '../../../engine/ui/Image';
import { Tween } from '../../../engine/tween/Tween';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { CView } from '../../../core/component/CView';
import { ViewManager } from '../../../core/component/ViewManager';
import { BuddhaCC } from '../../growth/BuddhaCC';

/** [x, y, delay, duration] */
type Move = readonly [number, number, number, number];

/**
 * Each picture's delays and durations add up to this: 200 + 670 + 130 for the first, 130 + 240 +
 * 500 + 130 for the second and 200 + 170 + 500 + 130 for the third. A chain made longer would be
 * cut off by `finish`.
 */
const LIFE_MS = 1000;
const PIC_SCALE = 1.66;
const PICTURES: readonly { start: readonly [number, number]; moves: readonly Move[] }[] = [
  { start: [-705, 373], moves: [[0, 259, 0, 200], [0, 259, 0, 670], [-705, 373, 0, 130]] },
  { start: [-526, 343], moves: [[6, 274, 130, 240], [26, 274, 0, 500], [-422, 343, 0, 130]] },
  { start: [918, 211], moves: [[423, 271, 200, 170], [396, 271, 0, 500], [814, 211, 0, 130]] },
];

export class BuddhaBianshenView extends CView {
  readonly pics: Image[] = [];

  constructor() {
    super();
    this.name = 'BuddhaBianshenView';
    this.$layer = DisplayLayers.Game_UI;
    this.size(720, 1280);
    this.mouseThrough = true;
  }

  /**
   * A missing, zero or non-numeric `fashionId` falls back to the avatar in `fightId`. Opening
   * again starts over: `stop` drops what is still pending, and the images made the first time are
   * reused.
   */
  override onOpened(fashionId?: unknown): void {
    const id = Number(fashionId) || BuddhaCC.ins().fightId || 0;
    this.stop();
    PICTURES.forEach((p, i) => {
      const img = (this.pics[i] ??= this.addChild(new Image()));
      img.skin = `res/buddha/fight/${id}_${i + 1}.png`;
      img.scale(PIC_SCALE, PIC_SCALE);
      img.visible = false;
      img.pos(p.start[0], p.start[1]);
      this.move(img, p.moves, 0);
    });
    Engine.timer.once(LIFE_MS, this, this.finish);
  }

  /**
   * Runs move `k` and names itself with `k + 1` as the tween's completion handler, so the moves
   * play in order; past the last one the picture is hidden.
   */
  private move(img: Image, moves: readonly Move[], k: number): void {
    const m = moves[k];
    if (!m) {
      img.visible = false;
      return;
    }
    const [x, y, delay, duration] = m;
    if (k === 0) {
      if (delay === 0) img.visible = true;
      else Engine.timer.once(delay, img, () => (img.visible = true));
    }
    Tween.to(img, { x, y }, duration, null, Handler.create(this, this.move, [img, moves, k + 1]), delay);
  }

  private stop(): void {
    Engine.timer.clear(this, this.finish);
    for (const img of this.pics) {
      Tween.clearAll(img);
      Engine.timer.clearAll(img);
    }
  }

  private finish(): void {
    ViewManager.ins.close(this);
  }

  override onClosed(): void {
    this.stop();
  }
}
