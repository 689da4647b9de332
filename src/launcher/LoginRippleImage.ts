/**
 * The log-in screen's second background when `movieData` is given: the picture sways per pixel as
 * its control image (the art URL with "_c.png" for its extension) says, scaled for the whole image
 * by the three movement numbers. It is drawn through its own program, registered once per run
 * under the number the game program uses for the same program, so both registrations agree.
 * The picture shows only once both images are in, so it never appears unmoved and then jumps.
 */
import { Handler } from '../engine/core/Handler';
import type { Sprite } from '../engine/display/Sprite';
import { Engine } from '../engine/Engine';
import { Loader } from '../engine/loader/Loader';
import { Program2DRegistry } from '../engine/render/Program2DRegistry';
import { Texture } from '../engine/resource/Texture';
import { CustomShader2D } from '../core/render/CustomShader2D';
import { LoginImage } from './LoginImage';
import { RippleShaderValue } from './RippleShaderValue';

// the game program's own texts, so the two registrations under one number cannot drift apart
const VERTEX = CustomShader2D.COMMON_VERTEX;
const FRAGMENT = CustomShader2D.NOISE_RIPPLE;

interface Pending {
  x: number;
  y: number;
  scale?: number;
}

export class LoginRippleImage extends LoginImage {
  static readonly PROGRAM = RippleShaderValue.PROGRAM;
  static readonly VERTEX = VERTEX;
  static readonly FRAGMENT = FRAGMENT;

  /** The ripple flag; it takes effect at the next change of art. */
  needTw = true;
  private values: RippleShaderValue | null = new RippleShaderValue();
  private artUrl = '';
  private controlUrl = '';
  private moveData: [number, number, number] | null = null;
  private pending: Pending | null = null;
  private loadCount = 0;
  private control: Texture | null = null;

  constructor(art = '') {
    super();
    LoginRippleImage.registerProgram();
    this.customRender = LoginRippleImage.beforeDraw;
    if (art) this.skin = art;
  }

  /** Registers the program; a second registration of the same texts changes nothing. */
  static registerProgram(): void {
    Program2DRegistry.register(LoginRippleImage.PROGRAM, 0, VERTEX, FRAGMENT);
  }

  /** The control image's URL of an art URL. */
  static controlUrlOf(art: string): string {
    const q = art.search(/[?#]/);
    const path = q < 0 ? art : art.slice(0, q);
    const dot = path.lastIndexOf('.');
    const base = dot > path.lastIndexOf('/') ? path.slice(0, dot) : path;
    return base + '_c.png' + (q < 0 ? '' : art.slice(q));
  }

  get shaderValues(): RippleShaderValue | null {
    return this.values;
  }

  get controlTexture(): Texture | null {
    return this.control;
  }

  override get skin(): string {
    return this.artUrl;
  }
  override set skin(v: string) {
    this.setArt(v ?? '');
  }

  setMoveData(frequency: number, amplitude: number, phase: number): void {
    this.moveData = [Number(frequency) || 0, Number(amplitude) || 0, Number(phase) || 0];
    if (this.loadCount >= 2) this.applyReady();
  }

  setParams(x: number, y: number, scale?: number): void {
    this.pending = { x, y, scale };
    if (this.loadCount >= 2) this.applyReady();
  }

  private setArt(art: string): void {
    if (!art) {
      this.artUrl = '';
      this.controlUrl = '';
      this.takeControl(null);
      this.loadCount = 0;
      this.source = null;
      return;
    }
    if (art === this.artUrl) return;
    this.artUrl = art;
    this.loadCount = 0;
    const loader = Loader.shared;
    if (loader.hasRes(art)) this.loadCount++;
    else loader.load(art, Handler.create(this, this.onArt, [art]), null, this.loadKind, 1, true);
    if (this.needTw) {
      const control = LoginRippleImage.controlUrlOf(art);
      this.controlUrl = control;
      if (loader.hasRes(control)) this.loadCount++;
      else loader.load(control, Handler.create(this, this.onControl, [control]), null, this.loadKind, 1, true);
    } else {
      this.controlUrl = '';
      this.takeControl(null);
      this.loadCount++;
    }
    this.checkReady();
  }

  private onArt(art: string): void {
    if (this.destroyed || art !== this.artUrl) return;
    this.loadCount++;
    this.checkReady();
  }

  /** A control image that cannot be had still counts: the picture then shows unmoved rather than never. */
  private onControl(control: string): void {
    if (this.destroyed || control !== this.controlUrl) return;
    this.loadCount++;
    this.checkReady();
  }

  private checkReady(): void {
    if (this.destroyed || this.loadCount < 2) return;
    this.applyReady();
  }

  private applyReady(): void {
    const values = this.values;
    if (!values) return;
    const picture = Loader.shared.getRes(this.artUrl);
    if (picture instanceof Texture) this.showPicture(picture);
    if (this.needTw && this.controlUrl) {
      const control = Loader.shared.getRes(this.controlUrl);
      this.takeControl(control instanceof Texture ? control : null);
    }
    if (this.moveData) {
      [values.u_UvOffsetFrequency, values.u_AmplitudeFactor, values.u_PhaseFactor] = this.moveData;
    }
    const p = this.pending;
    if (p) {
      this.pos(p.x, p.y);
      if (p.scale !== undefined && p.scale !== null) this.scale(p.scale, p.scale);
    }
  }

  private showPicture(picture: Texture): void {
    const values = this.values!;
    values.texture = picture;
    this.shaderValue = values;
    this.source = picture;
  }

  /** Holds one control texture by reference; none gives the black texture, under which nothing moves. */
  private takeControl(t: Texture | null): void {
    if (this.control === t) return;
    this.control?.removeReference();
    this.control = t;
    t?.addReference();
    if (this.values) this.values.noisetexture = t;
  }

  /** Each draw: time moves on by the last frame, the alpha follows the parents'. */
  private static beforeDraw(sprite: Sprite): void {
    const img = sprite as LoginRippleImage;
    const values = img.values;
    if (!values || !img.source) return;
    values.u_Time += Engine.timer.delta / 1000;
    values.myAlpha = img.globalAlpha;
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.values?.clear();
    this.values = null;
    this.shaderValue = null;
    this.takeControl(null);
    super.destroy(destroyChildren);
  }
}
