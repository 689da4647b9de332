/**
 * Drawers of a node's own content by node class. The renderer keeps transform,
 * alpha, visibility, blend, filters, clip and mask of every sprite and mirrors its
 * children; a drawer fills the node's content layer, which sits below the children.
 * The most specific class registered for a node (walking its prototype chain) wins.
 *
 * A 3D layer, for instance, registers a drawer for its node class with `everyFrame`
 * and puts its picture into the layer at `info.globalRect`.
 */
import type { Container } from 'pixi.js';
import type { Node } from '../../display/Node';
import type { Matrix } from '../../math/Matrix';
import type { Rectangle } from '../../math/Rectangle';

export interface DrawInfo {
  /** The node's self bounds in stage space (axis-aligned). */
  readonly globalRect: Rectangle;
  /** Stage space to the renderer's screen pixels (CSS px). */
  readonly stageToScreen: Matrix;
  /** The drawing library's renderer, for drawers that render offscreen. */
  readonly renderer: unknown;
  /** Milliseconds since the previous frame. */
  readonly deltaMs: number;
  /**
   * Runs GL work that the frame's statistics leave out (a 3D scene drawn while the library
   * draws, which the statistics never counted when it was drawn before).
   */
  readonly uncounted: (work: () => void) => void;
}

export interface NodeDrawer<N extends Node = Node> {
  /** Run every frame, not only after the node changed (its picture moves by itself). */
  readonly everyFrame?: boolean;
  /** (Re)fills `layer` from `node`; `layer` is the node's own content container, in its local space. */
  update(node: N, layer: Container, info: DrawInfo): void;
  /** The node left the tree or the renderer closed: free what `update` made. */
  destroy?(node: N, layer: Container): void;
}

type NodeClass<N extends Node> = abstract new (...args: any[]) => N;

export class NodeDrawers {
  private static readonly drawers = new Map<Function, NodeDrawer<any>>();
  private static _version = 0;

  static register<N extends Node>(cls: NodeClass<N>, drawer: NodeDrawer<N>): void {
    this.drawers.set(cls, drawer);
    this._version++;
  }

  static unregister(cls: Function): void {
    if (this.drawers.delete(cls)) this._version++;
  }

  /** The drawer for `node`'s class or its nearest registered ancestor class. */
  static find(node: Node): NodeDrawer | null {
    for (let proto = Object.getPrototypeOf(node); proto && proto !== Object.prototype; proto = Object.getPrototypeOf(proto)) {
      const d = this.drawers.get(proto.constructor);
      if (d) return d;
    }
    return null;
  }

  /** Bumped by every change of the table; views pick their drawer again. */
  static get version(): number {
    return this._version;
  }
}
