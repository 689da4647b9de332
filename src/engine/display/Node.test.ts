/*
 * Checks the display tree through its public methods: child order, parent links, events,
 * destruction, change counters and the lifecycle of attached components. The tests build small
 * trees from bare nodes and compare child names or logged strings, so the order of events is
 * checked as well as their presence. A `Stage` is created where display events or running
 * components matter, since a subtree counts as displayed once it hangs below one. `Recorder` turns
 * the protected lifecycle hooks into such a log.
 */
import { describe, expect, it } from 'vitest';
import { Node } from './Node';
import { Component } from './Component';
import { Stage } from './Stage';

const names = (n: Node) => n.children.map((c) => c.name);

/**
 * The z is set before the node has a parent, so the setter just stores it; sorting starts when a
 * parent receives the node.
 */
function named(name: string, z = 0): Node {
  const n = new Node();
  n.name = name;
  n.zOrder = z;
  return n;
}

describe('Node tree', () => {
  it('adds, inserts, moves and removes children', () => {
    const root = new Node();
    // All three keep z 0, so no sort interferes and the order follows the insert positions alone.
    const [a, b, c] = [named('a'), named('b'), named('c')];
    root.addChildren(a, b);
    root.addChildAt(c, 1);
    expect(names(root)).toEqual(['a', 'c', 'b']);
    root.addChild(a); // already a child: moves to the top
    expect(names(root)).toEqual(['c', 'b', 'a']);
    root.setChildIndex(a, 0);
    expect(root.getChildIndex(a)).toBe(0);
    expect(root.getChildByName('b')).toBe(b);
    expect(root.getChildAt(9)).toBeNull();

    const other = new Node();
    other.addChild(b); // reparenting removes it from the old parent
    expect(names(root)).toEqual(['a', 'c']);
    expect(b.parent).toBe(other);
    c.removeSelf();
    expect(c.parent).toBeNull();
    root.removeChildren();
    expect(root.numChildren).toBe(0);
  });

  it('refuses cycles', () => {
    const a = new Node(), b = a.addChild(new Node());
    // The check walks up from `b`, meets `a` and throws before either child list is touched, so
    // the `contains` results below still hold.
    expect(() => b.addChild(a)).toThrow();
    expect(() => a.addChild(a)).toThrow();
    expect(a.contains(b)).toBe(true);
    expect(b.contains(a)).toBe(false);
  });

  it('keeps children sorted by z, ties in insertion order, and re-sorts on z set', () => {
    const layer = new Node();
    // A non-zero z switches sorting on for this parent, so `plain` with z 0, though appended after
    // `winA`, is sorted in front of it.
    const winA = layer.addChild(named('winA', 2));
    const plain = layer.addChild(named('plain'));
    const winB = layer.addChild(named('winB', 4));
    const mask = layer.addChild(named('mask', 3));
    expect(names(layer)).toEqual(['plain', 'winA', 'mask', 'winB']);
    layer.addChild(named('winC', 4));
    expect(names(layer)).toEqual(['plain', 'winA', 'mask', 'winB', 'winC']);

    // the mask is moved on top, then set to the same z: it must go back under winB
    layer.addChild(mask);
    // Moving an existing child only changes its index and does not sort, so z 3 sits above z 4
    // until the next z set.
    expect(names(layer).at(-1)).toBe('mask');
    mask.zOrder = 3;
    expect(names(layer)).toEqual(['plain', 'winA', 'mask', 'winB', 'winC']);
    winA.zOrder = 10;
    expect(names(layer).at(-1)).toBe('winA');
    expect(winB.parent).toBe(layer);
    expect(plain.zOrder).toBe(0);
  });

  it('raises added/removed on the child and display/undisplay across the moved subtree', () => {
    const stage = new Stage();
    const log: string[] = [];
    const branch = named('branch');
    const leaf = branch.addChild(named('leaf'));
    // Listeners are attached after `leaf` joined `branch`, so its own "added" is not in the log.
    for (const n of [branch, leaf]) {
      for (const type of ['added', 'removed', 'display', 'undisplay']) n.on(type, null, () => log.push(`${n.name}:${type}`));
    }
    stage.addChild(branch);
    expect(log).toEqual(['branch:added', 'branch:display', 'leaf:display']);
    expect(leaf.displayedInStage).toBe(true);
    // Emptied in place because the listeners hold this same array.
    log.length = 0;
    branch.removeSelf();
    expect(log).toEqual(['branch:removed', 'branch:undisplay', 'leaf:undisplay']);
    expect(leaf.displayedInStage).toBe(false);
  });

  it('destroys children by default, or releases them', () => {
    const root = new Node(), kid = root.addChild(new Node());
    let removedSeen = false;
    root.on('removed', null, () => (removedSeen = true));
    // The root needs a parent here, since "removed" is raised only on leaving one; listeners are
    // dropped after that, so the handler still hears it.
    new Node().addChild(root);
    root.destroy();
    expect(removedSeen).toBe(true);
    expect(root.destroyed && kid.destroyed).toBe(true);
    expect(root.parent).toBeNull();
    expect(root.listenerCount('removed')).toBe(0);

    const keep = new Node(), kept = keep.addChild(new Node());
    keep.destroy(false);
    expect(kept.destroyed).toBe(false);
    expect(kept.parent).toBeNull();
  });

  it('lets a subclass skip its own destroy work through _destroy', () => {
    let own = 0;
    class Image extends Node {
      override destroy(destroyChildren = true): void {
        own++;
        super.destroy(destroyChildren);
      }
    }
    const a = new Image(), b = new Image();
    a.destroy();
    // Calls the base step directly, so the override is bypassed and `own` stays 1.
    b._destroy();
    expect(own).toBe(1);
    expect(a.destroyed && b.destroyed).toBe(true);
  });

  it('gives unique ids and a lazy extra record', () => {
    const a = new Node(), b = new Node();
    expect(a.$_GID).not.toBe(b.$_GID);
    // Must come before the first `_extra` read, because that getter creates the record.
    expect(a.hasExtra).toBe(false);
    a._extra.$index = 3;
    expect(a._extra.$index).toBe(3);
  });

  it('tracks visual and structure changes up to the root', () => {
    const root = new Node(), kid = root.addChild(new Node());
    // New nodes start flagged, and flagging stops at the first flagged ancestor; clearing first
    // proves that the change on `kid` climbs to the root.
    root.clearSubtreeChanged();
    const v = kid.version, s = root.structureVersion;
    kid.markChanged();
    expect(kid.version).toBe(v + 1);
    expect(root.subtreeChanged && kid.subtreeChanged).toBe(true);
    root.clearSubtreeChanged();
    expect(kid.subtreeChanged).toBe(false);
    root.addChild(new Node());
    expect(root.structureVersion).toBe(s + 1);
  });
});

