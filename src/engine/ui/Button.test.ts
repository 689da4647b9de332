/*
 * Drives buttons and button groups through a real stage's pointer input and compares the frame
 * shown, the label and the handler calls with worked values. The skins are 100 × 120 textures
 * placed in the loader's cache before a test builds its components, so strips are cut without
 * waiting for a load. Each test gets a fresh frame driver, loader and stage, and the shared loader
 * is put back afterwards. The coordinates in the tests depend on these strip sizes: changing a
 * strip moves the hit areas and the expected frames together.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Handler } from '../core/Handler';
import { Stage } from '../display/Stage';
import { ColorMatrixFilter } from '../filters/ColorMatrixFilter';
import { Loader } from '../loader/Loader';
import type { LoaderTransport } from '../loader/LoaderTransport';
import { Texture } from '../resource/Texture';
import { FrameDriver } from '../testing/FrameDriver';
import { Button, ButtonState } from './Button';
import { CheckBox } from './CheckBox';
import { Radio } from './Radio';
import { RadioGroup } from './RadioGroup';
import { Tab } from './Tab';

/**
 * Neither promise ever settles, so a skin that is not cached stays pending for the whole test
 * instead of failing.
 */
const never: LoaderTransport = { fetch: () => new Promise(() => {}), fetchImage: () => new Promise(() => {}) };
const saved = Loader.shared;
let stage: Stage;
let driver: FrameDriver;

beforeEach(() => {
  driver = new FrameDriver();
  // Must be replaced before a component takes a skin, since the strips are cached on this instance
  // under the URLs the tests use.
  Loader.shared = new Loader(never);
  // 100 × 120 strips: three 40 px states, two 60 px states
  Loader.shared.cacheRes('ui/btn3.png', new Texture({ width: 100, height: 120 }));
  Loader.shared.cacheRes('ui/btn2.png', new Texture({ width: 100, height: 120 }));
  stage = new Stage(720, 1280);
});
afterEach(() => {
  // The stage belongs to one test; the loader that was shared before the suite is restored after
  // it.
  stage.destroy();
  Loader.shared = saved;
});

/** A button at (100, 100) on the stage. */
function placed<T extends Button>(b: T): T {
  stage.addChild(b).pos(100, 100);
  return b;
}

const input = () => stage.input;
/**
 * Finds the frame by identity, so the result is an index into the current cut, or -1 when the
 * background shows none of its frames.
 */
const frameShown = (b: Button) => b.frames.indexOf(b.bg.source!);

