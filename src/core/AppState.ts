import { Engine } from '../engine/Engine';
import type { FrameRateMode } from '../engine/display/Stage';
import { Stage } from '../engine/display/Stage';
import { HostServices } from '../engine/platform/HostServices';
import { Singletons } from '../engine/util/Singletons';
import { CoreHost } from './CoreHost';

type DeferredCall = [caller: unknown, fn: (...args: any[]) => unknown, args: unknown[] | null];

/** How long the program has run, whether the game runs, and the calls that wait for it. */
export class AppState {
  readonly startTime = Engine.now();
  /** Set by the role controller once the server has sent all initial data (message 3381). */
  serverIsInit = false;
  /** The switch the stage click effect obeys; off until the game runs. */
  clickEffectOn = false;
  private running = false;
  private deferred: DeferredCall[] = [];

  static ins(): AppState {
    return Singletons.getOrCreate('AppState', () => new AppState());
  }

  /** Whole seconds since the instance was created. */
  get runTime(): number {
    return Math.floor((Engine.now() - this.startTime) / 1000);
  }

  get runing(): boolean {
    return this.running;
  }

  set runing(value: boolean) {
    this.running = value;
    if (!value) return;
    const calls = this.deferred;
    this.deferred = [];
    for (const [caller, fn, args] of calls) {
      // The list is already emptied: a failing call must not cost the later ones their run.
      try {
        if (args) fn.apply(caller, args);
        else fn.call(caller);
      } catch (e) {
        CoreHost.reportBug(e);
      }
    }
    this.clickEffectOn = true;
  }

  /** Calls at once while the game runs; before, keeps the call for when it starts running. */
  callFunc(caller: unknown, fn: (...args: any[]) => unknown, args: unknown[] | null = null): void {
    if (this.running) {
      if (args) fn.apply(caller, args);
      else fn.call(caller);
    } else {
      this.deferred.push([caller, fn, args]);
    }
  }

  set frameRate(mode: FrameRateMode) {
    let m = mode;
    if (m === 'slow') {
      const shell = HostServices.shell;
      if (Number(CoreHost.param('useFastFrame')) === 1 || (shell.isNative && shell.appCache)) m = 'fast';
    }
    if (Stage.current) Stage.current.frameRate = m;
    CoreHost.sink.log('当前frameRate模式', m);
  }
}
