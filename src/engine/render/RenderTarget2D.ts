/**
 * An offscreen target that 2D drawing can be redirected into, as a record the backend
 * allocates and fills. Between `begin` and `end` the 2D render size is the target's;
 * `end` puts back the size that was in force at `begin`.
 */
import { RenderSize2D } from './RenderSize2D';

export class RenderTarget2D {
  width = 0;
  height = 0;
  /** True between `begin` and `end`. */
  capturing = false;
  /** Captures begun and ended over the target's life (what a backend did, frame by frame). */
  begun = 0;
  ended = 0;
  private _destroyed = false;
  private saved: { width: number; height: number; client: boolean } | null = null;

  get destroyed(): boolean {
    return this._destroyed;
  }

  /** Redirects drawing into the target, sized `width` × `height` pixels; false when it cannot. */
  begin(width: number, height: number): boolean {
    if (this._destroyed || this.capturing) return false;
    this.width = Math.max(1, Math.floor(width));
    this.height = Math.max(1, Math.floor(height));
    this.saved = { width: RenderSize2D.width, height: RenderSize2D.height, client: RenderSize2D.isClient };
    RenderSize2D.set(this.width, this.height);
    this.capturing = true;
    this.begun++;
    return true;
  }

  /** Stops the redirection; false when none was running. */
  end(): boolean {
    if (!this.capturing) return false;
    this.capturing = false;
    this.ended++;
    const s = this.saved;
    this.saved = null;
    if (!s || s.client) RenderSize2D.toClient();
    else RenderSize2D.set(s.width, s.height);
    return true;
  }

  destroy(): void {
    if (this._destroyed) return;
    this.end();
    this._destroyed = true;
  }
}
