/*
 * Checks how a scrolling panel clips, measures and drags its content, using simulated pointer
 * input and hand-stepped frames. Each test starts from a fresh driver and stage, and panelWith
 * builds a panel whose bars have the skin "", so they take no room and the view stays 200 x 300.
 * Results are read mostly from the content's scrollRect and the vertical bar's max. Layout is
 * deferred, so a test either runs a frame or calls something that refreshes before it looks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FrameDriver } from '../../testing/FrameDriver';
import { Stage } from '../../display/Stage';
import { Sprite } from '../../display/Sprite';
import { Panel } from './Panel';

let driver: FrameDriver;
let stage: Stage;

beforeEach(() => {
  driver = new FrameDriver();
  stage = new Stage();
});

afterEach(() => stage.destroy());

/** A 200 x 300 panel at (100, 100) holding one clickable sprite of the given size. */
function panelWith(contentW: number, contentH: number, bars: { v?: boolean; h?: boolean } = { v: true }) {
  const panel = stage.addChild(new Panel().pos(100, 100).size(200, 300));
  if (bars.v) panel.vScrollBarSkin = '';
  if (bars.h) panel.hScrollBarSkin = '';
  const page = panel.addChild(new Sprite().size(contentW, contentH));
  page.name = 'page';
  page.on('click', null, () => {});
  // Adding the bars and the page only queues the layout pass, so one frame runs here to set the
  // ranges and the scrollRect before the caller reads them.
  driver.frames(1);
  return { panel, page };
}

describe('Panel', () => {
  it('puts added nodes into its content and takes them out again', () => {
    const { panel, page } = panelWith(200, 1000);
    expect(page.parent).toBe(panel.content);
    expect(panel.vScrollBar!.max).toBe(700);
    panel.removeChild(page);
    expect(page.parent).toBeNull();
    // removeChild also only queues the layout. After this frame the empty content has height 0,
    // and the range is max(0, 0 - 300) = 0.
    driver.frames(1);
    expect(panel.vScrollBar!.max).toBe(0);
  });

  it.each([
    { name: 'vertical, in range', size: [200, 1000], bars: { v: true }, to: [0, 400], at: [0, 400] },
    { name: 'vertical, past the end', size: [200, 1000], bars: { v: true }, to: [0, 5000], at: [0, 700] },
    { name: 'vertical, before the start', size: [200, 1000], bars: { v: true }, to: [0, -10], at: [0, 0] },
    { name: 'no horizontal bar keeps x at 0', size: [500, 1000], bars: { v: true }, to: [120, 30], at: [0, 30] },
    { name: 'both ways', size: [500, 1000], bars: { v: true, h: true }, to: [120, 30], at: [120, 30] },
    { name: 'both ways, clamped', size: [500, 1000], bars: { v: true, h: true }, to: [999, 999], at: [300, 700] },
    { name: 'content smaller than the view', size: [100, 100], bars: { v: true, h: true }, to: [50, 50], at: [0, 0] },
  ])('scrollTo clips the content at the scrolled place: $name', ({ size, bars, to, at }) => {
    const { panel } = panelWith(size[0], size[1], bars);
    // No frame is needed afterwards: scrollTo refreshes first, then each bar clamps its value.
    // With 500 x 1000 content the limits are 500 - 200 = 300 and 1000 - 300 = 700.
    panel.scrollTo(to[0], to[1]);
    const r = panel.content.scrollRect!;
    expect([r.x, r.y, r.width, r.height]).toEqual([at[0], at[1], 200, 300]);
  });

  it('hits only the part of the content inside the view', () => {
    const { panel } = panelWith(200, 1000);
    const low = panel.addChild(new Sprite().pos(0, 500).size(200, 50));
    low.name = 'low';
    low.on('click', null, () => {});
    // Stage y 110 is 10 px into the view, so it shows content y 10 before scrolling and 505 after,
    // inside the low sprite's 500 to 550.
    expect(stage.input.hitTest(150, 110).name).not.toBe('low');
    panel.scrollTo(0, 495);
    // the view's top now shows content y 495: the low sprite starts 5 px below it
    expect(stage.input.hitTest(150, 110).name).toBe('low');
    // below the panel nothing of the content is hit, though the content goes on there
    expect(stage.input.hitTest(150, 450).name).toBe('stage');
  });

  it('takes the content size from the children and follows a child that grows after refresh', () => {
    const { panel, page } = panelWith(200, 400);
    expect(panel.vScrollBar!.max).toBe(100);
    page.height = 900;
    panel.refresh();
    expect(panel.vScrollBar!.max).toBe(600);
    // An explicit content height wins over the 900 px child, giving 2000 - 300 = 1700.
    panel.content.height = 2000;
    panel.refresh();
    expect(panel.vScrollBar!.max).toBe(1700);
  });

  it('scrolls by a pointer drag both ways at once and stops when the finger lifts without inertia', () => {
    const { panel } = panelWith(500, 1000, { v: true, h: true });
    panel.inertiaEnabled = false;
    const input = stage.input;
    input.pointerDown(250, 350);
    for (let i = 1; i <= 5; i++) {
      driver.frames(1);
      input.pointerMove(250 - 10 * i, 350 - 20 * i);
    }
    input.pointerUp(200, 250);
    // The finger moved 50 px left and 100 px up, which scrolls by (50, 100). These extra frames
    // would expose any motion left after the release.
    driver.frames(30);
    const r = panel.content.scrollRect!;
    expect([r.x, r.y]).toEqual([50, 100]);
  });

  it('keeps scrolling after a flick with inertia', () => {
    const { panel } = panelWith(200, 3000);
    const input = stage.input;
    input.pointerDown(200, 380);
    for (let i = 1; i <= 5; i++) {
      driver.frames(1);
      input.pointerMove(200, 380 - 20 * i);
    }
    input.pointerUp(200, 280);
    driver.frames(60);
    // The drag alone accounts for 100, so a value above 150 needs inertia.
    expect(panel.content.scrollRect!.y).toBeGreaterThan(150);
  });

  it('springs back after a drag past the end when elastic', () => {
    const { panel } = panelWith(200, 400);
    panel.elasticEnabled = true;
    panel.inertiaEnabled = false;
    const input = stage.input;
    input.pointerDown(200, 150);
    driver.frames(1);
    input.pointerMove(200, 250);
    // Dragging down from the top pulls the value below 0, which only the elastic distance permits.
    expect(panel.content.scrollRect!.y).toBeLessThan(0);
    input.pointerUp(200, 250);
    driver.advance(600);
    expect(panel.content.scrollRect!.y).toBe(0);
  });
});
