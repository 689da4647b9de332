/*
 * Exercises the quality level, its feature thresholds and the frame watchdog on a simulated clock.
 * The control keeps static state, so every test begins with a new driver, store and stage and ends
 * with a reset. A test sets a level, runs frames of a chosen length up to a clock reading, then
 * reads the level, the sample record, the stage resolution or the stored choice. Level-change
 * events collect in `changes` and arrive only once a further frame has run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KeyframeEasing } from '../../engine/anim/KeyframeEasing';
import { Engine } from '../../engine/Engine';
import { Stage } from '../../engine/display/Stage';
import { LocalStore as EngineStore } from '../../engine/store/LocalStore';
import { MemoryKeyValueBackend } from '../../engine/store/MemoryKeyValueBackend';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { Singletons } from '../../engine/util/Singletons';
import { EventBus } from '../EventBus';
import { LaunchConfig } from '../LaunchConfig';
import { QualityControl } from './QualityControl';
import { registerGameRecords } from '../../app/RecordsSetup';

let driver: FrameDriver;
let stage: Stage;
/** Bus event 23 as delivered: the argument and the engine clock at delivery. */
let changes: Array<{ lowered: unknown; at: number }>;

/** Runs 25 ms frames (40 a second: every sample is slow) until the clock reads `ms`. */
function runUntil(ms: number): void {
  // `ms` is an absolute clock reading, so it has to lie ahead of the current clock.
  driver.advance(ms - Engine.systemTimer.currTimer, 25);
}

beforeEach(() => {
  registerGameRecords();
  driver = new FrameDriver(25);
  Singletons.clear();
  EngineStore.backend = new MemoryKeyValueBackend();
  stage = new Stage();
  // Starting at full resolution gives a drop below level 3 something to switch; an equal value
  // returns early and stores nothing.
  stage.fullResolution = true;
  changes = [];
  EventBus.ins().on(23, null, (lowered?: unknown) => changes.push({ lowered, at: Engine.systemTimer.currTimer }));
});

afterEach(() => {
  // Runs before the stage is destroyed, because it takes the watchdog's listeners off that stage
  // and puts the saved easing back.
  QualityControl.reset();
  LaunchConfig.disEnRTCanvas = 0;
  stage.destroy();
});

/** The start-up order: the settings' default level, the thresholds, then game entry. */
function enterGame(level = 3): void {
  // Setting the level alone starts no watchdog, since `running` is still undefined; the plain
  // `enableFL()` at the end does.
  QualityControl.setQuality(level);
  QualityControl.initQC();
  QualityControl.enableFL();
}

describe('QualityControl.isShow', () => {
  it('shows nothing while the level is unset or before the thresholds are set', () => {
    // Feature 12 has threshold 0, so any level would show it; false can only come from the missing
    // level or the missing threshold.
    expect(QualityControl.isShow(12)).toBe(false);
    QualityControl.setQuality(4);
    expect(QualityControl.isShow(12)).toBe(false);
    QualityControl.initQC();
    expect(QualityControl.isShow(12)).toBe(true);
  });

  it.each([
    // feature, lowest level that shows it
    { feature: 0, min: 3 },
    { feature: 2, min: 1 },
    { feature: 6, min: 2 },
    { feature: 10, min: 3 },
    { feature: 12, min: 0 }, // other players' real models outside multiplayer copies
    { feature: 14, min: 4 }, // ... and inside them
    { feature: 13, min: 4 },
    { feature: 19, min: 3 },
    { feature: 23, min: 4 },
    { feature: 31, min: 1 },
    { feature: 32, min: 3 },
  ])('feature $feature shows from level $min', ({ feature, min }) => {
    QualityControl.initQC();
    for (let level = 0; level <= 4; level++) {
      QualityControl.setQuality(level);
      expect(QualityControl.isShow(feature), `level ${level}`).toBe(level >= min);
    }
  });

  it('knows all 33 features and no other', () => {
    QualityControl.initQC();
    QualityControl.setQuality(4);
    for (let f = 0; f <= 32; f++) expect(QualityControl.isShow(f), `feature ${f}`).toBe(true);
    // An unknown feature has no threshold entry, so even the highest level does not show it.
    expect(QualityControl.isShow(33)).toBe(false);
  });
});

