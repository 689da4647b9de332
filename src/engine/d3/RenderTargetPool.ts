/**
 * Reuses render targets of the same size, format and depth. Every request is
 * recorded so the backend (and tests) see what was asked and whether it was reused.
 */
import { RenderTexture3D, type RenderTextureDepth3D, type RenderTextureFormat3D } from './RenderTexture3D';

export interface RenderTargetRequest {
  width: number;
  height: number;
  format: RenderTextureFormat3D;
  depth: RenderTextureDepth3D;
  reused: boolean;
  target: RenderTexture3D;
}

export class RenderTargetPool {
  static readonly shared = new RenderTargetPool();

  readonly requests: RenderTargetRequest[] = [];
  private free = new Map<string, RenderTexture3D[]>();

  get(width: number, height: number, format: RenderTextureFormat3D = 'RGB', depth: RenderTextureDepth3D = '16-bit'): RenderTexture3D {
    const w = Math.max(1, Math.floor(width));
    const h = Math.max(1, Math.floor(height));
    const list = this.free.get(key(w, h, format, depth));
    let target = list?.pop();
    const reused = !!target;
    if (!target) target = new RenderTexture3D(w, h, format, depth);
    target.inPool = true;
    this.requests.push({ width: w, height: h, format, depth, reused, target });
    return target;
  }

  /** Gives a target back for reuse; a destroyed one is dropped. */
  recover(target: RenderTexture3D): void {
    if (!target.inPool) return;
    target.inPool = false;
    if (target.destroyed) return;
    const k = key(target.width, target.height, target.format, target.depth);
    let list = this.free.get(k);
    if (!list) this.free.set(k, (list = []));
    list.push(target);
  }

  /** Destroys the idle targets (lent ones stay with their users). */
  clear(): void {
    for (const list of this.free.values()) for (const t of list) t.destroy();
    this.free.clear();
  }
}

function key(w: number, h: number, f: string, d: string): string {
  return `${w}x${h}/${f}/${d}`;
}
