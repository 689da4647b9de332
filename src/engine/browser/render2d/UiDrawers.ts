/**
 * Drawers of the UI components whose content is more than a texture: nine-sliced
 * images, text lines (as laid out by the engine, so what is drawn matches what was
 * measured) and bitmap-font glyphs.
 */
import { Container, Graphics as PixiGraphics, NineSliceSprite, Rectangle, Sprite as PixiSprite, Text as PixiText, TextStyle, Texture as PixiTexture, TilingSprite } from 'pixi.js';
import { Image } from '../../ui/Image';
import { FontClip } from '../../ui/FontClip';
import { Text } from '../../ui/text/Text';
import { HtmlText } from '../../ui/text/HtmlText';
import type { HtmlRunStyle } from '../../ui/text/HtmlParser';
import type { Sprite } from '../../display/Sprite';
import { CanvasTextMeasurer } from '../CanvasTextMeasurer';
import { TextMeasurer } from '../../ui/text/TextMeasurer';
import { DisplayMapping } from './DisplayMapping';
import { NodeDrawers, type DrawInfo, type NodeDrawer } from './NodeDrawers';
import { SpriteDrawer, clear, type DrawContext, type PictureKey } from './SpriteDrawer';
import { SkeletonPlayer } from '../../anim/SkeletonPlayer';
import { SkeletonDrawer } from './SkeletonDrawer';

/**
 * Draws an image through its size grid when it has one, and as a plain picture otherwise. Both
 * ways share one memo, and their keys have 8 and 3 entries, so gaining or losing a grid always
 * counts as a change.
 */
class ImageDrawer extends SpriteDrawer {
  protected override drawPicture(node: Sprite, slot: Container, st: PictureKey): void {
    const grid = node instanceof Image ? DisplayMapping.sizeGrid(node.sizeGridValues) : null;
    if (!grid) return super.drawPicture(node, slot, st);
    const t = this.ctx.textures.texture(node.texture);
    const w = node.width, h = node.height;
    // The grid's numbers are listed one by one because entries are compared with `===`: a fresh
    // grid object with equal numbers must not cause a rebuild.
    if (!st.set([t, w, h, grid.left, grid.top, grid.right, grid.bottom, grid.repeat])) return;
    clear(slot);
    if (!t || w <= 0 || h <= 0) return;
    if (grid.repeat) {
      ImageDrawer.tiledGrid(slot, t, w, h, grid);
      return;
    }
    slot.addChild(new NineSliceSprite({ texture: t, leftWidth: grid.left, topHeight: grid.top, rightWidth: grid.right, bottomHeight: grid.bottom, width: w, height: h }));
  }

  /** Corners kept, edges and centre tiled. */
  private static tiledGrid(slot: Container, t: PixiTexture, w: number, h: number, g: { left: number; top: number; right: number; bottom: number }): void {
    // Cuts in the texture and their places in the image. A 30 wide texture with left and right 10
    // is cut at 0, 10, 20, 30; in an image 100 wide those cuts land at 0, 10, 90, 100, so the 10
    // wide middle is tiled over 80.
    const tw = t.frame.width, th = t.frame.height;
    const xs = [0, g.left, tw - g.right, tw], ys = [0, g.top, th - g.bottom, th];
    const dx = [0, g.left, w - g.right, w], dy = [0, g.top, h - g.bottom, h];
    for (let r = 0; r < 3; r++) {
      for (let c = 0; c < 3; c++) {
        const sw = xs[c + 1] - xs[c], sh = ys[r + 1] - ys[r], pw = dx[c + 1] - dx[c], ph = dy[r + 1] - dy[r];
        // A zero margin gives an empty row or column, and an image narrower than its two margins
        // gives a negative middle: width 15 with margins of 10 makes it -5. Such parts are left
        // out.
        if (sw <= 0 || sh <= 0 || pw <= 0 || ph <= 0) continue;
        // The cuts count from the texture's own region, so its corner on the page is added;
        // otherwise a texture in an atlas would show its neighbours.
        const part = new PixiTexture({ source: t.source, frame: new Rectangle(t.frame.x + xs[c], t.frame.y + ys[r], sw, sh) });
        const corner = r !== 1 && c !== 1;
        const s = corner ? new PixiSprite(part) : new TilingSprite({ texture: part, width: pw, height: ph });
        if (corner) s.setSize(pw, ph);
        s.position.set(dx[c], dy[r]);
        // Each part belongs to its sprite alone, and `clear` leaves textures standing, so it is
        // released here. `false` keeps the page source, which the cache owns.
        s.on('destroyed', () => part.destroy(false));
        slot.addChild(s);
      }
    }
  }
}

