/*
 * Checks how a stage fits its design area to a screen, and how it reports host state, frames and
 * pointer idleness. The fitting tests set a mode and alignment, report a screen size, then read
 * the scale, offset and canvas size that the stage derived, and map a corner back through
 * screenToStage. The host tests record events in a log and compare the whole log, so a surplus
 * event fails as well as a lost one. Tests that depend on time or frames create a FrameDriver
 * before the stage.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Stage, type AlignH, type AlignV, type ScaleMode } from './Stage';
import { Sprite } from './Sprite';
import { EventDispatcher } from '../events/EventDispatcher';
import { Point } from '../math/Point';
import { FrameDriver } from '../testing/FrameDriver';

/**
 * The stage size is in design units, while offset is in CSS px. Canvas is in canvas pixels, which
 * equal CSS px here because the cases run at a pixel ratio of 1. Without align, the stage keeps
 * its left and top defaults.
 */
interface FitCase {
  mode: ScaleMode;
  screen: [number, number];
  align?: [AlignH, AlignV];
  stage: [number, number];
  scale: [number, number];
  offset: [number, number];
  canvas: [number, number];
}

describe('Stage screen fitting (design 720 x 1280)', () => {
  // The fixedauto mode compares aspect ratios: 1080 / 2340 is about 0.46, below the design's
  // 0.5625, so the width is fixed, the scale is 1.5 and the stage grows to 2340 / 1.5 = 1560 high.
  // For 1536 x 2048 the ratio is 0.75, so the height is fixed instead. With showall, the smaller
  // scale 1.6 leaves 1536 - 1152 = 384 px free, and centring puts half of it, 192, on the left.
  const cases: FitCase[] = [
    { mode: 'fixedauto', screen: [360, 640], stage: [720, 1280], scale: [0.5, 0.5], offset: [0, 0], canvas: [360, 640] },
    { mode: 'fixedauto', screen: [1080, 2340], stage: [720, 1560], scale: [1.5, 1.5], offset: [0, 0], canvas: [1080, 2340] },
    { mode: 'fixedauto', screen: [1536, 2048], stage: [960, 1280], scale: [1.6, 1.6], offset: [0, 0], canvas: [1536, 2048] },
    { mode: 'fixedwidth', screen: [1536, 2048], stage: [720, 960], scale: [1536 / 720, 1536 / 720], offset: [0, 0], canvas: [1536, 2048] },
    { mode: 'fixedheight', screen: [1080, 2340], stage: [591, 1280], scale: [2340 / 1280, 2340 / 1280], offset: [0, 0], canvas: [1080, 2340] },
    { mode: 'showall', screen: [1536, 2048], align: ['center', 'middle'], stage: [720, 1280], scale: [1.6, 1.6], offset: [192, 0], canvas: [1152, 2048] },
    { mode: 'showall', screen: [1080, 2340], align: ['left', 'bottom'], stage: [720, 1280], scale: [1.5, 1.5], offset: [0, 420], canvas: [1080, 1920] },
    { mode: 'noborder', screen: [1536, 2048], align: ['center', 'middle'], stage: [720, 1280], scale: [1536 / 720, 1536 / 720], offset: [0, (2048 - 1280 * (1536 / 720)) / 2], canvas: [1536, 2048] },
    { mode: 'exactfit', screen: [1440, 1920], stage: [720, 1280], scale: [2, 1.5], offset: [0, 0], canvas: [1440, 1920] },
    { mode: 'full', screen: [400, 800], stage: [400, 800], scale: [1, 1], offset: [0, 0], canvas: [400, 800] },
    { mode: 'noscale', screen: [1000, 2000], align: ['center', 'middle'], stage: [720, 1280], scale: [1, 1], offset: [140, 360], canvas: [720, 1280] },
  ];

  it.each(cases)('$mode on $screen', ({ mode, screen, align, stage: size, scale, offset, canvas }) => {
    const stage = new Stage();
    stage.scaleMode = mode;
    // Each of these setters refits against the screen known so far; the size reported next settles
    // the values that are checked.
    if (align) [stage.alignH, stage.alignV] = align;
    stage.setScreenSize(screen[0], screen[1], 1);
    expect([stage.width, stage.height]).toEqual(size);
    expect(stage.clientScaleX).toBeCloseTo(scale[0], 9);
    expect(stage.clientScaleY).toBeCloseTo(scale[1], 9);
    expect(stage.offsetX).toBeCloseTo(offset[0], 9);
    expect(stage.offsetY).toBeCloseTo(offset[1], 9);
    expect([stage.canvasWidth, stage.canvasHeight]).toEqual(canvas);
    // the stage's far corner lands on the screen where the fit says
    const corner = stage.screenToStage(new Point(offset[0] + size[0] * scale[0], offset[1] + size[1] * scale[1]));
    expect(corner.x).toBeCloseTo(size[0], 6);
    expect(corner.y).toBeCloseTo(size[1], 6);
  });

  it('sizes the canvas in device pixels only at full resolution', () => {
    const stage = new Stage();
    stage.scaleMode = 'fixedauto';
    stage.setScreenSize(360, 640, 3);
    // The pixel ratio of 3 is stored but leaves the canvas at one pixel per CSS px until full
    // resolution is on.
    expect([stage.canvasWidth, stage.canvasHeight]).toEqual([360, 640]);
    stage.fullResolution = true;
    expect([stage.canvasWidth, stage.canvasHeight]).toEqual([1080, 1920]);
    // The fit scale of 360 / 720 = 0.5 is multiplied by 3 canvas pixels per CSS px.
    expect(stage.getRenderMatrix().a).toBeCloseTo(1.5);
  });

  it('rotates a portrait screen for a landscape screen mode', () => {
    const stage = new Stage(1280, 720);
    stage.scaleMode = 'fixedauto';
    stage.screenMode = 'horizontal';
    stage.setScreenSize(720, 1280, 1);
    // The portrait screen is narrower than it is high, so fitting swaps its sides to 1280 x 720,
    // which matches the design at scale 1.
    expect(stage.canvasRotation).toBe(90);
    expect([stage.width, stage.height]).toEqual([1280, 720]);
    // the screen's top-right corner is the stage's top-left
    const p = stage.screenToStage(new Point(720, 0));
    // Under rotation the stage x comes from the screen y, 0, and the stage y from the screen width
    // minus the screen x, 720 - 720 = 0.
    expect([p.x, p.y]).toEqual([0, 0]);
  });

  it('raises resize only when the fit changes', () => {
    const stage = new Stage();
    stage.scaleMode = 'fixedauto';
    let resizes = 0;
    stage.on('resize', null, () => resizes++);
    // The first call halves the scale and the repeat changes nothing. The third keeps the scale at
    // 0.5 but makes the stage 1400 high, which is the second resize.
    stage.setScreenSize(360, 640, 2);
    stage.setScreenSize(360, 640, 2);
    stage.setScreenSize(360, 700, 2);
    expect(resizes).toBe(2);
  });
});

