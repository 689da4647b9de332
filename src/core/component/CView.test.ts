/*
 * Drives `CView` and small subclasses through building, nesting, data, opening, closing and
 * destruction, and checks the order of hooks and what stays bound. Time moves by hand:
 * `bed.frames` runs the frame work that builds views and delivers bus events, and
 * `UiTestBed.settle` is awaited where a scene has resources to load. `Probe` hooks append to the
 * shared `log`, which is renewed with the bed before each test, so a hook sequence is compared as
 * one array. Nested views come from `SCENES` by their registered class names.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '../../engine/display/Sprite';
import { EventNames } from '../../engine/events/EventNames';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { SceneBuilder } from '../../engine/scene/SceneBuilder';
import { Image } from '../../engine/ui/Image';
import { EventBus } from '../EventBus';
import { CView } from './CView';
import { RedDotManager } from './RedDotManager';
import { UiTestBed } from './testing/UiTestBed';

let bed: UiTestBed;
/**
 * The hooks read this variable at each call, so a test can assign a new array midway to discard
 * the build entries.
 */
let log: string[];

/** Records its hooks as "name:hook". */
class Probe extends CView {
  /**
   * `tag2` is assigned only after `super` returns; that is early enough because the base
   * constructor merely schedules the build and runs no hook itself.
   */
  constructor(scene?: number, readonly tag2 = 'view') {
    super(scene);
  }
  protected override onViewCreated(): void {
    log.push(this.tag2 + ':viewCreated');
  }
  protected override onChildrenCreated(): void {
    log.push(this.tag2 + ':childrenCreated');
  }
  override onOpened(...args: unknown[]): void {
    log.push(this.tag2 + ':opened ' + args.join(','));
  }
  override onClosed(): void {
    log.push(this.tag2 + ':closed');
  }
  protected override onDestroy(): void {
    log.push(this.tag2 + ':destroy');
  }
  override addEvents(): void {
    log.push(this.tag2 + ':addEvents');
  }
  override removeEvents(): void {
    log.push(this.tag2 + ':removeEvents');
  }
  protected override dataChanged(data: unknown): void {
    log.push(this.tag2 + ':data ' + String(data));
  }
}

class NestedA extends Probe {
  constructor() {
    super(2, 'A');
  }
}
class NestedB extends Probe {
  constructor() {
    super(3, 'B');
  }
}
class NestedC extends Probe {
  constructor() {
    super(4, 'C');
  }
}

/**
 * Scene 1 nests A (scene 2) and B (scene 3), and B nests C (scene 4). Only scenes 4 and 5 have a
 * `loadList`, so they finish after an asynchronous load while the others build within one call.
 */
const SCENES = {
  1: { type: 'Box', child: [{ type: 'Image', name: 'imgA' }, { type: 'NestedA' }, { type: 'Box', child: [{ type: 'NestedB', name: 'b' }] }] },
  2: { type: 'Box', child: [{ type: 'Label', name: 'lbA' }] },
  3: { type: 'Box', child: [{ type: 'NestedC', name: 'c' }] },
  4: { type: 'Box', loadList: ['res/c.atlas'], child: [{ type: 'Image', name: 'imgC' }] },
  5: { type: 'Box', loadList: ['res/five.atlas'], child: [{ type: 'Image', name: 'imgFive' }] },
  6: { type: 'Box', child: [{ type: 'Image', name: 'imgSix' }] },
};

beforeEach(() => {
  bed = new UiTestBed();
  log = [];
  ClassRegistry.regClass('NestedA', NestedA);
  ClassRegistry.regClass('NestedB', NestedB);
  ClassRegistry.regClass('NestedC', NestedC);
  UiTestBed.scenes(SCENES);
});

