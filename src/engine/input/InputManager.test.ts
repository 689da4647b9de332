/*
 * Drives `stage.input` directly with coordinates, without host events. A table of small scenes
 * first checks which node a point hits; the later tests send sequences of presses, moves and
 * releases and compare what the listeners logged, including the order. Each case or test builds
 * its own `Stage`, so no pressed or hovered state carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { Stage } from '../display/Stage';
import { Sprite } from '../display/Sprite';
import { Rectangle } from '../math/Rectangle';
import type { EngineEvent } from '../events/EngineEvent';

const noop = () => {};

/**
 * The empty click listener is what makes the sprite a hit candidate. With `clickable` false, the
 * sprite is passed over unless something below it listens.
 */
function box(name: string, x: number, y: number, w: number, h: number, clickable = true): Sprite {
  const s = new Sprite().pos(x, y).size(w, h);
  s.name = name;
  if (clickable) s.on('click', null, noop);
  return s;
}

describe('hit testing', () => {
  // `hit` is the name of the expected node. A point that no sprite takes falls back to the stage
  // itself, hence 'stage' for the misses.
  const cases: { name: string; build: (stage: Stage) => void; at: [number, number]; hit: string }[] = [
    { name: 'a listening sprite', build: (st) => st.addChild(box('a', 0, 0, 100, 100)), at: [50, 50], hit: 'a' },
    { name: 'outside everything', build: (st) => st.addChild(box('a', 0, 0, 100, 100)), at: [150, 50], hit: 'stage' },
    { name: 'a sprite nobody listens to', build: (st) => st.addChild(box('a', 0, 0, 100, 100, false)), at: [50, 50], hit: 'stage' },
    {
      name: 'the parent of a listening child, on its empty part',
      // `addChild` returns the child, so the second call nests c inside p. The point is far
      // outside c's 10×10 box, yet p is hit because a descendant listens.
      build: (st) => st.addChild(box('p', 0, 0, 300, 300, false)).addChild(box('c', 0, 0, 10, 10)),
      at: [200, 200],
      hit: 'p',
    },
    { name: 'the later sibling on top', build: (st) => st.addChildren(box('under', 0, 0, 100, 100), box('over', 50, 50, 100, 100)), at: [75, 75], hit: 'over' },
    {
      name: 'an invisible sprite',
      build: (st) => {
        st.addChild(box('under', 0, 0, 100, 100));
        st.addChild(box('hidden', 0, 0, 100, 100)).visible = false;
      },
      at: [50, 50],
      hit: 'under',
    },
    {
      name: 'input switched off on a parent blocks its subtree',
      // The point lies inside both p and c, and both have listeners, yet neither is hit: the
      // switch on p also covers c, and the search goes on to the sibling underneath.
      build: (st) => {
        st.addChild(box('under', 0, 0, 100, 100));
        const p = st.addChild(box('p', 0, 0, 100, 100));
        p.addChild(box('c', 0, 0, 50, 50));
        p.mouseEnabled = false;
      },
      at: [20, 20],
      hit: 'under',
    },
    {
      name: 'pass-through layer: empty part goes below',
      // The button spans 100 to 150 on both axes, so (300, 300) touches only the layer's own area,
      // which `mouseThrough` leaves open to the sibling below.
      build: (st) => {
        st.addChild(box('under', 0, 0, 720, 1280));
        const layer = st.addChild(box('layer', 0, 0, 720, 1280));
        layer.mouseThrough = true;
        layer.addChild(box('btn', 100, 100, 50, 50));
      },
      at: [300, 300],
      hit: 'under',
    },
    {
      name: 'pass-through layer: its children still hit',
      build: (st) => {
        const layer = st.addChild(box('layer', 0, 0, 720, 1280));
        layer.mouseThrough = true;
        layer.addChild(box('btn', 100, 100, 50, 50));
      },
      at: [120, 120],
      hit: 'btn',
    },
    {
      name: 'a touch area rectangle larger than the sprite',
      // The rectangle is in the sprite's own space. With the sprite at (100, 100) it covers 80 to
      // 130 on the stage, so (85, 85) hits although the sprite's box starts at 100.
      build: (st) => (st.addChild(box('small', 100, 100, 10, 10)).hitArea = new Rectangle(-20, -20, 50, 50)),
      at: [85, 85],
      hit: 'small',
    },
    {
      name: 'a touch area rectangle replaces the self bounds',
      // Here the area covers 120 to 130 on the stage. The point is (5, 5) in sprite space, inside
      // the 10×10 size but outside the area, so the size no longer counts.
      build: (st) => (st.addChild(box('small', 100, 100, 10, 10)).hitArea = new Rectangle(20, 20, 10, 10)),
      at: [105, 105],
      hit: 'stage',
    },
    {
      name: 'a touch area sprite (placed like a child)',
      // The area sprite is never added as a child, but its position is read in the model's space:
      // it covers x 250 to 350 and y 200 to 300 on the stage, far beyond the 1×1 model.
      build: (st) => {
        const area = new Sprite().pos(-50, -100).size(100, 100);
        st.addChild(box('model', 300, 300, 1, 1)).hitArea = area;
      },
      at: [320, 250],
      hit: 'model',
    },
    {
      name: 'clipped out by a clip rectangle',
      build: (st) => {
        const clip = st.addChild(new Sprite());
        clip.scrollRect = new Rectangle(0, 0, 50, 50);
        clip.addChild(box('big', 0, 0, 100, 100));
      },
      at: [75, 25],
      hit: 'stage',
    },
    {
      name: 'inside a scrolled clip rectangle',
      // Stage (20, 20) is (10, 10) inside the clip, and the scroll of 200 turns that into content
      // position (210, 10), which belongs to the right box.
      build: (st) => {
        const clip = st.addChild(new Sprite().pos(10, 10));
        clip.scrollRect = new Rectangle(200, 0, 50, 50);
        clip.addChild(box('left', 0, 0, 100, 50));
        clip.addChild(box('right', 200, 0, 100, 50));
      },
      at: [20, 20],
      hit: 'right',
    },
    {
      name: 'a rotated and scaled sprite',
      // Turned 90° and doubled, the 40×10 box covers x 180 to 200 and y 200 to 280. The point maps
      // back to (35, 2.5) in the sprite's own space.
      build: (st) => {
        const s = st.addChild(box('turned', 200, 200, 40, 10));
        s.rotation = 90;
        s.scale(2, 2);
      },
      at: [195, 270],
      hit: 'turned',
    },
  ];

  it.each(cases)('$name', ({ build, at, hit }) => {
    const stage = new Stage();
    build(stage);
    expect(stage.input.hitTest(at[0], at[1]).name).toBe(hit);
  });
});

