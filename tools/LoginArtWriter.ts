/**
 * Draws the log-in screen's art from a readable fixture: each piece a flat shape (rectangle,
 * disc, vertical gradient or a strip of seven-segment digits) or a light (glow, burst), with an
 * optional border and mark, and an optional word written over its middle, saved as PNG, or as
 * JPEG when its name ends in ".jpg".
 */
import { ArtTextPainter } from './ArtTextPainter';
import { JpegWriter } from './JpegWriter';
import { PngWriter } from './PngWriter';

export interface LoginArtSpec {
  /** File name with its extension, e.g. "ui_enter.png" or "bg.jpg". */
  name: string;
  w: number;
  h: number;
  /** "#rrggbb" or "#rrggbbaa". */
  fill: string;
  edge?: string;
  /**
   * "rect" (default), "disc", "gradient" (fill at the top to `to` at the bottom), "digits" (0 to 9
   * in ten cells), "cells" (a picture of square cells, one character of `cells` each), or the
   * lights effects stand in with: "glow" (a filled round light, the edge colour at its middle
   * going over into the fill and fading out towards its rim, no outline) and "burst" (that light as
   * an eight-rayed star, for hits and sparks).
   */
  shape?: 'rect' | 'disc' | 'gradient' | 'digits' | 'cells' | 'glow' | 'burst';
  to?: string;
  /** A mark drawn in the edge colour over the middle. */
  mark?: 'check' | 'cross';
  /** For "cells": rows of characters, each a cell `cell` px square, coloured by `palette` (fill where unknown). */
  cells?: string[];
  cell?: number;
  /** A colour, or [ground, thing]: a disc of the second colour standing on the first. */
  palette?: Record<string, string | [string, string]>;
  /** A word over the middle (a button's or a title's), so that a person can tell the pieces apart. */
  text?: string;
  /**
   * Where the word goes instead of the middle: [x, y, w, h] in px, for a background whose labels
   * stand over its middle.
   */
  textBox?: [number, number, number, number];
  /** A font clip's sheet: each character drawn in its own equal cell, left to right, in the text style. */
  glyphs?: string;
  /** Its colour, "#ffffff" by default, and its em size in px, 60 % of the height by default. */
  textColor?: string;
  textSize?: number;
  /** The outline round its letters, "#000000a0" by default; "" for none. */
  textEdge?: string;
}

export interface LoginArtFile {
  name: string;
  bytes: Uint8Array;
}

type Rgba = [number, number, number, number];

/** Lit segments a to g of each digit (a top, then clockwise, g the middle). */
const SEGMENTS = ['abcdef', 'bc', 'abged', 'abgcd', 'fgbc', 'afgcd', 'afgedc', 'abc', 'abcdefg', 'abcdfg'];

export class LoginArtWriter {
  static build(specs: readonly LoginArtSpec[]): LoginArtFile[] {
    return specs.map((s) => {
      const rgba = LoginArtWriter.paint(s);
      const bytes = LoginArtWriter.isJpeg(s) ? JpegWriter.write(s.w, s.h, rgba) : PngWriter.write(s.w, s.h, rgba);
      return { name: s.name, bytes };
    });
  }

  static isJpeg(s: LoginArtSpec): boolean {
    return s.name.endsWith('.jpg');
  }

