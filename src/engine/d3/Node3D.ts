/**
 * A node of the 3D scene graph over a three.js object: name, transform, `active`
 * flag, Node3D children (three.js helpers such as avatar bones may sit under the
 * object too, but are not children here), components, clone and destroy.
 */
import * as THREE from 'three';
import { EventDispatcher } from '../events/EventDispatcher';
import type { Scene3DPart } from './Scene3DParts';
import { Transform3D } from './Transform3D';

type Component3D = Scene3DPart<'Component3D'>;
type Scene3D = Scene3DPart<'Scene3D'>;

export class Node3D extends EventDispatcher {
  readonly object: THREE.Object3D;
  readonly transform: Transform3D;
  parent: Node3D | null = null;
  /** The scene the node is in (directly or through its parents). */
  scene: Scene3D | null = null;
  private _children: Node3D[] = [];
  private _components: Component3D[] = [];
  private _active = true;
  private _destroyed = false;

  constructor(name = '', object: THREE.Object3D = new THREE.Object3D()) {
    super();
    this.object = object;
    object.name = name;
    object.userData.node3D = this;
    this.transform = new Transform3D(object);
  }

  get name(): string {
    return this.object.name;
  }

  set name(v: string) {
    this.object.name = v;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  /** Own flag; an inactive node is hidden and disables the components of its subtree. */
  get active(): boolean {
    return this._active;
  }

  set active(v: boolean) {
    if (this._active === v) return;
    this._active = v;
    this.object.visible = v;
    this._syncComponentsDeep();
  }

  get activeInHierarchy(): boolean {
    for (let n: Node3D | null = this; n; n = n.parent) if (!n._active) return false;
    return true;
  }

  get numChildren(): number {
    return this._children.length;
  }

  get children(): readonly Node3D[] {
    return this._children;
  }

  getChildAt(index: number): Node3D | null {
    return this._children[index] ?? null;
  }

  getChildByName(name: string): Node3D | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  getChildIndex(child: Node3D): number {
    return this._children.indexOf(child);
  }

  addChild<T extends Node3D>(child: T): T {
    return this.addChildAt(child, this._children.length);
  }

  addChildAt<T extends Node3D>(child: T, index: number): T {
    if (child === (this as Node3D) || child.destroyed) return child;
    for (let n: Node3D | null = this; n; n = n.parent) if (n === child) throw new Error('Node3D: cannot add an ancestor as a child');
    child.removeSelf();
    const i = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(i, 0, child);
    child.parent = this;
    this.object.add(child.object);
    child._setScene(this.scene);
    child._syncComponentsDeep();
    return child;
  }

  removeChild<T extends Node3D>(child: T): T {
    const i = this._children.indexOf(child);
    if (i < 0) return child;
    this._children.splice(i, 1);
    child.parent = null;
    this.object.remove(child.object);
    child._setScene(null);
    child._syncComponentsDeep();
    return child;
  }

  removeSelf(): this {
    if (this.parent) this.parent.removeChild(this);
    else this.scene?.removeChild(this);
    return this;
  }

  /** Visits this node and every descendant, parents first. */
  traverse(visit: (node: Node3D) => void): void {
    visit(this);
    for (const c of this._children.slice()) c.traverse(visit);
  }

  addComponent<T extends Component3D>(ctor: new () => T): T {
    return this._attach(new ctor());
  }

  getComponent<T extends Component3D>(ctor: abstract new (...args: any[]) => T): T | null {
    return (this._components.find((c) => c instanceof ctor) as T | undefined) ?? null;
  }

  getComponents<T extends Component3D>(ctor: abstract new (...args: any[]) => T): T[] {
    return this._components.filter((c) => c instanceof ctor) as T[];
  }

  get components(): readonly Component3D[] {
    return this._components;
  }

  _attach<T extends Component3D>(c: T): T {
    c.owner = this;
    this._components.push(c);
    c.onAwake();
    c._syncRunning();
    if (this.scene) c._onSceneChanged();
    return c;
  }

  _removeComponent(c: Component3D): void {
    const i = this._components.indexOf(c);
    if (i >= 0) this._components.splice(i, 1);
  }

  /** A deep copy: same class, settings, components and cloned children. Resources are shared. */
  clone(): this {
    const copy = new (this.constructor as new () => this)();
    this.copyTo(copy);
    for (const c of this._children) copy.addChild(c.clone());
    for (const comp of this._components) {
      const cc = comp.cloneFor(copy);
      if (cc) copy._attach(cc);
    }
    return copy;
  }

  /** Copies own settings (not children or components) onto `target`; subclasses extend it. */
  protected copyTo(target: Node3D): void {
    target.name = this.name;
    target.object.position.copy(this.object.position);
    target.object.quaternion.copy(this.object.quaternion);
    target.object.scale.copy(this.object.scale);
    target.active = this._active;
  }

  /** Destroys the node and its components; children too, or else they are only detached. */
  destroy(destroyChildren = true): void {
    if (this._destroyed) return;
    this.removeSelf();
    this._destroyed = true;
    for (const c of this._components.slice()) c.destroy();
    for (const child of this._children.slice()) {
      if (destroyChildren) child.destroy(true);
      else this.removeChild(child);
    }
    this.onDestroy();
    this.offAll();
  }

  /** Releases what a subclass holds; called once by destroy. */
  protected onDestroy(): void {}

  _setScene(scene: Scene3D | null): void {
    if (this.scene === scene) return;
    this.scene = scene;
    for (const c of this._components) c._onSceneChanged();
    for (const child of this._children) child._setScene(scene);
  }

  _syncComponentsDeep(): void {
    for (const c of this._components) c._syncRunning();
    for (const child of this._children) child._syncComponentsDeep();
  }
}
