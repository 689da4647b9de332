/**
 * One jigsaw piece laid over an album card's picture: a cover with its knobs and notches, the
 * seams that stay once it is uncovered, and on demand the highlight of the piece that is next.
 */
import { Sprite } from '../../../engine/display/Sprite';
import { Image } from '../../../engine/ui/Image';
import { KIND_JIGSAW4 } from '../TuJianCC';

export const EDGE_STRAIGHT = 0;
export const EDGE_TAB = 1;
export const EDGE_BLANK = 2;

interface Geometry {
  w: number;
  h: number;
  /** Knob square side. */
  k: number;
  /** Top of the knob on a left or right edge. */
  sideY: number;
  /** Left of the knob on a top or bottom edge. */
  endX: number;
  n: number;
  tab: string;
  inner: string;
  seamKnob: string;
  lightKnob: string;
}

const DIR = 'ui/tujian/';
const GEO4: Geometry = { w: 340, h: 264, k: 88, sideY: 88, endX: 126, n: 2, tab: 'image_tj_pt11.png', inner: 'image_tj_pt10.png', seamKnob: 'image_tj_pt08.png', lightKnob: 'image_tj_pt09.png' };
const GEO9: Geometry = { w: 227, h: 171, k: 57, sideY: 57, endX: 85, n: 3, tab: 'image_tj_pt02.png', inner: 'image_tj_pt01.png', seamKnob: 'image_tj_pt04.png', lightKnob: 'image_tj_pt06.png' };
const COVER = 'image_tj_pt03.png';
const SEAM = 'image_tj_pt05.png';
const LIGHT = 'image_tj_pt07.png';
const SEAM_W = 2;
const LIGHT_W = 18;

/** Edge codes (left, right, top, bottom) of each piece. */
export const EDGES: Readonly<Record<number, readonly (readonly number[])[]>> = {
  3: [[0, 1, 0, 2], [2, 0, 0, 1], [0, 2, 1, 0], [1, 0, 2, 0]],
  4: [[0, 1, 0, 2], [2, 2, 0, 2], [1, 0, 0, 2], [0, 2, 1, 1], [1, 1, 1, 1], [2, 0, 1, 1], [0, 1, 2, 0], [2, 2, 2, 0], [1, 0, 2, 0]],
};
/** The order in which the pieces are activated. */
export const ORDER: Readonly<Record<number, readonly number[]>> = { 3: [0, 1, 3, 2], 4: [4, 3, 0, 1, 2, 5, 8, 7, 6] };

type Rect = [number, number, number, number];

export class TuJianMask extends Sprite {
  readonly geo: Geometry;
  /** Cover and highlight pictures: hidden together when the piece is uncovered. */
  readonly counted: Image[] = [];
  readonly seams: Image[] = [];
  private lit = false;

  constructor(readonly edges: readonly number[], readonly kind: number, readonly index: number) {
    super();
    const g = (this.geo = kind === KIND_JIGSAW4 ? GEO4 : GEO9);
    this.pos((index % g.n) * g.w, Math.floor(index / g.n) * g.h);
    for (const r of TuJianMask.coverRects(edges, g)) this.counted.push(this.pic(COVER, r));
    edges.forEach((e, side) => {
      const sq = this.knobSquare(side, e === EDGE_TAB);
      if (e === EDGE_TAB) this.counted.push(this.pic(g.tab, sq));
      else if (e === EDGE_BLANK) this.counted.push(this.pic(g.inner, sq));
    });
    edges.forEach((e, side) => {
      if (e === EDGE_BLANK) return;
      for (const r of this.edgeLines(side, e === EDGE_TAB, SEAM_W)) this.seams.push(this.pic(SEAM, r));
      if (e === EDGE_TAB) this.seams.push(this.pic(g.seamKnob, this.knobSquare(side, true)));
    });
  }

  /** The cell without the knob squares of its blank edges, as rectangles [x, y, w, h]. */
  static coverRects(edges: readonly number[], g: Pick<Geometry, 'w' | 'h' | 'k' | 'sideY' | 'endX'>): Rect[] {
    const holes: Rect[] = [];
    if (edges[0] === EDGE_BLANK) holes.push([0, g.sideY, g.k, g.k]);
    if (edges[1] === EDGE_BLANK) holes.push([g.w - g.k, g.sideY, g.k, g.k]);
    if (edges[2] === EDGE_BLANK) holes.push([g.endX, 0, g.k, g.k]);
    if (edges[3] === EDGE_BLANK) holes.push([g.endX, g.h - g.k, g.k, g.k]);
    const xs = [...new Set([0, g.w, ...holes.flatMap((h) => [h[0], h[0] + h[2]])])].sort((a, b) => a - b);
    const ys = [...new Set([0, g.h, ...holes.flatMap((h) => [h[1], h[1] + h[3]])])].sort((a, b) => a - b);
    const out: Rect[] = [];
    for (let j = 0; j + 1 < ys.length; j++) {
      // whole runs of a row join into one rectangle
      let start = -1;
      for (let i = 0; i + 1 <= xs.length; i++) {
        const inside = i + 1 < xs.length && !holes.some((h) => xs[i]! >= h[0] && xs[i + 1]! <= h[0] + h[2] && ys[j]! >= h[1] && ys[j + 1]! <= h[1] + h[3]);
        if (inside && start < 0) start = i;
        if (!inside && start >= 0) {
          out.push([xs[start]!, ys[j]!, xs[i]! - xs[start]!, ys[j + 1]! - ys[j]!]);
          start = -1;
        }
      }
    }
    return out;
  }

  /** The knob square of a side: outside the cell for a tab, inside for a blank. */
  private knobSquare(side: number, out: boolean): Rect {
    const { w, h, k, sideY, endX } = this.geo;
    switch (side) {
      case 0: return [out ? -k : 0, sideY, k, k];
      case 1: return [out ? w : w - k, sideY, k, k];
      case 2: return [endX, out ? -k : 0, k, k];
      default: return [endX, out ? h : h - k, k, k];
    }
  }

  /** Lines of a thickness along a side; beside the knob when it has one. */
  private edgeLines(side: number, knob: boolean, t: number): Rect[] {
    const { w, h, k, sideY, endX } = this.geo;
    const vertical = side < 2;
    const at = side === 0 ? 0 : side === 1 ? w - t : side === 2 ? 0 : h - t;
    const len = vertical ? h : w;
    const from = vertical ? sideY : endX;
    const parts: [number, number][] = knob ? [[0, from], [from + k, len - from - k]] : [[0, len]];
    return parts.map(([s, l]) => (vertical ? [at, s, t, l] : [s, at, l, t]) as Rect);
  }

  private pic(skin: string, [x, y, w, h]: Rect): Image {
    const img = new Image(DIR + skin);
    img.pos(x, y);
    img.size(w, h);
    this.addChild(img);
    return img;
  }

  /** Marks the piece as the next one: thick lines along every edge and an outline on every knob. */
  createYellowLine(_kind: number = this.kind): void {
    if (this.lit) return;
    this.lit = true;
    this.edges.forEach((e, side) => {
      for (const r of this.edgeLines(side, e !== EDGE_STRAIGHT, LIGHT_W)) this.counted.push(this.pic(LIGHT, r));
      if (e !== EDGE_STRAIGHT) this.counted.push(this.pic(this.geo.lightKnob, this.knobSquare(side, e === EDGE_TAB)));
    });
  }

  get hasLight(): boolean {
    return this.lit;
  }

  /** Uncovers the piece: the seams stay. */
  hideCounted(): void {
    for (const p of this.counted) p.visible = false;
  }
}
