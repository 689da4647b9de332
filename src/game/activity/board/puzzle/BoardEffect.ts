/**
 * One-shot effect animations of the puzzle boards. A board waits for an effect's end before its
 * next step, so an effect that cannot load ends as if it had played: the board never hangs on art.
 * `loaded` runs once, when the frames are in or as soon as it is known they never will be.
 */
import { Handler } from '../../../../engine/core/Handler';
import type { Node } from '../../../../engine/display/Node';
import { EventNames } from '../../../../engine/events/EventNames';
import { Engine } from '../../../../engine/Engine';
import { CAnimation } from '../../../../core/component/CAnimation';

export class BoardEffect {
  static play(
    parent: Node, url: string, x: number, y: number, interval: number, done: (() => void) | null = null, scale = 1, loop = false,
    loaded: ((a: CAnimation) => void) | null = null,
  ): CAnimation {
    const a = new CAnimation();
    a.interval = interval;
    a.pos(x, y);
    a.scale(scale, scale);
    parent.addChild(a);
    let told = false;
    const tell = () => {
      if (told || a.destroyed) return;
      told = true;
      loaded?.(a);
    };
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      tell();
      if (!a.destroyed) a.destroy();
      done?.();
    };
    if (!loop) a.completeHandler = Handler.create(null, end);
    a.on(EventNames.ERROR, null, loop ? tell : end);
    a.loadAndPlay(url, 0, loop, true, loaded ? Handler.create(null, tell) : null);
    // an effect the quality setting hides loads nothing
    if (loaded && !a.visible) Engine.timer.frameOnce(1, a, tell, null, false);
    return a;
  }
}
