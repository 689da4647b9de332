/**
 * A 2D affine transform: x' = a·x + c·y + tx, y' = b·x + d·y + ty.
 * `translate`/`scale`/`rotate` apply after the current transform (they act on
 * the output), `concat(m)` appends m after this one.
 */
import { Point } from './Point';

export class Matrix {
  constructor(public a = 1, public b = 0, public c = 0, public d = 1, public tx = 0, public ty = 0) {}

  setTo(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  identity(): this {
    return this.setTo(1, 0, 0, 1, 0, 0);
  }

  isIdentity(): boolean {
    return this.a === 1 && this.b === 0 && this.c === 0 && this.d === 1 && this.tx === 0 && this.ty === 0;
  }

  copyFrom(m: Matrix): this {
    return this.setTo(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  clone(): Matrix {
    return new Matrix(this.a, this.b, this.c, this.d, this.tx, this.ty);
  }

  translate(x: number, y: number): this {
    this.tx += x;
    this.ty += y;
    return this;
  }

  scale(sx: number, sy: number): this {
    this.a *= sx;
    this.b *= sy;
    this.c *= sx;
    this.d *= sy;
    this.tx *= sx;
    this.ty *= sy;
    return this;
  }

  /** Rotates by `angle` radians (positive turns +x towards +y, clockwise on screen). */
  rotate(angle: number): this {
    const cos = Math.cos(angle), sin = Math.sin(angle);
    const { a, b, c, d, tx, ty } = this;
    return this.setTo(a * cos - b * sin, a * sin + b * cos, c * cos - d * sin, c * sin + d * cos, tx * cos - ty * sin, tx * sin + ty * cos);
  }

  /** this = m ∘ this: a point goes through this transform, then through m. */
  concat(m: Matrix): this {
    const { a, b, c, d, tx, ty } = this;
    return this.setTo(
      a * m.a + b * m.c,
      a * m.b + b * m.d,
      c * m.a + d * m.c,
      c * m.b + d * m.d,
      tx * m.a + ty * m.c + m.tx,
      tx * m.b + ty * m.d + m.ty,
    );
  }

  /** A singular matrix becomes the zero transform (everything maps to the origin). */
  invert(): this {
    const { a, b, c, d, tx, ty } = this;
    const det = a * d - b * c;
    if (det === 0) return this.setTo(0, 0, 0, 0, 0, 0);
    const n = 1 / det;
    return this.setTo(d * n, -b * n, -c * n, a * n, (c * ty - d * tx) * n, (b * tx - a * ty) * n);
  }

  /** Transforms `p` in place and returns it. */
  transformPoint(p: Point): Point {
    const x = p.x, y = p.y;
    p.x = this.a * x + this.c * y + this.tx;
    p.y = this.b * x + this.d * y + this.ty;
    return p;
  }

  /** Transforms a vector (no translation) in place. */
  deltaTransformPoint(p: Point): Point {
    const x = p.x, y = p.y;
    p.x = this.a * x + this.c * y;
    p.y = this.b * x + this.d * y;
    return p;
  }

  /** out = m1 then m2. */
  static mul(m1: Matrix, m2: Matrix, out: Matrix): Matrix {
    return out.copyFrom(m1).concat(m2);
  }
}
