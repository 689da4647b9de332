/**
 * The engine in a page: creates (or takes) the canvas, the stage (720 × 1280,
 * "fixedauto", centred) fitted to the window at the device pixel ratio, the 2D
 * renderer drawn from the frame loop, and the browser side of every host interface
 * the engine has: pointer and keyboard input, focus and visibility, WebGL context
 * loss, text measuring, clipboard, page, alert, video, node pictures and the text-input editor. With
 * a debug build or `?autotest=1` it also puts the automation handle on the window.
 *
 * Screen coordinates are the window's viewport (CSS px): the stage is fitted to
 * `innerWidth` × `innerHeight`, and pointer positions are `clientX` / `clientY`.
 */
import { Engine } from '../Engine';
import { Stage } from '../display/Stage';
import { HeadlessAlert } from '../platform/HeadlessAlert';
import { HeadlessClipboard } from '../platform/HeadlessClipboard';
import { HeadlessNodeSnapshot } from '../platform/HeadlessNodeSnapshot';
import { HeadlessPageHost } from '../platform/HeadlessPageHost';
import { HostServices } from '../platform/HostServices';
import { HeadlessTextMeasurer } from '../ui/text/HeadlessTextMeasurer';
import { TextMeasurer } from '../ui/text/TextMeasurer';
import { BrowserScriptRunner } from './BrowserScriptRunner';
import { BrowserAlert } from './BrowserAlert';
import { BrowserAudio } from './audio/BrowserAudio';
import { BrowserClipboard } from './BrowserClipboard';
import { BrowserPageHost } from './BrowserPageHost';
import { CanvasTextMeasurer } from './CanvasTextMeasurer';
import { EngineAutomation } from './EngineAutomation';
import { NodeDrawers } from './render2d/NodeDrawers';
import { PixiRenderer } from './render2d/PixiRenderer';
import { PhoneDetector } from './PhoneDetector';
import { Scene3DDrawer } from './Scene3DDrawer';
import { OffscreenTargets } from './OffscreenTargets';
import { RenderTexture3D } from '../d3/RenderTexture3D';
import { TargetImageDrawer } from './render2d/TargetImageDrawer';
import { TextInputOverlay } from './TextInputOverlay';
import { Scene3DNode } from '../d3/Scene3DNode';

export interface BrowserHostOptions {
  /** The canvas to draw into; by default one is created and appended to `container`. */
  canvas?: HTMLCanvasElement;
  /** Holds the canvas and the page's overlay elements (default: the document's body). */
  container?: HTMLElement;
  designWidth?: number;
  designHeight?: number;
  /** A debug build carries the automation handle without the test flag. */
  debugBuild?: boolean;
  window?: Window;
}

type Listener = [EventTarget, string, (e: any) => void, AddEventListenerOptions?];

export class BrowserHost {
  /** The host started last. */
  static current: BrowserHost | null = null;

  readonly stage: Stage;
  readonly canvas: HTMLCanvasElement;
  readonly container: HTMLElement;
  readonly renderer: PixiRenderer;
  readonly automation: EngineAutomation | null = null;
  /** Draws the page's 3D scenes (its WebGL context opens with the first one shown). */
  readonly scene3DDrawer = new Scene3DDrawer();
  readonly textInput: TextInputOverlay;
  /** Cameras' offscreen targets and the 2D passes between them. */
  readonly offscreen: OffscreenTargets;
  /** Shows an offscreen target; registered by the layer whose node class shows one. */
  readonly targetImageDrawer: TargetImageDrawer;
  private readonly frameHook = () => this.textInput.sync();
  private readonly win: Window;
  private readonly listeners: Listener[] = [];
  private dprQuery: MediaQueryList | null = null;
  private readonly onDprChange = () => this.fit();
  private destroyed = false;

  private constructor(win: Window, stage: Stage, canvas: HTMLCanvasElement, container: HTMLElement, renderer: PixiRenderer, debugBuild: boolean) {
    this.win = win;
    this.stage = stage;
    this.canvas = canvas;
    this.container = container;
    this.renderer = renderer;
    this.textInput = new TextInputOverlay(stage, container);
    this.offscreen = new OffscreenTargets(renderer.pixi, renderer.ctx, () => this.scene3DDrawer.rendererWith(renderer.pixi));
    this.offscreen.install();
    this.targetImageDrawer = new TargetImageDrawer(this.offscreen);
    RenderTexture3D.onShowIn = (cls) => NodeDrawers.register(cls, this.targetImageDrawer);
    for (const cls of RenderTexture3D.shownIn) NodeDrawers.register(cls, this.targetImageDrawer);
    this.listen();
    this.fit();
    const page = HostServices.page;
    if (EngineAutomation.isAllowed((n) => page.query(n), debugBuild)) {
      this.automation = new EngineAutomation(stage);
      this.automation.install(win);
    }
  }