  static paint(s: LoginArtSpec): Uint8Array {
    if (!(s.w >= 1 && s.h >= 1)) throw new Error(`LoginArtWriter: ${s.name} has no area`);
    const rgba = new Uint8Array(s.w * s.h * 4);
    const fill = LoginArtWriter.colour(s.fill);
    const edge = s.edge ? LoginArtWriter.colour(s.edge) : fill;
    const border = Math.min(3, Math.floor(Math.min(s.w, s.h) / 8));
    const to = s.to ? LoginArtWriter.colour(s.to) : fill;
    const rx = s.w / 2, ry = s.h / 2;
    const cells = s.shape === 'cells' ? LoginArtWriter.cellColours(s, fill) : null;
    const ringIn = (1 - border / Math.min(rx, ry)) ** 2;
    // Most pieces are plain boxes and gradients: painted by rows rather than pixel by pixel.
    const byRows = (!s.shape || s.shape === 'rect' || s.shape === 'gradient') && !s.mark;
    for (let y = 0; y < s.h; y++) {
      const row = s.shape === 'gradient' ? LoginArtWriter.mix(fill, to, s.h > 1 ? y / (s.h - 1) : 0) : null;
      if (byRows) {
        const at = y * s.w;
        if (row) LoginArtWriter.span(rgba, at, s.w, row);
        else if (y < border || y >= s.h - border) LoginArtWriter.span(rgba, at, s.w, edge);
        else {
          LoginArtWriter.span(rgba, at, border, edge);
          LoginArtWriter.span(rgba, at + border, s.w - 2 * border, fill);
          LoginArtWriter.span(rgba, at + s.w - border, border, edge);
        }
        continue;
      }
      for (let x = 0; x < s.w; x++) {
        let c: Rgba | null;
        switch (s.shape) {
          case 'disc': {
            const d = ((x + 0.5 - rx) / rx) ** 2 + ((y + 0.5 - ry) / ry) ** 2;
            c = d > 1 ? null : d > ringIn ? edge : fill;
            break;
          }
          case 'gradient':
            c = row;
            break;
          case 'digits':
            c = LoginArtWriter.digitPixel(x, y, s.w / 10, s.h) ? fill : null;
            break;
          case 'cells':
            c = cells!(x, y);
            break;
          case 'glow':
          case 'burst':
            c = LoginArtWriter.lightPixel(s.shape === 'burst', (x + 0.5 - rx) / rx, (y + 0.5 - ry) / ry, edge, fill);
            break;
          default:
            c = x < border || y < border || x >= s.w - border || y >= s.h - border ? edge : fill;
        }
        if (c && s.mark && LoginArtWriter.onMark(s.mark, x / s.w, y / s.h)) c = edge;
        if (!c) continue;
        const o = (y * s.w + x) * 4;
        rgba[o] = c[0];
        rgba[o + 1] = c[1];
        rgba[o + 2] = c[2];
        rgba[o + 3] = c[3];
      }
    }
    if (s.text && s.textBox) LoginArtWriter.paintIn(rgba, s, s.textBox);
    else if (s.text) ArtTextPainter.paint(rgba, s.w, s.h, s.text, LoginArtWriter.textStyle(s, s.h));
    if (s.glyphs) {
      const chars = [...s.glyphs];
      const cw = Math.floor(s.w / chars.length);
      if (!(cw >= 1)) throw new Error(`LoginArtWriter: ${s.name} is too narrow for its glyphs`);
      const style = LoginArtWriter.textStyle(s, Math.min(s.h, cw * 1.4));
      chars.forEach((ch, i) => {
        const cell = new Uint8Array(cw * s.h * 4);
        ArtTextPainter.paint(cell, cw, s.h, ch, style);
        for (let y = 0; y < s.h; y++) rgba.set(cell.subarray(y * cw * 4, (y + 1) * cw * 4), (y * s.w + i * cw) * 4);
      });
    }
    return rgba;
  }

  /** The word painted over a box of the picture, its pixels taken out and put back. */
  private static paintIn(rgba: Uint8Array, s: LoginArtSpec, box: readonly number[]): void {
    const [bx, by, bw, bh] = box.map((v) => Math.round(v)) as [number, number, number, number];
    if (!(bw >= 1 && bh >= 1 && bx >= 0 && by >= 0 && bx + bw <= s.w && by + bh <= s.h)) throw new Error(`LoginArtWriter: ${s.name} has a text box outside the picture`);
    const part = new Uint8Array(bw * bh * 4);
    for (let y = 0; y < bh; y++) part.set(rgba.subarray(((by + y) * s.w + bx) * 4, ((by + y) * s.w + bx + bw) * 4), y * bw * 4);
    ArtTextPainter.paint(part, bw, bh, s.text!, LoginArtWriter.textStyle(s, bh));
    for (let y = 0; y < bh; y++) rgba.set(part.subarray(y * bw * 4, (y + 1) * bw * 4), ((by + y) * s.w + bx) * 4);
  }

  /** `count` pixels of one colour from pixel `start` on. */
  private static span(rgba: Uint8Array, start: number, count: number, c: Rgba): void {
    if (count <= 0) return;
    const o = start * 4;
    rgba.set(c, o);
    for (let done = 1; done < count; done *= 2) rgba.copyWithin(o + done * 4, o, o + Math.min(done, count - done) * 4);
  }

