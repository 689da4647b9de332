/**
 * The size, in pixels, that 2D drawing goes to: the client's canvas, unless an offscreen
 * target is being drawn into. A target that begins sets it and puts it back when it ends;
 * whoever tears a capture down mid-frame puts it back to the client with `toClient`.
 */
import { Stage } from '../display/Stage';

export class RenderSize2D {
  /** Set while drawing goes elsewhere than the client; null follows the client. */
  private static other: { width: number; height: number } | null = null;

  /** The client's canvas in its own pixels (the current stage's; 0 without one). */
  static clientWidth(stage: Stage | null = Stage.current): number {
    return stage?.canvasWidth ?? 0;
  }

  static clientHeight(stage: Stage | null = Stage.current): number {
    return stage?.canvasHeight ?? 0;
  }

  static get width(): number {
    return this.other ? this.other.width : this.clientWidth();
  }

  static get height(): number {
    return this.other ? this.other.height : this.clientHeight();
  }

  /** Drawing goes to a surface of this size from now on. */
  static set(width: number, height: number): void {
    this.other = { width, height };
  }

  /** True while drawing goes to the client's canvas size. */
  static get isClient(): boolean {
    return this.width === this.clientWidth() && this.height === this.clientHeight();
  }

  /** Back to the client's canvas, following it from now on. */
  static toClient(): void {
    this.other = null;
  }
}
