/**
 * Base of the display tree: parent/children, names, z order, the on-stage state,
 * the `active` flag and attached components.
 *
 * Events raised on the node itself (they do not bubble): "added" / "removed" when it
 * gets or loses a parent, "display" / "undisplay" when it enters or leaves the stage
 * (raised parent first over the whole moved subtree).
 *
 * `active` only drives components: a component runs while its owner is on stage and
 * active together with all its ancestors. It does not hide the node.
 *
 * Change tracking, for a renderer that mirrors the tree and touches only what changed:
 * - `version` is bumped by every visual property set on the node (`markChanged`);
 * - `structureVersion` is bumped when children are added, removed or reordered;
 * - `subtreeChanged` is set on a node and all its ancestors by either bump, so a
 *   renderer can skip clean subtrees. It clears the flags by calling
 *   `clearSubtreeChanged()` on the root after each frame (that clears every flagged
 *   descendant too, keeping the rule "a flagged node has flagged ancestors").
 */
import { EventDispatcher } from '../events/EventDispatcher';
import { EventNames } from '../events/EventNames';
import type { NodeScript } from './NodeScript';

let nextGID = 1;

export type ComponentClass<T extends NodeScript<Node>> = abstract new (...args: any[]) => T;

export class Node extends EventDispatcher {
  /** Unique per node, never reused. */
  readonly $_GID: number = nextGID++;
  name = '';
  protected _parent: Node | null = null;
  protected _children: Node[] = [];
  protected _zOrder = 0;
  private _destroyed = false;
  private _active = true;
  private _displayedInStage = false;
  private _components: NodeScript<Node>[] | null = null;
  private _extraRecord: Record<string, any> | null = null;
  /** Some child ever had a non-zero z: new children trigger a re-sort. */
  private _zSorted = false;
  private _version = 0;
  private _structureVersion = 0;
  private _subtreeChanged = true;

  get parent(): Node | null {
    return this._parent;
  }

  /** The live child list; change it only through the methods of this class. */
  get children(): readonly Node[] {
    return this._children;
  }

