/**
 * The spiritual map over the world scene (layer `BOSS_SHOW_UI`, as large as the stage): a
 * background of tiles and a front of scenery bands that scroll sideways with parallax, buildings
 * that open their systems on a tap, and the ripple that carries the map in. Its back control
 * switches to the home screen again; a map that goes while fully shown tells the home HUD to
 * come back, so the HUD is never left switched away.
 */
import { Engine } from '../../../engine/Engine';
import { Stage } from '../../../engine/display/Stage';
import { Sprite } from '../../../engine/display/Sprite';
import type { Node } from '../../../engine/display/Node';
import type { EngineEvent } from '../../../engine/events/EngineEvent';
import { EventNames } from '../../../engine/events/EventNames';
import { Image } from '../../../engine/ui/Image';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { LaunchConfig } from '../../../core/LaunchConfig';
import { CView } from '../../../core/component/CView';
import { ViewManager } from '../../../core/component/ViewManager';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { ScaleBtnScript } from '../../../core/script/ScaleBtnScript';
import { SoundTriggerMgr } from '../../../core/sound/SoundTriggerMgr';
import { tableRow } from '../../fight/tableRow';
import { NewWordMgr } from '../../home/NewWordMgr';
import { GameMap } from '../../scene/GameMap';
import { RippleImage } from './RippleImage';
import { type BuildMark, SPIRIT_RES, SpiritBuildSprite } from './SpiritBuildSprite';
import { SpiritTileRow } from './SpiritTileRow';

const NAME = 'SpiritualView';
const BACK_SKIN = 'ui/home/image_ty_fh.png';
const BACK_SIZE = 110;
const GROUND = '#1d3b34';
/** The ripple ends once its wave distance passes this. */
const RIPPLE_END = 18;
/**
 * This time and the distance below are written into each image when its ripple ends.
 */
const RIPPLE_DONE_TIME = 10;
const RIPPLE_DONE_DIS = 1000;
const TILE = 1024;
/**
 * A tile up to this many pixels outside the screen still counts as shown.
 */
const TILE_SLACK = 10;
/**
 * A release less than this far from the press, measured horizontally, is a tap; from this distance
 * on it starts a glide.
 */
const TAP_RANGE = 10;
/**
 * Applied once per glide step, whatever the length of the frame.
 */
const DECAY = 0.92;
const GLIDE_STOP = 0.1;
/** A release in its press frame still glides as if the drag took one frame. */
const MIN_PRESS_MS = 16;
/** The fastest glide, in pixels per millisecond. */
const MAX_SPEED = 8;
const EVT_NEW_MARKS = 639;
const SOUND_ID = 43;
const SCENE_SOUND_TRIGGER = 6;
const DEFAULT_WIDTH = 720;

/**
 * The part of the home view used here. Its members are optional, so each call is skipped when the
 * home view or the member is absent.
 */
interface SpiritualHome {
  toggleSpiritualMap?(): void;
  uiShow?: { doSwitch2HomeAct(): void } | null;
}

const num = (v: unknown): number => Number(v) || 0;

/** A table's rows in ascending key order. */
function rowsOf(table: string): unknown[][] {
  const cfg = ConfigReader.ins();
  if (!cfg.has(table)) return [];
  const all = (cfg.getAll(table) ?? {}) as Record<string, unknown>;
  // Accepts a `Map` or a plain object. Keys are compared as numbers, so 10 comes after 9 and not
  // after 1.
  return Object.entries(all instanceof Map ? Object.fromEntries(all) : all)
    .filter(([, r]) => Array.isArray(r))
    .sort(([a], [b]) => num(a) - num(b))
    .map(([, r]) => r as unknown[]);
}

