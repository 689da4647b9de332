/**
 * Shows an offscreen target: no graphics of its own, the backend draws the source texture through
 * the shader value at the image's place and size.
 */
import type { RenderTexture3D } from '../../engine/d3/RenderTexture3D';
import type { ShaderValue } from '../../engine/display/ShaderValue';
import { ImageBase } from '../../core/ImageBase';

export class RenderTargetImage extends ImageBase {
  target: RenderTexture3D | null = null;

  constructor() {
    super();
    this.mouseEnabled = false;
  }

  setBaseTextureData(value: ShaderValue | null, texture: RenderTexture3D | null, width: number, height: number): void {
    this.shaderValue = value;
    this.target = texture;
    this.size(width, height);
  }

  override destroy(destroyChildren = true): void {
    this.target = null;
    this.shaderValue = null;
    super.destroy(destroyChildren);
  }
}
