/*
 * Builds small scene documents into display trees and checks the nodes, fields, scripts and
 * reported errors that come out. The classes and scripts the documents name are registered once at
 * module load, because the builder finds them only through the registries. Some documents pass
 * through the MessagePack encoder and decoder first, others go in as plain literals. Messages land
 * in `errors`, which is renewed before each test together with the reporter, and the earlier
 * reporter is put back afterwards. The registries are shared by the whole module, so a class
 * registered inside a test has to be removed there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MsgPack } from '../codec/MsgPack';
import { Component } from '../display/Component';
import type { Node } from '../display/Node';
import { Sprite } from '../display/Sprite';
import { Stage } from '../display/Stage';
import { FrameDriver } from '../testing/FrameDriver';
import { Image } from '../ui/Image';
import { List } from '../ui/scroll/List';
import { ClassRegistry } from './ClassRegistry';
import { SceneBuilder } from './SceneBuilder';
import { ScenePrefab } from './ScenePrefab';
import { ScriptRegistry } from './ScriptRegistry';

class TBox extends Sprite {
  /**
   * Starts as null, which `setField` accepts as free; a number, a text or a function here would
   * make a node named "label" a reported clash.
   */
  label: Node | null = null;
}

/** A view with its own scene: the hook builds it at once, as the game's view does. */
class TView extends Sprite {
  /**
   * Has no props or scripts, so building it only adds the child "inner" and the field of that
   * name.
   */
  static innerScene = { child: [{ type: 'Sprite', name: 'inner' }] };
  /**
   * Counts runs of the hook, and doubles as a non-node member that a node named "hookCalls" must
   * not replace.
   */
  hookCalls = 0;
  onCreatedFromScene(): void {
    this.hookCalls++;
    SceneBuilder.createView(this, TView.innerScene);
  }
}

class TList extends Sprite {
  /**
   * The property has to exist even while null: `setItemRender` tests `'itemRender' in list` and
   * reports a node that lacks it.
   */
  itemRender: unknown = null;
}

/** Records its lifecycle and what it saw of its owner when waking. */
class TScript extends Component {
  /**
   * The number held here decides the conversion: the text '3' becomes 3 only because the current
   * value is a number.
   */
  speed = 0;
  log: string[] = [];
  /**
   * No real child count is negative, so -1 means the script has not woken, while 0 would mean it
   * woke before the children were built.
   */
  childrenAtAwake = -1;
  protected override onAwake(): void {
    this.log.push('awake');
    this.childrenAtAwake = this.owner!.numChildren;
  }
  protected override onEnable(): void {
    this.log.push('enable');
  }
}

/**
 * Constructs without trouble, so it gets past the lookup and `new` and is turned away only by the
 * `instanceof` check, for `Node` as a type and for `Component` as a script.
 */
class NotANode {}
class Throws extends Sprite {
  constructor() {
    super();
    throw new Error('no');
  }
}

ClassRegistry.regClass('TBox', TBox);
ClassRegistry.regClass('TView', TView);
ClassRegistry.regClass('TList', TList);
ClassRegistry.regClass('NotANode', NotANode);
ClassRegistry.regClass('Throws', Throws);
// The scene below asks for this path with ".ts" and for PathBox without it, the reverse of how
// each is registered, so the lookup has to match in both directions.
ScriptRegistry.register('test/script/TScript', TScript);
ScriptRegistry.register('test/script/NotAComponent', NotANode);
ScriptRegistry.register('test/component/PathBox.ts', TBox);

let errors: string[] = [];
/**
 * Read at module load, before any `beforeEach` has run, so it holds the reporter that was in place
 * before the tests.
 */
const reportBefore = SceneBuilder.reportError;
beforeEach(() => {
  errors = [];
  // The arrow reads the variable `errors` when it is called, so messages go to the current test's
  // array.
  SceneBuilder.reportError = (m) => errors.push(m);
});
afterEach(() => {
  SceneBuilder.reportError = reportBefore;
});

/** Through the real wire form, decoded either way the scene pack may choose. */
function wire(doc: unknown, mapsAs: 'object' | 'map'): unknown {
  return MsgPack.decode(MsgPack.encode(doc), { mapsAs });
}

/**
 * Covers the value rules in one tree: '1280' and '20' become numbers and 'false' a boolean because
 * the props hold such values, while '1,1,1,1' is no finite number and stays text. The unnamed
 * sprite takes its name from `var`. The root's `type` creates nothing here, since `createView`
 * fills a node it is given.
 */