describe('building a view', () => {
  it('without a scene id completes on the next frame', () => {
    const v = new Probe();
    const events: string[] = [];
    // Listeners added after construction still hear both events, since the build waits for the
    // next frame.
    v.on(CView.VIEW_CREATED, null, () => events.push('created'));
    v.on(CView.CHILD_CREATED, null, () => events.push('child'));
    expect(log).toEqual([]);
    bed.frames(1);
    expect(log).toEqual(['view:viewCreated', 'view:childrenCreated']);
    expect(events).toEqual(['created', 'child']);
    expect(v.isChildrenCreated()).toBe(true);
  });

  it('names scene nodes as fields and waits for nested views, each by its own parent', async () => {
    const v = new Probe(6);
    expect(SceneBuilder.isNotReady(v)).toBe(true);
    bed.frames(1);
    expect((v as unknown as { imgSix: unknown }).imgSix).toBeInstanceOf(Image);
    expect(SceneBuilder.isNotReady(v)).toBe(false);

    log = [];
    const outer = new Probe(1, 'outer');
    bed.frames(1);
    const b = (outer as unknown as { b: NestedB }).b;
    expect(b).toBeInstanceOf(NestedB);
    // A node's name becomes a field of the view whose own scene declares it: `b` is found through
    // a plain Box, while `lbA` belongs to the nested A.
    expect((outer as unknown as { lbA?: unknown }).lbA).toBeUndefined();
    // A has nothing to wait for and completes while the outer scene is being built. B waits for C,
    // which is still loading, so B and the outer view stop after `viewCreated`.
    expect(log).toEqual(['A:viewCreated', 'A:childrenCreated', 'B:viewCreated', 'outer:viewCreated']);
    expect(outer.isChildrenCreated()).toBe(false);

    await UiTestBed.settle();
    bed.frames(1);
    // Completion travels outwards by event before each view's own hook runs: C raises
    // CHILD_CREATED, which completes B, whose event completes outer. The hooks then run as the
    // calls unwind, giving outer, B, C.
    expect(log.slice(4)).toEqual(['C:viewCreated', 'outer:childrenCreated', 'B:childrenCreated', 'C:childrenCreated']);
    expect(outer.isChildrenCreated()).toBe(true);
  });

  it('reports a scene id missing from the pack and stays unbuilt', () => {
    const v = new Probe(40);
    const events: string[] = [];
    v.on(CView.VIEW_CREATED, null, () => events.push('created'));
    bed.frames(2);
    expect(bed.errors).toEqual(['Scene id is not exist:40']);
    expect(log).toEqual([]);
    expect(events).toEqual([]);
  });

  it('forwards load progress and fails when the scene is gone after its resources', async () => {
    const v = new Probe(5);
    const events: unknown[] = [];
    v.on(EventNames.PROGRESS, null, (f: number) => events.push(f));
    v.on(CView.SCENE_LOAD_FAILED, null, () => events.push('failed'));
    bed.frames(1);
    // Replaces the pack while scene 5 is still loading. The data is read again when the load
    // completes, so the missing scene raises the failure event instead of building.
    UiTestBed.scenes({ 6: SCENES[6] });
    await UiTestBed.settle();
    expect(events).toEqual([1, 'failed']);
    expect(v.isViewCreated()).toBe(false);
  });

  it('measures the visible children by position, size and scale', () => {
    const v = new CView();
    const a = new Sprite().size(50, 30);
    a.pos(100, 10).scale(2, 2);
    const hidden = new Sprite().size(500, 500);
    hidden.visible = false;
    v.addChildren(a, hidden);
    // Right edge 100 + 50 × 2 = 200 and bottom edge 10 + 30 × 2 = 70; the hidden 500 × 500 sprite
    // is skipped.
    expect(v.width).toBe(200);
    expect(v.height).toBe(70);
    // An explicit width of 0 counts as unset, so the getter measures again.
    v.width = 0;
    expect(v.width).toBe(200);
  });
});

describe('data source', () => {
  it('waits for the children, then runs dataChanged at once on each set', () => {
    const v = new Probe();
    v.dataSource = 'early';
    v.dataSource = 'early2';
    expect(log).toEqual([]);
    bed.frames(1);
    // Only the last value set before completion is delivered, after `onChildrenCreated`.
    expect(log).toEqual(['view:viewCreated', 'view:childrenCreated', 'view:data early2']);
    v.dataSource = 'late';
    v.dataSource = 'late';
    expect(log.slice(3)).toEqual(['view:data late', 'view:data late']);
  });
});