export class SpiritualView extends CView {
  btnBack: Image | null = null;
  bgLayer: Sprite | null = null;
  frontLayer: Sprite | null = null;
  touchLayer: Sprite | null = null;
  /** Wave distance of the running ripple (its shader input), 0 when none runs. */
  curWaveDis = 0;
  bgWidth = DEFAULT_WIDTH;
  frontWidth = DEFAULT_WIDTH;
  stageWidth = DEFAULT_WIDTH;
  /**
   * Background pixels moved per front pixel.
   */
  bgFactor = 0;
  canScroll = true;
  /**
   * Front pixels hidden at the left when the map opens; the first layout uses it up and sets it to
   * 0.
   */
  startOffset = 0;
  bgX = 0;
  frontX = 0;
  /**
   * Columns, then rows of the background tiles.
   */
  tileGrid: [number, number] = [1, 1];
  readonly tiles = new Map<string, RippleImage>();
  /**
   * Same index as `bandRows`; a band is created the first time the bands are updated.
   */
  readonly bands: SpiritTileRow[] = [];
  /**
   * Filled when a ripple ends, one entry for each building whose red dot was bound.
   */
  readonly marks: BuildMark[] = [];
  private bandRows: unknown[][] = [];
  /**
   * Tells the first layout, which applies the start offset, from later ones, which keep the scroll
   * position.
   */
  private laidOut = false;
  private lastX = 0;
  private startX = 0;
  private pressTime = 0;
  private pressed = false;
  private glideDir = 0;
  /** Glide speed in pixels per millisecond, 0 while none runs. */
  glideSpeed = 0;
  private glideLast = 0;
  private rippleStart = -1;
  /**
   * The images and buildings found when the ripple started; null when none runs.
   */
  private rippleImages: RippleImage[] | null = null;
  private rippleBuilds: SpiritBuildSprite[] | null = null;

  constructor() {
    super();
    this.name = NAME;
    this.$layer = DisplayLayers.BOSS_SHOW_UI;
  }

