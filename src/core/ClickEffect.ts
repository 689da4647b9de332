/** The spark played where the player taps the stage; finished sparks wait in a pool for the next tap. */
import { Handler } from '../engine/core/Handler';
import { Stage } from '../engine/display/Stage';
import { EventNames } from '../engine/events/EventNames';
import { CAnimation } from './component/CAnimation';

const ATLAS = 'res/uieffect/zjm_yh.atlas';

export class ClickEffect {
  /** Sparks that finished; as many as ever played at once. */
  static readonly idle: CAnimation[] = [];

  static showClickEff(x: number, y: number): void {
    const a = ClickEffect.idle.pop() ?? ClickEffect.make();
    a.pos(x, y);
    if (!a.parent) Stage.current?.addChild(a);
    a.loadAndPlay(ATLAS, 0, false);
  }

  private static make(): CAnimation {
    // shown whatever the quality; removes itself when done
    const a = new CAnimation(true);
    a.playType = 1;
    a.interval = 60;
    a.completeHandler = new Handler(ClickEffect, ClickEffect.recover, [a]);
    // an atlas that does not load never completes: without this each tap would leave a spark behind
    a.on(EventNames.ERROR, ClickEffect, () => {
      a.removeSelf();
      ClickEffect.recover(a);
    });
    return a;
  }

  private static recover(a: CAnimation): void {
    if (!ClickEffect.idle.includes(a)) ClickEffect.idle.push(a);
  }
}
