/**
 * An image rippled pixel by pixel by its control texture (the skin's name with "_c.png"), drawn
 * through the noise-ripple program once both images are in. The control texture is held by
 * reference while shown.
 */
import { Engine } from '../../engine/Engine';
import { Handler } from '../../engine/core/Handler';
import { Loader } from '../../engine/loader/Loader';
import { Texture } from '../../engine/resource/Texture';
import { ImageBase } from '../ImageBase';
import { MovieShaderValue } from '../render/MovieShaderValue';

interface Placement {
  /**
   * An absent scale leaves the image's present scale alone, while x and y are set whenever a
   * placement exists.
   */
  x: number;
  y: number;
  scale?: number;
}

export class MovieImage extends ImageBase {
  /** Use a control texture; takes effect at the next skin. */
  needTw = true;
  /**
   * Null once destroyed, which is what the other methods test before writing to it.
   */
  private values: MovieShaderValue | null = new MovieShaderValue();
  /**
   * Frequency, amplitude and phase, kept here because they may be set before the images are in;
   * applyReady copies them over.
   */
  private moveData: [number, number, number] | null = null;
  private placement: Placement | null = null;
  private skinUrl = '';
  private controlUrl = '';
  /**
   * Settled images of the current skin, picture and control together; 2 means ready. Without a
   * control texture its share is counted at once, so the threshold stays the same.
   */
  private loadCount = 0;
  private control: Texture | null = null;

  constructor() {
    super();
    Engine.timer.frameLoop(1, this, this.onFrame);
  }

  /** The control texture's path of a skin path. */
  static controlUrlOf(skin: string): string {
    // A dot counts as an extension only after the last slash: "ui/wave.png" gives "ui/wave_c.png",
    // but "a.b/wave" gives "a.b/wave_c.png".
    const dot = skin.lastIndexOf('.');
    return (dot > skin.lastIndexOf('/') ? skin.slice(0, dot) : skin) + '_c.png';
  }

  get shaderValues(): MovieShaderValue | null {
    return this.values;
  }

  get noiseSource(): Texture | null {
    return this.control;
  }

  setMoveData(frequency: number, amplitude: number, phase: number): void {
    // Anything that is not a number becomes 0, so no NaN reaches the shader values.
    this.moveData = [Number(frequency) || 0, Number(amplitude) || 0, Number(phase) || 0];
    if (this.loadCount >= 2) this.applyReady();
  }

  setParams(x: number, y: number, scale?: number): void {
    this.placement = { x, y, scale };
    if (this.loadCount >= 2) this.applyReady();
  }

  override get skin(): string {
    return this.skinUrl;
  }
  override set skin(v: string) {
    v = v ?? '';
    if (v === this.skinUrl) return;
    this.skinUrl = v;
    this.loadCount = 0;
    if (!v) {
      this.controlUrl = '';
      // Clearing the skin also gives back the reference held on the control texture.
      this.setNoiseSource('', null);
      if (this.values) this.values.texture = null;
      this.shaderValue = null;
      this.source = null;
      return;
    }
    // An image already loaded is counted here; otherwise onLoaded counts it, and gets the path so
    // that a late answer for a replaced skin can be told apart.
    const loader = Loader.shared;
    if (loader.hasRes(v)) this.loadCount++;
    else loader.load(v, Handler.create(this, this.onLoaded, [v]), null, 'image', 1, true);
    if (this.needTw) {
      const c = (this.controlUrl = MovieImage.controlUrlOf(v));
      if (loader.hasRes(c)) this.loadCount++;
      else loader.load(c, Handler.create(this, this.onLoaded, [c]), null, 'image', 1, true);
    } else {
      this.controlUrl = '';
      this.setNoiseSource('', null);
      this.loadCount++;
    }
    // When both images were already loaded no callback will come, so the result must be applied
    // here.
    if (this.loadCount >= 2) this.applyReady();
  }

  /** Holds `texture` as the control texture, dropping the one held before. */
  setNoiseSource(_path: string, texture: Texture | null): void {
    // Without this return, setting the same texture again would drop its reference before taking
    // it back.
    if (this.control === texture) return;
    this.control?.removeReference();
    this.control = texture;
    texture?.addReference();
    if (this.values) this.values.noisetexture = texture;
  }

  /** A load counts only while its path is still wanted; a missing control still counts, the picture then shows still. */
  private onLoaded(url: string): void {
    if (this.destroyed) return;
    if (url !== this.skinUrl && !(this.needTw && url === this.controlUrl)) return;
    this.loadCount++;
    if (this.loadCount >= 2) this.applyReady();
  }

  /**
   * Runs again on each later change of move data or placement, so it must stay repeatable: it
   * looks the images up anew and overwrites what was set before.
   */
  private applyReady(): void {
    const values = this.values;
    if (!values) return;
    const picture = Loader.shared.getRes(this.skinUrl);
    if (picture instanceof Texture) {
      values.texture = picture;
      this.source = picture;
      this.shaderValue = values;
    }
    if (this.needTw && this.controlUrl) {
      const c = Loader.shared.getRes(this.controlUrl);
      this.setNoiseSource(this.controlUrl, c instanceof Texture ? c : null);
    }
    if (this.moveData) [values.u_UvOffsetFrequency, values.u_AmplitudeFactor, values.u_PhaseFactor] = this.moveData;
    const p = this.placement;
    if (p) {
      this.pos(p.x, p.y);
      if (p.scale !== undefined && p.scale !== null) this.scale(p.scale, p.scale);
    }
  }

  private onFrame(): void {
    const values = this.values;
    if (!values || !values.texture) return;
    // Time moves on only while a picture is set, by delta / 1000: a delta of 16 adds 0.016.
    values.u_Time += Engine.timer.delta / 1000;
    values.myAlpha = this.globalAlpha;
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    Engine.timer.clearAll(this);
    // Done while the values still exist, so that their noise texture is cleared along with the
    // held reference.
    this.setNoiseSource('', null);
    this.values?.clear();
    this.values = null;
    this.shaderValue = null;
    super.destroy(destroyChildren);
  }
}