/**
 * Logs the hooks in call order, with a separate list per instance.
 */
class Recorder extends Component {
  log: string[] = [];
  protected override onAwake() {
    this.log.push('awake');
  }
  protected override onEnable() {
    this.log.push('enable');
  }
  protected override onDisable() {
    this.log.push('disable');
  }
  protected override onDestroy() {
    this.log.push('destroy');
  }
}

describe('components', () => {
  it('awake once on stage, enable/disable with active flags, stage and enabled', () => {
    const stage = new Stage();
    const parent = new Node(), owner = parent.addChild(new Node());
    const rec = owner.addComponent(Recorder);
    expect(rec.log).toEqual([]); // not on stage yet
    stage.addChild(parent);
    expect(rec.log).toEqual(['awake', 'enable']);

    // These four switches give one disable and one enable: the second and third change nothing, as
    // the owner is already stopped and stays so.
    parent.active = false; // an ancestor going inactive disables
    owner.active = false;
    parent.active = true; // still inactive itself
    owner.active = true;
    rec.enabled = false;
    rec.enabled = true;
    parent.removeSelf();
    stage.addChild(parent);
    expect(rec.log).toEqual(['awake', 'enable', 'disable', 'enable', 'disable', 'enable', 'disable', 'enable']);
    expect(owner.getComponent(Recorder)).toBe(rec);

    owner.destroy();
    // Leaving the stage disables the component first, then teardown adds only "destroy".
    expect(rec.log.slice(-2)).toEqual(['disable', 'destroy']);
    expect(rec.owner).toBeNull();
  });

  it('starts at once when added to a node already running, and not while inactive', () => {
    const stage = new Stage();
    const owner = stage.addChild(new Node());
    const live = owner.addComponentInstance(new Recorder());
    expect(live.log).toEqual(['awake', 'enable']);
    owner.active = false;
    const idle = owner.addComponentInstance(new Recorder());
    expect(idle.log).toEqual([]);
    // `live` was already disabled by the inactive owner, so removal does not log a second
    // "disable".
    owner.removeComponent(live);
    expect(live.log).toEqual(['awake', 'enable', 'disable', 'destroy']);
    expect(owner.components).toEqual([idle]);
  });
});