/**
 * What was last drawn in one text slot. The two keys tell apart a change of look, which needs a
 * new style, and a change of layout, which can keep it.
 */
interface TextState {
  lines: PixiText[];
  underline: PixiGraphics | null;
  clip: PixiGraphics | null;
  styleKey: string;
  style: TextStyle | null;
  layoutKey: string;
}

/**
 * Draws text lines in the extra slot, above the picture and graphics that the base class handles.
 * Line objects are kept and changed in place, since making or restyling one renders its text
 * again.
 */
class TextDrawer extends SpriteDrawer {
  private readonly texts = new WeakMap<Container, TextState>();

  override update(node: Sprite, layer: Container, info: DrawInfo): void {
    super.update(node, layer, info);
    if (node instanceof Text) this.drawLines(node, this.slots(layer).extra);
  }

  override destroy(node: Sprite, layer: Container): void {
    // Comes before the base class's `destroy`, which forgets the layer: asked afterwards, `slots`
    // would make a new set and the old entry would not be found.
    this.texts.delete(this.slots(layer).extra);
    super.destroy(node, layer);
  }

  private drawLines(t: Text, slot: Container): void {
    let st = this.texts.get(slot);
    if (!st) this.texts.set(slot, (st = { lines: [], underline: null, clip: null, styleKey: '', style: null, layoutKey: '' }));
    const lines = t.lines;
    const fill = DisplayMapping.color(t.color) ?? { rgb: 0, alpha: 1 };
    // a new style also after fonts arrived: the library keeps a drawn line while its style is the same
    const styleKey = [t.font, t.fontSize, t.bold, t.italic, t.color, t.stroke, t.strokeColor, t.lineHeight, fontGeneration()].join('|');
    // a new style re-renders every line: only when the look changed, not on a move
    if (styleKey !== st.styleKey || !st.style) {
      st.styleKey = styleKey;
      st.style = textStyle(t.font, t.fontSize, t.bold, t.italic, t.color, t.stroke, t.strokeColor, t.lineHeight);
    }
    // Starts with the style key, so a change of look gets past the early return too and reaches
    // the lines.
    const layoutKey = [styleKey, t.underline, t.underlineColor, t.overflow, t.width, t.height, ...lines.map((l) => `${l.text}@${l.x},${l.y}`)].join('|');
    if (layoutKey === st.layoutKey) return;
    st.layoutKey = layoutKey;
    const style = st.style;
    // Surplus lines go from the end: from five lines to three, the last two are destroyed and the
    // first three are reused.
    while (st.lines.length > lines.length) st.lines.pop()!.destroy();
    for (let i = 0; i < lines.length; i++) {
      let pt = st.lines[i];
      if (!pt) st.lines.push((pt = slot.addChild(new PixiText({ text: '', style }))));
      // Compared by identity: `st.style` is replaced only when the style key changes, so an
      // unchanged look leaves the line's rendering alone.
      if (pt.style !== style) pt.style = style;
      if (pt.text !== lines[i].text) pt.text = lines[i].text;
      pt.position.set(lines[i].x, lines[i].y);
    }
    if (st.underline) {
      st.underline.destroy();
      st.underline = null;
    }
    if (t.underline && lines.length) {
      const c = DisplayMapping.color(t.underlineColor || t.color) ?? fill;
      const g = (st.underline = slot.addChild(new PixiGraphics()));
      // A sixteenth of the font size, at least one pixel: size 16 gives 1, size 40 gives 3. The
      // bar ends at the bottom of the line box, so a line at y 0 with height 24 and thickness 1
      // has it at y 23.
      const thick = Math.max(1, Math.round(t.fontSize / 16));
      for (const l of lines) g.rect(l.x, l.y + t.lineHeight - thick, l.width, thick);
      g.fill({ color: c.rgb, alpha: c.alpha });
    }
    const clipped = t.overflow !== 'visible';
    if (clipped) {
      // The mask is a child of the slot, so it moves with the text. It is redrawn in place when
      // the size changes; its colour is not seen.
      const g = (st.clip ??= slot.addChild(new PixiGraphics()));
      g.clear().rect(0, 0, t.width, t.height).fill(0xffffff);
      if (slot.mask !== g) slot.mask = g;
    } else if (st.clip) {
      // The mask is taken off before its graphics is destroyed, so the slot does not refer to a
      // destroyed object.
      slot.mask = null;
      st.clip.destroy();
      st.clip = null;
    }
  }
}

