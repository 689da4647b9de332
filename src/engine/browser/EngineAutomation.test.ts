/*
 * Drives the automation handle against real stages with small trees of nodes. The tests cover
 * finding nodes by path, turning node bounds into page pixels under several screen fits, and the
 * hit and scan answers built on both. Bounds are checked by a round trip: the centre of a reported
 * rectangle goes back through the stage's own hit testing and must reach the same node. Each test
 * stores its stage in a shared variable so that it is destroyed afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Stage, type ScaleMode, type ScreenMode } from '../display/Stage';
import { Sprite } from '../display/Sprite';
import { Point } from '../math/Point';
import { Rectangle } from '../math/Rectangle';
import { ClassRegistry } from '../scene/ClassRegistry';
import { Button } from '../ui/Button';
import { Label } from '../ui/text/Label';
import { EngineAutomation } from './EngineAutomation';

function tree(stage: Stage) {
  const panel = new Sprite();
  panel.name = 'panel';
  // With this offset and scale, ok covers stage x 140 to 260 and y 320 to 380.
  panel.pos(100, 300).scale(2, 2);
  const ok = new Sprite();
  ok.name = 'ok';
  ok.pos(20, 10).size(60, 30);
  ok.on('click', null, () => {});
  // Has the same name as ok but comes later, so the name reaches it once ok is removed; its
  // smaller size tells the two apart.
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
    // The first step looks among the stage's direct children, so a nested node is not found by its
    // bare name.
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
    // The twin's 5 x 5 doubled by the panel; ok would have given 120 x 60.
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
    // The horizontal factor is used for both axes, so these cases rely on a fit that scales them
    // alike.
    const s = stage.clientScaleX;
    expect(b.width).toBeCloseTo((rotated ? 60 : 120) * s, 6);
    expect(b.height).toBeCloseTo((rotated ? 120 : 60) * s, 6);

    // The page offset is taken off by hand because screenToStage does not know it; hit subtracts
    // it itself and is given plain page coordinates.
    const centre = stage.screenToStage(new Point(b.x + b.width / 2 - o.left, b.y + b.height / 2 - o.top));
    expect(stage.input.hitTest(centre.x, centre.y)).toBe(ok);
    // One pixel past the top left corner must miss; bounds reported too small would put this point
    // inside the node.
    const corner = stage.screenToStage(new Point(b.x - 1 - o.left, b.y - 1 - o.top));
    expect(stage.input.hitTest(corner.x, corner.y)).not.toBe(ok);
    expect(auto.hit(b.x + b.width / 2, b.y + b.height / 2)).toBe('panel/ok');
    expect(auto.hit(b.x - 1, b.y - 1)).not.toBe('panel/ok');
  });

  it('is allowed only in a debug build or with the test flag', () => {
    // Answers for the name autotest alone, so reading the flag under another name would look like
    // no flag.
    const q = (v: string | null) => (name: string) => (name === 'autotest' ? v : null);
    expect(EngineAutomation.isAllowed(q(null), false)).toBe(false);
    expect(EngineAutomation.isAllowed(q('0'), false)).toBe(false);
    expect(EngineAutomation.isAllowed(q('1'), false)).toBe(true);
    expect(EngineAutomation.isAllowed(q(null), true)).toBe(true);
  });
});

describe('EngineAutomation hit and scan', () => {
  /** A 720 x 1280 stage shown at half size, a panel in it, a button and a label on the panel. */
  function page() {
    stage = new Stage();
    stage.scaleMode = 'showall';
    stage.setScreenSize(360, 640, 1);
    const panel = stage.addChild(new Sprite());
    panel.name = 'panel';
    panel.pos(100, 100).size(500, 500);
    const ok = panel.addChild(new Button());
    ok.name = 'ok';
    ok.label = 'OK';
    ok.pos(0, 0).size(200, 80);
    ok.on('click', null, () => {});
    const note = panel.addChild(new Label('a label far too long'));
    note.name = 'note';
    note.fontSize = 20;
    // Just the width is set, so the height is measured from the text and the scan reports no room
    // height.
    note.pos(0, 200).width = 60;
    return { panel, ok, note, auto: new EngineAutomation(stage) };
  }

  it('names what a press reaches: the top pressable node, through mouse-through, by index where a name is taken', () => {
    const { panel, auto } = page();
    // the button's centre, (200, 140) on the stage, is (100, 70) on the half-size page
    expect(auto.hit(100, 70)).toBe('panel/ok');
    // Third child of the panel, lying over the button. Its name already belongs to the button, so
    // its path falls back to the index step #2.
    const cover = panel.addChild(new Sprite());
    cover.name = 'ok';
    cover.pos(0, 0).size(300, 100);
    cover.on('click', null, () => {});
    expect(auto.hit(100, 70)).toBe('panel/#2');
    cover.mouseThrough = true;
    expect(auto.hit(100, 70)).toBe('panel/ok');
    cover.mouseThrough = false;
    cover.visible = false;
    expect(auto.hit(100, 70)).toBe('panel/ok');
    // This is (10, 10) on the stage, outside the panel that starts at (100, 100).
    expect(auto.hit(5, 5)).toBe('');
  });

  it('scans shown nodes with buttons, input and measured texts in page px', () => {
    const { panel, ok, note, auto } = page();
    class Knob extends Sprite {}
    ClassRegistry.regClass('AutoTestKnob', Knob);
    const knob = panel.addChild(new Knob());
    knob.name = 'knob';
    const hidden = panel.addChild(new Sprite());
    hidden.name = 'hidden';
    hidden.visible = false;
    expect(auto.classes()).toContain('AutoTestKnob');

    // A class name that is not registered is dropped from the list instead of failing the scan.
    const nodes = auto.scan('panel', { buttons: ['AutoTestKnob', 'NoSuchClass'] })!;
    const at = (path: string) => nodes.find((n) => n.path === path);
    // Parents come before their children. Unnamed parts inside the button and the label appear as
    // index steps, and the hidden sprite is left out.
    expect(nodes.map((n) => n.path)).toEqual(['panel', 'panel/ok', 'panel/ok/#0', 'panel/ok/#1', 'panel/note', 'panel/note/#0', 'panel/knob']);
    expect(at('panel/ok')).toMatchObject({ button: true, mouse: true, bounds: { x: 50, y: 50, width: 100, height: 40 } });
    expect(at('panel/knob')).toMatchObject({ button: true, mouse: false });
    expect(at('panel/note')).toMatchObject({ button: false });
    expect(at('panel/ok/#1')!.text).toMatchObject({ value: 'OK', holder: 'panel/ok', room: { width: 100, height: 40 }, lines: 1 });

    const text = at('panel/note/#0')!.text!;
    const measured = note.textField.textWidth / 2;
    expect(text).toMatchObject({ value: 'a label far too long', html: false, holder: 'panel/note', wordWrap: false, clipped: false, room: { width: 30, height: null } });
    expect(text.measured.width).toBeCloseTo(measured, 6);
    // Wider than its 30 px of room, with neither wrapping nor clipping: this is how a text running
    // past its box shows in a scan.
    expect(text.measured.width).toBeGreaterThan(30);
    expect(text.ink).toMatchObject({ x: 50, y: 150 });
    expect(text.ink.width).toBeCloseTo(measured, 6);

    // a scroll rectangle over the top 100 stage px of the panel: the button shows its top half, the label none of it
    panel.scrollRect = new Rectangle(0, 40, 500, 100);
    // The scroll moves the content up by 40, so on the page the button spans y 30 to 70 and the
    // window 50 to 100, which leaves 50 to 70. The label's text starts at y 130, below the window.
    const clipped = auto.scan('panel')!;
    expect(clipped.find((n) => n.path === 'panel/ok')!.bounds).toEqual({ x: 50, y: 50, width: 100, height: 20 });
    expect(clipped.map((n) => n.path)).not.toContain('panel/note/#0');
    expect(auto.hit(100, 55)).toBe('panel/ok');
    // Page y 75 is past the button's lower end at 70 but still inside the window, so the panel is
    // hit.
    expect(auto.hit(100, 75)).toBe('panel');
    panel.scrollRect = null;

    ok.visible = false;
    expect(auto.scan('panel')!.map((n) => n.path)).not.toContain('panel/ok');
    // A hidden root gives null rather than an empty list, the same answer as a path that leads
    // nowhere.
    panel.visible = false;
    expect(auto.scan('panel')).toBeNull();
    expect(auto.scan('nowhere')).toBeNull();
    // The registry is static and would otherwise carry the class into later tests.
    ClassRegistry.unregister('AutoTestKnob');
  });
});
