/** An offscreen colour target for a 3D camera, as a record the browser backend allocates. */
import { Resource } from '../resource/Resource';

export type RenderTextureFormat3D = 'RGB' | 'RGBA';
export type RenderTextureDepth3D = '16-bit' | 'none';

export class RenderTexture3D extends Resource {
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
