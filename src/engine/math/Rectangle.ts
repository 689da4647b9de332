/**
 * An axis-aligned rectangle. The four fields are accessors so that a tween (or
 * any code) changing one of them reaches `onChange`: a node owning the rectangle
 * as its clip region marks itself changed that way.
 */
export class Rectangle {
  /** Called after any field changes (set by an owner; null when free). */
  onChange: (() => void) | null = null;
  private _x: number;
  private _y: number;
  private _width: number;
  private _height: number;

  constructor(x = 0, y = 0, width = 0, height = 0) {
    this._x = x;
    this._y = y;
    this._width = width;
    this._height = height;
  }

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (this._x === v) return;
    this._x = v;
    this.onChange?.();
  }

  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (this._y === v) return;
    this._y = v;
    this.onChange?.();
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (this._width === v) return;
    this._width = v;
    this.onChange?.();
  }

  get height(): number {
    return this._height;
  }
  set height(v: number) {
    if (this._height === v) return;
    this._height = v;
    this.onChange?.();
  }

  get right(): number {
    return this._x + this._width;
  }

  get bottom(): number {
    return this._y + this._height;
  }

  setTo(x: number, y: number, width: number, height: number): this {
    if (this._x === x && this._y === y && this._width === width && this._height === height) return this;
    this._x = x;
    this._y = y;
    this._width = width;
    this._height = height;
    this.onChange?.();
    return this;
  }

  copyFrom(r: Rectangle): this {
    return this.setTo(r.x, r.y, r.width, r.height);
  }

  clone(): Rectangle {
    return new Rectangle(this._x, this._y, this._width, this._height);
  }

  isEmpty(): boolean {
    return this._width <= 0 || this._height <= 0;
  }

  /** Inside means left/top edge included, right/bottom edge excluded. */
  contains(x: number, y: number): boolean {
    return this._width > 0 && this._height > 0 && x >= this._x && x < this._x + this._width && y >= this._y && y < this._y + this._height;
  }

  intersects(r: Rectangle): boolean {
    return !(r.x >= this.right || r.right <= this._x || r.y >= this.bottom || r.bottom <= this._y);
  }

  /** The overlap, or an empty rectangle (0, 0, 0, 0) when none. */
  intersection(r: Rectangle, out = new Rectangle()): Rectangle {
    const x0 = Math.max(this._x, r.x), y0 = Math.max(this._y, r.y);
    const x1 = Math.min(this.right, r.right), y1 = Math.min(this.bottom, r.bottom);
    if (x1 <= x0 || y1 <= y0) return out.setTo(0, 0, 0, 0);
    return out.setTo(x0, y0, x1 - x0, y1 - y0);
  }

  /** The smallest rectangle holding both; an empty side is ignored. */
  union(r: Rectangle, out = new Rectangle()): Rectangle {
    if (r.isEmpty()) return out.setTo(this._x, this._y, this._width, this._height);
    if (this.isEmpty()) return out.setTo(r.x, r.y, r.width, r.height);
    const x0 = Math.min(this._x, r.x), y0 = Math.min(this._y, r.y);
    const x1 = Math.max(this.right, r.right), y1 = Math.max(this.bottom, r.bottom);
    return out.setTo(x0, y0, x1 - x0, y1 - y0);
  }

  equals(r: Rectangle): boolean {
    return this._x === r.x && this._y === r.y && this._width === r.width && this._height === r.height;
  }

  /** Bounding box of a list of points (x0, y0, x1, y1, ...). */
  static fromPoints(points: ArrayLike<number>, out = new Rectangle()): Rectangle {
    if (points.length < 2) return out.setTo(0, 0, 0, 0);
    let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
    for (let i = 0; i + 1 < points.length; i += 2) {
      const x = points[i], y = points[i + 1];
      if (x < x0) x0 = x;
      if (x > x1) x1 = x;
      if (y < y0) y0 = y;
      if (y > y1) y1 = y;
    }
    return out.setTo(x0, y0, x1 - x0, y1 - y0);
  }
}
