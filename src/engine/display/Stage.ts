/**
 * The root of the display tree. Whoever initialises the engine creates one with
 * `new Stage()`; the newest stage is also reachable as `Stage.current` (set by the
 * constructor, cleared when that stage is destroyed), for code that has no node at hand.
 *
 * Screen fitting: the host reports the screen (CSS px) through `setScreenSize`; the
 * stage works out how design space maps onto it, sets its own `width`/`height` to the
 * design-space size that is visible, and raises "resize" when anything changed.
 * Stage space is the "global" space of `localToGlobal`; the screen mapping is
 * `screenToStage` (used by the input manager) and `getRenderMatrix` (used by a backend).
 *
 * The stage's own events do not reach the engine's dispatch hook.
 */
import { Sprite } from './Sprite';
import { Engine } from '../Engine';
import { EventNames } from '../events/EventNames';
import { Matrix } from '../math/Matrix';
import { Point } from '../math/Point';
import { InputManager } from '../input/InputManager';
import { KeyboardManager } from '../input/KeyboardManager';

export type ScaleMode = 'noscale' | 'exactfit' | 'showall' | 'noborder' | 'full' | 'fixedwidth' | 'fixedheight' | 'fixedauto';
export type ScreenMode = 'none' | 'horizontal' | 'vertical';
export type AlignH = 'left' | 'center' | 'right';
export type AlignV = 'top' | 'middle' | 'bottom';
/** fast: every frame; slow: half rate; mouse: fast while the pointer was active lately, else slow. */
export type FrameRateMode = 'fast' | 'slow' | 'mouse';

/** Filled by a backend each frame. */
export interface StageStats {
  drawCalls: number;
  sprites: number;
  shaderCalls: number;
  triangles: number;
  /** Frames counted by the statistics. */
  frameCount: number;
  cpuMemory: number;
  gpuMemory: number;
  fps: number;
}

/** How long after the last pointer event the "mouse" frame-rate mode stays fast. */
const MOUSE_ACTIVE_MS = 2000;

export class Stage extends Sprite {
  static current: Stage | null = null;

  designWidth: number;
  designHeight: number;
  /** Screen (CSS px) as last reported, before any screen-mode rotation. */
  screenWidth: number;
  screenHeight: number;
  pixelRatio = 1;
  /** Screen px per stage unit. */
  clientScaleX = 1;
  clientScaleY = 1;
  /** Screen position (CSS px, after rotation) of the stage origin. */
  offsetX = 0;
  offsetY = 0;
  /** The canvas on the screen, CSS px (after rotation). */
  canvasLeft = 0;
  canvasTop = 0;
  canvasStyleWidth = 0;
  canvasStyleHeight = 0;
  /** Canvas size in its own pixels. */
  canvasWidth = 0;
  canvasHeight = 0;
  /** 90 when the screen mode asks for the other orientation than the screen has. */
  canvasRotation = 0;

  isFocused = true;
  isVisibility = true;
  frameRate: FrameRateMode = 'fast';
  isMobile = false;
  multiTouchEnabled = true;
  useWebGL2 = false;
  showStats = false;
  contextLost = false;
  readonly stats: StageStats = { drawCalls: 0, sprites: 0, shaderCalls: 0, triangles: 0, frameCount: 0, cpuMemory: 0, gpuMemory: 0, fps: 0 };
  /** Clears the drawing surface; a backend replaces it, the game may wrap it. */
  stageClear: () => void = () => {};

  readonly input: InputManager;
  readonly keyboard: KeyboardManager;

  private _fullResolution = false;
  private _scaleMode: ScaleMode = 'noscale';
  private _screenMode: ScreenMode = 'none';
  private _alignH: AlignH = 'left';
  private _alignV: AlignV = 'top';
  private lastPointerTime = -Infinity;
  private fitKey = '';

  constructor(designWidth = 720, designHeight = 1280) {
    super();
    this.name = 'stage';
    this.designWidth = designWidth;
    this.designHeight = designHeight;
    this.screenWidth = designWidth;
    this.screenHeight = designHeight;
    this.mouseEnabled = true;
    this.input = new InputManager(this);
    this.keyboard = new KeyboardManager(this);
    this.setDisplayed(true);
    Stage.current = this;
    this.fit();
  }

  protected override skipDispatchHook(): boolean {
    return true;
  }

  // ---- screen fitting ---------------------------------------------------

  get scaleMode(): ScaleMode {
    return this._scaleMode;
  }
  set scaleMode(v: ScaleMode) {
    this._scaleMode = v;
    this.fit();
  }

  get screenMode(): ScreenMode {
    return this._screenMode;
  }
  set screenMode(v: ScreenMode) {
    this._screenMode = v;
    this.fit();
  }

  get alignH(): AlignH {
    return this._alignH;
  }
  set alignH(v: AlignH) {
    this._alignH = v;
    this.fit();
  }

  get alignV(): AlignV {
    return this._alignV;
  }
  set alignV(v: AlignV) {
    this._alignV = v;
    this.fit();
  }

  /** Canvas pixels at the device pixel ratio (sharp) rather than one per CSS px. */
  get fullResolution(): boolean {
    return this._fullResolution;
  }
  set fullResolution(v: boolean) {
    this._fullResolution = v;
    this.fit();
  }

  setDesignSize(width: number, height: number): void {
    this.designWidth = width;
    this.designHeight = height;
    this.fit();
  }

  /** The host's screen (CSS px) and device pixel ratio; raises "resize" when the fit changes. */
  setScreenSize(screenWidth: number, screenHeight: number, pixelRatio = this.pixelRatio): void {
    this.screenWidth = screenWidth;
    this.screenHeight = screenHeight;
    this.pixelRatio = pixelRatio > 0 ? pixelRatio : 1;
    this.fit();
  }

