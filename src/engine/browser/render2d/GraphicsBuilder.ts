/**
 * Replays an engine `Graphics` command list into display objects, in order: runs of
 * vector commands share one vector object; textures become sprites and texture fills
 * tiling sprites.
 */
import { Container, Graphics as PixiGraphics, Sprite as PixiSprite, TilingSprite } from 'pixi.js';
import type { Graphics, GraphicsCommand } from '../../display/Graphics';
import { DisplayMapping } from './DisplayMapping';
import type { TextureCache } from './TextureCache';

/**
 * Engine angles are in degrees while `arc` takes radians: 90 becomes about 1.571.
 */
const DEG = Math.PI / 180;

export class GraphicsBuilder {
  /** Appends the drawing of `graphics` to `layer`. */
  static build(graphics: Graphics, layer: Container, textures: TextureCache): void {
    let vec: PixiGraphics | null = null;
    // Made only when a vector command needs it, so a list of textures alone adds no empty vector
    // object.
    const vector = () => (vec ??= layer.addChild(new PixiGraphics()));
    for (const c of graphics.commands) {
      if (c.kind === 'texture') {
        // Ends the current run so that later shapes lie above this picture: rect, texture, rect
        // gives three children, not two. This holds even when the texture yields nothing and is
        // skipped.
        vec = null;
        const t = textures.texture(c.texture);
        if (!t) continue;
        const s = layer.addChild(new PixiSprite(t));
        s.position.set(c.x, c.y);
        s.setSize(c.width, c.height);
        s.alpha = c.alpha;
      } else if (c.kind === 'fillTexture') {
        vec = null;
        const t = textures.texture(c.texture);
        if (!t) continue;
        // An axis that does not repeat is cut to one tile, but never grows past the command's
        // area: a 32 by 32 tile over 100 by 100 with `repeat-x` covers 100 by 32.
        const w = c.repeat === 'repeat-y' || c.repeat === 'no-repeat' ? Math.min(c.width, t.width) : c.width;
        const h = c.repeat === 'repeat-x' || c.repeat === 'no-repeat' ? Math.min(c.height, t.height) : c.height;
        const s = layer.addChild(new TilingSprite({ texture: t, width: w, height: h }));
        s.position.set(c.x, c.y);
        s.tilePosition.set(c.offsetX, c.offsetY);
      } else {
        GraphicsBuilder.vectorCommand(vector(), c);
      }
    }
  }

  private static vectorCommand(g: PixiGraphics, c: Exclude<GraphicsCommand, { kind: 'texture' | 'fillTexture' }>): void {
    switch (c.kind) {
      case 'rect':
        g.rect(c.x, c.y, c.width, c.height);
        break;
      case 'poly': {
        // Points are a flat x, y list relative to the command's position: [0, 0, 10, 5] at (3, 4)
        // becomes [3, 4, 13, 9].
        const pts = c.points.map((v, i) => v + (i % 2 === 0 ? c.x : c.y));
        g.poly(pts, true);
        break;
      }
      case 'circle':
        g.circle(c.x, c.y, c.radius);
        break;
      case 'pie':
        // Starting at the centre makes `arc` draw the first straight edge, and closing the path
        // draws the second.
        g.moveTo(c.x, c.y).arc(c.x, c.y, c.radius, c.startAngle * DEG, c.endAngle * DEG).closePath();
        break;
      case 'line': {
        const stroke = DisplayMapping.color(c.lineColor);
        g.moveTo(c.fromX, c.fromY).lineTo(c.toX, c.toY);
        if (stroke) g.stroke({ width: c.lineWidth, color: stroke.rgb, alpha: stroke.alpha });
        else g.beginPath();
        // A line has no fill, so it skips the shared painting below.
        return;
      }
    }
    const fill = DisplayMapping.color(c.fillColor);
    const line = c.lineColor !== null ? DisplayMapping.color(c.lineColor) : null;
    // Fill comes first so the outline lies on top; a stroke straight after a fill uses the same
    // path.
    if (fill) g.fill({ color: fill.rgb, alpha: fill.alpha });
    if (line) g.stroke({ width: c.lineWidth, color: line.rgb, alpha: line.alpha });
    if (!fill && !line) g.beginPath();
  }
}
