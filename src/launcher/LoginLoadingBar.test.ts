/*
 * Checks the two loading bars by stepping frames by hand and reading the fill width back as a
 * percentage. Each test gets a new stage, a loader that never answers and the scene documents the
 * bar builds itself from. The shared loader and the launcher's global values are put back
 * afterwards, as the bar reads them when it is constructed. Frame counts follow from the creep of
 * 0.05 per frame, or 20 frames for one percent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Stage } from '../engine/display/Stage';
import { Loader } from '../engine/loader/Loader';
import type { LoaderTransport } from '../engine/loader/LoaderTransport';
import { HostGlobals } from '../engine/platform/HostGlobals';
import { FrameDriver } from '../engine/testing/FrameDriver';
import { LaunchParams } from './LaunchParams';
import { LoginLoadingBar } from './LoginLoadingBar';
import { LoginScenes } from './LoginScenes';
import { LauncherTestBed } from './testing/LauncherTestBed';
import { LoginTestBed } from './testing/LoginTestBed';

/**
 * Its promises never settle, so no picture arrives or fails while a test runs.
 */
const never: LoaderTransport = { fetch: () => new Promise(() => {}), fetchImage: () => new Promise(() => {}) };
const saved = Loader.shared;
let driver: FrameDriver;
let stage: Stage;

beforeEach(() => {
  LauncherTestBed.clearGlobals();
  driver = new FrameDriver();
  Loader.shared = new Loader(never);
  LoginScenes.use(LoginTestBed.scenes());
  stage = new Stage(720, 1280);
});
afterEach(() => {
  stage.destroy();
  Loader.shared = saved;
  LauncherTestBed.clearGlobals();
});

/** The upper bar's progress as drawn: its fill width over the full 607. */
const drawn = (bar: LoginLoadingBar) => Math.round((bar.upWidth / 607) * 1000) / 10;

describe('reported progress', () => {
  it('creeps towards a report and never goes back within a step', () => {
    const bar = new LoginLoadingBar();
    bar.showLoading(40, 'a');
    expect(drawn(bar)).toBe(0);
    // 40 percent at 0.05 per frame takes 800 frames; 900 leaves some to spare.
    driver.frames(900);
    expect(drawn(bar)).toBeCloseTo(40, 0);
    bar.showLoading(20, 'b');
    driver.frames(10);
    // The lower report is raised to the old target of 40, and the bar jumps to that target, while
    // the text still changes.
    expect([bar.target, drawn(bar), bar.txtUp.text]).toEqual([40, 40, 'b']);
  });

  it('restarts from 0 on a new step and does not show the earlier value again', () => {
    const bar = new LoginLoadingBar();
    bar.showLoading(10, '', 0);
    driver.frames(400);
    // A changed step number clears both the drawn value and the target, so the old 10 is not drawn
    // as the previous report.
    bar.showLoading(30, '', 1);
    expect(drawn(bar)).toBe(0);
    driver.frames(20);
    expect(drawn(bar)).toBeCloseTo(1, 0);
    driver.frames(1000);
    expect(drawn(bar)).toBeCloseTo(30, 0);
  });

  it('shows the previous report at once, and a report above 100 as a full bar', () => {
    const bar = new LoginLoadingBar();
    bar.showLoading(50);
    bar.showLoading(120);
    // The second report first draws the earlier target, 50, without creeping there.
    expect(drawn(bar)).toBe(50);
    // From 50 to 120 takes 1400 frames. The value itself runs past 100, and the drawn width is
    // capped at 607.
    driver.frames(2000);
    expect(bar.upWidth).toBe(607);
    expect(bar.upHead.x).toBe(4 + 607);
  });

  it('builds nothing for an overseas review build, and reports change nothing visible', () => {
    HostGlobals.set('sdk_isHW', true);
    // Both this parameter and the overseas flag are needed for the bar to stay unbuilt.
    LaunchParams.urlParam.develop = 1;
    const bar = new LoginLoadingBar();
    bar.showLoading(50, 'x');
    driver.frames(10);
    expect([bar.built, bar.numChildren, bar.upWidth]).toEqual([false, 0, 0]);
  });
});

it('runs the lower bar on its own, back to 0 past 100', () => {
  const bar = new LoginLoadingBar();
  driver.frames(500);
  expect(bar.randomValue).toBeGreaterThan(0);
  expect(bar.randomValue).toBeLessThanOrEqual(100);
  bar.destroy();
  // Destroying the bar must end its frame loop, otherwise the value would go on changing in the
  // next frames.
  const value = bar.randomValue;
  driver.frames(10);
  expect(bar.randomValue).toBe(value);
});
