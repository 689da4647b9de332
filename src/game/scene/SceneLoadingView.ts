/**
 * Covers the screen while a scene switches: art panels slide in from the four edges, two discs
 * meet in the middle and spin until the resources are in and the scene is ready, then everything
 * spins and slides out and the view closes itself.
 *
 * The steps run on four scripts; only the first disc's script carries on by itself, the others
 * start their step k whenever it does. Opening arguments: the 2D list, the 3D model list, the 3D
 * effect list, the UI scenes to preload (loaded last; no caller gives any yet) and the enter
 * handler, run once the view covers the screen.
 */
import { Handler } from '../../engine/core/Handler';
import { Engine } from '../../engine/Engine';
import { Stage } from '../../engine/display/Stage';
import { Loader, type LoadEntry } from '../../engine/loader/Loader';
import { Ease } from '../../engine/tween/Ease';
import { Tween } from '../../engine/tween/Tween';
import { Image } from '../../engine/ui/Image';
import { CView } from '../../core/component/CView';
import { ViewManager } from '../../core/component/ViewManager';
import { DisplayLayers } from '../../core/DisplayLayers';
import { Loader3D } from '../../core/res/Loader3D';
import { UIScenePreload } from '../../core/res/UIScenePreload';

const WIDTH = 720;
const ART = 'ui/sceneload/';
/** The map is ready; the server reported the copy left. */
const EVT_MAP_READY = 68;
const EVT_COPY_LEFT = 67;
/** The view closed. */
const EVT_CLOSED = 22;
/** Steps started once the discs spin. */
const SPIN_STEPS = 3;
const LOADED_DELAY = 10;
const MIN_TURN = 10;
/** The script whose steps chain. */
const LEAD = 2;

const enum Side { Top, Bottom, Left, Right }

const enum Move { Stay, ToEdge, ToMiddle, ToCentre, Back, Spin, FinishTurn, Close }

/** [file, side, script, width (0 stage), height (0 stage), anchor x, anchor y, mirrored]. */
type PieceDef = [string, Side, number, number, number, number, number, boolean];

const PIECES: readonly PieceDef[] = [
  ['image_cjqh_bgd2.jpg', Side.Left, 0, 0, 0, 0, 0, false],
  ['image_cjqh_bgd2.jpg', Side.Right, 0, 0, 0, 0.5, 0, true],
  ['image_cjqh_bgd1.png', Side.Left, 0, 339, 932, 0, 0, false],
  ['image_cjqh_bgd1.png', Side.Right, 0, 339, 932, 0.5, 0, true],
  ['image_cjqh_bg1.png', Side.Left, 2, 360, 360, 0.5, 0.5, false],
  ['image_cjqh_bg2.png', Side.Right, 3, 360, 360, 0.5, 0.5, false],
  ['image_cjqh_bgsd.png', Side.Top, 1, 0, 228, 0, 0, false],
  ['image_cjqh_y.png', Side.Bottom, 1, 0, 277, 0, 0, false],
];

/** Per script, its steps as [movement, ms]. */
const SCRIPTS: ReadonlyArray<ReadonlyArray<readonly [Move, number]>> = [
  [[Move.ToMiddle, 300], [Move.Stay, 100], [Move.Stay, 1000], [Move.Stay, 1000], [Move.Stay, 150], [Move.Back, 250]],
  [[Move.ToEdge, 300], [Move.Stay, 100], [Move.Stay, 1000], [Move.Stay, 1000], [Move.Stay, 150], [Move.Back, 250]],
  [[Move.ToCentre, 300], [Move.Stay, 100], [Move.Spin, 1000], [Move.FinishTurn, 1000], [Move.Stay, 150], [Move.Back, 250], [Move.Close, 0]],
  [[Move.ToCentre, 300], [Move.Stay, 100], [Move.Spin, 1000], [Move.FinishTurn, 1000], [Move.Stay, 150], [Move.Back, 250]],
];

interface Piece {
  img: Image;
  side: Side;
  script: number;
  w: number;
  h: number;
  ax: number;
  ay: number;
  startX: number;
  startY: number;
}

