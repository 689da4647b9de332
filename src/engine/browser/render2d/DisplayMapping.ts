/**
 * How engine values turn into the renderer's: colours, blend modes, nine-slice
 * grids, transforms, clip rectangles and colour matrices. Kept free of the drawing
 * library so it runs in Node.
 */
import type { Color } from '../../display/Graphics';
import { BlendMode } from '../../display/BlendMode';
import type { Rectangle } from '../../math/Rectangle';
import { Matrix } from '../../math/Matrix';
import { Point } from '../../math/Point';
import { Sprite as SpriteClass } from '../../display/Sprite';

export interface RGBA {
  /** 0xRRGGBB */
  rgb: number;
  /** 0–1 */
  alpha: number;
}

export interface NineSlice {
  left: number;
  top: number;
  right: number;
  bottom: number;
  /** Middle parts tiled instead of stretched. */
  repeat: boolean;
}

/** The fields a container takes; rotation and skew in radians. */
export interface ContainerTransform {
  x: number;
  y: number;
  pivotX: number;
  pivotY: number;
  scaleX: number;
  scaleY: number;
  rotation: number;
  skewX: number;
  skewY: number;
}

const NAMED: Record<string, number> = {
  black: 0x000000, white: 0xffffff, red: 0xff0000, green: 0x008000, lime: 0x00ff00, blue: 0x0000ff,
  yellow: 0xffff00, cyan: 0x00ffff, aqua: 0x00ffff, magenta: 0xff00ff, fuchsia: 0xff00ff, gray: 0x808080,
  grey: 0x808080, orange: 0xffa500, purple: 0x800080,
};

const BLEND: Record<string, string> = {
  [BlendMode.NORMAL]: 'normal',
  [BlendMode.ADD]: 'add',
  [BlendMode.LIGHTER]: 'add',
  [BlendMode.LIGHT]: 'add',
  [BlendMode.MULTIPLY]: 'multiply',
  [BlendMode.SCREEN]: 'screen',
  [BlendMode.OVERLAY]: 'overlay',
  [BlendMode.DESTINATION_OUT]: 'erase',
  // not a stock mode: the renderer adds it to its blend table (keeps what is drawn where the source has alpha)
  [BlendMode.MASK]: 'dst-in',
};

const DEG = Math.PI / 180;

export class DisplayMapping {
  /** Blend modes that need a read of what is already drawn. */
  static readonly BACKBUFFER_BLENDS: ReadonlySet<string> = new Set(['overlay']);