const sceneDoc = {
  type: 'TView',
  props: { width: 720, height: '1280' },
  components: [{ script: 'test/script/TScript.ts', props: { speed: '3' } }],
  child: [
    {
      type: 'TBox', name: 'top', compId: 7, props: { x: 10, y: '20', visible: 'false', sizeGrid: '1,1,1,1' },
      child: [{ type: 'Sprite', name: 'icon', props: { alpha: 0.5 } }],
    },
    { type: 'TView', name: 'nested', props: { x: 5 } },
    { type: 'Sprite', props: { var: 'bg' } },
    { type: 'test/component/PathBox', name: 'byPath' },
  ],
};

/**
 * The index signature lets the tests read fields that exist only at run time, made from the node
 * names.
 */
type View = TView & Record<string, any>;

describe('SceneBuilder.createView', () => {
  it.each(['object', 'map'] as const)('named nodes become fields of the view (maps decoded as %s)', (mapsAs) => {
    const stage = new Stage();
    const view = stage.addChild(new TView()) as View;
    // Set beforehand so that the last expectation proves `createView` cleared the mark.
    SceneBuilder.setNotReady(view, true);
    SceneBuilder.createView(view, wire(sceneDoc, mapsAs));

    expect(errors).toEqual([]);
    // `fill` runs the hook for the children it makes, not for the owner passed to `createView`.
    expect(view.hookCalls).toBe(0);
    expect([view.width, view.height]).toEqual([720, 1280]);
    expect(view.top).toBeInstanceOf(TBox);
    expect(view.top.parent).toBe(view);
    expect([view.top.x, view.top.y, view.top.visible, view.top.sizeGrid]).toEqual([10, 20, false, '1,1,1,1']);
    expect(view.top._extra.compId).toBe(7);
    // The icon sits under `top` yet is a field of the view, because one build state, with one
    // owner, serves every depth.
    expect(view.icon.parent).toBe(view.top);
    expect(view.icon.name).toBe('icon');
    expect(view.bg.parent).toBe(view);
    expect(view.byPath).toBeInstanceOf(TBox);
    expect(view.children.map((c) => c.name)).toEqual(['top', 'nested', 'bg', 'byPath']);

    // the nested view built its own scene once; its fields stay its own
    expect(view.nested.hookCalls).toBe(1);
    expect(view.nested.inner.parent).toBe(view.nested);
    // The nested hook starts a build with its own state, so "inner" goes to the nested view and
    // not to the outer one.
    expect(view.inner).toBeUndefined();

    // the root's script is on the view, set up from its props, woken with the whole tree present
    const script = view.getComponent(TScript)!;
    expect(script.speed).toBe(3); // numeric text into a number prop
    expect(script.log).toEqual(['awake', 'enable']);
    // Scripts are created before the children but attached after the whole tree is filled;
    // attached at once, this one would have counted 0 instead of 4.
    expect(script.childrenAtAwake).toBe(4);
    expect(SceneBuilder.isNotReady(view)).toBe(false);
  });

  it('scripts of a view built off stage wake when it reaches the stage', () => {
    const view = new TView() as View;
    SceneBuilder.createView(view, { child: [{ type: 'Sprite', name: 'a', components: [{ script: 'test/script/TScript' }] }] });
    const script = view.a.getComponent(TScript)!;
    expect(script.owner).toBe(view.a);
    // Attaching has already set the owner, but waking waits until the view is on a stage.
    expect(script.log).toEqual([]);
    new Stage().addChild(view);
    expect(script.log).toEqual(['awake', 'enable']);
  });

  // Each entry must cause exactly one report, and `error` is a fragment of that message. The first
  // has a child of its own to show that an unknown class drops its whole subtree.
  const faults: Array<{ name: string; child: unknown; error: string }> = [
    { name: 'unknown class', child: { type: 'NoSuchClass', name: 'x', child: [{ type: 'Sprite', name: 'under' }] }, error: 'unknown class "NoSuchClass"' },
    { name: 'no type', child: { name: 'x' }, error: 'no type' },
    { name: 'a class that is no node', child: { type: 'NotANode', name: 'x' }, error: 'not a display node' },
    { name: 'a constructor that throws', child: { type: 'Throws', name: 'x' }, error: 'failed to construct' },
    { name: 'a child that is no map', child: 12, error: 'not a map' },
    { name: 'unknown script', child: { type: 'Sprite', components: [{ script: 'no/Such.ts' }] }, error: 'unknown script "no/Such.ts"' },
    { name: 'script that is no component', child: { type: 'Sprite', components: [{ script: 'test/script/NotAComponent' }] }, error: 'not a component' },
    { name: 'children that are no list', child: { type: 'Sprite', child: 'nope' }, error: 'not a list' },
    { name: 'a map as a prop value', child: { type: 'Sprite', props: { x: { y: 1 } } }, error: 'unsupported kind' },
    { name: 'a read-only prop', child: { type: 'Sprite', props: { numChildren: 3 } }, error: 'cannot be set' },
  ];

  it.each(faults)('$name is reported and the rest is built', ({ child, error }) => {
    const view = new TView() as View;
    // The faulty child comes first, so finding `after` proves that the loop went on past it.
    expect(() => SceneBuilder.createView(view, { child: [child, { type: 'Sprite', name: 'after' }] })).not.toThrow();
    expect(errors.length).toBe(1);
    expect(errors[0]).toContain(error);
    expect(view.after).toBeInstanceOf(Sprite);
    expect(view.under).toBeUndefined();
  });

  it('a document that is no map builds nothing', () => {
    const view = new TView();
    // An array is an object but `SceneDoc.isMap` rejects it, so the build returns before filling
    // anything.
    SceneBuilder.createView(view, [1, 2]);
    expect(view.numChildren).toBe(0);
    expect(errors[0]).toContain('not a map');
  });
});

