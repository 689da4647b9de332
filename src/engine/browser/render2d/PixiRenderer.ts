/**
 * Draws the engine's display tree into a canvas with WebGL.
 *
 *   const r = await PixiRenderer.create({ canvas, stage });
 *   r.attach();          // draw from the engine's frame loop (or call r.render() yourself)
 *   r.resize();          // after the stage fit changed (done by itself when following the stage)
 *   r.destroy();
 *
 * Without an explicit width/height the canvas follows the stage's fit: CSS size
 * `canvasStyleWidth` × `canvasStyleHeight` at `canvasWidth / canvasStyleWidth` pixels
 * per CSS px, and stage space maps onto it by the stage's render matrix. The host
 * owns the canvas element and its CSS box.
 *
 * Creating one installs the canvas text measurer when the headless one is still in
 * place, so that layout measures the fonts that are drawn; when web fonts the texts
 * asked for arrive, every text of the stage is laid out and drawn again.
 *
 * Each frame: registered 2D programs not seen yet are compiled (failures are kept
 * in `programErrors`), the mirror is brought up to date, the stage's clear step
 * runs, the stage's offscreen captures are drawn (`CapturePass`), the tree is
 * drawn (into a copy of the frame only when a node's blend reads what is below it), and the stage's statistics are filled (sprites mirrored,
 * draw calls and triangles counted at the GL context, program draws).
 *
 * It also takes pictures of single nodes (`png`), the host's `NodeSnapshot`.
 */
import 'pixi.js/advanced-blend-modes';
import { CanvasTextMetrics, Container, Matrix as PixiMatrix, Rectangle as PixiRectangle, WebGLRenderer } from 'pixi.js';
import { Engine } from '../../Engine';
import type { Sprite } from '../../display/Sprite';
import type { Stage } from '../../display/Stage';
import type { NodeSnapshot } from '../../platform/NodeSnapshot';
import type { Color } from '../../display/Graphics';
import { Matrix } from '../../math/Matrix';
import type { FrameLoop, FrameHook } from '../../time/FrameLoop';
import { DisplayMapping } from './DisplayMapping';
import { DisplayMirror } from './DisplayMirror';
import { CaptureEffectSprite } from '../../display/CaptureEffectSprite';
import { CaptureEffectDrawer } from './CaptureEffectDrawer';
import { CapturePass } from './CapturePass';
import { NodeDrawers } from './NodeDrawers';
import { ProgramLibrary } from './ProgramLibrary';
import type { DrawContext } from './SpriteDrawer';
import { SoftwareBatchLimits } from './SoftwareBatchLimits';
import { TextureCache } from './TextureCache';
import { UiDrawers } from './UiDrawers';
import { TextMeasurer } from '../../ui/text/TextMeasurer';
import { HeadlessTextMeasurer } from '../../ui/text/HeadlessTextMeasurer';
import { CanvasTextMeasurer } from '../CanvasTextMeasurer';
import { TextRelayout } from '../TextRelayout';

export interface PixiRendererOptions {
  stage: Stage;
  /** Made when not given; the host places it in the page. */
  canvas?: HTMLCanvasElement;
  /** CSS px; both given: a fixed size instead of following the stage. */
  width?: number;
  height?: number;
  /** Canvas pixels per CSS px (with a fixed size; otherwise the stage's). */
  resolution?: number;
  /** WebGL 2 unless false (then WebGL 1). */
  preferWebGL2?: boolean;
  /** Clear colour; transparent black when not given. */
  background?: Color;
  antialias?: boolean;
  /** Keeps the drawn frame readable after it was shown (screenshots, pixel reads in tests). */
  preserveDrawingBuffer?: boolean;
}

type GL = WebGLRenderingContext | WebGL2RenderingContext;

/** The largest picture side taken of a node, in pixels. */
const MAX_PICTURE = 4096;

export class PixiRenderer implements NodeSnapshot {
  readonly pixi: WebGLRenderer;
  readonly stage: Stage;
  readonly canvas: HTMLCanvasElement;
  /** Failures of registered programs by number (compile or link logs). */
  programErrors = new Map<number, string>();
  private readonly screenRoot = new Container();
  private readonly stageToScreen = new Matrix();
  private readonly textures = new TextureCache();
  private readonly programs: ProgramLibrary;
  /** What the drawers share: textures, programs, the target's size. */
  readonly ctx: DrawContext;
  private readonly mirror: DisplayMirror;
  private readonly captures: CapturePass;
  private readonly follow: boolean;
  private loop: FrameLoop | null = null;
  private lastDelta = 0;
  private clearThisFrame = true;
  private draws = { calls: 0, triangles: 0 };
  private _destroyed = false;
  private fontsChanged = false;
  private readonly stopFontWatch: () => void;
  private readonly hook: FrameHook = (dt) => this.render(dt);