export class SceneLoadingView extends CView {
  private pieces: Piece[] = [];
  private imagesLoaded = 0;
  private stepsStarted = 0;
  /** Engine time at which the discs began to spin; 0 before. */
  spinStartTime = 0;
  private resLoaded = false;
  private sceneReady = false;
  private finishing = false;
  private listsGiven = false;
  private running = false;
  private resList: readonly LoadEntry[] = [];
  private resList3D: readonly string[] = [];
  private resList3DEff: readonly string[] = [];
  private uiScenes: readonly string[] = [];
  private scenePreload: UIScenePreload | null = null;
  private handler: Handler | null = null;

  constructor() {
    // built in code: it opens when a role has been created, which can come before the scene pack
    super();
    this.name = 'SceneLoadingView';
    this.$layer = DisplayLayers.UI_SceneLoad;
    this.width = WIDTH;
    this.height = Stage.current?.height ?? 0;
    this.centerX = 0;
    // takes every touch, so nothing below can be touched; clicks do nothing
    this.mouseEnabled = true;
    this.mouseThrough = false;
  }

  protected override onViewCreated(): void {
    const W = this.width;
    const H = this.height;
    for (const [file, side, script, pw, ph, ax, ay, mirrored] of PIECES) {
      const w = pw || (Stage.current?.width ?? W);
      const h = ph || H;
      const img = new Image();
      img.size(w, h);
      img.anchorX = ax;
      img.anchorY = ay;
      if (mirrored) {
        if (side === Side.Top || side === Side.Bottom) img.scaleY = -1;
        else img.scaleX = -1;
      }
      const midX = W / 2 - (0.5 - ax) * w;
      const midY = H / 2 - (0.5 - ay) * h;
      const startX = side === Side.Left ? -(1 - ax) * w : side === Side.Right ? W + ax * w : midX;
      const startY = side === Side.Top ? -(1 - ay) * h : side === Side.Bottom ? H + ay * h : midY;
      img.pos(startX, startY);
      this.addChild(img);
      this.pieces.push({ img, side, script, w, h, ax, ay, startX, startY });
      const url = ART + file;
      Loader.shared.load(url, Handler.create(this, this.onImageLoaded));
      img.skin = url;
    }
  }

  override addEvents(): void {
    this.onM(EVT_MAP_READY, this.onSceneReady);
    this.onM(EVT_COPY_LEFT, this.onSceneReady);
  }

  override onOpened(res?: unknown, res3D?: unknown, res3DEff?: unknown, uiScenes?: unknown, handler?: unknown): void {
    const next = handler instanceof Handler ? handler : null;
    if (this.handler && this.handler !== next) this.handler.recover();
    this.handler = next;
    this.resList = Array.isArray(res) ? res : [];
    this.resList3D = Array.isArray(res3D) ? res3D : [];
    this.resList3DEff = Array.isArray(res3DEff) ? res3DEff : [];
    this.uiScenes = Array.isArray(uiScenes) ? uiScenes.filter((p): p is string => typeof p === 'string') : [];
    if (res !== undefined || res3D !== undefined) this.listsGiven = true;
    this.tryRun();
  }

  private onImageLoaded(): void {
    if (this.destroyed) return;
    this.imagesLoaded++;
    this.tryRun();
  }

  private tryRun(): void {
    if (this.running || !this.listsGiven || this.imagesLoaded < PIECES.length) return;
    this.running = true;
    this.startStep(0);
    this.load2D();
  }

  // ---- resources -------------------------------------------------------------

  private load2D(): void {
    if (!this.resList.length) return this.load3D();
    Loader.shared.load([...this.resList], Handler.create(this, this.load3D), null, null, 0);
  }

  private load3D(): void {
    if (this.destroyed) return;
    if (!this.resList3D.length) return this.load3DEff();
    Loader3D.loadUrls(this.resList3D, this, () => this.load3DEff());
  }