/**
 * Draws bitmap-font glyphs as sprites in the extra slot, rebuilding them all when any glyph's
 * texture or position differs from the last update.
 */
class FontClipDrawer extends SpriteDrawer {
  private readonly keys = new WeakMap<Container, unknown[]>();

  override update(node: Sprite, layer: Container, info: DrawInfo): void {
    super.update(node, layer, info);
    if (!(node instanceof FontClip)) return;
    const slot = this.slots(layer).extra;
    const glyphs = node.glyphs;
    const key: unknown[] = [];
    // Three entries a glyph in one flat list, so comparing lengths and then entries also notices
    // added, removed and reordered glyphs.
    for (const g of glyphs) key.push(g.texture, g.x, g.y);
    const old = this.keys.get(slot);
    if (old && old.length === key.length && old.every((k, i) => k === key[i])) return;
    this.keys.set(slot, key);
    clear(slot);
    for (const g of glyphs) {
      const t = this.ctx.textures.texture(g.texture);
      if (!t) continue;
      const s = slot.addChild(new PixiSprite(t));
      s.position.set(g.x, g.y);
    }
  }
}

/** How often web fonts arrived since start (0 without the canvas measurer). */
function fontGeneration(): number {
  // Goes into the style and layout keys: a font that arrives changes no property of the node, so
  // without this number text measured or drawn in a fallback font would stay. Other measurers give
  // a constant 0.
  const m = TextMeasurer.current;
  return m instanceof CanvasTextMeasurer ? m.fontGeneration : 0;
}

/** A text style for a font and look; shared by every piece drawn with it. */
function textStyle(font: string, fontSize: number, bold: boolean, italic: boolean, color: string, stroke: number, strokeColor: string, lineHeight: number): TextStyle {
  const fill = DisplayMapping.color(color) ?? { rgb: 0, alpha: 1 };
  // Without a stroke width the stroke colour is not looked at and no outline is drawn.
  const line = stroke > 0 ? DisplayMapping.color(strokeColor) : null;
  // A stroke is centred on the glyph's edge, so half of it falls inside: a stroke of 2 is drawn 4
  // wide to show 2 outside. The padding of 2 keeps that outer part from being cut off at the
  // texture's border.
  return new TextStyle({
    fontFamily: CanvasTextMeasurer.family(font),
    fontSize,
    fontWeight: bold ? 'bold' : 'normal',
    fontStyle: italic ? 'italic' : 'normal',
    fill: { color: fill.rgb, alpha: fill.alpha },
    stroke: line ? { color: line.rgb, alpha: line.alpha, width: stroke * 2 } : undefined,
    lineHeight,
    padding: Math.ceil(stroke),
  });
}