  get numChildren(): number {
    return this._children.length;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  /** Whether the node is in the tree of the stage. */
  get displayedInStage(): boolean {
    return this._displayedInStage;
  }

  /** Free-form per-node parameters, created on first use. */
  get _extra(): Record<string, any> {
    return (this._extraRecord ??= {});
  }

  get hasExtra(): boolean {
    return this._extraRecord !== null;
  }

  // ---- change tracking -------------------------------------------------

  get version(): number {
    return this._version;
  }

  get structureVersion(): number {
    return this._structureVersion;
  }

  get subtreeChanged(): boolean {
    return this._subtreeChanged;
  }

  /** Records a visual change of this node. */
  markChanged(): void {
    this._version++;
    this.flagSubtree();
  }

  /** Records a change of the child list (added, removed, reordered). */
  markStructureChanged(): void {
    this._structureVersion++;
    this.flagSubtree();
  }

  clearSubtreeChanged(): void {
    if (!this._subtreeChanged) return;
    this._subtreeChanged = false;
    for (const c of this._children) c.clearSubtreeChanged();
  }

  private flagSubtree(): void {
    let n: Node | null = this;
    while (n && !n._subtreeChanged) {
      n._subtreeChanged = true;
      n = n._parent;
    }
  }

  // ---- children ---------------------------------------------------------

  addChild<T extends Node>(node: T): T {
    return this.addChildAt(node, this._children.length);
  }

  addChildren(...nodes: Node[]): this {
    for (const n of nodes) this.addChild(n);
    return this;
  }

  /** Inserts at `index` (clamped); a node already a child here is moved there. */
  addChildAt<T extends Node>(node: T, index: number): T {
    if (this._destroyed || node.destroyed) return node;
    if ((node as Node) === this || node.contains(this)) throw new Error('a node cannot contain itself');
    if (node._parent === this) {
      this.setChildIndex(node, Math.min(index, this._children.length - 1));
      return node;
    }
    if (node._parent) node._parent.removeChild(node);
    const i = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(i, 0, node);
    node._parent = this;
    if (node._zOrder !== 0) this._zSorted = true;
    if (this._zSorted) this.sortChildren();
    this.markStructureChanged();
    this.onChildAdded(node);
    node.event(EventNames.ADDED);
    if (this._displayedInStage && !node._destroyed && node._parent === this) node.setDisplayed(true);
    return node;
  }

  removeChild<T extends Node>(node: T): T {
    const i = this._children.indexOf(node);
    if (i >= 0) this.removeChildAt(i);
    return node;
  }

  removeChildAt(index: number): Node | null {
    const node = this._children[index];
    if (!node) return null;
    this._children.splice(index, 1);
    node._parent = null;
    this.markStructureChanged();
    node.event(EventNames.REMOVED);
    if (node._displayedInStage) node.setDisplayed(false);
    return node;
  }

  /** Removes children from `begin` up to, not including, `end`. */
  removeChildren(begin = 0, end = 0x7fffffff): this {
    const last = Math.min(end, this._children.length) - 1;
    for (let i = last; i >= begin; i--) this.removeChildAt(i);
    return this;
  }

  removeSelf(): this {
    this._parent?.removeChild(this);
    return this;
  }

  getChildAt(index: number): Node | null {
    return this._children[index] ?? null;
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  getChildIndex(node: Node): number {
    return this._children.indexOf(node);
  }

  setChildIndex(node: Node, index: number): this {
    const from = this._children.indexOf(node);
    if (from < 0) throw new Error('not a child of this node');
    const to = Math.max(0, Math.min(index, this._children.length - 1));
    if (from === to) return this;
    this._children.splice(from, 1);
    this._children.splice(to, 0, node);
    this.markStructureChanged();
    return this;
  }

  /** Whether `node` is this node or one of its descendants. */
  contains(node: Node | null): boolean {
    for (let n = node; n; n = n._parent) if (n === this) return true;
    return false;
  }

  /** Called after a child was inserted, before its "added" event. */
  protected onChildAdded(_child: Node): void {}

  // ---- z order ----------------------------------------------------------

  /** Children are kept sorted by z (ascending, ties in their current order). */
  get zOrder(): number {
    return this._zOrder;
  }

  /** Setting z always re-sorts the parent, even to the same value. */
  set zOrder(v: number) {
    this._zOrder = v;
    const p = this._parent;
    if (p) {
      if (v !== 0) p._zSorted = true;
      p.updateZOrder();
    }
  }

  /** Re-sorts the children by z; returns whether the order changed. */
  updateZOrder(): boolean {
    const changed = this.sortChildren();
    if (changed) this.markStructureChanged();
    return changed;
  }

  private sortChildren(): boolean {
    const list = this._children;
    let sorted = true;
    for (let i = 1; i < list.length; i++) {
      if (list[i - 1]._zOrder > list[i]._zOrder) {
        sorted = false;
        break;
      }
    }
    if (sorted) return false;
    list.sort((a, b) => a._zOrder - b._zOrder); // Array.prototype.sort is stable
    return true;
  }

  // ---- stage state ------------------------------------------------------

  /** Marks this subtree as on (or off) the stage; the stage marks itself. */
  protected setDisplayed(on: boolean): void {
    this.applyDisplayed(on);
    this.refreshComponents(on && this.activeInHierarchy);
  }

  private applyDisplayed(on: boolean): void {
    if (this._displayedInStage === on) return;
    this._displayedInStage = on;
    this.event(on ? EventNames.DISPLAY : EventNames.UNDISPLAY);
    // the listener may have moved or destroyed children: walk a snapshot, skip strays
    for (const c of this._children.slice()) if (c._parent === this) c.applyDisplayed(on);
  }

  // ---- active and components -------------------------------------------

  get active(): boolean {
    return this._active;
  }

  set active(v: boolean) {
    if (this._active === v) return;
    this._active = v;
    this.refreshComponents(this._displayedInStage && this.activeInHierarchy);
  }

  /** Active together with all its ancestors. */
  get activeInHierarchy(): boolean {
    for (let n: Node | null = this; n; n = n._parent) if (!n._active) return false;
    return true;
  }

  get components(): readonly NodeScript<Node>[] {
    return this._components ?? [];
  }

  /** Attaches `comp` (moving it from another owner); it awakes and enables at once when the node runs. */
  addComponentInstance<T extends NodeScript<Node>>(comp: T): T {
    if (comp.owner === this || this._destroyed) return comp;
    if (comp.owner) comp.owner.removeComponent(comp);
    (this._components ??= []).push(comp);
    comp.owner = this;
    this._updateComponent(comp);
    return comp;
  }

  addComponent<T extends NodeScript<Node>>(cls: new () => T): T {
    return this.addComponentInstance(new cls());
  }

  getComponent<T extends NodeScript<Node>>(cls: ComponentClass<T>): T | null {
    if (this._components) for (const c of this._components) if (c instanceof cls) return c;
    return null;
  }

  getComponents<T extends NodeScript<Node>>(cls: ComponentClass<T>): T[] {
    return (this._components?.filter((c) => c instanceof cls) as T[]) ?? [];
  }

  /** Detaches `comp`, running its onDisable (when running) and onDestroy. */
  removeComponent(comp: NodeScript<Node>): void {
    const list = this._components;
    const i = list ? list.indexOf(comp) : -1;
    if (i < 0) return;
    list!.splice(i, 1);
    comp._teardown();
  }

  /** @internal Re-evaluates whether one component should run. */
  _updateComponent(comp: NodeScript<Node>): void {
    comp._setRunning(comp.enabled && this._displayedInStage && this.activeInHierarchy);
  }

  private refreshComponents(run: boolean): void {
    const here = run && this._active;
    if (this._components) for (const c of this._components.slice()) if (c.owner === this) c._setRunning(here && c.enabled);
    for (const ch of this._children.slice()) if (ch._parent === this) ch.refreshComponents(here && ch._displayedInStage);
  }

  // ---- destroy ----------------------------------------------------------

  /** Destroys the node (and by default its children). Subclasses put their own release work here. */
  destroy(destroyChildren = true): void {
    this._destroy(destroyChildren);
  }

  /**
   * The underlying destroy step: detach, tear down components, destroy or release the
   * children, drop all listeners. Calling it directly skips a subclass's own `destroy` work.
   */
  _destroy(destroyChildren = true): void {
    if (this._destroyed) return;
    this._destroyed = true;
    this.removeSelf();
    if (this._components) {
      const list = this._components;
      this._components = null;
      for (const c of list) c._teardown();
    }
    if (destroyChildren) {
      for (let i = this._children.length - 1; i >= 0; i--) this._children[i]?.destroy(true);
    }
    this.removeChildren();
    this.offAll();
    this._extraRecord = null;
  }
}