describe('Button states through pointer events', () => {
  type Step = 'down' | 'up' | 'outside' | 'upOutside';
  // A three-state button placed at (100, 100) covers x 100 to 200 and y 100 to 140, so (120, 110)
  // hits it and (500, 500) misses. The strips for one or two states are taller, so the same point
  // still hits them.
  const act: Record<Step, () => void> = {
    down: () => input().pointerDown(120, 110),
    up: () => input().pointerUp(120, 110),
    outside: () => input().pointerMove(500, 500),
    upOutside: () => input().pointerUp(500, 500),
  };
  // Each row replays its steps on a new button. Dragging out returns the state to up through
  // "mouseout", and only a release over the button that was pressed counts as a click.
  const cases: { name: string; steps: Step[]; state: number; frame: number; clicks: number }[] = [
    { name: 'at rest', steps: [], state: ButtonState.UP, frame: 0, clicks: 0 },
    { name: 'pressed', steps: ['down'], state: ButtonState.DOWN, frame: 1, clicks: 0 },
    { name: 'released', steps: ['down', 'up'], state: ButtonState.UP, frame: 0, clicks: 1 },
    { name: 'pressed then dragged out', steps: ['down', 'outside'], state: ButtonState.UP, frame: 0, clicks: 0 },
    { name: 'released outside', steps: ['down', 'outside', 'upOutside'], state: ButtonState.UP, frame: 0, clicks: 0 },
    { name: 'two taps', steps: ['down', 'up', 'down', 'up'], state: ButtonState.UP, frame: 0, clicks: 2 },
  ];
  it.each(cases)('$name', ({ steps, state, frame, clicks }) => {
    const b = placed(new Button('ui/btn3.png', 'OK'));
    let n = 0;
    b.clickHandler = new Handler(null, () => n++);
    for (const s of steps) act[s]();
    expect([b.state, frameShown(b), n]).toEqual([state, frame, clicks]);
  });

  it('cuts the strip top to bottom and measures one state', () => {
    const b = new Button('ui/btn3.png');
    // 120 px divided by three states gives 40 px frames starting at 0, 40 and 80; the button
    // measures one frame, not the strip.
    expect(b.frames.map((f) => [f.y, f.height])).toEqual([[0, 40], [40, 40], [80, 40]]);
    expect([b.width, b.height]).toEqual([100, 40]);
    // Changing the count cuts the same strip again: 120 / 2 = 60.
    b.stateNum = 2;
    expect(b.frames.map((f) => f.height)).toEqual([60, 60]);
  });

  it('selected shows the down frame and survives pointer up', () => {
    const b = placed(new Button('ui/btn3.png'));
    // Selection outranks the pointer state, so the up state stored on release does not change the
    // frame: state 2 with three frames maps to frame 1.
    b.selected = true;
    expect(frameShown(b)).toBe(1);
    act.down();
    act.up();
    expect([b.selected, frameShown(b)]).toEqual([true, 1]);
  });

  // Only a three-state strip has a frame for disabled, so only there is the gray filter left off.
  // The shorter strips fall back to frame 0 and are grayed.
  const disabledCases = [
    { stateNum: 3, frame: 2, gray: false },
    { stateNum: 2, frame: 0, gray: true },
    { stateNum: 1, frame: 0, gray: true },
  ];
  it.each(disabledCases)('disabled with stateNum $stateNum: frame $frame, gray $gray, no clicks', ({ stateNum, frame, gray }) => {
    const b = placed(new Button('ui/btn3.png'));
    // Set before `disabled`, because the choice whether to gray is made when the disabled flag
    // changes, not when the strip is cut again.
    b.stateNum = stateNum;
    let n = 0;
    b.clickHandler = new Handler(null, () => n++);
    b.disabled = true;
    act.down();
    act.up();
    // `filters` may be null when nothing is applied, which counts here as not gray.
    expect([frameShown(b), b.filters?.includes(ColorMatrixFilter.gray) ?? false, n]).toEqual([frame, gray, 0]);
    // Enabling again must remove the filter and let clicks through: the count goes from 0 to 1
    // with the same press and release.
    b.disabled = false;
    act.down();
    act.up();
    expect([frameShown(b), n, b.filters]).toEqual([0, 1, null]);
  });

  it('label colours per state, a short list repeating its last entry', () => {
    const b = placed(new Button('ui/btn3.png', 'OK'));
    // Down is entry 2 and takes the third colour. Disabled is entry 3, past the end, so it is
    // clamped to entry 2 and takes the same one.
    b.labelColors = '#111111,#222222,#333333';
    b.strokeColors = '#aaaaaa';
    expect(b.textField.color).toBe('#111111');
    act.down();
    expect([b.textField.color, b.textField.strokeColor]).toEqual(['#333333', '#aaaaaa']);
    act.up();
    b.disabled = true;
    expect(b.textField.color).toBe('#333333');
  });

  it('lays the label in the button less its padding', () => {
    const b = new Button('ui/btn3.png', 'OK');
    // Order is top, right, bottom, left. In a 100 × 40 button the label starts at (6, 2) and
    // measures 100 - 10 - 6 = 84 by 40 - 2 - 4 = 34.
    b.labelPadding = '2,10,4,6';
    expect([b.textField.x, b.textField.y, b.textField.width, b.textField.height]).toEqual([6, 2, 84, 34]);
    // An explicit size also stretches the background, while the padding stays fixed: 200 - 16 =
    // 184 and 60 - 6 = 54.
    b.size(200, 60);
    expect([b.textField.width, b.textField.height, b.bg.width]).toEqual([184, 54, 200]);
  });

  it('a check box toggles on each click; a radio only selects', () => {
    const c = placed(new CheckBox('ui/btn3.png'));
    const seen: boolean[] = [];
    for (let i = 0; i < 3; i++) {
      act.down();
      act.up();
      seen.push(c.selected);
    }
    // The radio takes the same place, so the check box leaves the stage first and cannot receive
    // the next taps.
    c.removeSelf();
    const r = placed(new Radio('ui/btn3.png'));
    for (let i = 0; i < 2; i++) {
      act.down();
      act.up();
      seen.push(r.selected);
    }
    expect(seen).toEqual([true, false, true, true, true]);
  });
});

