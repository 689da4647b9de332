import { afterEach, describe, expect, it } from 'vitest';
import { Stage, type ScaleMode, type ScreenMode } from '../display/Stage';
import { Sprite } from '../display/Sprite';
import { Point } from '../math/Point';
import { EngineAutomation } from './EngineAutomation';

function tree(stage: Stage) {
  const panel = new Sprite();
  panel.name = 'panel';
  panel.pos(100, 300).scale(2, 2);
  const ok = new Sprite();
  ok.name = 'ok';
  ok.pos(20, 10).size(60, 30);
  ok.on('click', null, () => {});
  const twin = new Sprite();
  twin.name = 'ok';
  twin.pos(0, 0).size(5, 5);
  panel.addChild(ok);
  panel.addChild(twin);
  stage.addChild(panel);
  return { panel, ok, twin };
}

let stage: Stage | null = null;
afterEach(() => stage?.destroy());

describe('EngineAutomation paths', () => {
  it('walks names from the stage, first match per step; "" is the stage', () => {
    stage = new Stage();
    const { panel, ok } = tree(stage);
    const auto = new EngineAutomation(stage);
    expect(auto.resolve('panel/ok')).toBe(ok);
    expect(auto.resolve('/panel//ok/')).toBe(ok);
    expect(auto.resolve('')).toBe(stage);
    expect(auto.resolve('panel')).toBe(panel);
    expect(auto.resolve('panel/missing')).toBeNull();
    expect(auto.resolve('#0/#0')).toBe(ok);
    expect(auto.resolve('panel/#2')).toBeNull();
    expect(auto.exists('ok')).toBe(false);
    expect(auto.list('panel')).toEqual(['ok', 'ok']);
    expect(auto.list('nope')).toBeNull();
  });

  it('reports visibility through every ancestor and off-stage nodes as hidden', () => {
    stage = new Stage();
    const { panel, ok } = tree(stage);
    const auto = new EngineAutomation(stage);
    expect(auto.visible('panel/ok')).toBe(true);
    panel.alpha = 0;
    expect(auto.visible('panel/ok')).toBe(false);
    panel.alpha = 1;
    panel.visible = false;
    expect(auto.visible('panel/ok')).toBe(false);
    panel.visible = true;
    ok.removeSelf();
    expect(auto.visible('panel/ok')).toBe(true); // the twin now answers to the name
    expect(auto.find('panel/ok')?.bounds).toMatchObject({ width: 10, height: 10 });
  });
});

describe('EngineAutomation bounds through the stage fit', () => {
  interface FitCase {
    label: string;
    mode: ScaleMode;
    screenMode?: ScreenMode;
    screen: [number, number];
    origin?: { left: number; top: number };
  }
  const cases: FitCase[] = [
    { label: 'portrait phone', mode: 'fixedauto', screen: [390, 844] },
    { label: 'landscape window', mode: 'fixedauto', screen: [1280, 720] },
    { label: 'letterboxed, page offset', mode: 'showall', screen: [1000, 1000], origin: { left: 30, top: 12 } },
    { label: 'rotated to portrait', mode: 'fixedauto', screenMode: 'vertical', screen: [1280, 720] },
  ];

  it.each(cases)('$label: the centre of the bounds hits the node', ({ mode, screenMode, screen, origin }) => {
    stage = new Stage();
    stage.scaleMode = mode;
    stage.alignH = 'center';
    stage.alignV = 'middle';
    if (screenMode) stage.screenMode = screenMode;
    stage.setScreenSize(screen[0], screen[1], 2);
    const { ok } = tree(stage);
    const o = origin ?? { left: 0, top: 0 };
    const auto = new EngineAutomation(stage, () => o);
    const b = auto.bounds('panel/ok')!;

    // The button is 120 x 60 stage units (60 x 30 scaled by 2), whatever the orientation.
    const rotated = stage.canvasRotation === 90;
    const s = stage.clientScaleX;
    expect(b.width).toBeCloseTo((rotated ? 60 : 120) * s, 6);
    expect(b.height).toBeCloseTo((rotated ? 120 : 60) * s, 6);

    const centre = stage.screenToStage(new Point(b.x + b.width / 2 - o.left, b.y + b.height / 2 - o.top));
    expect(stage.input.hitTest(centre.x, centre.y)).toBe(ok);
    const corner = stage.screenToStage(new Point(b.x - 1 - o.left, b.y - 1 - o.top));
    expect(stage.input.hitTest(corner.x, corner.y)).not.toBe(ok);
  });

  it('is allowed only in a debug build or with the test flag', () => {
    const q = (v: string | null) => (name: string) => (name === 'autotest' ? v : null);
    expect(EngineAutomation.isAllowed(q(null), false)).toBe(false);
    expect(EngineAutomation.isAllowed(q('0'), false)).toBe(false);
    expect(EngineAutomation.isAllowed(q('1'), false)).toBe(true);
    expect(EngineAutomation.isAllowed(q(null), true)).toBe(true);
  });
});