/** Rich text: each laid-out run as a text in its own style, underlines, and the pictures. */
class HtmlTextDrawer extends SpriteDrawer {
  private readonly keys = new WeakMap<Container, string>();
  /**
   * Shared by all layers this drawer serves, so runs with the same look and height use one style
   * object.
   */
  private readonly styles = new Map<string, TextStyle>();
  private generation = 0;

  override update(node: Sprite, layer: Container, info: DrawInfo): void {
    super.update(node, layer, info);
    if (!(node instanceof HtmlText)) return;
    const slot = this.slots(layer).extra;
    const runs = node.runs, images = node.images;
    const generation = fontGeneration();
    // Styles made before a font arrived are dropped. The generation is also in each layer's key,
    // so every rich text rebuilds at its next update and takes a new style.
    if (generation !== this.generation) {
      this.generation = generation;
      this.styles.clear();
    }
    // Everything that affects the drawing, as one string. Any difference rebuilds the whole slot;
    // equal strings leave it untouched.
    const key = [
      generation,
      ...runs.map((r) => `${r.text}@${r.x},${r.y},${r.height}:${styleKey(r.style)}`),
      ...images.map((i) => `${i.texture?.id ?? '-'}@${i.x},${i.y},${i.width},${i.height}`),
    ].join('|');
    if (this.keys.get(slot) === key) return;
    this.keys.set(slot, key);
    clear(slot);
    let underline: PixiGraphics | null = null;
    for (const r of runs) {
      if (!r.text) continue;
      const st = r.style;
      // The run's height is part of the key because it becomes the style's line height: the same
      // font in a 20 and a 30 high run needs two styles.
      const sk = `${styleKey(st)}/${r.height}`;
      let style = this.styles.get(sk);
      if (!style) this.styles.set(sk, (style = textStyle(st.font, st.fontSize, st.bold, st.italic, st.color, st.stroke, st.strokeColor, r.height)));
      slot.addChild(new PixiText({ text: r.text, style })).position.set(r.x, r.y);
      if (st.underline) {
        const c = DisplayMapping.color(st.color) ?? { rgb: 0, alpha: 1 };
        const thick = Math.max(1, Math.round(st.fontSize / 16));
        // One graphics object gathers the underlines of all runs. Each bar is filled at once, so
        // it keeps the colour of its own run.
        (underline ??= new PixiGraphics()).rect(r.x, r.y + r.height - thick, r.width, thick).fill({ color: c.rgb, alpha: c.alpha });
      }
    }
    // Added after the texts and before the pictures, so the bars lie over the glyphs and under the
    // pictures.
    if (underline) slot.addChild(underline);
    for (const i of images) {
      const t = this.ctx.textures.texture(i.texture);
      if (!t) continue;
      const s = slot.addChild(new PixiSprite(t));
      s.position.set(i.x, i.y);
      s.setSize(i.width, i.height);
    }
  }
}

/**
 * The underline flag is included although `textStyle` does not use it: the layer's key is built
 * from this too, and switching an underline must redraw the text.
 */
function styleKey(s: HtmlRunStyle): string {
  return [s.font, s.fontSize, s.bold, s.italic, s.color, s.stroke, s.strokeColor, s.underline].join(',');
}

/**
 * Ties the UI component classes to their drawers. One drawer instance serves every node of its
 * class, which works because what was drawn is kept per layer and not in plain fields.
 */
export class UiDrawers {
  /** Registers the UI drawers (they share the renderer's caches through `ctx`). */
  static install(ctx: DrawContext): void {
    const list: [Function, NodeDrawer<any>][] = [
      [Image, new ImageDrawer(ctx)],
      [Text, new TextDrawer(ctx)],
      [HtmlText, new HtmlTextDrawer(ctx)],
      [FontClip, new FontClipDrawer(ctx)],
      [SkeletonPlayer, new SkeletonDrawer(ctx)],
    ];
    for (const [cls, d] of list) NodeDrawers.register(cls as any, d);
  }
}
