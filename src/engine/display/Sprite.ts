/**
 * The 2D display node: transform, size, look, input flags and drawing content.
 *
 * Spaces: a sprite's local space is where its texture, graphics and children live.
 * A local point p goes to the parent's space as R·S·(p − scroll − pivot) + (x, y):
 * scroll is the clip rectangle's position, pivot is (pivotX, pivotY), S the scale,
 * R the rotation (degrees, clockwise on screen) with skew. The stage's space is
 * "global"; `localToGlobal` / `globalToLocal` go through every ancestor.
 *
 * Size: `width`/`height` are explicit once set; otherwise they measure the content
 * (the clip rectangle's size when one is set, else the bounds of texture, graphics and
 * visible children). Anchors are live: while set, pivot = anchor × size.
 *
 * Input: `mouseEnabled` starts off and switches itself on (with its ancestors) when a
 * pointer listener is added to the sprite or a descendant, unless it was set
 * explicitly. See `InputManager` for the hit rules.
 *
 * Every visual property set bumps `version` (see `Node` for change tracking); the
 * clip rectangle and the graphics report their own changes the same way.
 */
import { Node } from './Node';
import { Graphics } from './Graphics';
import type { ShaderValue } from './ShaderValue';
import { BlendMode } from './BlendMode';
import { Point } from '../math/Point';
import { Matrix } from '../math/Matrix';
import { Rectangle } from '../math/Rectangle';
import type { Texture } from '../resource/Texture';
import type { Filter } from '../filters/Filter';
import { Dragging } from '../input/Dragging';
import { EventNames } from '../events/EventNames';

/** Draws the sprite instead of (or on top of) the default path; `context` is the backend's. */
export type CustomRender = (sprite: Sprite, context: unknown, x: number, y: number) => void;

const POINTER_EVENTS = new Set<string>([
  EventNames.CLICK,
  EventNames.MOUSE_DOWN,
  EventNames.MOUSE_UP,
  EventNames.MOUSE_MOVE,
  EventNames.MOUSE_OVER,
  EventNames.MOUSE_OUT,
  EventNames.MOUSE_UP_OUTSIDE,
  EventNames.DRAG_START,
  EventNames.DRAG_MOVE,
  EventNames.DRAG_END,
]);

const DEG = Math.PI / 180;
const tmpMatrix = new Matrix();

export class Sprite extends Node {
  private _x = 0;
  private _y = 0;
  private _width = 0;
  private _height = 0;
  private _widthSet = false;
  private _heightSet = false;
  private _scaleX = 1;
  private _scaleY = 1;
  private _pivotX = 0;
  private _pivotY = 0;
  private _anchorX = NaN;
  private _anchorY = NaN;
  private _rotation = 0;
  private _skewX = 0;
  private _skewY = 0;
  private _alpha = 1;
  private _visible = true;
  private _mouseEnabled = false;
  private _mouseExplicit = false;
  private _mouseThrough = false;
  private _hitArea: Rectangle | Sprite | null = null;
  private _scrollRect: Rectangle | null = null;
  private _mask: Sprite | null = null;
  private _filters: Filter[] | null = null;
  private _blendMode: string = BlendMode.NORMAL;
  private _texture: Texture | null = null;
  private _graphics: Graphics | null = null;
  private _shaderValue: ShaderValue | null = null;
  private _customRender: CustomRender | null = null;
  private readonly onPartChanged = () => this.markChanged();