  private load3DEff(): void {
    if (this.destroyed) return;
    if (!this.resList3DEff.length) return this.loadUiScenes();
    Loader3D.loadUrls(this.resList3DEff, this, () => this.loadUiScenes());
  }

  private loadUiScenes(): void {
    if (this.destroyed) return;
    if (!this.uiScenes.length) return this.onResLoaded();
    this.scenePreload = UIScenePreload.load(this.uiScenes, Handler.create(this, this.onResLoaded));
  }

  private onResLoaded(): void {
    if (this.destroyed) return;
    if (this.stepsStarted < SPIN_STEPS) {
      this.resLoaded = true;
      return;
    }
    const run = this.handler;
    if (run) {
      this.handler = null;
      run.run();
      this.onSceneReady();
    } else {
      this.finishCheck();
    }
  }

  private onSceneReady(): void {
    this.sceneReady = true;
    this.finishCheck();
  }

  private finishCheck(): void {
    if (this.destroyed || this.stepsStarted < SPIN_STEPS || !this.sceneReady || this.finishing) return;
    this.finishing = true;
    for (const p of this.pieces) Tween.clearAll(p.img);
    this.startStep(this.stepsStarted);
  }

  // ---- steps -----------------------------------------------------------------

  private startStep(k: number): void {
    if (this.destroyed) return;
    this.stepsStarted = k + 1;
    for (const p of this.pieces) {
      const step = SCRIPTS[p.script]![k];
      if (step) this.play(p, k, step[0], step[1]);
    }
  }

  private play(p: Piece, k: number, move: Move, ms: number): void {
    const lead = p.script === LEAD;
    const next = lead ? Handler.create(this, this.startStep, [k + 1]) : null;
    const img = p.img;
    switch (move) {
      case Move.Close:
        this.closeSelf();
        return;
      case Move.Spin: {
        const tween = Tween.to(img, { rotation: -360 }, ms);
        tween.repeat = -1;
        if (lead) this.onSpinStart();
        return;
      }
      case Move.FinishTurn: {
        const left = Math.max(MIN_TURN, (ms * (360 - Math.abs(img.rotation))) / 360);
        Tween.to(img, { rotation: -360 }, left, null, next);
        return;
      }
      case Move.Back:
        Tween.to(img, { x: p.startX, y: p.startY }, ms, Ease.linear, next);
        return;
      case Move.Stay:
        Tween.to(img, {}, ms, null, next);
        return;
      default:
        Tween.to(img, this.target(p, move), ms, null, next);
    }
  }

  /** Where a slide of `move` ends for the piece. */
  private target(p: Piece, move: Move): Record<string, number> {
    const W = this.width;
    const H = this.height;
    const { w, h, ax, ay } = p;
    const vertical = p.side === Side.Top || p.side === Side.Bottom;
    if (move === Move.ToCentre) return vertical ? { y: H / 2 } : { x: W / 2 };
    const edge = move === Move.ToEdge;
    switch (p.side) {
      case Side.Top:
        return { y: edge ? ay * h : H / 2 - (1 - ay) * h };
      case Side.Bottom:
        return { y: edge ? H - (1 - ay) * h : H / 2 + ay * h };
      case Side.Left:
        return { x: edge ? ax * w : W / 2 - (1 - ax) * w };
      default:
        return { x: edge ? W - (1 - ax) * w : W / 2 + ax * w };
    }
  }

  private onSpinStart(): void {
    this.spinStartTime = Engine.timer.currTimer;
    if (this.resLoaded) Engine.timer.once(LOADED_DELAY, this, this.onResLoaded);
    // a scene that got ready while the panels came in finishes now, resources or not
    this.finishCheck();
  }

  private closeSelf(): void {
    ViewManager.ins.close(this);
    if (!this.destroyed) this.destroy();
  }

  protected override onDestroy(): void {
    this.dispatch(EVT_CLOSED);
    this.handler?.recover();
    this.handler = null;
    this.scenePreload?.clear();
    this.scenePreload = null;
    for (const p of this.pieces) Tween.clearAll(p.img);
    Engine.timer.clearAll(this);
  }
}
