import { LoginArtWriter, type LoginArtSpec } from './LoginArtWriter';
import { PngWriter } from './PngWriter';

/**
 * A frame of a readable atlas fixture: a filled rectangle with a border, or, with a shape, a mark
 * or a word, the picture the art writer draws of it (a figure of cells, a disc, a titled badge).
 */
export type AtlasFrameSpec = LoginArtSpec;

export interface AtlasSpec {
  /** The atlas description's path, ending in ".atlas"; its page image is the same path with ".png". */
  path: string;
  /** Frame prefix: frame "a.png" is the image "ui/x/a.png" for the prefix "ui/x/". */
  prefix: string;
  frames: AtlasFrameSpec[];
}

export interface BuiltAtlas {
  path: string;
  pagePath: string;
  page: Uint8Array;
  /** The atlas description: `frames` by name in fixture order, and `meta`. */
  description: {
    frames: Record<string, { frame: { x: number; y: number; w: number; h: number }; sourceSize: { w: number; h: number }; spriteSourceSize: { x: number; y: number } }>;
    meta: { image: string; prefix: string; size: { w: number; h: number } };
  };
  /** Image paths the atlas holds (prefix + frame name), for the atlas information. */
  images: string[];
}

/** Draws a readable atlas fixture into a PNG page and its atlas description. */
export class AtlasBuilder {
  private static readonly SHELF = 256;
  private static readonly PAD = 1;

  static build(spec: AtlasSpec): BuiltAtlas {
    if (!spec.path.endsWith('.atlas')) throw new Error(`AtlasBuilder: ${spec.path} does not end in .atlas`);
    const placed: Array<{ f: AtlasFrameSpec; x: number; y: number }> = [];
    let x = 0;
    let y = 0;
    let shelfH = 0;
    let width = 1;
    // shelves about as wide as the page is tall, so many large frames never make a page taller than a texture may be
    const area = spec.frames.reduce((sum, f) => sum + (f.w + AtlasBuilder.PAD) * (f.h + AtlasBuilder.PAD), 0);
    const shelf = Math.max(AtlasBuilder.SHELF, AtlasBuilder.pow2(Math.ceil(Math.sqrt(area))), ...spec.frames.map((f) => f.w));
    for (const f of spec.frames) {
      if (!(f.w >= 1 && f.h >= 1)) throw new Error(`AtlasBuilder: frame ${f.name} has no area`);
      if (x > 0 && x + f.w > shelf) {
        x = 0;
        y += shelfH + AtlasBuilder.PAD;
        shelfH = 0;
      }
      placed.push({ f, x, y });
      x += f.w + AtlasBuilder.PAD;
      shelfH = Math.max(shelfH, f.h);
      width = Math.max(width, x);
    }
    const pw = AtlasBuilder.pow2(width);
    const ph = AtlasBuilder.pow2(y + shelfH);
    const rgba = new Uint8Array(pw * ph * 4);
    const frames: BuiltAtlas['description']['frames'] = {};
    for (const { f, x: fx, y: fy } of placed) {
      AtlasBuilder.paint(rgba, pw, fx, fy, f);
      frames[f.name] = { frame: { x: fx, y: fy, w: f.w, h: f.h }, sourceSize: { w: f.w, h: f.h }, spriteSourceSize: { x: 0, y: 0 } };
    }
    const pagePath = spec.path.slice(0, -'.atlas'.length) + '.png';
    return {
      path: spec.path,
      pagePath,
      page: PngWriter.write(pw, ph, rgba),
      description: { frames, meta: { image: pagePath.slice(pagePath.lastIndexOf('/') + 1), prefix: spec.prefix, size: { w: pw, h: ph } } },
      images: spec.frames.map((f) => spec.prefix + f.name),
    };
  }

  private static paint(rgba: Uint8Array, pw: number, x0: number, y0: number, f: AtlasFrameSpec): void {
    if (f.shape || f.text || f.mark || f.glyphs) {
      const art = LoginArtWriter.paint(f);
      for (let y = 0; y < f.h; y++) rgba.set(art.subarray(y * f.w * 4, (y + 1) * f.w * 4), ((y0 + y) * pw + x0) * 4);
      return;
    }
    // whole runs of 32-bit pixels: a page of large frames is millions of them
    const px = new Uint32Array(rgba.buffer, rgba.byteOffset, rgba.byteLength >> 2);
    const fill = AtlasBuilder.pixel(f.fill);
    const edge = f.edge ? AtlasBuilder.pixel(f.edge) : fill;
    const border = Math.min(2, Math.floor(Math.min(f.w, f.h) / 4));
    for (let y = 0; y < f.h; y++) {
      const row = (y0 + y) * pw + x0;
      if (y < border || y >= f.h - border) {
        px.fill(edge, row, row + f.w);
        continue;
      }
      px.fill(edge, row, row + border);
      px.fill(fill, row + border, row + f.w - border);
      px.fill(edge, row + f.w - border, row + f.w);
    }
  }

  /** The colour as one pixel of the page, its bytes in R, G, B, A order whatever the machine's byte order. */
  private static pixel(text: string): number {
    return new Uint32Array(new Uint8Array(AtlasBuilder.colour(text)).buffer)[0]!;
  }

  private static colour(text: string): number[] {
    const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(text);
    if (!m) throw new Error(`AtlasBuilder: colour ${text} is not #rrggbb or #rrggbbaa`);
    const n = parseInt(m[1]!, 16);
    return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, m[2] ? parseInt(m[2], 16) : 0xff];
  }

  private static pow2(n: number): number {
    let p = 1;
    while (p < n) p *= 2;
    return p;
  }
}
