/**
 * A list cell whose nodes sit in numbered slots. Inside a `LayerBox` (its `parentLayer`) each
 * node is lifted out of the cell into the box's sublayer slot + 1, shared by every cell, so a
 * list draws all frames, then all icons, then all numbers; the nodes follow the cell's place,
 * scale, alpha and visibility at the end of each frame in which the cell changed. Without a
 * box the nodes are ordinary children, kept in the same slot map.
 *
 * Slot bases are the node's own transform relative to the cell, taken when it is first
 * placed. Nodes that the scene builder adds get their props only after they are added, so
 * their bases are taken once the cell's view exists.
 */
import type { Handler } from '../../engine/core/Handler';
import { Engine } from '../../engine/Engine';
import type { Node } from '../../engine/display/Node';
import { Sprite } from '../../engine/display/Sprite';
import { EventNames } from '../../engine/events/EventNames';
import { Pool } from '../../engine/pool/Pool';
import { Box } from '../../engine/ui/Box';
import { FontClip } from '../../engine/ui/FontClip';
import { Image } from '../../engine/ui/Image';
import { Text } from '../../engine/ui/text/Text';
import { CoreHost } from '../CoreHost';
import { ItemRender } from '../ItemRender';
import { CView } from './CView';
import type { CellLayers } from './CellLayers';

/** A slot's transform relative to its item. */
export interface SlotBase {
  x: number;
  y: number;
  alpha: number;
  scaleX: number;
  scaleY: number;
  visible: boolean;
}

export type NodeParams = Record<string, unknown>;

type NodeClass<T extends Sprite = Sprite> = new () => T;

const TRANSFORM_DEFAULTS: Readonly<SlotBase> = { x: 0, y: 0, alpha: 1, scaleX: 1, scaleY: 1, visible: true };
const TRANSFORM_KEYS = Object.keys(TRANSFORM_DEFAULTS) as (keyof SlotBase)[];
const IS_TRANSFORM = new Set<string>(TRANSFORM_KEYS);

const BOX_GONE = 'LayerItemRender添加子节点时父节点已销毁:';
const SLOT_TAKEN = 'csMap中已记录相同下标的节点:';

/** Empty, zero and none hide a slot. */
function given(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0 && v !== false;
}

function slotOf(node: Node): number | undefined {
  return node.hasExtra ? (node._extra.$_index as number | undefined) : undefined;
}

export class LayerItemRender extends ItemRender {
  /** Nodes lifted into the box, in the order they were lifted. */
  $_cs: Sprite[] = [];
  /** Slot to node in both modes; a node taken out stays here for reuse. */
  $_csMap = new Map<number, Sprite>();
  /** Per slot: the node's transform relative to the item. */
  $_csParams = new Map<number, SlotBase>();
  /** Taken out of the box together with the lifted nodes. */
  $_isRemoveSelf = false;
  private _parentLayer: CellLayers | null = null;
  private _selected = false;

  constructor(scenePath?: number) {
    super(scenePath);
    this.on(CView.VIEW_CREATED, this, this.onLayerViewCreated);
  }

  /** The box that receives the nodes; set it before the item builds any node. */
  get parentLayer(): CellLayers | null {
    return this._parentLayer;
  }
  set parentLayer(v: CellLayers | null) {
    this._parentLayer = v;
  }

  get selected(): boolean {
    return this._selected;
  }
  set selected(v: boolean) {
    this._selected = v;
  }

  // ---- the item's transform drives the lifted nodes ------------------------------

  static {
    LayerItemRender.replaceOnSet(this, ['x', 'y', 'visible', 'alpha', 'scaleX', 'scaleY']);
  }

  /**
   * Gives `cls` its own accessors for the named properties: each reads and writes as the
   * inherited one does, and a write re-places the lifted nodes.
   */
  protected static replaceOnSet(cls: { prototype: LayerItemRender }, keys: readonly (keyof LayerItemRender & string)[]): void {
    const proto = cls.prototype;
    for (const key of keys) {
      let owner: object | null = Object.getPrototypeOf(proto);
      let inherited: PropertyDescriptor | undefined;
      while (owner && !(inherited = Object.getOwnPropertyDescriptor(owner, key))) owner = Object.getPrototypeOf(owner);
      const { get, set } = inherited ?? {};
      if (!get || !set) throw new Error(`LayerItemRender: "${key}" is no inherited accessor`);
      Object.defineProperty(proto, key, {
        configurable: true,
        get(this: LayerItemRender) {
          return get.call(this);
        },
        set(this: LayerItemRender, v: unknown) {
          set.call(this, v);
          this.callReplace();
        },
      });
    }
  }