describe('open and close', () => {
  // The numbers are the expected runs of `addEvents`, `removeEvents` and `onOpened`. A second open
  // without a close skips `addEvents` but still runs `onOpened`, hence 1, 0, 2.
  it.each([
    ['open, close, open', ['open', 'close', 'open'], 2, 1, 2],
    ['open, open', ['open', 'open'], 1, 0, 2],
  ])('%s', (_name, steps, adds, removes, opens) => {
    const v = new Probe();
    // The view must be built first, because `close` runs `removeEvents` only on a created view.
    bed.frames(1);
    log = [];
    for (const s of steps) (s === 'open' ? v.open(s) : v.close());
    expect(log.filter((l) => l === 'view:addEvents').length).toBe(adds);
    expect(log.filter((l) => l === 'view:removeEvents').length).toBe(removes);
    expect(log.filter((l) => l.startsWith('view:opened')).length).toBe(opens);
  });

  it('records a bus listener once and drops it on close; a closed view hears nothing', () => {
    const bus = EventBus.ins();
    const v = new Probe();
    bed.frames(1);
    v.open();
    const heard: string[] = [];
    const onEvt = () => heard.push('onM');
    v.onM(300, onEvt);
    v.onM(300, onEvt);
    expect(bus.count(300)).toBe(1);
    // registered past the view's record, so close cannot drop it
    bus.on(301, v, () => heard.push('direct'));
    v.dispatch(300);
    v.dispatch(301);
    bed.frames(1);
    expect(heard).toEqual(['onM', 'direct']);

    v.close();
    expect(bus.count(300)).toBe(0);
    v.dispatch(301);
    bed.frames(1);
    // The direct listener is still on the bus, but its caller is the closed view, so the event is
    // skipped. It is not kept for later either: after the reopening only the new dispatch adds an
    // entry.
    expect(heard).toEqual(['onM', 'direct']);
    v.open();
    v.dispatch(301);
    bed.frames(1);
    expect(heard).toEqual(['onM', 'direct', 'direct']);
  });

  it('binds the clicks of addEvents once an open and drops them on close; clicks bound at creation stay', () => {
    const taps: string[] = [];
    const btn = new Sprite();
    const kept = new Sprite();
    class Clicker extends CView {
      constructor() {
        super();
        // Bound outside `addEvents`, so the click is not recorded and `close` leaves it alone.
        this.onC(kept, () => taps.push('kept'));
      }
      override addEvents(): void {
        this.onC(btn, this.onBtn);
        // Each run makes a new arrow function, which the check for an identical handler cannot
        // match. It stays single because `close` drops the recorded one and an open view does not
        // run `addEvents` again.
        this.onC(btn, () => taps.push('arrow'));
      }
      private onBtn(): void {
        taps.push('method');
      }
    }
    const v = new Clicker();
    bed.frames(1);
    const tap = () => {
      btn.event(EventNames.CLICK);
      kept.event(EventNames.CLICK);
    };
    // opened, shown again by its tab (closed and opened), opened twice
    v.open();
    v.close();
    v.open();
    v.open();
    tap();
    expect(taps.sort()).toEqual(['arrow', 'kept', 'method']);
    taps.length = 0;
    v.close();
    tap();
    expect(taps).toEqual(['kept']);
  });

  it('keeps red dots bound while building across any number of closes and opens, once each', () => {
    RedDotManager.ins.regHandle(5, null, () => true, []);
    RedDotManager.ins.regHandle(6, null, () => true, []);
    const built = new Sprite();
    const opened = new Sprite();
    class Dots extends CView {
      protected override onChildrenCreated(): void {
        // Bound outside an open, so the view remembers it at `close` and the next open restores
        // it; the dot in `addEvents` is bound afresh by that hook.
        this.regRedByIds(built, [6]);
      }
      override addEvents(): void {
        this.regRedByIds(opened, [5]);
      }
    }
    const v = new Dots();
    bed.frames(1);
    v.open();
    const shown = () => [built.visible, opened.visible];
    expect(shown()).toEqual([true, true]);
    for (let i = 0; i < 3; i++) {
      v.close();
      expect(shown()).toEqual([false, false]);
      v.open();
      v.open();
      expect(shown()).toEqual([true, true]);
    }
    expect(bed.errors).toEqual([]);
    // Also forgets the dots to be restored, so after the next open only the one bound by
    // `addEvents` shows.
    v.unRegRed();
    v.close();
    v.open();
    expect(shown()).toEqual([false, true]);
    v.destroy();
    expect(shown()).toEqual([false, false]);
  });

  it('runs the close steps when a built view that never opened is destroyed, then onDestroy', () => {
    const v = new Probe();
    bed.frames(1);
    log = [];
    const red = new Sprite();
    RedDotManager.ins.regHandle(5, null, () => true, []);
    v.regRedByIds(red, [5]);
    v.regRedByIds(red, [5]);
    // The second binding of the same object is refused and reported, and the first stays in force.
    expect(bed.errors).toEqual(['重复捆绑！！！ [5]']);
    expect(red.visible).toBe(true);
    v.onM(302, () => {});
    v.destroy();
    // `destroy` goes through `close`, so `removeEvents` runs even though `addEvents` never did.
    expect(log).toEqual(['view:removeEvents', 'view:closed', 'view:destroy']);
    expect(EventBus.ins().count(302)).toBe(0);
    expect(red.visible).toBe(false);
  });

  it('never runs hooks of a view destroyed before it was built', () => {
    const v = new Probe(6);
    v.destroy();
    bed.frames(2);
    // `removeEvents` is missing because the view was never created; `onClosed` and `onDestroy` run
    // regardless, and the later frames build nothing.
    expect(log).toEqual(['view:closed', 'view:destroy']);
  });
});