describe('RadioGroup and Tab', () => {
  const tap = (x: number, y: number) => {
    input().pointerDown(x, y);
    input().pointerUp(x, y);
  };

  it('builds items from the labels and selects by tap, running the handler with the index once per change', () => {
    const g = new RadioGroup('A,B,C', 'ui/btn3.png');
    // Items are 100 wide, so with a gap of 10 they start at 0, 110 and 220. A tap at x 150 lands
    // on B and one at x 250 on C.
    g.space = 10;
    stage.addChild(g).pos(0, 0);
    const seen: number[] = [];
    g.selectHandler = new Handler(null, (i: number) => seen.push(i));
    expect(g.items.map((b) => [b.label, b.x, b.name])).toEqual([['A', 0, 'item0'], ['B', 110, 'item1'], ['C', 220, 'item2']]);
    tap(150, 20);
    // A repeated tap on the selected item leaves the index at 1, so the handler does not run a
    // second time.
    tap(150, 20);
    expect([g.selectedIndex, seen]).toEqual([1, [1]]);
    expect(g.items.map((b) => b.selected)).toEqual([false, true, false]);
    tap(250, 20);
    // Index -1 means no selection; it deselects the items and is reported to the handler like any
    // other change.
    g.selectedIndex = -1;
    expect(seen).toEqual([1, 2, -1]);
    expect(g.items.some((b) => b.selected)).toBe(false);
  });

  it('stacks vertically and applies the label style to its items', () => {
    const t = new Tab('', 'ui/btn3.png');
    t.direction = 'vertical';
    t.labelColors = '#000000,#ffffff';
    t.labelSize = 30;
    // Labels come last, so the items built here must pick up the direction, colours and size set
    // while the group was empty.
    t.labels = 'One,Two';
    expect(t.items.map((b) => [b.y, b.labelSize, b.textField.color])).toEqual([[0, 30, '#000000'], [40, 30, '#000000']]);
    // The selected item is in the down state, entry 2, which a list of two colours clamps to its
    // last one.
    t.selectedIndex = 1;
    expect(t.items[1].textField.color).toBe('#ffffff');
  });

  it('takes the named children of a scene-built group, keeping their positions', () => {
    const g = new RadioGroup();
    const [a, b] = [new Radio('ui/btn3.png'), new Radio('ui/btn3.png')];
    a.name = 'item0';
    b.name = 'item1';
    g.addChild(a).pos(5, 300);
    g.addChild(b).pos(400, 300);
    stage.addChild(g);
    // Adopts the children by the names "item0" and "item1". The tap at (410, 310) hits the second
    // only if it was left at (400, 300).
    g.initItems();
    tap(410, 310);
    expect([g.selectedIndex, b.x, a.selected, b.selected]).toEqual([1, 400, false, true]);
  });

  it('re-places items when a skin arrives late', () => {
    const g = new Tab('A,B');
    expect(g.items[1].x).toBe(g.items[0].width);
    // Without a skin the items are as wide as their labels. The new strip makes each 150 wide, and
    // the positions are checked after one frame has run.
    for (const item of g.items) item.setStrip(new Texture({ width: 150, height: 90 }));
    driver.frames(1);
    expect(g.items[1].x).toBe(150);
  });
});
