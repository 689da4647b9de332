/**
 * The display quality level (0 lowest to 4) and, for each of 33 numbered display
 * features, the lowest level that shows it. A frame-time watchdog, running once the
 * player is in the game, lowers the level by one step when the frame rate stays poor,
 * at most once every 120 s. Every level change is announced as bus event 23.
 */
import { KeyframeEasing, type KeyframeRate } from '../../engine/anim/KeyframeEasing';
import { Engine } from '../../engine/Engine';
import { Stage } from '../../engine/display/Stage';
import { EventNames } from '../../engine/events/EventNames';
import { EventBus } from '../EventBus';
import { LaunchConfig } from '../LaunchConfig';
import { LocalStore } from '../LocalStore';
import { Logger } from '../Logger';

/** Bus event of a level change; its one argument is true when the watchdog lowered the level. */
const EVENT_QUALITY_CHANGED = 23;
const RT_CANVAS_KEY = 'enableRTCanvas';
const SAMPLE_MS = 1000;
const AUTO_CHANGE_GAP_MS = 120000;

/** Minimum level per feature; pairs are (outside multiplayer copies, inside them). */
const THRESHOLDS: ReadonlyArray<readonly [feature: number, level: number]> = [
  [0, 3], [1, 3], [2, 1], [3, 1], [4, 2], [5, 2], [6, 2], [7, 2], [8, 2], [9, 2], [10, 3], [11, 1],
  [12, 0], [14, 4], [13, 4], [15, 4], [16, 3], [17, 4], [18, 2], [19, 3], [20, 1], [23, 4],
  [21, 1], [24, 4], [22, 2], [25, 4], [26, 1], [27, 1], [28, 1], [29, 1], [30, 1], [31, 1], [32, 3],
];

/** The watchdog's sample record. */
export interface FrameData {
  /** The stage's render count at the last sample. */
  lstFrame: number;
  /** Engine clock at the last sample, ms. */
  lstTimer: number;
  /** Frame time that counts as slow, ms. */
  jankPF: number;
  /** Clock of the last slow sample. */
  lstJTime: number;
  /** Slow samples in a row. */
  jank: number;
  /** Clock of the last automatic lowering. */
  lstAutoCF: number;
  /** Longest gap between two slow samples that still continues the row, ms. */
  maxJankT: number;
  /** Row length that must be exceeded to lower the level. */
  maxJankN: number;
}

function freshFrameData(): FrameData {
  return { lstFrame: 0, lstTimer: 0, jankPF: 23, lstJTime: 0, jank: 0, lstAutoCF: 0, maxJankT: 5000, maxJankN: 30 };
}

export class QualityControl {
  static fData: FrameData = freshFrameData();

  private static level: number | null = null;
  private static thresholds = new Map<number, number>();
  private static levelSetBefore = false;
  private static savedRate: KeyframeRate | null = null;
  /** Unset until the watchdog is first started or stopped: a level change before game entry does not start it. */
  private static running: boolean | undefined = undefined;
  private static paused = false;
  private static powerSaving = false;
  private static stage: Stage | null = null;

  /** Sets the level; `lowered` is true when the watchdog lowered it. */
  static setQuality(level: number, lowered?: boolean): void {
    const Q = QualityControl;
    if (level === Q.level) return;
    Q.level = level;
    if (lowered === true) EventBus.ins().dispatch(EVENT_QUALITY_CHANGED, true);
    else EventBus.ins().dispatch(EVENT_QUALITY_CHANGED);
    Q.applyEasing();
    const first = !Q.levelSetBefore;
    Q.levelSetBefore = true;
    if (!first) Q.applyResolution();
    Q.enableFL(true);
  }

  /** The level; null before the settings applied one. */
  static getQuality(): number | null {
    return QualityControl.level;
  }

  /** Whether the level reaches the feature's threshold; nothing is shown while the level is unset. */
  static isShow(feature: number): boolean {
    const level = QualityControl.level;
    const min = QualityControl.thresholds.get(feature);
    return level !== null && min !== undefined && level >= min;
  }

  /** Sets the thresholds and applies the features the level set before them could not. */
  static initQC(): void {
    QualityControl.thresholds = new Map(THRESHOLDS);
    QualityControl.applyEasing();
  }

  /**
   * Starts or stops the watchdog for the current level. With `onLevelChange` set it
   * only restarts a watchdog that ran (or was stopped) before; without, it starts one.
   */
  static enableFL(onLevelChange?: boolean): void {
    const Q = QualityControl;
    if (Q.level === 0) {
      Q.stopFL();
      return;
    }
    if (onLevelChange && Q.running === undefined) return;
    Q.startFL();
  }

