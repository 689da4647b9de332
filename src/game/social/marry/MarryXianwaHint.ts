/** The "can learn" hint of a fairy-child skill: its state label pulses and a glow plays on the icon. */
import { Handler } from '../../../engine/core/Handler';
import type { Node } from '../../../engine/display/Node';
import type { Label } from '../../../engine/ui/text/Label';
import { Tween } from '../../../engine/tween/Tween';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';

const GLOW = 'res/uieffect/ty_jntb.sk';
const GLOW_X = 51;
const GLOW_Y = 48;
const GLOW_SCALE = 1.3;
const PULSE_MS = 300;

/**
 * The glow player doubles as the on state: it exists exactly while the hint is shown.
 */
export class MarryXianwaHint {
  private glow: SkeletonPlayer | null = null;
  private pulse: Tween | null = null;

  constructor(private readonly host: Node, private readonly label: Label | null) {}

  get on(): boolean {
    return !!this.glow;
  }

  set(on: boolean): void {
    if (!on) return this.stop();
    // Refreshes may ask for the hint again; returning here keeps the running pulse from starting
    // over.
    if (this.glow) return;
    const fx = (this.glow = new SkeletonPlayer());
    fx.pos(GLOW_X, GLOW_Y);
    fx.scale(GLOW_SCALE, GLOW_SCALE);
    fx.mouseEnabled = false;
    this.host.addChild(fx);
    fx.loadAndPlay(GLOW, true);
    const label = this.label;
    if (!label) return;
    // The two steps start each other, to 0.8 and back to 1 in 300 ms each. Each stores its tween
    // in pulse, so stop() can cancel whichever is running.
    const grow = () => {
      this.pulse = Tween.to(label, { scaleX: 1, scaleY: 1 }, PULSE_MS, null, Handler.create(this, shrink));
    };
    const shrink = () => {
      this.pulse = Tween.to(label, { scaleX: 0.8, scaleY: 0.8 }, PULSE_MS, null, Handler.create(this, grow));
    };
    shrink();
  }

  stop(): void {
    // The tween is cleared before the scale is reset, or it would go on changing the label.
    Tween.clear(this.pulse);
    this.pulse = null;
    this.label?.scale(1, 1);
    this.glow?.destroy();
    this.glow = null;
  }
}