  static async start(options: BrowserHostOptions = {}): Promise<BrowserHost> {
    const win = options.window ?? window;
    const doc = win.document;
    const container = options.container ?? doc.body;
    BrowserHost.installServices(win, container);

    const stage = new Stage(options.designWidth ?? 720, options.designHeight ?? 1280);
    stage.scaleMode = 'fixedauto';
    stage.alignH = 'center';
    stage.alignV = 'middle';
    stage.setScreenSize(win.innerWidth, win.innerHeight, win.devicePixelRatio || 1);
    // what the game does only on a phone (the world hidden under full-screen windows, stretched
    // backgrounds) follows the device the page runs on
    stage.isMobile = PhoneDetector.ofWindow(win);

    const canvas = options.canvas ?? doc.createElement('canvas');
    const s = canvas.style;
    s.position = 'absolute';
    s.touchAction = 'none';
    s.userSelect = 'none';
    s.setProperty('-webkit-tap-highlight-color', 'transparent');
    if (!canvas.parentElement) container.appendChild(canvas);

    const renderer = await PixiRenderer.create({ canvas, stage });
    const host = new BrowserHost(win, stage, canvas, container, renderer, options.debugBuild ?? isDebugBuild());
    BrowserHost.current = host;
    if (HostServices.snapshot instanceof HeadlessNodeSnapshot) HostServices.snapshot = renderer;
    NodeDrawers.register(Scene3DNode, host.scene3DDrawer);
    renderer.attach(Engine.loop);
    Engine.loop.addRenderHook(host.frameHook);
    // the stage's frame-rate mode decides how often the display's callbacks become frames
    Engine.loop.pace = () => stage.targetFrameRate;
    Engine.loop.start();
    return host;
  }

  /** Browser implementations behind the engine's host interfaces, where the headless stand-ins still are. */
  private static installServices(win: Window, container: HTMLElement): void {
    if (HostServices.page instanceof HeadlessPageHost) HostServices.page = new BrowserPageHost(win, container);
    if (HostServices.clipboard instanceof HeadlessClipboard) HostServices.clipboard = new BrowserClipboard(win.document, win.navigator);
    if (HostServices.alert instanceof HeadlessAlert) HostServices.alert = new BrowserAlert(win);
    if (TextMeasurer.current instanceof HeadlessTextMeasurer) TextMeasurer.current = new CanvasTextMeasurer(win.document);
    HostServices.scripts ??= new BrowserScriptRunner(win);
    BrowserAudio.install(win, HostServices.page);
  }

  /** Fits the stage to the window and the canvas to the stage's fit. */
  fit(): void {
    const win = this.win;
    const stage = this.stage;
    stage.setScreenSize(win.innerWidth, win.innerHeight, win.devicePixelRatio || 1);
    const s = this.canvas.style;
    s.width = `${stage.canvasStyleWidth}px`;
    s.height = `${stage.canvasStyleHeight}px`;
    if (stage.canvasRotation === 90) {
      // The stage fitted the swapped screen; turn that frame a quarter clockwise onto the window.
      s.left = '0px';
      s.top = '0px';
      s.transformOrigin = '0 0';
      s.transform = `translate(${stage.screenWidth}px, 0) rotate(90deg) translate(${stage.canvasLeft}px, ${stage.canvasTop}px)`;
    } else {
      s.left = `${stage.canvasLeft}px`;
      s.top = `${stage.canvasTop}px`;
      s.transform = '';
    }
    this.renderer.resize();
    this.watchPixelRatio();
  }

  /** A pixel-ratio change (zoom, another monitor) does not always come with a resize. */
  private watchPixelRatio(): void {
    this.dprQuery?.removeEventListener('change', this.onDprChange);
    this.dprQuery = this.win.matchMedia?.(`(resolution: ${this.win.devicePixelRatio || 1}dppx)`) ?? null;
    this.dprQuery?.addEventListener('change', this.onDprChange);
  }

