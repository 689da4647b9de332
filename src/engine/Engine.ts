/**
 * Engine-wide services. `Engine.init` (or the test FrameDriver) installs them;
 * everything else reaches the frame loop and timers through here.
 */
import { FrameLoop } from './time/FrameLoop';
import { HostTimeSource, type TimeSource } from './time/TimeSource';
import type { Timer } from './time/Timer';

export class Engine {
  private static _loop: FrameLoop | null = null;

  static get loop(): FrameLoop {
    if (!Engine._loop) Engine._loop = new FrameLoop(new HostTimeSource());
    return Engine._loop;
  }

  /** The game timer (scaled). */
  static get timer(): Timer {
    return Engine.loop.timer;
  }

  /** The unscaled system timer. */
  static get systemTimer(): Timer {
    return Engine.loop.systemTimer;
  }

  /** Wall clock, epoch ms. */
  static now(): number {
    return Engine.loop.now();
  }

  /** Replaces the frame loop (tests, or a host with its own time source). */
  static useTimeSource(source: TimeSource): FrameLoop {
    Engine._loop?.stop();
    Engine._loop = new FrameLoop(source);
    return Engine._loop;
  }
}
