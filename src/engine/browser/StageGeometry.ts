/** Where stage-space things land on the page: the inverse of the stage's screen fit. */
import type { Sprite } from '../display/Sprite';
import type { Stage } from '../display/Stage';
import { Point } from '../math/Point';
import { Rectangle } from '../math/Rectangle';

export interface PageRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the stage's screen frame starts in the page (CSS px). */
export type ScreenOrigin = () => { left: number; top: number };

export class StageGeometry {
  constructor(
    readonly stage: Stage,
    private readonly origin: ScreenOrigin = () => ({ left: 0, top: 0 }),
  ) {}

  /** A stage point to page CSS px, in place (the inverse of `Stage.screenToStage`). */
  stageToPage(p: Point): Point {
    const s = this.stage;
    const x = p.x * s.clientScaleX + s.offsetX;
    const y = p.y * s.clientScaleY + s.offsetY;
    const o = this.origin();
    return s.canvasRotation === 90 ? p.setTo(s.screenWidth - y + o.left, x + o.top) : p.setTo(x + o.left, y + o.top);
  }

  /** The sprite's self bounds as an axis-aligned page rectangle. */
  pageBounds(node: Sprite): PageRect {
    const r = node.getSelfBounds(new Rectangle());
    const m = node.getGlobalMatrix();
    const corners = [r.x, r.y, r.right, r.y, r.right, r.bottom, r.x, r.bottom];
    const p = new Point();
    for (let i = 0; i < 8; i += 2) {
      this.stageToPage(m.transformPoint(p.setTo(corners[i], corners[i + 1])));
      corners[i] = p.x;
      corners[i + 1] = p.y;
    }
    const out = Rectangle.fromPoints(corners, new Rectangle());
    return { x: out.x, y: out.y, width: out.width, height: out.height };
  }
}
