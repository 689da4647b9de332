/** An offscreen colour target for a 3D camera, as a record the browser backend allocates. */
import type { ShaderValue } from '../display/ShaderValue';
import type { Sprite } from '../display/Sprite';
import { Resource } from '../resource/Resource';

/** A node class whose `target` is shown over its rectangle. */
export type TargetImageClass = abstract new (...args: any[]) => Sprite & { readonly target: RenderTexture3D | null };

export type RenderTextureFormat3D = 'RGB' | 'RGBA';
export type RenderTextureDepth3D = '16-bit' | 'none';

export class RenderTexture3D extends Resource {
  /** Draws `source` through the program of `value` over the whole of `target` (the browser backend installs it). */
  static onPass: ((source: RenderTexture3D, target: RenderTexture3D, value: ShaderValue) => void) | null = null;
  /** Sees each class that `showIn` names (the browser backend installs it). */
  static onShowIn: ((cls: TargetImageClass) => void) | null = null;
  private static readonly showing = new Set<TargetImageClass>();

  /** Node classes shown as their target. */
  static get shownIn(): readonly TargetImageClass[] {
    return [...RenderTexture3D.showing];
  }

  /** Nodes of `cls` show their `target` over their rectangle. */
  static showIn(cls: TargetImageClass): void {
    if (RenderTexture3D.showing.has(cls)) return;
    RenderTexture3D.showing.add(cls);
    RenderTexture3D.onShowIn?.(cls);
  }

  /** Set while the target is lent out by a pool. */
  inPool = false;

  constructor(
    readonly width: number,
    readonly height: number,
    readonly format: RenderTextureFormat3D = 'RGB',
    readonly depth: RenderTextureDepth3D = '16-bit',
  ) {
    super();
  }

  override get typeName(): string {
    return 'RenderTexture3D';
  }
}