  private listen(): void {
    const { win, canvas, stage } = this;
    const doc = win.document;
    const input = stage.input;
    this.add(win, 'resize', () => this.fit());

    this.add(canvas, 'pointerdown', (e: PointerEvent) => {
      // A mouse's other buttons are no press: the right one comes as a right click below.
      if (!isPrimary(e)) return;
      // Keeps the moves and the release of a press that leaves the canvas.
      canvas.setPointerCapture?.(e.pointerId);
      input.pointerDown(e.clientX, e.clientY, e.pointerId, e);
      // Inside the gesture, so that a phone opens its keyboard for an input just pressed.
      this.textInput.sync();
      e.preventDefault();
    });
    this.add(canvas, 'pointermove', (e: PointerEvent) => input.pointerMove(e.clientX, e.clientY, e.pointerId, e));
    this.add(canvas, 'pointerup', (e: PointerEvent) => isPrimary(e) && input.pointerUp(e.clientX, e.clientY, e.pointerId, e));
    this.add(canvas, 'pointercancel', (e: PointerEvent) => input.pointerCancel(e.pointerId, e));
    this.add(canvas, 'pointerleave', (e: PointerEvent) => input.pointerLeave(e.pointerId, e));
    this.add(canvas, 'contextmenu', (e: MouseEvent) => {
      e.preventDefault();
      // a long touch opens the menu too; it is no right click
      if ((e as Partial<PointerEvent>).pointerType !== 'touch') input.rightClick(e.clientX, e.clientY, e);
    });

    // Typing into a page input field is text, not game keys.
    const key = (down: boolean) => (e: KeyboardEvent) => {
      if (isEditable(e.target)) return;
      const mods = { ctrlKey: e.ctrlKey, shiftKey: e.shiftKey, altKey: e.altKey };
      if (down) stage.keyboard.keyDown(e.keyCode, e.key, e, mods);
      else stage.keyboard.keyUp(e.keyCode, e.key, e, mods);
    };
    this.add(win, 'keydown', key(true));
    this.add(win, 'keyup', key(false));

    this.add(win, 'focus', () => stage.setFocus(true));
    this.add(win, 'blur', () => stage.setFocus(false));
    this.add(doc, 'visibilitychange', () => stage.setVisibility(doc.visibilityState !== 'hidden'));
    stage.setFocus(doc.hasFocus());
    stage.setVisibility(doc.visibilityState !== 'hidden');

    this.add(canvas, 'webglcontextlost', (e: Event) => {
      // Without preventDefault the browser never gives the context back.
      e.preventDefault();
      stage.notifyContextLost();
    });
    this.add(canvas, 'webglcontextrestored', () => stage.notifyContextRestored());
  }

  private add(target: EventTarget, type: string, fn: (e: any) => void, opts?: AddEventListenerOptions): void {
    target.addEventListener(type, fn, opts);
    this.listeners.push([target, type, fn, opts]);
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.renderer.detach();
    Engine.loop.removeRenderHook(this.frameHook);
    this.textInput.destroy();
    for (const [t, type, fn, opts] of this.listeners) t.removeEventListener(type, fn, opts);
    this.dprQuery?.removeEventListener('change', this.onDprChange);
    if (this.automation) EngineAutomation.uninstall(this.win);
    NodeDrawers.unregister(Scene3DNode);
    this.offscreen.destroy();
    RenderTexture3D.onShowIn = null;
    for (const cls of RenderTexture3D.shownIn) NodeDrawers.unregister(cls);
    if (HostServices.snapshot === this.renderer) HostServices.snapshot = new HeadlessNodeSnapshot();
    this.renderer.destroy();
    this.scene3DDrawer.dispose();
    this.stage.destroy();
    if (BrowserHost.current === this) BrowserHost.current = null;
  }
}

/** A touch, a pen, or a mouse's main button. */
function isPrimary(e: PointerEvent): boolean {
  return e.pointerType !== 'mouse' || e.button === 0;
}

function isEditable(target: EventTarget | null): boolean {
  const el = target as HTMLElement | null;
  return !!el && (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.isContentEditable === true);
}

/** Vite sets `import.meta.env.DEV` in development builds only. */
function isDebugBuild(): boolean {
  return (import.meta as unknown as { env?: { DEV?: boolean } }).env?.DEV === true;
}