describe('QualityControl.setQuality', () => {
  it('announces every change as event 23 without the lowered flag, and ignores the same level', () => {
    QualityControl.setQuality(3);
    QualityControl.setQuality(3);
    QualityControl.setQuality(1);
    // The bus delivers on a later frame, so without this one `changes` would still be empty.
    driver.frames(1);
    expect(changes.map((c) => c.lowered)).toEqual([undefined, undefined]);
    expect(QualityControl.getQuality()).toBe(1);
  });

  it('trades the bezier easing for a linear one below level 3 and puts it back', () => {
    // Taken before `enterGame`, which briefly switches to linear: with no thresholds yet feature 1
    // counts as hidden, until `initQC` restores the saved easing.
    const bezier = KeyframeEasing.current;
    enterGame(3);
    expect(KeyframeEasing.current).toBe(bezier);
    QualityControl.setQuality(2);
    expect(KeyframeEasing.current).toBe(KeyframeEasing.linear);
    QualityControl.setQuality(3);
    expect(KeyframeEasing.current).toBe(bezier);
  });

  it('switches the physical resolution on a later change and stores the choice device-wide', () => {
    QualityControl.initQC();
    QualityControl.setQuality(2);
    // the first level of a run leaves the stage as the engine start chose it
    expect(stage.fullResolution).toBe(true);
    expect(EngineStore.getItem('enableRTCanvas')).toBeNull();
    // Level 3 wants full resolution, which the stage already has, so nothing is stored; the step
    // down to 2 makes the first real switch.
    QualityControl.setQuality(3);
    QualityControl.setQuality(2);
    expect(stage.fullResolution).toBe(false);
    expect(EngineStore.getItem('enableRTCanvas')).toBe('0');
    QualityControl.setQuality(4);
    expect(stage.fullResolution).toBe(true);
    expect(EngineStore.getItem('enableRTCanvas')).toBe('1');
  });

  it('with disEnRTCanvas set switches and stores nothing', () => {
    LaunchConfig.disEnRTCanvas = 1;
    enterGame(3);
    QualityControl.setQuality(2);
    expect(stage.fullResolution).toBe(true);
    expect(EngineStore.getItem('enableRTCanvas')).toBeNull();
  });
});