describe('SceneBuilder safety', () => {
  // The computed `['__proto__']` makes an ordinary own entry; written as a plain key in the
  // literal it would set the literal's prototype instead.
  it('forbidden and method prop names are not written', () => {
    // the wire decoder keeps "__proto__" as a plain key, as a hostile document would arrive
    const doc = wire({ child: [{ type: 'TBox', name: 'b', props: { ['__proto__']: [1], constructor: 'x', prototype: 1, destroy: 'boom', x: 3 } }] }, 'object');
    const view = SceneBuilder.createView(new TView(), doc) as View;
    const b = view.b as TBox;
    expect(Object.getPrototypeOf(b)).toBe(TBox.prototype);
    expect(b.constructor).toBe(TBox);
    expect((b as unknown as Record<string, unknown>).prototype).toBeUndefined();
    expect(typeof b.destroy).toBe('function');
    expect(b.x).toBe(3);
    // Three forbidden names and the method `destroy` give one report each; `x` is the fifth prop
    // and is set.
    expect(errors.length).toBe(4);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('a hostile map value never reaches Object.prototype', () => {
    const doc = wire({ child: [{ type: 'Sprite', props: { ['__proto__']: { polluted: true } } }] }, 'object');
    SceneBuilder.createView(new TView(), doc);
    // A fresh literal inherits from `Object.prototype`, so this reads undefined only if nothing
    // was added there.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // The first two names are refused by the forbidden list, the other three because the view
  // already holds a function or a number under them.
  it.each(['__proto__', 'constructor', 'destroy', 'x', 'hookCalls'])('node name "%s" does not replace a member of the view', (name) => {
    const view = new TView();
    const doc = wire({ child: [{ type: 'Sprite', name }] }, 'object');
    SceneBuilder.createView(view, doc);
    expect(Object.getPrototypeOf(view)).toBe(TView.prototype);
    expect(view.constructor).toBe(TView);
    expect(typeof view.destroy).toBe('function');
    expect(typeof view.x).toBe('number');
    expect(view.hookCalls).toBe(0);
    // Only the field is refused; the node itself still joins the tree.
    expect(view.numChildren).toBe(1);
    expect(errors[0]).toContain('cannot become a field');
  });
});

describe('prefabs', () => {
  const cellDoc = { type: 'TBox', name: 'cell', props: { x: 4 }, child: [{ type: 'Sprite', name: 'label' }] };

  it('createByData makes a new root whose named nodes are its fields', () => {
    const seen: number[] = [];
    const a = SceneBuilder.createByData(cellDoc, (n) => seen.push((n as Sprite).x)) as TBox;
    const b = SceneBuilder.createByData(cellDoc) as TBox;
    expect(a).toBeInstanceOf(TBox);
    expect([a.name, a.x]).toEqual(['cell', 4]);
    expect(seen).toEqual([0]); // prepare ran before the props
    expect(a.label!.parent).toBe(a);
    // Each call builds its own nodes from the shared document, so two roots never hold the same
    // label.
    expect(b.label).not.toBe(a.label);
  });

  it('createByData of an unknown root class reports and gives null', () => {
    expect(SceneBuilder.createByData({ type: 'Nope' })).toBeNull();
    expect(errors[0]).toContain('unknown class "Nope"');
  });

  // The spreads add `renderType` to a copy, which leaves `cellDoc` unchanged for the other tests.
  it('a child marked renderType "render" becomes the list item renderer, not a child', () => {
    const view = SceneBuilder.createView(new TView(), {
      child: [{ type: 'TList', name: 'list', child: [{ ...cellDoc, props: { ...cellDoc.props, renderType: 'render' } }, { type: 'Sprite', name: 'mark' }] }],
    }) as View;
    const list = view.list as TList;
    expect(list.children.map((c) => c.name)).toEqual(['mark']);
    // The marked child is kept as a document and not built with the view, so its name makes no
    // field.
    expect(view.cell).toBeUndefined();
    expect(list.itemRender).toBeInstanceOf(ScenePrefab);
    const cell = (list.itemRender as ScenePrefab).create() as TBox;
    // `applyProps` skips `renderType`, so creating the cell sets `x` and reports nothing.
    expect([cell.x, cell.label!.name]).toEqual([4, 'label']);
    expect(errors).toEqual([]);
  });

  it('an item renderer on a node without itemRender is reported', () => {
    SceneBuilder.createView(new TView(), { child: [{ type: 'Sprite', child: [{ type: 'Sprite', props: { renderType: 'render' } }] }] });
    expect(errors[0]).toContain('no "itemRender"');
  });
});

describe('with the engine\'s UI classes', () => {
  it('a scene list makes its cells from the item renderer document', () => {
    const driver = new FrameDriver();
    const stage = new Stage();
    const view = stage.addChild(SceneBuilder.createView(new TView(), {
      child: [{
        type: 'List', name: 'list', props: { width: 100, height: 200, vScrollBarSkin: '' },
        child: [{ type: 'Box', props: { renderType: 'render', width: 100, height: '50' }, child: [{ type: 'Image', name: 'icon', props: { sizeGrid: '1,1,1,1' } }] }],
      }],
    })) as View;
    const list = view.list as List;
    list.array = [1, 2, 3, 4, 5, 6, 7, 8];
    driver.frames(1);
    expect(errors).toEqual([]);
    expect(list.cells.length).toBe(5);
    // Each cell is the root of its own build, so its icon is a field of the cell and not of the
    // view.
    const icons = list.cells.map((c) => (c as Sprite & { icon: Image }).icon);
    expect(new Set(icons).size).toBe(5);
    expect(icons[0]).toBeInstanceOf(Image);
    expect(icons[0].sizeGrid).toBe('1,1,1,1');
    // Rows of 50 fill the height of 200 with four cells, and the fifth starts right at the edge.
    expect(list.cells.map((c) => c.y)).toEqual([0, 50, 100, 150, 200]);
    stage.destroy();
  });
});

describe('not-ready mark', () => {
  it('is set and cleared per view', () => {
    const a = new Sprite(), b = new Sprite();
    SceneBuilder.setNotReady(a, true);
    // The mark is a symbol key on the node itself, so marking `a` leaves `b` alone.
    expect([SceneBuilder.isNotReady(a), SceneBuilder.isNotReady(b)]).toEqual([true, false]);
    SceneBuilder.setNotReady(a, false);
    expect(SceneBuilder.isNotReady(a)).toBe(false);
  });
});

describe('engine classes', () => {
  it('are registered by name before the first build without replacing the game\'s', () => {
    class GameSprite extends Sprite {}
    ClassRegistry.regClass('FrameAnimation', GameSprite);
    try {
      const view = SceneBuilder.createView(new TView(), { child: [{ type: 'Node', name: 'n' }, { type: 'SkeletonPlayer', name: 's' }] }) as View;
      // Nothing above registers "Node" or "SkeletonPlayer", so an empty list shows that the
      // builder registered them itself.
      expect(errors).toEqual([]);
      expect(view.s.constructor.name).toBe('SkeletonPlayer');
      expect(ClassRegistry.getClass('FrameAnimation')).toBe(GameSprite);
    } finally {
      // In `finally`, so the shared registry loses this class even when an expectation fails.
      ClassRegistry.unregister('FrameAnimation');
    }
  });
});
