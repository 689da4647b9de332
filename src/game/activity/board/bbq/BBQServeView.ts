/**
 * The served-order effect: a plate slides in, the skewers fly onto it one after another, it
 * pulses under a sparkle and slides out again, removing itself.
 */
import { Handler } from '../../../../engine/core/Handler';
import { Engine } from '../../../../engine/Engine';
import { Sprite } from '../../../../engine/display/Sprite';
import { Ease } from '../../../../engine/tween/Ease';
import { Tween } from '../../../../engine/tween/Tween';
import { Image } from '../../../../engine/ui/Image';
import { CAnimation } from '../../../../core/component/CAnimation';
import { BBQFlyPiece, type XY } from './BBQFlyPiece';

/**
 * Assigning dataSource starts a chain in which each stage launches the next: slide in, flyIn,
 * pulse, sparkle, leave, destroy. Tween handlers, timers and the sparkle's completion link the
 * stages, so cancelling one stops everything after it. The onFly callback runs once, as the
 * skewers set off.
 */
const PLATE = 'ui/activity/bbq/image_zkj_fh.png';
const SPARK = 'res/uieffect/zkj_bd.atlas';
/** The view's frame: its place in the panel once slid in, less its centre. */
const FRAME_OFF: XY = [312, 245];
const ENDS: readonly XY[] = [[38, 14], [53, 17], [45, 10]];
const CONTROLS: readonly XY[] = [[45, -100], [60, -97], [52, -104]];
const END_ROT = 30;
const FLY_MS = 250;
const STAGGER = 50;

export class BBQServeView extends Sprite {
  readonly pieces: BBQFlyPiece[] = [];
  done = false;

  constructor(readonly starts: readonly XY[], readonly count: number, readonly rots: readonly number[], readonly scales: readonly number[], readonly art: string, readonly onFly: (() => void) | null) {
    super();
    this.name = 'serveView';
    this.size(85, 53);
    // Pivoting on the centre makes the pulse grow evenly. It also explains FRAME_OFF: 354.5 - 42.5
    // = 312 and 271.5 - 26.5 = 245.
    this.pivot(42.5, 26.5);
    this.pos(142.5, 271.5);
    this.alpha = 0;
    const plate = new Image(PLATE);
    plate.size(85, 53);
    this.addChild(plate);
    // ENDS and CONTROLS hold three entries, so a count of 5 gives 3 pieces and a negative one
    // gives none.
    const n = Math.min(3, Math.max(0, count));
    for (let k = 0; k < n; k++) {
      const s = starts[k] ?? [0, 0];
      // Turns a start in panel coordinates into the view's own: [400, 500] becomes [88, 255]. It
      // is exact only once the view has slid in, which is when the pieces fly.
      this.pieces[k] = new BBQFlyPiece([s[0] - FRAME_OFF[0], s[1] - FRAME_OFF[1]], ENDS[k]!, CONTROLS[k]!, END_ROT, rots[k] ?? 0, scales[k] ?? 1, art);
      this.pieces[k]!.visible = false;
    }
    // piece 1 lies on top
    for (let k = n - 1; k >= 0; k--) this.addChild(this.pieces[k]!);
  }

  /** Runs the timeline. */
  set dataSource(_v: unknown) {
    // The value is ignored; the assignment itself starts the run, so assign it once per view.
    Tween.to(this, { x: 354.5, alpha: 1 }, 200, Ease.backOut, Handler.create(this, this.flyIn));
  }

  private flyIn(): void {
    this.pieces.forEach((p, i) => {
      p.visible = true;
      Tween.to(p, { flagIndex: 1 }, FLY_MS, null, null, STAGGER * (i + 1));
    });
    this.onFly?.();
    // With three pieces the last lands at 150 + 250 = 400 ms and the pulse starts at 250 + 200 =
    // 450 ms, 50 ms later.
    Engine.timer.once(FLY_MS + STAGGER * (this.pieces.length + 1), this, this.pulse);
  }

  private pulse(): void {
    Tween.to(this, { scaleX: 1.3, scaleY: 1.3 }, 150, null, Handler.create(this, () => Tween.to(this, { scaleX: 1, scaleY: 1 }, 150)));
    // Starts 20 ms before the two 150 ms pulse tweens end.
    Engine.timer.once(280, this, () => {
      const a = new CAnimation(true);
      a.interval = 83;
      a.pos(42, 20);
      a.scale(1.43, 1.43);
      this.addChild(a);
      a.playType = 2;
      a.completeHandler = Handler.create(this, this.leave);
      a.loadAndPlay(SPARK, 0, false);
    });
  }

  private leave(): void {
    Tween.to(this, { x: 550, alpha: 0 }, 180, null, Handler.create(this, () => {
      // Set only when the run ends by itself; a view destroyed earlier keeps done false.
      this.done = true;
      this.destroy();
    }));
  }

  override destroy(): void {
    Tween.clearAll(this);
    Engine.timer.clearAll(this);
    // Each piece is the target of its own flight tween, so clearing the view's tweens doesn't
    // reach them.
    for (const p of this.pieces) Tween.clearAll(p);
    super.destroy();
  }
}
