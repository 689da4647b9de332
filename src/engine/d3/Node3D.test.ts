/*
 * Pins down how scene nodes place, own, switch, destroy and clone one another, with the three.js
 * objects behind them following along. Transform cases compare local and world values through a
 * turned or scaled parent. Node cases build small trees and watch a component that logs its
 * lifecycle calls, so the order and number of calls are checked as well as the final state.
 */
import * as THREE from 'three';
import { describe, expect, it } from 'vitest';
import { Component3D } from './Component3D';
import { Material3D } from './Material3D';
import { Mesh3D } from './Mesh3D';
import { MeshSprite3D } from './MeshSprite3D';
import { Node3D } from './Node3D';

/**
 * Records lifecycle callbacks in order, so a repeated or missing call shows up as a different log.
 */
class Probe extends Component3D {
  log: string[] = [];
  override onEnable(): void { this.log.push('enable'); }
  override onDisable(): void { this.log.push('disable'); }
  override onDestroy(): void { this.log.push('destroy'); }
}

/**
 * Compares to nine decimals, since rotations leave tiny rounding errors where exact zeros are
 * expected.
 */
const near = (v: THREE.Vector3, x: number, y: number, z: number) => {
  expect(v.x).toBeCloseTo(x, 9);
  expect(v.y).toBeCloseTo(y, 9);
  expect(v.z).toBeCloseTo(z, 9);
};

describe('Transform3D', () => {
  it('takes rotations in degrees and places children through them', () => {
    const parent = new Node3D('p');
    const child = parent.addChild(new Node3D('c'));
    parent.transform.localRotationEuler = new THREE.Vector3(0, 90, 0);
    child.transform.localPosition = new THREE.Vector3(1, 0, 0);
    // A turn of 90 degrees about Y carries the child's +X offset onto -Z.
    near(child.transform.position, 0, 0, -1);
    near(parent.transform.localRotationEuler, 0, 90, 0);
    // 90 + 400 = 490, and 490 % 360 = 130. The value must read back as 130, not as another set of
    // angles describing the same turn.
    parent.transform.localRotationEulerY = (parent.transform.localRotationEulerY + 400) % 360;
    expect(parent.transform.localRotationEulerY).toBeCloseTo(130, 9);
  });

  it('sets a world position through a moved, turned and scaled parent', () => {
    const parent = new Node3D();
    parent.transform.localPosition = new THREE.Vector3(10, 0, 0);
    parent.transform.localRotationEulerZ = 90;
    parent.transform.localScale = new THREE.Vector3(2, 2, 2);
    const child = parent.addChild(new Node3D());
    child.transform.position = new THREE.Vector3(10, 4, 0);
    // Undoes the parent step by step: (10, 4, 0) minus its position is (0, 4, 0), turning back 90
    // degrees about Z gives (4, 0, 0), and dividing by the scale of 2 gives (2, 0, 0).
    near(child.transform.localPosition, 2, 0, 0);
    near(child.transform.position, 10, 4, 0);
  });

  it('returns copies, so changing a got vector does not move the node', () => {
    const n = new Node3D();
    // This changes only the returned vector; to move a node, assign a whole vector or use a
    // component setter such as `localPositionX`.
    n.transform.localPosition.x = 5;
    n.transform.localScale.set(3, 3, 3);
    expect(n.transform.localPosition.x).toBe(0);
    expect(n.transform.localScaleX).toBe(1);
  });
});

describe('Node3D', () => {
  it('finds children by name and index and keeps the three.js tree in step', () => {
    const root = new Node3D('root');
    const a = root.addChild(new Node3D('a'));
    const b = root.addChildAt(new Node3D('b'), 0);
    expect([root.numChildren, root.getChildAt(0), root.getChildByName('a'), root.getChildByName('x')]).toEqual([2, b, a, null]);
    // The three.js children keep insertion order even though `b` was put at index 0, so use the
    // node's own list when order matters.
    expect(root.object.children).toEqual([a.object, b.object]);
    const other = new Node3D('other');
    // Adding a node that already has a parent moves it, taking it out of the old parent in both
    // trees.
    other.addChild(a);
    expect([a.parent, root.numChildren, a.object.parent]).toEqual([other, 1, other.object]);
    // `other` is already the parent of `a`, so this would close a loop in the tree.
    expect(() => a.addChild(other)).toThrow(/ancestor/);
  });

  it('switches components below an inactive node off and back on', () => {
    const root = new Node3D();
    const mid = root.addChild(new Node3D());
    const leaf = mid.addChild(new Node3D());
    const p = leaf.addComponent(Probe);
    expect(p.log).toEqual(['enable']);
    root.active = false;
    // `leaf.active` is the node's own flag and stays true; `activeInHierarchy` also takes the
    // ancestors into account.
    expect([p.isRunning, leaf.activeInHierarchy, leaf.active, root.object.visible]).toEqual([false, false, true, false]);
    // Switching off a node that is already inactive through its parent must not log a second
    // 'disable'.
    mid.active = false;
    root.active = true; // mid still off
    expect(p.log).toEqual(['enable', 'disable']);
    mid.active = true;
    p.enabled = false;
    p.enabled = true;
    expect(p.log).toEqual(['enable', 'disable', 'enable', 'disable', 'enable']);
    // moving under an inactive parent counts too
    const off = new Node3D();
    off.active = false;
    off.addChild(leaf);
    expect(p.log.at(-1)).toBe('disable');
  });

  it('destroys its subtree and components, or only detaches the children', () => {
    const root = new Node3D();
    const n = root.addChild(new Node3D());
    const kid = n.addChild(new Node3D());
    const p = kid.addComponent(Probe);
    n.destroy();
    // A running component gets 'disable' before 'destroy', and the destroyed node also leaves its
    // parent's child list.
    expect([n.destroyed, kid.destroyed, root.numChildren, p.log]).toEqual([true, true, 0, ['enable', 'disable', 'destroy']]);
    const m = root.addChild(new Node3D());
    const keep = m.addChild(new Node3D());
    // Passing false spares the children: they survive without a parent.
    m.destroy(false);
    expect([keep.destroyed, keep.parent]).toEqual([false, null]);
  });

  it('clones deep with its own transforms but shared mesh and materials', () => {
    // A geometry without positions has an empty box, so the mesh's bounds stay empty; only its
    // identity matters here.
    const mesh = new Mesh3D([new THREE.BufferGeometry()]);
    const mat = new Material3D();
    const root = new Node3D('root');
    const sprite = root.addChild(new MeshSprite3D(mesh, 'body'));
    sprite.materials = [mat];
    sprite.transform.localPositionY = 1.5;
    sprite.active = false;
    const copy = root.clone();
    const cs = copy.getChildByName('body') as MeshSprite3D;
    expect(cs).toBeInstanceOf(MeshSprite3D);
    expect([cs.mesh, cs.material, cs.transform.localPositionY, cs.active]).toEqual([mesh, mat, 1.5, false]);
    cs.transform.localPositionY = 9;
    // The clone has its own materials array holding the same instances, so adding to it leaves the
    // original's length at 1.
    cs.materials.push(new Material3D());
    expect([sprite.transform.localPositionY, sprite.materials.length]).toEqual([1.5, 1]);
  });
});