  // ---- position and size ------------------------------------------------

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (this._x === v) return;
    this._x = v;
    this.markChanged();
  }

  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (this._y === v) return;
    this._y = v;
    this.markChanged();
  }

  pos(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  get width(): number {
    return this._widthSet ? this._width : this.measureWidth();
  }
  set width(v: number) {
    if (this._widthSet && this._width === v) return;
    this._width = v;
    this._widthSet = true;
    this.markChanged();
    this.onSizeChanged();
  }

  get height(): number {
    return this._heightSet ? this._height : this.measureHeight();
  }
  set height(v: number) {
    if (this._heightSet && this._height === v) return;
    this._height = v;
    this._heightSet = true;
    this.markChanged();
    this.onSizeChanged();
  }

  size(width: number, height: number): this {
    this.width = width;
    this.height = height;
    return this;
  }

  /** Whether `width` / `height` were set explicitly. */
  get isWidthSet(): boolean {
    return this._widthSet;
  }

  get isHeightSet(): boolean {
    return this._heightSet;
  }

  /** The width when none is set; components override it with their own measure. */
  measureWidth(): number {
    return this._scrollRect ? this._scrollRect.width : this.getContentBounds().width;
  }

  measureHeight(): number {
    return this._scrollRect ? this._scrollRect.height : this.getContentBounds().height;
  }

  /** Runs after an explicit width or height change (components lay out or raise "resize" here). */
  protected onSizeChanged(): void {}

  // ---- transform --------------------------------------------------------

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (this._scaleX === v) return;
    this._scaleX = v;
    this.markChanged();
  }

  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (this._scaleY === v) return;
    this._scaleY = v;
    this.markChanged();
  }

  scale(scaleX: number, scaleY: number): this {
    this.scaleX = scaleX;
    this.scaleY = scaleY;
    return this;
  }

  /** anchorX × width while an anchor is set. Setting it drops the anchor. */
  get pivotX(): number {
    return Number.isNaN(this._anchorX) ? this._pivotX : this._anchorX * this.width;
  }
  set pivotX(v: number) {
    if (this._pivotX === v && Number.isNaN(this._anchorX)) return;
    this._pivotX = v;
    this._anchorX = NaN;
    this.markChanged();
  }

  get pivotY(): number {
    return Number.isNaN(this._anchorY) ? this._pivotY : this._anchorY * this.height;
  }
  set pivotY(v: number) {
    if (this._pivotY === v && Number.isNaN(this._anchorY)) return;
    this._pivotY = v;
    this._anchorY = NaN;
    this.markChanged();
  }

  pivot(x: number, y: number): this {
    this.pivotX = x;
    this.pivotY = y;
    return this;
  }

  /** Pivot as a fraction of the size (NaN: none, the pivot is used as set). */
  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    if (Object.is(this._anchorX, v)) return;
    this._anchorX = v;
    this.markChanged();
  }

  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    if (Object.is(this._anchorY, v)) return;
    this._anchorY = v;
    this.markChanged();
  }

  /** Degrees, clockwise on screen. */
  get rotation(): number {
    return this._rotation;
  }
  set rotation(v: number) {
    if (this._rotation === v) return;
    this._rotation = v;
    this.markChanged();
  }

  /** Degrees. */
  get skewX(): number {
    return this._skewX;
  }
  set skewX(v: number) {
    if (this._skewX === v) return;
    this._skewX = v;
    this.markChanged();
  }

  get skewY(): number {
    return this._skewY;
  }
  set skewY(v: number) {
    if (this._skewY === v) return;
    this._skewY = v;
    this.markChanged();
  }

  /** The local-to-parent transform (see the class comment). */
  getLocalMatrix(out = new Matrix()): Matrix {
    let a = this._scaleX, b = 0, c = 0, d = this._scaleY;
    if (this._rotation !== 0 || this._skewX !== 0 || this._skewY !== 0) {
      const ry = (this._rotation + this._skewY) * DEG, rx = (this._rotation + this._skewX) * DEG;
      a = this._scaleX * Math.cos(ry);
      b = this._scaleX * Math.sin(ry);
      c = -this._scaleY * Math.sin(rx);
      d = this._scaleY * Math.cos(rx);
    }
    let ox = this.pivotX, oy = this.pivotY;
    if (this._scrollRect) {
      ox += this._scrollRect.x;
      oy += this._scrollRect.y;
    }
    return out.setTo(a, b, c, d, this._x - (a * ox + c * oy), this._y - (b * ox + d * oy));
  }

  /** Local to stage space, through every ancestor sprite. */
  getGlobalMatrix(out = new Matrix()): Matrix {
    this.getLocalMatrix(out);
    for (let n = this._parent; n; n = n.parent) if (n instanceof Sprite) out.concat(n.getLocalMatrix(tmpMatrix));
    return out;
  }

  /** Converts a point of the parent's space to this sprite's local space, in place. */
  fromParentPoint(p: Point): Point {
    return this.getLocalMatrix(tmpMatrix).invert().transformPoint(p);
  }

  /** Converts a local point to the parent's space, in place. */
  toParentPoint(p: Point): Point {
    return this.getLocalMatrix(tmpMatrix).transformPoint(p);
  }

  /** Converts a local point to stage space (in place unless `createNew`). */
  localToGlobal(point: Point, createNew = false): Point {
    const p = createNew ? point.clone() : point;
    for (let n: Node | null = this; n; n = n.parent) if (n instanceof Sprite) n.toParentPoint(p);
    return p;
  }

  /** Converts a stage point to local space (in place unless `createNew`). */
  globalToLocal(point: Point, createNew = false): Point {
    const p = createNew ? point.clone() : point;
    return this.getGlobalMatrix(new Matrix()).invert().transformPoint(p);
  }

  /** Converts a stage point to the parent's space (in place). */
  globalToParent(point: Point): Point {
    const m = new Matrix();
    for (let n = this._parent; n; n = n.parent) if (n instanceof Sprite) m.concat(n.getLocalMatrix(tmpMatrix));
    return m.invert().transformPoint(point);
  }

  // ---- look ---------------------------------------------------------------

  get alpha(): number {
    return this._alpha;
  }
  set alpha(v: number) {
    if (this._alpha === v) return;
    this._alpha = v;
    this.markChanged();
  }

  /** Alpha multiplied through all ancestor sprites. */
  get globalAlpha(): number {
    let a = this._alpha;
    for (let n = this._parent; n; n = n.parent) if (n instanceof Sprite) a *= n._alpha;
    return a;
  }

  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    if (this._visible === v) return;
    this._visible = v;
    this.markChanged();
  }

  /** Filters applied by the backend in order; null or an empty list means none. */
  get filters(): Filter[] | null {
    return this._filters;
  }
  set filters(v: Filter[] | null) {
    this._filters = v && v.length ? v : null;
    this.markChanged();
  }

  /** One of the `BlendMode` names. */
  get blendMode(): string {
    return this._blendMode;
  }
  set blendMode(v: string | null) {
    const mode = v || BlendMode.NORMAL;
    if (this._blendMode === mode) return;
    this._blendMode = mode;
    this.markChanged();
  }

  /**
   * A clip rectangle in local space: only that region shows, at the sprite's origin.
   * Its fields can be tweened: each change marks the sprite changed.
   */
  get scrollRect(): Rectangle | null {
    return this._scrollRect;
  }
  set scrollRect(r: Rectangle | null) {
    if (this._scrollRect === r) return;
    if (this._scrollRect && this._scrollRect.onChange === this.onPartChanged) this._scrollRect.onChange = null;
    this._scrollRect = r;
    if (r) r.onChange = this.onPartChanged;
    this.markChanged();
  }

  /** A node drawn in this sprite's local space whose alpha masks it; not a child. */
  get mask(): Sprite | null {
    return this._mask;
  }
  set mask(m: Sprite | null) {
    if (this._mask === m) return;
    this._mask = m;
    this.markChanged();
  }

  /** Drawn at (0, 0), stretched to the explicit size when one is set, else at its source size. */
  get texture(): Texture | null {
    return this._texture;
  }
  set texture(t: Texture | null) {
    if (this._texture === t) return;
    this._texture = t;
    this.markChanged();
  }

  /** The sprite's vector drawing, created on first use. */
  get graphics(): Graphics {
    if (!this._graphics) {
      this._graphics = new Graphics();
      this._graphics.onChange = this.onPartChanged;
    }
    return this._graphics;
  }
  set graphics(g: Graphics | null) {
    if (this._graphics === g) return;
    if (this._graphics && this._graphics.onChange === this.onPartChanged) this._graphics.onChange = null;
    this._graphics = g;
    if (g) g.onChange = this.onPartChanged;
    this.markChanged();
  }

  get hasGraphics(): boolean {
    return !!this._graphics && !this._graphics.isEmpty;
  }

  /** When set, the texture is drawn through this registered custom 2D program. */
  get shaderValue(): ShaderValue | null {
    return this._shaderValue;
  }
  set shaderValue(v: ShaderValue | null) {
    if (this._shaderValue === v) return;
    this._shaderValue = v;
    this.markChanged();
  }

  /** A backend calls it to draw this sprite's own content. */
  get customRender(): CustomRender | null {
    return this._customRender;
  }
  set customRender(fn: CustomRender | null) {
    if (this._customRender === fn) return;
    this._customRender = fn;
    this.markChanged();
  }

  // ---- input --------------------------------------------------------------

  /** Whether the sprite and its subtree take pointer input. */
  get mouseEnabled(): boolean {
    return this._mouseEnabled;
  }
  set mouseEnabled(v: boolean) {
    this._mouseExplicit = true;
    this._mouseEnabled = v;
    if (v) this.enableMouseUpward();
  }

  /** Pass-through: the sprite itself is never a hit target, only its children are. */
  get mouseThrough(): boolean {
    return this._mouseThrough;
  }
  set mouseThrough(v: boolean) {
    this._mouseThrough = v;
  }

  /** The touch region in local space: a rectangle, or a sprite placed as if it were a child. */
  get hitArea(): Rectangle | Sprite | null {
    return this._hitArea;
  }
  set hitArea(v: Rectangle | Sprite | null) {
    this._hitArea = v;
  }

  protected override onListenerAdded(type: string): void {
    if (POINTER_EVENTS.has(type) && !this._mouseEnabled) {
      if (!this._mouseExplicit) this._mouseEnabled = true;
      this.enableMouseUpward();
    }
  }

  protected override onChildAdded(child: Node): void {
    if (child instanceof Sprite && child._mouseEnabled && !this._mouseEnabled && !this._mouseExplicit) {
      this._mouseEnabled = true;
      this.enableMouseUpward();
    }
  }

  /** Auto ancestors switch on so input can reach this sprite. */
  private enableMouseUpward(): void {
    for (let n = this._parent; n instanceof Sprite; n = n._parent) {
      if (n._mouseEnabled || n._mouseExplicit) break;
      n._mouseEnabled = true;
    }
  }

  /** Whether a local point hits the sprite itself (children not tested). */
  hitTestLocal(x: number, y: number): boolean {
    const sr = this._scrollRect;
    if (sr && !sr.contains(x, y)) return false;
    const ha = this._hitArea;
    if (ha instanceof Rectangle) return ha.contains(x, y);
    if (ha) return ha.hitTestLocal(...xy(ha.fromParentPoint(new Point(x, y))));
    return this.getSelfBounds(scratchRect).contains(x, y);
  }

  /** Whether a stage point hits the sprite itself. */
  hitTestPoint(stageX: number, stageY: number): boolean {
    const p = this.globalToLocal(new Point(stageX, stageY));
    return this.hitTestLocal(p.x, p.y);
  }

  /** Starts moving the sprite with the pointer, inside `area` (allowed x/y range in parent space). */
  startDrag(area: Rectangle | null = null): void {
    Dragging.start(this, area);
  }

  stopDrag(): void {
    if (Dragging.active?.target === this) Dragging.active.stop();
  }

  // ---- bounds -------------------------------------------------------------

  /**
   * Bounds in local space: the clip rectangle when set, (0, 0, width, height) when a
   * size is set, else the content bounds.
   */
  getSelfBounds(out = new Rectangle()): Rectangle {
    if (this._scrollRect) return out.copyFrom(this._scrollRect);
    if (this._widthSet || this._heightSet) return out.setTo(0, 0, this.width, this.height);
    return this.getContentBounds(out);
  }

  /** Self bounds transformed to the parent's space (axis-aligned box). */
  getBounds(out = new Rectangle()): Rectangle {
    const r = this.getSelfBounds(out);
    const m = this.getLocalMatrix(new Matrix());
    const pts = [r.x, r.y, r.right, r.y, r.right, r.bottom, r.x, r.bottom];
    const p = new Point();
    for (let i = 0; i < 8; i += 2) {
      m.transformPoint(p.setTo(pts[i], pts[i + 1]));
      pts[i] = p.x;
      pts[i + 1] = p.y;
    }
    return Rectangle.fromPoints(pts, out);
  }

  /** Union of the texture's frame, the graphics and the visible child sprites, in local space. */
  getContentBounds(out = new Rectangle()): Rectangle {
    out.setTo(0, 0, 0, 0);
    if (this._texture) out.setTo(0, 0, this._texture.sourceWidth, this._texture.sourceHeight);
    if (this._graphics && !this._graphics.isEmpty) out.union(this._graphics.getBounds(), out);
    const r = new Rectangle();
    for (const c of this._children) if (c instanceof Sprite && c._visible) out.union(c.getBounds(r), out);
    return out;
  }
}

const scratchRect = new Rectangle();

function xy(p: Point): [number, number] {
  return [p.x, p.y];
}