  /** Converts a screen point (CSS px, as reported by the host) to stage space, in place. */
  screenToStage(p: Point): Point {
    let x = p.x, y = p.y;
    if (this.canvasRotation === 90) {
      x = p.y;
      y = this.screenWidth - p.x;
    }
    return p.setTo((x - this.offsetX) / this.clientScaleX, (y - this.offsetY) / this.clientScaleY);
  }

  /** Stage space to canvas pixels (the canvas's own, unrotated frame). */
  getRenderMatrix(out = new Matrix()): Matrix {
    const px = this.canvasStyleWidth ? this.canvasWidth / this.canvasStyleWidth : 1;
    const py = this.canvasStyleHeight ? this.canvasHeight / this.canvasStyleHeight : 1;
    return out.setTo(this.clientScaleX * px, 0, 0, this.clientScaleY * py, (this.offsetX - this.canvasLeft) * px, (this.offsetY - this.canvasTop) * py);
  }

  private fit(): void {
    const dw = this.designWidth, dh = this.designHeight;
    let sw = this.screenWidth, sh = this.screenHeight;
    const rotate = (this._screenMode === 'horizontal' && sw < sh) || (this._screenMode === 'vertical' && sw > sh);
    if (rotate) [sw, sh] = [sh, sw];
    let mode = this._scaleMode;
    if (mode === 'fixedauto') mode = sw / sh < dw / dh ? 'fixedwidth' : 'fixedheight';

    let sx = 1, sy = 1, stageW = dw, stageH = dh;
    let canvasCovers = true; // false: the canvas only covers the scaled design area
    switch (mode) {
      case 'noscale':
        canvasCovers = false;
        break;
      case 'exactfit':
        sx = sw / dw;
        sy = sh / dh;
        break;
      case 'showall':
        sx = sy = Math.min(sw / dw, sh / dh);
        canvasCovers = false;
        break;
      case 'noborder':
        sx = sy = Math.max(sw / dw, sh / dh);
        break;
      case 'full':
        stageW = sw;
        stageH = sh;
        break;
      case 'fixedwidth':
        sx = sy = sw / dw;
        stageH = Math.round(sh / sy);
        break;
      case 'fixedheight':
        sx = sy = sh / dh;
        stageW = Math.round(sw / sx);
        break;
    }
    const freeX = sw - stageW * sx, freeY = sh - stageH * sy;
    const offX = freeX * (this._alignH === 'center' ? 0.5 : this._alignH === 'right' ? 1 : 0);
    const offY = freeY * (this._alignV === 'middle' ? 0.5 : this._alignV === 'bottom' ? 1 : 0);

    this.clientScaleX = sx;
    this.clientScaleY = sy;
    this.offsetX = offX;
    this.offsetY = offY;
    this.canvasRotation = rotate ? 90 : 0;
    if (canvasCovers) {
      this.canvasLeft = 0;
      this.canvasTop = 0;
      this.canvasStyleWidth = sw;
      this.canvasStyleHeight = sh;
    } else {
      this.canvasLeft = offX;
      this.canvasTop = offY;
      this.canvasStyleWidth = stageW * sx;
      this.canvasStyleHeight = stageH * sy;
    }
    const density = this._fullResolution ? this.pixelRatio : 1;
    this.canvasWidth = Math.round(this.canvasStyleWidth * density);
    this.canvasHeight = Math.round(this.canvasStyleHeight * density);
    this.size(stageW, stageH);

    const key = [stageW, stageH, sx, sy, offX, offY, this.canvasWidth, this.canvasHeight, this.canvasRotation, this.pixelRatio].join(',');
    if (key === this.fitKey) return;
    const first = this.fitKey === '';
    this.fitKey = key;
    if (!first) this.event(EventNames.RESIZE);
  }

  // ---- host state ---------------------------------------------------------

  /** The host window gained or lost focus: raises "focus" / "blur" on change. */
  setFocus(focused: boolean): void {
    if (this.isFocused === focused) return;
    this.isFocused = focused;
    if (!focused) this.keyboard.releaseAll();
    this.event(focused ? EventNames.FOCUS : EventNames.BLUR);
  }

  /** The page was shown or hidden: raises "visibilitychange" on change. */
  setVisibility(visible: boolean): void {
    if (this.isVisibility === visible) return;
    this.isVisibility = visible;
    this.event(EventNames.VISIBILITY_CHANGE);
  }

  notifyContextLost(): void {
    this.contextLost = true;
    this.event(EventNames.CONTEXT_LOST);
  }

  notifyContextRestored(): void {
    this.contextLost = false;
    this.event(EventNames.CONTEXT_RESTORED);
  }

  /** @internal The input manager reports pointer activity (for the "mouse" frame-rate mode). */
  notePointerActivity(): void {
    this.lastPointerTime = Engine.systemTimer.currTimer;
  }

  /** Frames per second the host should aim for under the current frame-rate mode. */
  get targetFrameRate(): number {
    if (this.frameRate === 'fast') return 60;
    if (this.frameRate === 'slow') return 30;
    return Engine.systemTimer.currTimer - this.lastPointerTime < MOUSE_ACTIVE_MS ? 60 : 30;
  }

  /** Frames drawn since the engine started. */
  get renderCount(): number {
    return Engine.loop.renderCount;
  }

  /** Last pointer position in stage space. */
  get mouseX(): number {
    return this.input.mouseX;
  }

  get mouseY(): number {
    return this.input.mouseY;
  }

  override _destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    super._destroy(destroyChildren);
    this.input.reset();
    this.keyboard.releaseAll();
    if (KeyboardManager.current === this.keyboard) KeyboardManager.current = null;
    if (Stage.current === this) Stage.current = null;
  }
}