  private constructor(pixi: WebGLRenderer, o: PixiRendererOptions) {
    this.pixi = pixi;
    this.stage = o.stage;
    this.canvas = pixi.canvas as HTMLCanvasElement;
    this.follow = o.width === undefined || o.height === undefined;
    const gl = pixi.gl as GL;
    this.programs = new ProgramLibrary(gl);
    this.ctx = { textures: this.textures, programs: this.programs, targetWidth: pixi.screen.width, targetHeight: pixi.screen.height, shaderDraws: 0 };
    this.mirror = new DisplayMirror(this.ctx, this.stageToScreen, pixi, (work) => this.uncounted(work));
    UiDrawers.install(this.ctx);
    this.captures = new CapturePass(pixi, this.mirror);
    NodeDrawers.register(CaptureEffectSprite, new CaptureEffectDrawer(this.ctx, this.captures));
    this.countDraws(gl);
    this.addBlendModes();
    pixi.runners.contextChange.add({ contextChange: () => this.addBlendModes() });
    this.stage.stageClear = () => {
      this.clearThisFrame = true;
    };
    const m = TextMeasurer.current;
    this.stopFontWatch = m instanceof CanvasTextMeasurer ? m.onFontsLoaded(() => (this.fontsChanged = true)) : () => {};
  }

  static async create(o: PixiRendererOptions): Promise<PixiRenderer> {
    const s = o.stage;
    const fixed = o.width !== undefined && o.height !== undefined;
    const width = fixed ? o.width! : s.canvasStyleWidth || s.designWidth;
    const height = fixed ? o.height! : s.canvasStyleHeight || s.designHeight;
    const resolution = fixed ? o.resolution ?? 1 : stageResolution(s);
    const bg = o.background !== undefined ? DisplayMapping.color(o.background) : null;
    // text must be laid out with the fonts it is drawn with
    if (TextMeasurer.current instanceof HeadlessTextMeasurer && typeof document !== 'undefined') {
      TextMeasurer.current = new CanvasTextMeasurer(o.canvas?.ownerDocument ?? document);
    }
    const pixi = new WebGLRenderer();
    SoftwareBatchLimits.install(pixi);
    await pixi.init({
      canvas: o.canvas,
      width,
      height,
      resolution,
      autoDensity: false,
      preferWebGLVersion: o.preferWebGL2 === false ? 1 : 2,
      background: bg ? bg.rgb : 0x000000,
      backgroundAlpha: bg ? bg.alpha : 0,
      antialias: o.antialias ?? false,
      preserveDrawingBuffer: o.preserveDrawingBuffer ?? false,
      // overlay reads what is already drawn: a frame that shows one is drawn into a copy (see render)
      useBackBuffer: true,
    });
    return new PixiRenderer(pixi, o);
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  /** Draws from `loop`'s render hooks (the engine's loop by default). */
  attach(loop: FrameLoop = Engine.loop): void {
    if (this.loop === loop) return;
    this.detach();
    this.loop = loop;
    loop.addRenderHook(this.hook);
  }

  detach(): void {
    this.loop?.removeRenderHook(this.hook);
    this.loop = null;
  }

  /** A new canvas size: the stage's fit when called without a size. */
  resize(width?: number, height?: number, resolution?: number): void {
    if (this._destroyed) return;
    const s = this.stage;
    const w = width ?? (s.canvasStyleWidth || s.designWidth);
    const h = height ?? (s.canvasStyleHeight || s.designHeight);
    const res = resolution ?? (width === undefined ? stageResolution(s) : this.pixi.resolution);
    if (w === this.pixi.screen.width && h === this.pixi.screen.height && res === this.pixi.resolution) return;
    this.pixi.resize(w, h, res);
  }

  /** Mirrors the tree and draws one frame. */
  render(deltaMs = this.lastDelta): void {
    if (this._destroyed || this.stage.destroyed) return;
    this.lastDelta = deltaMs;
    if (this.follow) this.resize();
    const failures = this.programs.prepareAll();
    if (failures.size || this.programErrors.size) this.programErrors = failures;

    // stage space → canvas pixels → CSS px, which is the library's space
    const res = this.pixi.resolution || 1;
    const m = this.stage.getRenderMatrix(this.stageToScreen);
    m.setTo(m.a / res, m.b / res, m.c / res, m.d / res, m.tx / res, m.ty / res);
    this.screenRoot.setFromMatrix(new PixiMatrix(m.a, m.b, m.c, m.d, m.tx, m.ty));
    this.ctx.targetWidth = this.pixi.screen.width;
    this.ctx.targetHeight = this.pixi.screen.height;
    this.ctx.shaderDraws = 0;

    if (this.fontsChanged) {
      // several pieces arrive in a burst: one pass over the tree for all of them
      this.fontsChanged = false;
      CanvasTextMetrics.clearMetrics();
      TextRelayout.all(this.stage);
    }
    const view = this.mirror.sync(this.stage, deltaMs);
    if (view.root.parent !== this.screenRoot) this.screenRoot.addChild(view.root);

    this.clearThisFrame = false;
    this.stage.stageClear();
    this.draws.calls = 0;
    this.draws.triangles = 0;
    const uncover = this.captures.run(this.screenRoot, view);
    // the copy of the frame costs a pass over the screen: only frames with a blend that reads it pay it
    this.pixi.backBuffer.useBackBuffer = this.mirror.readsBackdrop;
    this.pixi.render({ container: this.screenRoot, clear: this.clearThisFrame });
    uncover();

    const st = this.stage.stats;
    st.sprites = this.mirror.size;
    st.drawCalls = this.draws.calls;
    st.triangles = this.draws.triangles;
    st.shaderCalls = this.ctx.shaderDraws;
    st.frameCount++;
  }

  /**
   * The node's own area drawn alone, one pixel per unit of its space, as PNG base64 text. The mirror
   * is brought up to date first, so what was hidden or changed just before is drawn as it is now.
   */
  async png(node: Sprite): Promise<string | null> {
    if (this._destroyed || this.stage.destroyed) return null;
    const w = Math.round(node.width);
    const h = Math.round(node.height);
    if (!(w >= 1 && h >= 1 && w <= MAX_PICTURE && h <= MAX_PICTURE)) return null;
    this.mirror.sync(this.stage, 0);
    const view = this.mirror.viewOf(node);
    if (!view || view.destroyed || !view.root.parent) return null;
    // the library draws its target as a group of its own; the frame's tree keeps its shape
    const wasGroup = view.root.isRenderGroup;
    const encoded = this.pixi.extract.base64({ target: view.root, frame: new PixiRectangle(0, 0, w, h), resolution: 1, format: 'png', quality: 1 });
    if (!wasGroup && view.root.isRenderGroup) view.root.disableRenderGroup();
    const url = await encoded;
    const comma = url.indexOf(',');
    return url.startsWith('data:') && comma >= 0 ? url.slice(comma + 1) : url;
  }

  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    this.stopFontWatch();
    this.detach();
    this.mirror.destroy();
    this.captures.destroy();
    this.programs.destroy();
    this.textures.destroy();
    this.screenRoot.destroy({ children: true });
    this.pixi.destroy({ removeView: false });
  }