  private static textStyle(s: LoginArtSpec, room: number) {
    const size = s.textSize ?? Math.round(room * 0.6);
    const edge = s.textEdge ?? '#000000a0';
    return {
      size,
      color: LoginArtWriter.colour(s.textColor ?? '#ffffff'),
      ...(edge ? { outline: LoginArtWriter.colour(edge), outlineWidth: Math.max(1, size / 14) } : {}),
    };
  }

  /** The colour at a pixel of a "cells" picture. */
  private static cellColours(s: LoginArtSpec, fill: Rgba): (x: number, y: number) => Rgba {
    const size = s.cell ?? 64;
    if (!(size >= 1)) throw new Error(`LoginArtWriter: ${s.name} has cells of no size`);
    // own properties only: a character such as "_" must not find something of Object's
    const colours = new Map<string, [Rgba, Rgba | null]>();
    for (const [ch, v] of Object.entries(s.palette ?? {})) {
      colours.set(ch, Array.isArray(v) ? [LoginArtWriter.colour(v[0]), LoginArtWriter.colour(v[1])] : [LoginArtWriter.colour(v), null]);
    }
    const rows = s.cells ?? [];
    return (x, y) => {
      const col = Math.floor(x / size), row = Math.floor(y / size);
      const [ground, thing] = colours.get(rows[row]?.[col] ?? '') ?? [fill, null];
      if (!thing) return ground;
      const u = (x - col * size + 0.5) / size - 0.5, v = (y - row * size + 0.5) / size - 0.5;
      return u * u + v * v < 0.16 ? thing : ground;
    };
  }

  /** Whether a pixel of the digit strip lies on a lit segment of its cell's digit. */
  private static digitPixel(x: number, y: number, cellW: number, h: number): boolean {
    const digit = Math.min(9, Math.floor(x / cellW));
    const u = (x - digit * cellW) / cellW, v = y / h;
    const t = 0.12;
    const left = u >= 0.15 && u < 0.15 + t, right = u >= 0.85 - t && u < 0.85, across = u >= 0.15 && u < 0.85;
    const upper = v >= 0.08 && v < 0.5, lower = v >= 0.5 && v < 0.92;
    const lit: Record<string, boolean> = {
      a: across && v >= 0.08 && v < 0.08 + t / 2,
      b: right && upper,
      c: right && lower,
      d: across && v >= 0.92 - t / 2 && v < 0.92,
      e: left && lower,
      f: left && upper,
      g: across && Math.abs(v - 0.5) < t / 4,
    };
    return [...SEGMENTS[digit]].some((seg) => lit[seg]);
  }

  /**
   * A pixel of a light at (u, v), each -1 to 1 across the picture: `core` at the middle mixing into
   * `fill` outwards, its opacity falling to nothing at the rim (of the star's rays for a burst), so
   * it reads as light however faint the fill is; null outside.
   */
  private static lightPixel(burst: boolean, u: number, v: number, core: Rgba, fill: Rgba): Rgba | null {
    const reach = burst ? 0.3 + 0.7 * Math.abs(Math.cos(4 * Math.atan2(v, u))) ** 4 : 1;
    const t = Math.hypot(u, v) / reach;
    if (t >= 1) return null;
    const c = LoginArtWriter.mix(core, fill, t);
    c[3] = Math.round(c[3] * (1 - t) ** 1.5);
    return c[3] > 0 ? c : null;
  }

  /** A check or a cross over the middle of the picture, in fractions of its size. */
  private static onMark(mark: 'check' | 'cross', u: number, v: number): boolean {
    const near = (a: number, b: number) => Math.abs(a - b) < 0.07;
    if (u < 0.2 || u > 0.8 || v < 0.2 || v > 0.8) return false;
    if (mark === 'cross') return near(u, v) || near(u, 1 - v);
    return (u < 0.45 && near(v, 0.5 + (u - 0.2))) || (u >= 0.4 && near(v, 0.75 - (u - 0.45) * 1.4));
  }

  private static mix(a: Rgba, b: Rgba, t: number): Rgba {
    return [0, 1, 2, 3].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgba;
  }

  private static colour(text: string): Rgba {
    const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(text);
    if (!m) throw new Error(`LoginArtWriter: colour ${text} is not #rrggbb or #rrggbbaa`);
    const n = parseInt(m[1]!, 16);
    return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, m[2] ? parseInt(m[2], 16) : 0xff];
  }
}