  protected callReplace(): void {
    // runs inside the base constructors too, before the fields exist
    if (!this._parentLayer || !this.$_cs?.length || this.destroyed) return;
    Engine.timer.callLater(this, this.replaceNodes);
  }

  private replaceNodes(): void {
    const box = this._parentLayer;
    if (!box || box.destroyed) return;
    for (const node of this.$_cs) this.placeNode(node);
  }

  /** The base of a lifted node's slot, taken from the node when it has none yet; null until the view exists. */
  protected baseOf(node: Sprite): SlotBase | null {
    const slot = slotOf(node) ?? 0;
    let base = this.$_csParams.get(slot);
    if (!base || node._extra.$_initParam !== true) {
      // the scene builder sets a node's props after adding it: wait until the view exists
      if (!this.isViewCreated()) return null;
      base = { x: node.x, y: node.y, alpha: node.alpha, scaleX: node.scaleX, scaleY: node.scaleY, visible: node.visible };
      this.$_csParams.set(slot, base);
      node._extra.$_initParam = true;
      this.onBaseTaken(node, slot);
    }
    return base;
  }

  /** A subclass that places nodes by more than the base records it here. */
  protected onBaseTaken(_node: Sprite, _slot: number): void {}

  /** Puts a lifted node at its slot's base, relative to the item; takes the base first when it has none. */
  protected placeNode(node: Sprite): void {
    if (node.destroyed) return;
    const base = this.baseOf(node);
    if (!base) return;
    const sx = this.scaleX, sy = this.scaleY;
    node.x = this.x + base.x * sx;
    node.y = this.y + base.y * sy;
    node.alpha = this.alpha * base.alpha;
    node.scaleX = sx * base.scaleX;
    node.scaleY = sy * base.scaleY;
    node.visible = this.visible && base.visible;
  }

  private onLayerViewCreated(): void {
    const box = this._parentLayer;
    if (!box || box.destroyed) return;
    // put back an item that was added to its box again before its view existed
    if (this.$_isRemoveSelf && this.parent === box.getLayer(0)) this.addToParent();
    this.replaceNodes();
  }

  // ---- adding nodes -----------------------------------------------------------------

  /** The next slot: the lifted count (or child count), moved past slots held by a live node. */
  private nextSlot(): number {
    let slot = this._parentLayer ? this.$_cs.length : this.numChildren;
    for (;;) {
      const held = this.$_csMap.get(slot);
      if (!held || held.destroyed) return slot;
      slot++;
    }
  }

  override addChild<T extends Node>(node: T): T {
    if (!(node instanceof Sprite) || this.$_csMap === undefined) return super.addChild(node);
    const own = slotOf(node);
    // a node of this item added again keeps its slot
    if (own !== undefined && this.$_csMap.get(own) === node) return this.addChildAt(node, own);
    return this.addChildAt(node, this.nextSlot());
  }

  /** Standalone: `slot` is also the child position (clamped). Lifted: the node goes to sublayer slot + 1. */
  override addChildAt<T extends Node>(node: T, slot: number): T {
    if (!(node instanceof Sprite) || this.$_csMap === undefined) return super.addChildAt(node, slot);
    const box = this._parentLayer;
    if (!box) {
      this.record(node, slot);
      node._extra.$_index = slot;
      return super.addChildAt(node, Math.max(0, Math.min(slot, this.numChildren)));
    }
    if (box.destroyed) return this.dropNode(node);
    this.liftNode(node, slot);
    this.placeNode(node);
    box.getLayer(slot + 1).addChild(node);
    return node;
  }

  /** A node added while the box that should take it is gone: destroyed, with an error. */
  protected dropNode<T extends Node>(node: T): T {
    if (!node.destroyed) node.destroy();
    CoreHost.sink.error(BOX_GONE, node.name || node.constructor.name);
    return node;
  }

  /** Counts `node` among the lifted ones at `slot`. */
  protected liftNode(node: Sprite, slot: number): void {
    if (!this.$_cs.includes(node)) {
      this.$_cs.push(node);
      this.record(node, slot);
    }
    node._extra.$_index = slot;
  }