  private uncounted(work: () => void): void {
    const { calls, triangles } = this.draws;
    try {
      work();
    } finally {
      this.draws.calls = calls;
      this.draws.triangles = triangles;
    }
  }

  /** Blend modes the library has no name for. */
  private addBlendModes(): void {
    const gl = this.pixi.gl as GL;
    const map = (this.pixi.state as unknown as { blendModesMap: Record<string, number[]> }).blendModesMap;
    if (map) map['dst-in'] = [gl.ZERO, gl.SRC_ALPHA];
  }

  /** Counts draws at the context: the library keeps no such figure. */
  private countDraws(gl: GL): void {
    const d = this.draws;
    const tri = (mode: number, count: number, instances = 1) => {
      if (mode === gl.TRIANGLES) d.triangles += Math.floor(count / 3) * instances;
      else if (mode === gl.TRIANGLE_STRIP || mode === gl.TRIANGLE_FAN) d.triangles += Math.max(0, count - 2) * instances;
    };
    const g = gl as any;
    for (const name of ['drawElements', 'drawArrays', 'drawElementsInstanced', 'drawArraysInstanced']) {
      const orig = g[name];
      if (typeof orig !== 'function') continue;
      const isArrays = name.startsWith('drawArrays');
      g[name] = function (this: GL, mode: number, a: number, b: number, c: number, e: number) {
        d.calls++;
        const count = isArrays ? b : a;
        tri(mode, count, name.endsWith('Instanced') ? (isArrays ? c : e) : 1);
        return orig.call(this, mode, a, b, c, e);
      };
    }
  }
}

function stageResolution(s: Stage): number {
  return s.canvasStyleWidth > 0 && s.canvasWidth > 0 ? s.canvasWidth / s.canvasStyleWidth : 1;
}