  /** "#f00", "#ff0000", "#ff000080", "0xff0000", "rgb(…)", "rgba(…)", a few names, or 0xRRGGBB; null when unreadable. */
  static color(c: Color | null | undefined): RGBA | null {
    if (c === null || c === undefined || c === '') return null;
    if (typeof c === 'number') return Number.isFinite(c) ? { rgb: (c >>> 0) & 0xffffff, alpha: 1 } : null;
    const s = c.trim().toLowerCase();
    let m: RegExpMatchArray | null;
    if ((m = s.match(/^(?:#|0x)([0-9a-f]+)$/))) {
      const h = m[1];
      if (h.length === 3 || h.length === 4) {
        const e = [...h].map((d) => d + d).join('');
        return hex(e);
      }
      if (h.length === 6 || h.length === 8) return hex(h);
      return null;
    }
    if ((m = s.match(/^rgba?\(([^)]*)\)$/))) {
      const parts = m[1].split(/[\s,/]+/).filter(Boolean);
      if (parts.length < 3) return null;
      const ch = parts.slice(0, 3).map((p) => clamp255(p.endsWith('%') ? (parseFloat(p) * 255) / 100 : parseFloat(p)));
      if (ch.some(Number.isNaN)) return null;
      let alpha = 1;
      if (parts[3] !== undefined) alpha = parts[3].endsWith('%') ? parseFloat(parts[3]) / 100 : parseFloat(parts[3]);
      if (Number.isNaN(alpha)) return null;
      return { rgb: (ch[0] << 16) | (ch[1] << 8) | ch[2], alpha: Math.max(0, Math.min(1, alpha)) };
    }
    return s in NAMED ? { rgb: NAMED[s], alpha: 1 } : null;
  }

  /** The renderer's blend mode for an engine name; unknown names draw normally. */
  static blendMode(name: string | null | undefined): string {
    return (name && BLEND[name]) || 'normal';
  }

  /**
   * A nine-slice grid "top,right,bottom,left[,repeat]" (text or numbers) in the
   * renderer's left/top/right/bottom order; null when there is no grid.
   */
  static sizeGrid(grid: string | readonly number[] | null | undefined): NineSlice | null {
    if (!grid) return null;
    const v = (typeof grid === 'string' ? grid.split(',') : grid).map((p) => Number(p));
    if (v.length < 4 || v.slice(0, 4).some((n) => !Number.isFinite(n))) return null;
    const [top, right, bottom, left] = v.map((n) => Math.max(0, n));
    if (top + right + bottom + left === 0) return null;
    return { left, top, right, bottom, repeat: v[4] === 1 };
  }

  /**
   * The container fields that give the sprite's local matrix. The engine's skew turns
   * the x axis by `skewY` and the y axis by `skewX` the same way round; the
   * renderer's x-skew turns the other way, hence the sign.
   */
  static transform(s: SpriteClass): ContainerTransform {
    const sr = s.scrollRect;
    return {
      x: s.x,
      y: s.y,
      pivotX: s.pivotX + (sr ? sr.x : 0),
      pivotY: s.pivotY + (sr ? sr.y : 0),
      scaleX: s.scaleX,
      scaleY: s.scaleY,
      rotation: s.rotation * DEG,
      skewX: -s.skewX * DEG,
      skewY: s.skewY * DEG,
    };
  }

  /** The rectangle a clip masks with, in the sprite's local space; null for none or empty. */
  static clipRect(sr: Rectangle | null): { x: number; y: number; width: number; height: number } | null {
    if (!sr) return null;
    return { x: sr.x, y: sr.y, width: Math.max(0, sr.width), height: Math.max(0, sr.height) };
  }

  /** Axis lengths programs read as "no clip" (anything above 20000). */
  static readonly NO_CLIP = 1e6;

  /**
   * The clip a program sees: the nearest clip rectangle on the sprite or an ancestor,
   * as its origin and two axis vectors after `toTarget` (stage to target pixels);
   * without one, huge axes that programs read as no clip.
   */
  static clipAxes(s: SpriteClass, toTarget: Matrix | null = null): { dir: number[]; pos: number[] } {
    let owner: SpriteClass | null = null;
    for (let n: SpriteClass | null = s; n; n = n.parent instanceof SpriteClass ? n.parent : null) {
      if (n.scrollRect) {
        owner = n;
        break;
      }
    }
    if (!owner) return { dir: [DisplayMapping.NO_CLIP, 0, 0, DisplayMapping.NO_CLIP], pos: [0, 0] };
    const r = owner.scrollRect!;
    const m = owner.getGlobalMatrix(new Matrix());
    if (toTarget) m.concat(toTarget);
    const o = m.transformPoint(new Point(r.x, r.y));
    const ax = m.transformPoint(new Point(r.x + r.width, r.y));
    const ay = m.transformPoint(new Point(r.x, r.y + r.height));
    return { dir: [ax.x - o.x, ax.y - o.y, ay.x - o.x, ay.y - o.y], pos: [o.x, o.y] };
  }

  /** An engine colour matrix (offsets in 0–255 units) as the renderer's (offsets in 0–1). */
  static colorMatrix(m: readonly number[]): number[] {
    const out = m.slice(0, 20);
    for (let i = 4; i < 20; i += 5) out[i] = m[i] / 255;
    return out;
  }
}

function hex(h: string): RGBA {
  const rgb = parseInt(h.slice(0, 6), 16);
  const alpha = h.length === 8 ? parseInt(h.slice(6, 8), 16) / 255 : 1;
  return { rgb, alpha };
}

function clamp255(v: number): number {
  return Number.isNaN(v) ? NaN : Math.max(0, Math.min(255, Math.round(v)));
}
