/** An image that can draw through its own ripple shader value while the spiritual map ripples in. */
import { Engine } from '../../../engine/Engine';
import { Point } from '../../../engine/math/Point';
import { Stage } from '../../../engine/display/Stage';
import type { Texture } from '../../../engine/resource/Texture';
import { ImageBase } from '../../../core/ImageBase';
import { RippleShaderValue } from '../../../core/render/RippleShaderValue';

/** The ripple's centre: above the middle of the screen. */
const CENTRE_RISE = 350;

/**
 * The shader value is kept in `values` until destroy, but it is handed on through `shaderValue`
 * just while custom rendering is on and a texture is present.
 */
export class RippleImage extends ImageBase {
  values: RippleShaderValue | null = new RippleShaderValue();
  private custom = false;
  private readonly point = new Point();

  override get source(): Texture | null {
    return super.source;
  }
  override set source(t: Texture | null) {
    super.source = t;
    const v = this.values;
    if (!v || !t) return;
    v.texture = t;
    v.scSize = [t.width, t.height];
    // Deferred because the centre depends on where the image stands, and the map's code sets the
    // skin before it calls `pos` and `addChild`.
    Engine.timer.callLater(this, this.centreOnStage);
    // Covers custom rendering that was switched on before the texture came, when
    // `customRenderEnable` had to leave `shaderValue` null.
    if (this.custom) this.shaderValue = v;
    this.event('loaded');
  }

  private centreOnStage(): void {
    const s = Stage.current;
    // On a 720 × 1280 stage this is the point (360, 290).
    this.setCenter((s?.width ?? 720) / 2, (s?.height ?? 1280) / 2 - CENTRE_RISE);
  }

  get customRenderEnable(): boolean {
    return this.custom;
  }
  set customRenderEnable(on: boolean) {
    this.custom = on;
    this.shaderValue = on && this.values?.texture ? this.values : null;
  }

  get time(): number {
    return this.values?.time ?? 0;
  }
  set time(t: number) {
    if (this.values) this.values.time = t;
  }

  get curWaveDis(): number {
    return this.values?.curWaveDis ?? 0;
  }
  set curWaveDis(w: number) {
    if (this.values) this.values.curWaveDis = w;
  }

  /** The ripple's centre from a stage point, in texture coordinates with y from the bottom. */
  setCenter(x = 0, y = 0): void {
    const v = this.values;
    if (!v || this.destroyed) return;
    this.point.setTo(x, y);
    const p = this.globalToLocal(this.point);
    // An image without a size divides by 1 instead of 0. A local point 256 px down an image 1024
    // px high gives y = 1 − 0.25 = 0.75.
    const w = this.width || 1;
    const h = this.height || 1;
    v.center = [p.x / w, 1 - p.y / h];
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    // Drops a centring that is still queued, so it cannot run on the destroyed image.
    Engine.timer.clearAll(this);
    this.values?.clear();
    this.values = null;
    this.shaderValue = null;
    super.destroy(destroyChildren);
  }
}