  /**
   * Reads the map's sizes and builds the empty layers and the back control. Tiles and bands are
   * left to `layout`, which runs one frame later and again on each resize.
   */
  protected override onViewCreated(): void {
    const stage = Stage.current;
    const w = stage?.width ?? DEFAULT_WIDTH, h = stage?.height ?? 1280;
    this.size(w, h);
    this.graphics.drawRect(0, 0, w, h, GROUND);
    this.bgWidth = num(tableRow('spirit_init', 1)?.[1]) || DEFAULT_WIDTH;
    this.frontWidth = num(tableRow('spirit_init', 2)?.[1]) || DEFAULT_WIDTH;
    const grid = tableRow('spirit_init', 3)?.[2];
    // Each count is held between 0 and 16, which bounds the loops in `showTiles`. A missing or
    // shorter entry keeps the 1 × 1 grid.
    if (Array.isArray(grid) && grid.length >= 2) this.tileGrid = [Math.max(0, Math.min(16, num(grid[0]))), Math.max(0, Math.min(16, num(grid[1])))];
    // Keeps the same map point in the middle on other stage widths. With a table value of 200 and
    // a stage of 800, the offset is 200 − 40 = 160, and the middle is 560, just as 200 + 360 is on
    // a 720 stage.
    this.startOffset = num(tableRow('spirit_init', 4)?.[1]) + (DEFAULT_WIDTH - w) / 2;
    this.bandRows = rowsOf('spirit_tiled');
    const top = LaunchConfig.sceneTop || 0;
    const bg = (this.bgLayer = new Sprite());
    bg.name = 'bgLayer';
    bg.size(this.bgWidth, h);
    const front = (this.frontLayer = new Sprite());
    front.name = 'frontLayer';
    front.size(this.frontWidth, h);
    const touch = (this.touchLayer = new Sprite());
    touch.name = 'touchLayer';
    touch.size(w, h);
    touch.mouseEnabled = true;
    // The order matters: the touch layer goes above the scenery, and the back control is added
    // after it so that it stays on top. Buildings therefore get no pointer events of their own and
    // are found by coordinates in `tapAt`.
    for (const l of [bg, front, touch]) {
      l.y = top;
      this.addChild(l);
    }
    touch.on(EventNames.MOUSE_DOWN, this, this.onDown);
    touch.on(EventNames.MOUSE_MOVE, this, this.onMove);
    touch.on(EventNames.MOUSE_UP, this, this.onUp);
    touch.on(EventNames.MOUSE_OUT, this, this.onOut);
    const back = (this.btnBack = new Image(BACK_SKIN));
    back.name = 'btnBack';
    back.size(BACK_SIZE, BACK_SIZE);
    back.anchorY = 1;
    back.left = 0;
    back.bottom = 0;
    back.addComponent(ScaleBtnScript);
    this.addChild(back);
    this.onC(back, this.onBack);
    AppState.ins().frameRate = 'fast';
    SoundTriggerMgr.ins().forceSoundId = SOUND_ID;
    stage?.on(EventNames.RESIZE, this, this.layout);
    Engine.timer.frameOnce(1, this, this.layout);
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_NEW_MARKS, this.refreshMarks);
  }

  private home(): SpiritualHome | null {
    return ViewManager.ins.getView('HomeView') as SpiritualHome | null;
  }

  private onBack(): void {
    this.home()?.toggleSpiritualMap?.();
  }

  // ---- layout and scrolling ----------------------------------------------------

  layout(): void {
    if (this.destroyed) return;
    const stage = Stage.current;
    const w = stage?.width ?? DEFAULT_WIDTH, h = stage?.height ?? 1280;
    this.size(w, h);
    this.touchLayer?.size(w, h);
    this.stageWidth = w;
    // Makes both layers reach their ends together. Widths of 2048 and 2160 on a 720 stage give
    // 1328 / 1440 ≈ 0.922; a front as wide as the stage would divide by zero.
    this.bgFactor = this.frontWidth === w ? 0 : (this.bgWidth - w) / (this.frontWidth - w);
    this.canScroll = this.frontWidth > w;
    if (!this.laidOut) {
      this.laidOut = true;
      const first = -this.startOffset;
      this.startOffset = 0;
      // Forced, because even a map that cannot scroll, or one with an offset of 0, needs this pass
      // to create its tiles and bands.
      this.scrollBy(first, true);
    } else this.scrollBy(0, true);
  }

  /**
   * Moves the front by whole pixels and the background by its share, then updates tiles and bands.
   * A negative delta moves the map left. Unless forced, it ignores steps that floor to 0 and maps
   * that cannot scroll.
   */
  scrollBy(delta: number, forced = false): void {
    const d = Math.floor(delta);
    // A NaN would pass through the clamps below and stay in both positions for good.
    if (Number.isNaN(d)) return;
    if (!forced && (Math.abs(d) < 1 || !this.canScroll)) return;
    const w = this.stageWidth;
    // The lower bound is where the layer's right edge meets the stage's. A layer narrower than the
    // stage has both bounds at 0 and stays put.
    this.bgX = Math.max(Math.min(0, w - this.bgWidth), Math.min(0, this.bgX + d * this.bgFactor));
    this.frontX = Math.max(Math.min(0, w - this.frontWidth), Math.min(0, this.frontX + d));
    if (this.bgLayer) this.bgLayer.x = this.bgX;
    this.showTiles();
    // a front already at its end leaves the bands where they are
    const bandDelta = this.frontLayer && this.frontLayer.x === this.frontX ? 0 : d;
    // Must follow the comparison above, which needs the layer's old position to tell whether the
    // front moved.
    if (this.frontLayer) this.frontLayer.x = this.frontX;
    this.updateBands(bandDelta);
  }

  /**
   * Creates a tile the first time it comes into range and afterwards just toggles its visibility,
   * so scrolling back loads nothing again.
   */
  private showTiles(): void {
    const [cols, rows] = this.tileGrid;
    const w = this.stageWidth;
    for (let r = 0; r < rows; r++) {
      for (let c = 0; c < cols; c++) {
        const key = r + '_' + c;
        let tile = this.tiles.get(key);
        // On a 720 stage with `bgX` at −184, column 1 begins 1024 − 720 − 184 = 120 px past the
        // right edge and is hidden. Column 0 is hidden once `bgX` falls below −1034.
        const hidden = TILE + TILE * c + this.bgX < -TILE_SLACK || TILE * c - w + this.bgX > TILE_SLACK;
        if (hidden) {
          if (tile) tile.visible = false;
          continue;
        }
        if (!tile) {
          tile = new RippleImage();
          tile.name = 'tile' + key;
          tile.skin = SPIRIT_RES + 'bg/_' + r + '_' + c + '.jpg';
          tile.pos(TILE * c, TILE * r);
          this.tiles.set(key, tile);
          this.bgLayer?.addChild(tile);
        }
        tile.visible = true;
      }
    }
  }

  private updateBands(delta: number): void {
    const front = this.frontLayer;
    if (!front) return;
    this.bandRows.forEach((row, k) => {
      let band = this.bands[k];
      if (!band) {
        band = this.bands[k] = new SpiritTileRow(row, this.frontWidth, this.stageWidth);
        front.addChild(band);
      }
      // Called for hidden bands too, since the offset must follow every move and the band decides
      // here whether it comes into sight.
      band.updatePosX(this.frontX, delta);
    });
  }

  // ---- pointer and glide ----------------------------------------------------------

  private onDown(e: EngineEvent): void {
    e.stopPropagation();
    this.lastX = this.startX = e.stageX;
    this.pressTime = Engine.timer.currTimer;
    this.pressed = true;
  }

  private onMove(e: EngineEvent): void {
    e.stopPropagation();
    if (!this.pressed) return;
    // The delta runs from the previous move, so `lastX` must advance after every event or the same
    // distance would be scrolled again.
    this.scrollBy(e.stageX - this.lastX);
    this.lastX = e.stageX;
  }

  private onUp(e: EngineEvent): void {
    e.stopPropagation();
    if (!this.pressed) return;
    this.pressed = false;
    this.lastX = e.stageX;
    // The net distance from the press decides between tap and glide, not the path taken or the
    // time held.
    const d = this.lastX - this.startX;
    if (Math.abs(d) < TAP_RANGE) this.tapAt(e.stageX, e.stageY);
    else this.glide(d, Engine.timer.currTimer - this.pressTime);
  }

  private onOut(e: EngineEvent): void {
    e.stopPropagation();
    // Ends the press, so a release that comes later neither taps nor glides.
    this.pressed = false;
  }

  /** The first building hit among the shown bands opens its system. */
  tapAt(x: number, y: number): boolean {
    // Skips hidden bands and stops at the first hit, so one tap opens at most one system.
    return this.bands.some((b) => b.visible && b.checkTouchBuild(x, y));
  }

  glide(d: number, pressMs: number): void {
    // Ends a glide still running, so the new one starts from its own speed and a single loop.
    this.stopGlide();
    this.glideDir = Math.sign(d);
    // A drag of 200 px in 100 ms gives 2 px per ms. The same drag in 0 ms counts as 16 ms, which
    // gives 12.5 and is capped at 8.
    this.glideSpeed = Math.min(MAX_SPEED, Math.abs(d) / Math.max(MIN_PRESS_MS, pressMs));
    this.glideLast = Engine.timer.currTimer;
    Engine.timer.frameLoop(1, this, this.glideStep);
  }

  private glideStep(): void {
    const now = Engine.timer.currTimer;
    // The distance uses the real time since the last step, so a long frame moves the map further.
    // At speed 2, a first step of 16 ms moves 2 × 0.92 × 16 ≈ 29 px.
    const dt = now - this.glideLast;
    this.glideLast = now;
    this.glideSpeed *= DECAY;
    this.scrollBy(this.glideSpeed * dt * this.glideDir);
    // Decay alone never reaches 0, so the glide is cut off here; from the top speed of 8 this
    // takes 53 steps.
    if (this.glideSpeed < GLIDE_STOP) this.stopGlide();
  }

  stopGlide(): void {
    Engine.timer.clear(this, this.glideStep);
    this.glideSpeed = 0;
  }

  // ---- ripple -------------------------------------------------------------------

  /** Starts the ripple that carries the map in; it runs about 840 ms on the frame clock. */
  doRippleAction(): void {
    const images: RippleImage[] = [];
    const builds: SpiritBuildSprite[] = [];
    // Walks the whole tree under the view, so the pictures inside bands and buildings ripple along
    // with the background tiles. It finds just what exists by now, so the first layout must have
    // run.
    const walk = (n: Node): void => {
      if (n instanceof RippleImage) images.push(n);
      if (n instanceof SpiritBuildSprite) builds.push(n);
      for (let i = 0; i < n.numChildren; i++) walk(n.getChildAt(i)!);
    };
    walk(this);
    for (const img of images) img.customRenderEnable = true;
    this.rippleImages = images;
    this.rippleBuilds = builds;
    this.rippleStart = Engine.timer.currTimer;
    Engine.timer.frameLoop(1, this, this.rippleStep);
  }

  private rippleStep(): void {
    // The wave distance grows quickly at first and then slows. After 200 ms t = √250 ≈ 15.8 and w
    // ≈ 12.6; w reaches 18 at t = 32.4, which is 0.8 × 32.4² ≈ 840 ms.
    const t = Math.sqrt((Engine.timer.currTimer - this.rippleStart) / 0.8);
    const w = Math.sqrt(10 * t);
    if (w <= RIPPLE_END) {
      this.curWaveDis = w;
      for (const img of this.rippleImages ?? []) {
        img.time = t;
        img.curWaveDis = w;
      }
      return;
    }
    this.endRipple();
  }

  private endRipple(): void {
    Engine.timer.clear(this, this.rippleStep);
    this.curWaveDis = 0;
    for (const img of this.rippleImages ?? []) {
      img.time = RIPPLE_DONE_TIME;
      img.curWaveDis = RIPPLE_DONE_DIS;
      // Switching custom rendering off takes the shader value away again, so the image draws
      // normally from here on.
      img.customRenderEnable = false;
    }
    // Binding waits until the ripple is over; a building that already has its mark is skipped by
    // `regRed`.
    for (const b of this.rippleBuilds ?? []) b.regRed(this.marks);
    this.rippleImages = null;
    this.rippleBuilds = null;
  }

  /**
   * Asks again for each bound building whether its system has something new. Before the first
   * ripple has ended `marks` is empty and this does nothing.
   */
  private refreshMarks(): void {
    for (const m of this.marks) m.newObj.newVisible(NewWordMgr.ins().checkOneSysHadNew(m.sysKey));
  }

  /**
   * Stops the frame loops and resize handler, then takes back the frame rate and forced sound that
   * `onViewCreated` had set for the whole app.
   */
  protected override onDestroy(): void {
    Engine.timer.clear(this, this.rippleStep);
    Engine.timer.clear(this, this.layout);
    Stage.current?.off(EventNames.RESIZE, this, this.layout);
    this.stopGlide();
    this.rippleImages = null;
    this.rippleBuilds = null;
    AppState.ins().frameRate = 'slow';
    // A map that is already fading out has an alpha below 1 and leaves the switch to the HUD
    // alone.
    if (this.alpha >= 1) this.home()?.uiShow?.doSwitch2HomeAct();
    SoundTriggerMgr.ins().forceSoundId = 0;
    const scene = GameMap.ins?.sceneConf;
    // Runs after the forced sound is released, with column 0 of the current scene's row; without a
    // scene there is nothing to check.
    if (scene) SoundTriggerMgr.ins().checkSoundTrigger(SCENE_SOUND_TRIGGER, scene[0]);
  }
}
