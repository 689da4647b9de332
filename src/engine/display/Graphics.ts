/**
 * A vector drawing as a list of commands in the owner's local space; the backend
 * replays them. Colours are CSS texts ("#ff0000", "rgba(...)") or 0xRRGGBB numbers.
 * Angles are degrees, clockwise from +x (screen y points down).
 */
import { Rectangle } from '../math/Rectangle';
import type { Texture } from '../resource/Texture';

export type Color = string | number;

export type TextureRepeat = 'repeat' | 'repeat-x' | 'repeat-y' | 'no-repeat';

export type GraphicsCommand =
  | { kind: 'rect'; x: number; y: number; width: number; height: number; fillColor: Color | null; lineColor: Color | null; lineWidth: number }
  | { kind: 'poly'; x: number; y: number; points: number[]; fillColor: Color | null; lineColor: Color | null; lineWidth: number }
  | { kind: 'circle'; x: number; y: number; radius: number; fillColor: Color | null; lineColor: Color | null; lineWidth: number }
  | { kind: 'pie'; x: number; y: number; radius: number; startAngle: number; endAngle: number; fillColor: Color | null; lineColor: Color | null; lineWidth: number }
  | { kind: 'line'; fromX: number; fromY: number; toX: number; toY: number; lineColor: Color; lineWidth: number }
  | { kind: 'texture'; texture: Texture; x: number; y: number; width: number; height: number; alpha: number }
  | { kind: 'fillTexture'; texture: Texture; x: number; y: number; width: number; height: number; repeat: TextureRepeat; offsetX: number; offsetY: number };

export class Graphics {
  readonly commands: GraphicsCommand[] = [];
  /** Bumped on every change; the owner sprite hears it through `onChange`. */
  version = 0;
  onChange: (() => void) | null = null;
  private _bounds: Rectangle | null = null;

  clear(): this {
    if (!this.commands.length) return this;
    this.commands.length = 0;
    return this.changed();
  }

  drawRect(x: number, y: number, width: number, height: number, fillColor: Color | null, lineColor: Color | null = null, lineWidth = 1): this {
    this.commands.push({ kind: 'rect', x, y, width, height, fillColor, lineColor, lineWidth });
    return this.changed();
  }

  /** A filled (and/or outlined) polygon; `points` are x, y pairs relative to (x, y). */
  drawPoly(x: number, y: number, points: number[], fillColor: Color | null, lineColor: Color | null = null, lineWidth = 1): this {
    this.commands.push({ kind: 'poly', x, y, points: points.slice(), fillColor, lineColor, lineWidth });
    return this.changed();
  }

  drawCircle(x: number, y: number, radius: number, fillColor: Color | null, lineColor: Color | null = null, lineWidth = 1): this {
    this.commands.push({ kind: 'circle', x, y, radius, fillColor, lineColor, lineWidth });
    return this.changed();
  }

  /** A circle sector centred on (x, y) from `startAngle` to `endAngle` degrees. */
  drawPie(x: number, y: number, radius: number, startAngle: number, endAngle: number, fillColor: Color | null, lineColor: Color | null = null, lineWidth = 1): this {
    this.commands.push({ kind: 'pie', x, y, radius, startAngle, endAngle, fillColor, lineColor, lineWidth });
    return this.changed();
  }

  drawLine(fromX: number, fromY: number, toX: number, toY: number, lineColor: Color, lineWidth = 1): this {
    this.commands.push({ kind: 'line', fromX, fromY, toX, toY, lineColor, lineWidth });
    return this.changed();
  }

  /** Draws `texture` at (x, y); the size defaults to the texture's source size. */
  drawTexture(texture: Texture, x = 0, y = 0, width?: number, height?: number, alpha = 1): this {
    this.commands.push({ kind: 'texture', texture, x, y, width: width ?? texture.sourceWidth, height: height ?? texture.sourceHeight, alpha });
    return this.changed();
  }

  /** Tiles `texture` over the rectangle, starting at the given offset. */
  fillTexture(texture: Texture, x: number, y: number, width: number, height: number, repeat: TextureRepeat = 'repeat', offsetX = 0, offsetY = 0): this {
    this.commands.push({ kind: 'fillTexture', texture, x, y, width, height, repeat, offsetX, offsetY });
    return this.changed();
  }

  get isEmpty(): boolean {
    return this.commands.length === 0;
  }

  /** Bounding box of all commands (outline widths included); cached until the next change. */
  getBounds(out = new Rectangle()): Rectangle {
    if (!this._bounds) this._bounds = this.computeBounds();
    return out.copyFrom(this._bounds);
  }

  private changed(): this {
    this.version++;
    this._bounds = null;
    this.onChange?.();
    return this;
  }

  private computeBounds(): Rectangle {
    const pts: number[] = [];
    const box = (x0: number, y0: number, x1: number, y1: number, pad: number) => pts.push(x0 - pad, y0 - pad, x1 + pad, y1 + pad);
    for (const c of this.commands) {
      const pad = 'lineColor' in c && c.lineColor !== null ? c.lineWidth / 2 : 0;
      switch (c.kind) {
        case 'rect':
        case 'texture':
        case 'fillTexture':
          box(c.x, c.y, c.x + c.width, c.y + c.height, c.kind === 'rect' ? pad : 0);
          break;
        case 'poly': {
          const r = Rectangle.fromPoints(c.points);
          box(c.x + r.x, c.y + r.y, c.x + r.right, c.y + r.bottom, pad);
          break;
        }
        case 'circle':
          box(c.x - c.radius, c.y - c.radius, c.x + c.radius, c.y + c.radius, pad);
          break;
        case 'pie': {
          const r = Rectangle.fromPoints(pieExtremes(c.x, c.y, c.radius, c.startAngle, c.endAngle));
          box(r.x, r.y, r.right, r.bottom, pad);
          break;
        }
        case 'line':
          box(Math.min(c.fromX, c.toX), Math.min(c.fromY, c.toY), Math.max(c.fromX, c.toX), Math.max(c.fromY, c.toY), pad);
          break;
      }
    }
    return Rectangle.fromPoints(pts);
  }
}

/** Centre, both arc ends and every axis crossing inside the arc. */
function pieExtremes(x: number, y: number, r: number, start: number, end: number): number[] {
  const lo = Math.min(start, end), hi = Math.max(start, end);
  const at = (deg: number) => {
    const a = (deg * Math.PI) / 180;
    pts.push(x + r * Math.cos(a), y + r * Math.sin(a));
  };
  const pts = [x, y];
  if (hi - lo >= 360) return [x - r, y - r, x + r, y + r];
  at(lo);
  at(hi);
  for (let k = Math.ceil(lo / 90) * 90; k < hi; k += 90) at(k);
  return pts;
}
