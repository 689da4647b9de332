/** Rocks its owner every 2 s: to −8 degrees, 0, 8 and 0, 100 ms each, while enabled. */
import { Component } from '../../engine/display/Component';
import { TimeLine } from '../../engine/tween/TimeLine';

/**
 * The pause is the delay of the first step, so it is part of the loop and a turn lasts 2000 + 4 ×
 * 100 = 2400 ms.
 */
const PAUSE_MS = 2000;
const STEP_MS = 100;
const ANGLE = 8;

export class WobbleScript extends Component {
  timeline: TimeLine | null = null;

  /**
   * Builds the timeline without starting it; `onEnable` plays it.
   */
  protected override onAwake(): void {
    const tl = new TimeLine();
    tl.to(this.owner, { rotation: -ANGLE }, STEP_MS, null, PAUSE_MS)
      .to(this.owner, { rotation: 0 }, STEP_MS)
      .to(this.owner, { rotation: ANGLE }, STEP_MS)
      .to(this.owner, { rotation: 0 }, STEP_MS);
    this.timeline = tl;
  }

  /**
   * Enabling plays from 0 and loops, so the pause comes first again.
   */
  protected override onEnable(): void {
    this.timeline?.play(0, true);
  }

  protected override onDisable(): void {
    this.timeline?.pause();
  }

  /**
   * Clearing the field makes later optional calls on the timeline do nothing.
   */
  protected override onDestroy(): void {
    this.timeline?.destroy();
    this.timeline = null;
  }
}
