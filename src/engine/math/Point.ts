/** A 2D point or vector. */
export class Point {
  /** Scratch point for internal conversions; never hold on to it. */
  static readonly TEMP = new Point();

  constructor(public x = 0, public y = 0) {}

  setTo(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  copyFrom(p: { x: number; y: number }): this {
    this.x = p.x;
    this.y = p.y;
    return this;
  }

  clone(): Point {
    return new Point(this.x, this.y);
  }

  distance(x: number, y: number): number {
    return Math.hypot(x - this.x, y - this.y);
  }

  equals(p: { x: number; y: number }): boolean {
    return this.x === p.x && this.y === p.y;
  }
}
