/**
 * One-shot effect animations of the puzzle boards. A board waits for an effect's end before its
 * next step, so an effect that cannot load ends as if it had played: the board never hangs on art.
 */
import { Handler } from '../../../../engine/core/Handler';
import type { Node } from '../../../../engine/display/Node';
import { EventNames } from '../../../../engine/events/EventNames';
import { CAnimation } from '../../../../core/component/CAnimation';

export class BoardEffect {
  static play(parent: Node, url: string, x: number, y: number, interval: number, done: (() => void) | null = null, scale = 1, loop = false): CAnimation {
    const a = new CAnimation();
    a.interval = interval;
    a.pos(x, y);
    a.scale(scale, scale);
    parent.addChild(a);
    if (!loop) {
      let ended = false;
      const end = () => {
        if (ended) return;
        ended = true;
        if (!a.destroyed) a.destroy();
        done?.();
      };
      a.completeHandler = Handler.create(null, end);
      a.on(EventNames.ERROR, null, end);
    }
    a.loadAndPlay(url, 0, loop);
    return a;
  }
}