describe('QualityControl frame watchdog', () => {
  // At 25 ms against a limit of 23 every sample is slow. The one at 120 s only opens the row with
  // `jank` 0, 150 s brings it to 30, and 151 s to 31, which exceeds `maxJankN` and lowers the
  // level.
  it('lowers level 3 to 2 on the 32nd slow sample after the first 120 s, and again no sooner than 120 s later', () => {
    enterGame(3);
    driver.frames(1);
    // Drops the event of the initial level, leaving only those the watchdog causes.
    changes.length = 0;
    // samples of the first 120 s of the clock never count
    runUntil(120000);
    expect(QualityControl.fData.jank).toBe(0);
    expect(QualityControl.fData.lstJTime).toBe(120000);
    runUntil(150000);
    expect(QualityControl.fData.jank).toBe(30);
    expect(QualityControl.getQuality()).toBe(3);
    runUntil(151000);
    expect(QualityControl.getQuality()).toBe(2);
    expect(QualityControl.fData.jank).toBe(0);
    expect(EngineStore.getItem('enableRTCanvas')).toBe('0');
    expect(stage.fullResolution).toBe(false);
    driver.frames(1);
    expect(changes).toEqual([{ lowered: true, at: 151025 }]);

    // Counting resumes at 271 s, 120 s after the lowering. That sample is too far from the last
    // slow one and opens a new row at 0, so 301 s reaches 30 and 302 s lowers again.
    runUntil(151000 + 120000 + 30000);
    expect(QualityControl.getQuality()).toBe(2);
    runUntil(151000 + 120000 + 31000);
    expect(QualityControl.getQuality()).toBe(1);
    driver.frames(1);
    expect(changes.map((c) => c.lowered)).toEqual([true, true]);
    expect(changes[1]!.at - changes[0]!.at).toBeGreaterThanOrEqual(120000);
  });

  it('lets a fast second pass while the next slow one comes within maxJankT, and starts over after a longer gap', () => {
    enterGame(3);
    runUntil(130000);
    expect(QualityControl.fData.jank).toBe(10);
    // 10 ms frames return before `jank` and `lstJTime` are touched, so the next slow sample at 132
    // s is 2 s after the last one and continues the row.
    driver.advance(1000, 10); // a fast second
    expect(QualityControl.fData.jank).toBe(10);
    runUntil(132000);
    expect(QualityControl.fData.jank).toBe(11);
    // The slow sample at 139 s comes 7 s after the one at 132 s, beyond the 5 s limit, and resets
    // the row.
    driver.advance(6000, 10); // six fast seconds: the next slow one is too late
    runUntil(139000);
    expect(QualityControl.fData.jank).toBe(0);
  });

  it('clears the row when the game comes back to the foreground and skips samples while away', () => {
    enterGame(3);
    runUntil(140000);
    expect(QualityControl.fData.jank).toBe(20);
    stage.setFocus(false);
    runUntil(200000);
    expect(QualityControl.fData.jank).toBe(20);
    stage.setFocus(true);
    expect(QualityControl.fData.jank).toBe(0);
    stage.setVisibility(false);
    // Sixty slow seconds would be enough to lower the level if the hidden stage did not pause
    // sampling.
    runUntil(260000);
    expect(QualityControl.getQuality()).toBe(3);
    stage.setVisibility(true);
    // a new row from the first sample after coming back
    runUntil(260000 + 31000);
    expect(QualityControl.getQuality()).toBe(3);
    runUntil(260000 + 32000);
    expect(QualityControl.getQuality()).toBe(2);
  });

  it('pauses during power saving, also across a focus', () => {
    enterGame(3);
    runUntil(125000);
    QualityControl.isOnEL = true;
    stage.setFocus(false);
    // Regaining focus sets `paused` back to the power-saving flag, not to false, so the watchdog
    // stays paused.
    stage.setFocus(true);
    runUntil(400000);
    expect(QualityControl.getQuality()).toBe(3);
    QualityControl.isOnEL = false;
    runUntil(400000 + 32000);
    expect(QualityControl.getQuality()).toBe(2);
  });

  it('does not run before game entry; stops at level 0 and starts again on a later level', () => {
    QualityControl.setQuality(3);
    QualityControl.initQC();
    // A second level change before game entry still finds `running` undefined and starts nothing.
    QualityControl.setQuality(4);
    runUntil(200000);
    expect(QualityControl.getQuality()).toBe(4);
    QualityControl.enableFL();
    // Level 0 stops the watchdog and leaves `running` false rather than undefined, which is why
    // the later level change may restart it.
    QualityControl.setQuality(0);
    runUntil(400000);
    expect(QualityControl.getQuality()).toBe(0);
    QualityControl.setQuality(2);
    runUntil(400000 + 32000);
    expect(QualityControl.getQuality()).toBe(1);
  });

  it('takes jankPF, maxJankT and maxJankN from the launch parameters when they are whole non-zero numbers', () => {
    // The parameters are read when the watchdog starts, so they must be set before `enterGame`.
    // 'x' gives NaN and '0' gives zero, and both keep the default.
    LaunchConfig.init({ jankPF: '30', maxJankT: 'x', maxJankN: '0' });
    try {
      enterGame(3);
      expect(QualityControl.fData).toMatchObject({ jankPF: 30, maxJankT: 5000, maxJankN: 30 });
      // 25 ms frames are no longer slow
      runUntil(200000);
      expect(QualityControl.fData.lstJTime).toBe(0);
    } finally {
      // Launch parameters outlive the test and `afterEach` does not restore them, so this must run
      // even when an expectation fails.
      LaunchConfig.init({});
    }
  });
});