  static startFL(): void {
    const Q = QualityControl;
    if (Q.running === true) return;
    Q.running = true;
    const url = LaunchConfig.urlParam;
    for (const key of ['jankPF', 'maxJankT', 'maxJankN'] as const) {
      const n = Math.trunc(Number(url[key]));
      if (Number.isFinite(n) && n !== 0) Q.fData[key] = n;
    }
    Q.onFocus();
    Engine.systemTimer.loop(SAMPLE_MS, Q, Q.sample, null, true, true);
    const stage = Stage.current;
    Q.stage = stage;
    stage?.on(EventNames.BLUR, Q, Q.onBlur);
    stage?.on(EventNames.FOCUS, Q, Q.onFocus);
    stage?.on(EventNames.VISIBILITY_CHANGE, Q, Q.onVisibility);
  }

  static stopFL(): void {
    const Q = QualityControl;
    Q.running = false;
    Engine.systemTimer.clear(Q, Q.sample);
    Q.stage?.off(EventNames.BLUR, Q, Q.onBlur);
    Q.stage?.off(EventNames.FOCUS, Q, Q.onFocus);
    Q.stage?.off(EventNames.VISIBILITY_CHANGE, Q, Q.onVisibility);
    Q.stage = null;
  }

  /** Set while the power-saving screen is shown: pauses the watchdog. */
  static set isOnEL(on: boolean) {
    QualityControl.powerSaving = on;
    QualityControl.paused = on;
  }

  /** Back to the state of a fresh run (tests). */
  static reset(): void {
    const Q = QualityControl;
    Q.stopFL();
    if (Q.savedRate) KeyframeEasing.current = Q.savedRate;
    Q.fData = freshFrameData();
    Q.level = null;
    Q.thresholds = new Map();
    Q.levelSetBefore = false;
    Q.savedRate = null;
    Q.running = undefined;
    Q.paused = false;
    Q.powerSaving = false;
  }

  /** Feature 1: the engine's bezier easing, else linear. */
  private static applyEasing(): void {
    const Q = QualityControl;
    if (Q.isShow(1)) {
      if (Q.savedRate) KeyframeEasing.current = Q.savedRate;
    } else {
      if (!Q.savedRate) Q.savedRate = KeyframeEasing.current;
      KeyframeEasing.current = KeyframeEasing.linear;
    }
  }

  /** Feature 32: the stage at the device's physical resolution; the choice is read at the next start. */
  private static applyResolution(): void {
    if (LaunchConfig.disEnRTCanvas) return;
    const stage = Stage.current;
    if (!stage) return;
    const full = QualityControl.isShow(32);
    if (full === stage.fullResolution) return;
    stage.fullResolution = full;
    LocalStore.setItem(RT_CANVAS_KEY, full ? '1' : '0', false);
    Logger.error('切换使用物理分辨率', full);
  }

  private static onBlur(): void {
    QualityControl.paused = true;
  }

  /** A fresh sample base and a new row. */
  private static onFocus(): void {
    const Q = QualityControl;
    Q.fData.lstFrame = Engine.loop.renderCount;
    Q.fData.lstTimer = Engine.systemTimer.currTimer;
    Q.fData.jank = 0;
    Q.paused = Q.powerSaving;
  }

  private static onVisibility(): void {
    if (QualityControl.stage?.isVisibility ?? true) QualityControl.onFocus();
    else QualityControl.onBlur();
  }

  private static sample(): void {
    const Q = QualityControl;
    if (Q.paused) return;
    const d = Q.fData;
    const count = Engine.loop.renderCount;
    const now = Engine.systemTimer.currTimer;
    const frames = count - d.lstFrame;
    const elapsed = now - d.lstTimer;
    d.lstFrame = count;
    d.lstTimer = now;
    if (frames === 0 || elapsed === 0 || now - d.lstAutoCF < AUTO_CHANGE_GAP_MS) return;
    if (elapsed / frames < d.jankPF) return;
    if (now - d.lstJTime < d.maxJankT) {
      d.jank++;
      if (d.jank > d.maxJankN) {
        d.jank = 0;
        d.lstAutoCF = now;
        Q.setQuality(Math.max((Q.level ?? 0) - 1, 0), true);
      }
    } else {
      d.jank = 0;
    }
    d.lstJTime = now;
  }
}
