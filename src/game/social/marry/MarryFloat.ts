/** Endless back-and-forth tweens of the marriage screens (floating pictures, pulsing labels). */
import { Handler } from '../../../engine/core/Handler';
import { Tween } from '../../../engine/tween/Tween';

type Target = { destroyed?: boolean } & Record<string, any>;

export class MarryFloat {
  /** Moves `prop` of the target to `to` and back to `back`, `ms` each way, until the target is destroyed or stopped. */
  static start(target: Target | null | undefined, props: Record<string, number>, back: Record<string, number>, ms: number): void {
    if (!target) return;
    Tween.clearAll(target);
    const forth = (): void => {
      if (target.destroyed) return;
      Tween.to(target, props, ms, null, new Handler(null, () => {
        if (!target.destroyed) Tween.to(target, back, ms, null, new Handler(null, forth));
      }));
    };
    forth();
  }

  static stop(target: Target | null | undefined): void {
    if (target) Tween.clearAll(target);
  }
}
