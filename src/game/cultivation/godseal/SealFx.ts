/** One-shot frame animations and single fly-balls of the cultivation screens, each gone once played. */
import type { Node } from '../../../engine/display/Node';
import { Handler } from '../../../engine/core/Handler';
import { EventNames } from '../../../engine/events/EventNames';
import { BoxEffect } from '../../../core/component/BoxEffect';
import { CAnimation } from '../../../core/component/CAnimation';

type XY = [number, number];

export class SealFx {
  /** Plays an atlas once at (x, y) on the parent. */
  static playOnce(parent: Node, url: string, x: number, y: number, scale = 1, ms = 83): CAnimation {
    const a = new CAnimation();
    a.interval = ms;
    a.scale(scale, scale);
    a.pos(x, y);
    a.mouseEnabled = false;
    parent.addChild(a);
    a.once(EventNames.COMPLETE, a, () => a.destroy());
    a.loadAndPlay(url, 0, false);
    return a;
  }

  /** One fly-ball from start to end; `done` runs on arrival while the parent stands. */
  static fly(parent: Node, ms: number, start: XY, end: XY, control: XY, done?: () => void): BoxEffect {
    const eff = BoxEffect.create(parent);
    eff.handle = new Handler(null, () => {
      eff.destroy();
      if (!parent.destroyed) done?.();
    }, null, true);
    eff.setData(ms, start, end, control);
    return eff;
  }
}