  /** Records `node` at `slot`; a different live node there is destroyed (two owners of one slot). */
  private record(node: Sprite, slot: number): void {
    const old = this.$_csMap.get(slot);
    if (old && old !== node) {
      if (!old.destroyed) {
        CoreHost.sink.error(SLOT_TAKEN, old.name || old.constructor.name);
        old.destroy();
      }
      const i = this.$_cs.indexOf(old);
      if (i >= 0) this.$_cs.splice(i, 1);
    }
    if (old !== node) node._extra.$_initParam = false;
    this.$_csMap.set(slot, node);
  }

  getNode(slot: number): Sprite | null {
    const node = this.$_csMap.get(slot);
    return node && !node.destroyed ? node : null;
  }

  /** Lifted: the node's slot keeps the flag, and the node shows only while the item does too. */
  setChildVisible(node: Sprite, visible: boolean): void {
    const slot = slotOf(node);
    const lifted = !!this._parentLayer && slot !== undefined && this.$_csMap.get(slot) === node;
    const base = lifted ? this.$_csParams.get(slot!) : undefined;
    if (base && node._extra.$_initParam === true) {
      base.visible = visible;
      node.visible = this.visible && visible;
    } else {
      // no base yet: it is taken from the node itself
      node.visible = visible;
    }
  }

  // ---- taking the item out of its box and back -------------------------------------

  override removeSelf(): this {
    if (this._parentLayer && this.$_cs) {
      this.$_isRemoveSelf = true;
      for (const node of this.$_cs) node.removeSelf();
    }
    return super.removeSelf();
  }

  addToParent(): void {
    const box = this._parentLayer;
    if (!this.isViewCreated() || !box || box.destroyed || !this.$_isRemoveSelf) return;
    for (const node of this.$_cs) {
      if (!node.destroyed) box.getLayer((slotOf(node) ?? 0) + 1).addChild(node);
    }
    this.$_isRemoveSelf = false;
    Engine.timer.callLater(this, this.replaceNodes);
  }

  // ---- parameters --------------------------------------------------------------------

  /** Sets each (key, value) pair on `target` where it differs; true when any did. */
  updateParam(target: Record<string, unknown>, ...pairs: unknown[]): boolean {
    let changed = false;
    for (let i = 0; i + 1 < pairs.length; i += 2) {
      const key = String(pairs[i]);
      if (target[key] === pairs[i + 1]) continue;
      target[key] = pairs[i + 1];
      changed = true;
    }
    return changed;
  }

  /** Writes transform values into the base of the node's slot; the next re-placement uses them. */
  updateParam4Node(node: Sprite, ...pairs: unknown[]): void {
    const slot = slotOf(node);
    if (slot === undefined) return;
    let base = this.$_csParams.get(slot);
    if (!base || node._extra.$_initParam !== true) {
      base = { x: node.x, y: node.y, alpha: node.alpha, scaleX: node.scaleX, scaleY: node.scaleY, visible: node.visible };
      this.$_csParams.set(slot, base);
      node._extra.$_initParam = true;
    }
    const rec = base as unknown as Record<string, unknown>;
    for (let i = 0; i + 1 < pairs.length; i += 2) {
      const key = String(pairs[i]);
      if (IS_TRANSFORM.has(key)) rec[key] = pairs[i + 1];
    }
  }

  /**
   * Copies `params` onto the node. With `reset`, when the item is lifted and the params
   * differ from the slot's base (any non-transform key counts), the transform keys they lack
   * go back to their defaults, so the node is based on the new params alone; then true.
   */
  setNodeParams(node: Sprite, params: NodeParams | null | undefined, reset = false): boolean {
    if (!params) return false;
    const slot = slotOf(node);
    const base = slot !== undefined ? (this.$_csParams.get(slot) as unknown as Record<string, unknown> | undefined) : undefined;
    const rec = node as unknown as Record<string, unknown>;
    let changed = false;
    for (const key of Object.keys(params)) {
      const value = params[key];
      if (IS_TRANSFORM.has(key)) {
        if (base && base[key] !== value) changed = true;
      } else {
        changed = true;
      }
      rec[key] = value;
    }
    if (!reset || !changed || !this._parentLayer) return false;
    for (const key of TRANSFORM_KEYS) if (!Object.prototype.hasOwnProperty.call(params, key)) rec[key] = TRANSFORM_DEFAULTS[key];
    return true;
  }