/**
 * A click needs the press and the release to carry the same pointer id, so both calls pass `id`
 * on.
 */
function tapAt(stage: Stage, x: number, y: number, id = 0) {
  stage.input.pointerDown(x, y, id);
  stage.input.pointerUp(x, y, id);
}

describe('pointer events', () => {
  it('bubble click from the target to the stage with stage coordinates', () => {
    const stage = new Stage();
    const panel = stage.addChild(box('panel', 100, 100, 200, 200));
    const btn = panel.addChild(box('btn', 10, 10, 50, 50));
    const log: string[] = [];
    for (const n of [btn, panel, stage]) {
      // The text is built while the listener runs because `currentTarget` changes at each bubbling
      // step; keeping the event and reading it later would lose the per-node value.
      n.on('click', null, (e: EngineEvent) => log.push(`${(e.currentTarget as Sprite).name}<${(e.target as Sprite).name}@${e.stageX},${e.stageY}`));
    }
    tapAt(stage, 120, 130);
    expect(log).toEqual(['btn<btn@120,130', 'panel<btn@120,130', 'stage<btn@120,130']);
  });

  it('stop bubbling at stopPropagation', () => {
    const stage = new Stage();
    const panel = stage.addChild(box('panel', 0, 0, 200, 200));
    const link = panel.addChild(box('link', 0, 0, 20, 20));
    const log: string[] = [];
    link.on('click', null, (e: EngineEvent) => {
      log.push('link');
      e.stopPropagation();
    });
    panel.on('click', null, () => log.push('panel'));
    stage.on('click', null, () => log.push('stage'));
    tapAt(stage, 5, 5);
    // This tap misses the 20×20 link, so it starts at the panel and reaches the stage, showing
    // that the earlier stop does not last into the next click.
    tapAt(stage, 100, 100);
    expect(log).toEqual(['link', 'panel', 'stage']);
  });

  it('raise mouseover/mouseout when the node under the pointer changes', () => {
    const stage = new Stage();
    const a = stage.addChild(box('a', 0, 0, 100, 100));
    const aKid = a.addChild(box('aKid', 0, 0, 10, 10));
    const b = stage.addChild(box('b', 200, 0, 100, 100));
    const log: string[] = [];
    for (const n of [a, aKid, b]) for (const t of ['mouseover', 'mouseout']) n.on(t, null, () => log.push(`${t.slice(5)}:${n.name}`));
    const input = stage.input;
    // Entering the child raises mouseover on the parent first and then on the child, although the
    // pointer was over neither before.
    input.pointerMove(5, 5);
    input.pointerMove(50, 50); // from the child to its parent: only the child is left
    input.pointerMove(60, 60); // same node: nothing
    input.pointerMove(250, 50);
    input.pointerMove(500, 500);
    input.pointerMove(250, 50);
    input.pointerLeave();
    expect(log).toEqual(['over:a', 'over:aKid', 'out:aKid', 'out:a', 'over:b', 'out:b', 'over:b', 'out:b']);
  });

  it('tell the pressed node about a release outside, with no click', () => {
    const stage = new Stage();
    const a = stage.addChild(box('a', 0, 0, 100, 100));
    const b = stage.addChild(box('b', 200, 0, 100, 100));
    const log: string[] = [];
    a.on('mouseupoutside', null, () => log.push('a:outside'));
    for (const n of [a, b, stage]) for (const t of ['mousedown', 'mouseup', 'click']) n.on(t, null, () => log.push(`${n.name}:${t}`));
    stage.on('stagemouseup', null, () => log.push('stage:stagemouseup'));
    stage.input.pointerDown(50, 50);
    stage.input.pointerMove(250, 50);
    // The release goes to b, the node now under the pointer, and bubbles to the stage. Only then
    // is the pressed node told, and stagemouseup comes last.
    stage.input.pointerUp(250, 50);
    expect(log).toEqual(['a:mousedown', 'stage:mousedown', 'b:mouseup', 'stage:mouseup', 'a:outside', 'stage:stagemouseup']);
  });

  it('give no click when the pressed node left the stage, or the pointer was cancelled', () => {
    const stage = new Stage();
    const a = stage.addChild(box('a', 0, 0, 100, 100));
    let clicks = 0, outside = 0;
    a.on('click', null, () => clicks++);
    a.on('mouseupoutside', null, () => outside++);
    stage.input.pointerDown(50, 50);
    stage.input.pointerCancel();
    stage.input.pointerDown(50, 50);
    a.removeSelf();
    stage.input.pointerUp(50, 50);
    // The counters run across both presses: neither ends in a click, and together they raise
    // mouseupoutside once.
    expect([clicks, outside]).toEqual([0, 1]);
  });

  it('count only the first pointer when multi-touch is off', () => {
    const stage = new Stage();
    const a = stage.addChild(box('a', 0, 0, 100, 100));
    const b = stage.addChild(box('b', 200, 0, 100, 100));
    const clicks: string[] = [];
    for (const n of [a, b]) n.on('click', null, () => clicks.push(n.name));
    stage.multiTouchEnabled = false;
    stage.input.pointerDown(50, 50, 1);
    // Pointer 1 is still down on a, so this whole tap on b is ignored and adds nothing to the log.
    tapAt(stage, 250, 50, 2);
    stage.input.pointerUp(50, 50, 1);
    tapAt(stage, 250, 50, 2); // first pointer released: the next one counts
    expect(clicks).toEqual(['a', 'b']);

    stage.multiTouchEnabled = true;
    // This press is left unreleased, so a gains no second click; the one new entry comes from
    // pointer 2.
    stage.input.pointerDown(50, 50, 1);
    tapAt(stage, 250, 50, 2);
    expect(clicks).toEqual(['a', 'b', 'b']);
  });

  it('bubble a right click from the node hit, making no click and leaving a pending press alone', () => {
    const stage = new Stage();
    const panel = stage.addChild(box('panel', 100, 100, 200, 200));
    const icon = panel.addChild(box('icon', 10, 10, 50, 50));
    const log: string[] = [];
    for (const n of [icon, panel, stage]) {
      for (const t of ['rightclick', 'click']) n.on(t, null, (e: EngineEvent) => log.push(`${t}:${(e.currentTarget as Sprite).name}<${(e.target as Sprite).name}@${e.stageX},${e.stageY}`));
    }
    stage.input.rightClick(120, 130);
    // (200, 250) is on the panel but outside the icon. The right click that follows hits the icon,
    // yet the release still completes a click on the panel.
    stage.input.pointerDown(200, 250);
    stage.input.rightClick(120, 130);
    stage.input.pointerUp(200, 250);
    stage.input.enabled = false;
    stage.input.rightClick(120, 130);
    const right = ['rightclick:icon<icon@120,130', 'rightclick:panel<icon@120,130', 'rightclick:stage<icon@120,130'];
    // Three right clicks were sent but only two groups are expected, since the last came after
    // input was disabled.
    expect(log).toEqual([...right, ...right, 'click:panel<panel@200,250', 'click:stage<panel@200,250']);
  });

  it('map screen points through the stage fit', () => {
    const stage = new Stage();
    stage.scaleMode = 'showall';
    stage.alignH = 'center';
    stage.setScreenSize(1536, 2048, 2); // scale 1.6, stage origin at screen x 192
    const a = stage.addChild(box('a', 100, 100, 10, 10));
    let at: number[] = [];
    a.on('mousedown', null, (e: EngineEvent) => (at = [e.stageX, e.stageY]));
    // The screen point is worked out from stage (105, 105), the middle of the box: x is 192 + 168
    // = 360 and y is 168. Rounding below absorbs floating-point error from mapping it back.
    stage.input.pointerDown(192 + 105 * 1.6, 105 * 1.6);
    expect(at.map((v) => Math.round(v))).toEqual([105, 105]);
  });
});