describe('Stage host state', () => {
  // The hook is set on the EventDispatcher class, not on one stage, so it would stay active in
  // later tests if it were not cleared.
  afterEach(() => EventDispatcher.setDispatchHook(null));

  it('raises focus, blur and visibilitychange on changes only', () => {
    const stage = new Stage();
    const log: string[] = [];
    // Logging the visibility with each event shows that the flag is updated before the event is
    // raised, and that losing focus does not alter it.
    for (const t of ['focus', 'blur', 'visibilitychange']) stage.on(t, null, () => log.push(`${t}:${stage.isVisibility}`));
    stage.setFocus(false);
    stage.setFocus(false);
    stage.setFocus(true);
    stage.setVisibility(false);
    stage.setVisibility(false);
    expect(log).toEqual(['blur:true', 'focus:true', 'visibilitychange:false']);
  });

  it('keeps its own events from the dispatch hook, not those of its nodes', () => {
    const stage = new Stage();
    const node = stage.addChild(new Sprite());
    const seen: [string, boolean, unknown][] = [];
    EventDispatcher.setDispatchHook((type, received, dispatcher) => seen.push([type, received, dispatcher]));
    stage.on('click', null, () => {});
    stage.event('click');
    stage.setFocus(false);
    node.event('click');
    // The stage's click and blur are both left out, although the click has a listener. The node's
    // click is reported with false because nothing listens on that node.
    expect(seen).toEqual([['click', false, node]]);
  });

  it('counts rendered frames and knows the newest stage', () => {
    const driver = new FrameDriver();
    const stage = new Stage();
    expect(Stage.current).toBe(stage);
    driver.frames(3);
    // The count is read from the engine's loop rather than kept by the stage.
    expect(stage.renderCount).toBe(3);
    stage.destroy();
    expect(Stage.current).toBeNull();
  });

  it('slows the "mouse" frame rate when the pointer has been idle', () => {
    const driver = new FrameDriver();
    const stage = new Stage();
    stage.frameRate = 'mouse';
    // The move stamps the system timer's current time on the stage. Before any pointer event that
    // stamp is minus infinity, so this mode would start at the slow rate.
    stage.input.pointerMove(10, 10);
    expect(stage.targetFrameRate).toBe(60);
    // The rate is worked out when it is read: 2500 ms of idling exceeds the 2000 ms window, so it
    // drops to 30.
    driver.advance(2500);
    expect(stage.targetFrameRate).toBe(30);
  });
});