  // ---- slot-driven nodes ---------------------------------------------------------------

  createNode<T extends Sprite>(cls: NodeClass<T>, slot: number, params?: NodeParams | null): T {
    const node = new cls();
    this.setNodeParams(node, params);
    return this.addChildAt(node, slot);
  }

  createNodeByPool<T extends Sprite>(cls: NodeClass<T>, slot: number, params?: NodeParams | null): T {
    const node = Pool.createByClass(cls);
    this.setNodeParams(node, params);
    return this.addChildAt(node, slot);
  }

  /**
   * Shows `value` in the slot: reuses the slot's node (put back when it was taken out), or
   * makes one; sets node[property] = value. An empty value takes the node out and keeps it.
   */
  showNode<T extends Sprite>(cls: NodeClass<T>, value: unknown, property: string | null, slot: number, params?: NodeParams | null, reapply = false, clickHandler: Handler | null = null): T | null {
    return this.showSlot(false, cls, value, property, slot, params, reapply, clickHandler);
  }

  showNodeByPool<T extends Sprite>(cls: NodeClass<T>, value: unknown, property: string | null, slot: number, params?: NodeParams | null, reapply = false, clickHandler: Handler | null = null): T | null {
    return this.showSlot(true, cls, value, property, slot, params, reapply, clickHandler);
  }

  showImage(skin: string | null | undefined, slot: number, params?: NodeParams | null, reapply = false, clickHandler: Handler | null = null): Image | null {
    return this.showSlot(true, Image, skin, 'skin', slot, params, reapply, clickHandler);
  }

  showText(text: string | number | null | undefined, slot: number, params?: NodeParams | null, reapply = false): Text | null {
    return this.showSlot(true, Text, text, 'text', slot, params, reapply, null);
  }

  showFontClip(value: string | number | null | undefined, slot: number, params?: NodeParams | null, reapply = false): FontClip | null {
    return this.showSlot(false, FontClip, value, 'value', slot, params, reapply, null);
  }

  showBox(flag: unknown, slot: number, params?: NodeParams | null, reapply = false): Box | null {
    return this.showSlot(false, Box, flag, null, slot, params, reapply, null);
  }

  private isAttached(node: Sprite): boolean {
    return this._parentLayer ? this.$_cs.includes(node) : node.parent === this;
  }

  private showSlot<T extends Sprite>(pooled: boolean, cls: NodeClass<T>, value: unknown, property: string | null, slot: number, params: NodeParams | null | undefined, reapply: boolean, clickHandler: Handler | null): T | null {
    let node = this.getNode(slot) as T | null;
    if (!given(value)) {
      if (node) this.takeOut(node);
      return node;
    }
    if (node) {
      let changed = false;
      if (reapply && this.setNodeParams(node, params, true)) {
        changed = true;
        node._extra.$_initParam = false;
      }
      if (!this.isAttached(node)) this.addChildAt(node, slot);
      else if (changed && this._parentLayer) this.placeNode(node);
    } else {
      node = pooled ? Pool.createByClass(cls) : new cls();
      this.setNodeParams(node, params);
      this.addChildAt(node, slot);
      if (clickHandler) node.on(EventNames.CLICK, clickHandler.caller, clickHandler.method!, clickHandler.args);
    }
    if (property && !node.destroyed) (node as unknown as Record<string, unknown>)[property] = value;
    return node.destroyed ? null : node;
  }

  /** Detaches a slot's node and keeps it in the slot map for the next show. */
  private takeOut(node: Sprite): void {
    const i = this.$_cs.indexOf(node);
    if (i >= 0) this.$_cs.splice(i, 1);
    node.removeSelf();
  }

  // ---- teardown ---------------------------------------------------------------------

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.destroyed) return;
    Engine.timer.clear(this, this.replaceNodes);
    super.destroy(destroyChildren, ...args);
    // lifted nodes, and nodes taken out for reuse, are no children: they go with the item
    for (const node of this.$_csMap.values()) if (!node.destroyed) node.destroy();
    for (const node of this.$_cs) if (!node.destroyed) node.destroy();
    this.$_csMap.clear();
    this.$_cs.length = 0;
    this.$_csParams.clear();
    this._parentLayer = null;
  }
}
