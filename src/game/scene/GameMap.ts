/**
 * The one world map: the current scene's 2D map in layers on `Game_Main`, its walk grid and path
 * finders, and the view that follows an actor or a fixed point, shakes, zooms and tints. Map
 * descriptions come from the archive "cfg/map.zip", each read on first use and kept.
 */
import { ByteReader } from '../../engine/bytes/ByteReader';
import { MsgPack } from '../../engine/codec/MsgPack';
import { Zlib } from '../../engine/codec/Zlib';
import { Sprite } from '../../engine/display/Sprite';
import { Stage } from '../../engine/display/Stage';
import { Engine } from '../../engine/Engine';
import { EventNames } from '../../engine/events/EventNames';
import { HostServices } from '../../engine/platform/HostServices';
import { Ease } from '../../engine/tween/Ease';
import { Tween } from '../../engine/tween/Tween';
import { Text } from '../../engine/ui/text/Text';
import { ConfigReader } from '../../core/ConfigReader';
import { CoreHost } from '../../core/CoreHost';
import { DisplayLayers } from '../../core/DisplayLayers';
import { EventBus } from '../../core/EventBus';
import { GameStageScene } from '../../core/GameStageScene';
import { Logger } from '../../core/Logger';
import { ReverseColorScript, type ColorTint } from '../../core/script/ReverseColorScript';
import { HTUtil } from '../login/HTUtil';
import { AStar } from './AStar';
import { CopyModel } from './CopyModel';
import type { SceneActor as EntityBase } from './SceneActor';
import { MapDecorateLayer, type DecorateSettings } from './MapDecorateLayer';
import { MapElementLayer, type MapElementRecord } from './MapElementLayer';
import { MapFgTileLayer } from './MapFgTileLayer';
import { MapGrid, type MapGridData } from './MapGrid';
import { MapMoveBgLayer, type MoveBgSettings } from './MapMoveBgLayer';
import { MapTileLayer } from './MapTileLayer';
import { SceneManager3D } from './SceneManager3D';
import { ThroughCheckUtil, type CellTest } from './ThroughCheckUtil';

/** A map description as the archive holds it. */
export interface MapDescription extends MapGridData {
  mapW: number;
  mapH: number;
  mapGridW?: number;
}

/** A foreground picture of a map configuration row. */
interface FgRecord {
  filename: string;
  x?: number;
  y?: number;
}

export interface MapPoint {
  x: number;
  y: number;
}

type MapConfRow = [id: number, farBg?: string | null, moveBg?: MoveBgSettings | null, mapName?: string, levelTree?: unknown,
  decorate?: DecorateSettings | null, fg?: FgRecord[] | null, loop?: number, elements?: MapElementRecord[] | null];

/** What the view reads of the actor it follows. */
interface Followed {
  readonly x: number;
  readonly y: number;
  readonly isDead: boolean;
  getProperty(name: string): any;
  readonly mover?: unknown;
  onResize?(): void;
}

const EVT_GRID_READY = 80;
const MAINLINE_COPY = 1;
const MAINLINE_COPY_2 = 25;
const GUAJI_EVENT = 5;
const IDLE_CAMERA_SPEED = 500;
const FAR_VIEW_MARGIN = 512;
/** Corner nudges of the waypoint path at its start point before it gives up nudging. */
const MAX_CORNER_TRIES = 8;

export class GameMap extends Sprite {
  static ins: GameMap | null = null;
  /** The actor the view follows. */
  static centerEntity: EntityBase | null = null;
  /** A fixed point looked at instead of the actor. */
  static lookPoint: MapPoint | null = null;
  /** The loaded map's cell size. */
  static CELL_SIZE = 64;
  static OFFSET_X = 120;
  static OFFSET_Y = 130;
  static DRAW_GRID = false;
  /** The view moved in the last follow step. */
  static mapMoving = false;

  /** Effects above the actors. */
  readonly effUpLayer: Sprite = DisplayLayers.Game_EffUP;
  /** Foreground pictures over the map. */
  readonly fgContainer: Sprite = DisplayLayers.Game_Map_FG;
  /** Drifting decorations. */
  readonly decorateContainer: Sprite = DisplayLayers.Game_Map_DECORATE;
  /** Archive entry name to its [start, end) in the data area. */
  readonly fileMap = new Map<string, [number, number]>();
  packData: Uint8Array | null = null;
  /** Decoded descriptions by entry name, kept for the run. */
  readonly jsonMap = new Map<string, unknown>();

  readonly grid = new MapGrid();
  readonly astar = new AStar();
  readonly farBgContainer = new Sprite();
  readonly moveBgContainer = new Sprite();
  readonly mapContainer = new Sprite();
  readonly elementContainer = new Sprite();
  /** The container that zooms. */
  readonly mainTileContainer = new Sprite();
  /** Elements of layer 2, under the actors. */
  readonly roleDownContainer = new Sprite();
  /** Actor shadows. */
  readonly shadowLayer = new Sprite();
  /** Effects under the actors. */
  readonly groundEffLayer = new Sprite();
  tileLayer: MapTileLayer | null = null;
  farBgLayer: MapTileLayer | null = null;
  moveBgLayer: MapMoveBgLayer | null = null;
  elementLayer: MapElementLayer | null = null;
  decorateLayer: MapDecorateLayer | null = null;
  fgLayers: MapFgTileLayer[] = [];

  sceneConf: any[] | null = null;
  mapConf: MapConfRow | null = null;
  levelTree: unknown = null;
  MAX_WIDTH = 0;
  MAX_HEIGHT = 0;
  COL = 0;
  ROW = 0;
  mapX = 0;
  mapY = 0;
  loop = false;
  /** The far background's map size (null without one) and its view size. */
  farBgMap: MapDescription | null = null;
  farBgViewW = 0;
  farBgViewH = 0;

  camera_offset_y = 150;
  /** Camera speed in px/s set from outside. */
  mapSpeed: number | null = null;
  notUpdateMap = false;
  toScale = 1;
  /** Set while an appearance movie plays. */
  appearingMovie = false;
  /** Type of the main-quest stage event in progress, 0 none. */
  mainLineEventType = 0;
  private _scalePro = 1;
  private zoomTweens: Tween[] = [];
  private gridSprite: Sprite | null = null;
  private built = false;

  private constructor() {
    super();
    this.name = 'GameMap';
    Stage.current?.on(EventNames.RESIZE, this, this.onResize);
    this.onResize();
  }

  /** Creates the map once and hands it to the game scene. */
  static init(): GameMap {
    if (!GameMap.ins) {
      GameMap.ins = new GameMap();
      GameStageScene.worldMap = () => GameMap.ins;
    }
    return GameMap.ins;
  }

  static entryName(mapName: string): string {
    return 'map/' + mapName + '/mdata.txt';
  }

  get centerEntity(): EntityBase | null {
    return GameMap.centerEntity;
  }
  set centerEntity(e: EntityBase | null) {
    GameMap.centerEntity = e;
  }

  get lookPoint(): MapPoint | null {
    return GameMap.lookPoint;
  }
  set lookPoint(p: MapPoint | null) {
    GameMap.lookPoint = p;
  }

  get curScale(): number {
    return 1;
  }

  get sWidth(): number {
    return Stage.current?.width ?? 0;
  }

  get sHeight(): number {
    return Stage.current?.height ?? 0;
  }

  /** The current zoom; it zooms the 3D camera with it. */
  get scalePro(): number {
    return this._scalePro;
  }
  set scalePro(v: number) {
    this._scalePro = v;
    SceneManager3D.ins.scaleCamera(v);
  }

  get isGuaji(): boolean {
    return this.isMainlineGuiji || this.isGuajiEvent;
  }

  get isMainlineGuiji(): boolean {
    const copy = CopyModel.ins();
    return this.mainLineEventType === 0 && (copy.isCopyType(MAINLINE_COPY) || copy.isCopyType(MAINLINE_COPY_2));
  }

  get isGuajiEvent(): boolean {
    return this.mainLineEventType === GUAJI_EVENT;
  }

  /** Reads the archive: one zlib stream of a u16 count, a u32 directory length, the deflated directory and the data area. Throws on damage. */
  initMapZip(data: ArrayBuffer): void {
    const r = new ByteReader(Zlib.inflate(new Uint8Array(data)));
    const count = r.readUint16();
    const dirLen = r.readUint32();
    const dir = new ByteReader(Zlib.inflate(r.readBytes(dirLen)));
    const packData = r.readRest();
    const entries = new Map<string, [number, number]>();
    for (let i = 0; i < count; i++) {
      const name = dir.readUTFString();
      const start = dir.readUint32();
      const end = dir.readUint32();
      entries.set(name, [start, end]);
    }
    this.packData = packData;
    this.fileMap.clear();
    for (const [k, v] of entries) this.fileMap.set(k, v);
    this.buildLayers();
  }

  /**
   * The description of a map, or null (reported) when the archive lacks it or its entry is
   * damaged: a range outside the data area, bytes that do not inflate, an empty result, or a
   * document that is not a decodable map. A damaged entry is not kept, so it is reported on each read.
   */
  getJsonData(mapName: string): unknown {
    const key = GameMap.entryName(mapName);
    if (this.jsonMap.has(key)) return this.jsonMap.get(key);
    const range = this.fileMap.get(key);
    const data = this.packData;
    if (!range || !data) {
      GameMap.report('map.zip内没有' + mapName + '/mdata.txt');
      return null;
    }
    const doc = GameMap.readEntry(data, range);
    if (doc === null) {
      GameMap.report('地图数据异常:' + mapName + '/mdata.txt');
      return null;
    }
    this.jsonMap.set(key, doc);
    return doc;
  }

  /** The decoded map of an entry, or null when the entry is damaged. */
  private static readEntry(data: Uint8Array, [start, end]: [number, number]): Record<string, unknown> | null {
    if (!(Number.isInteger(start) && Number.isInteger(end) && start >= 0 && start <= end && end <= data.length)) return null;
    let doc: unknown;
    try {
      const bytes = Zlib.inflate(data.subarray(start, end));
      if (!bytes.length) return null;
      doc = MsgPack.decode(bytes);
    } catch {
      return null;
    }
    return doc !== null && typeof doc === 'object' && !Array.isArray(doc) ? (doc as Record<string, unknown>) : null;
  }

  /** The containers and layers, made once with the first archive. */
  private buildLayers(): void {
    if (this.built) return;
    this.built = true;
    this.mapContainer.addChildren(this.elementContainer, this.mainTileContainer, this.roleDownContainer, this.shadowLayer);
    this.addChildren(this.farBgContainer, this.moveBgContainer, this.mapContainer, DisplayLayers.BigSkill_Eff, this.groundEffLayer);
    for (const c of [this.farBgContainer, this.fgContainer, this.mainTileContainer, this.elementContainer, this.roleDownContainer, this.decorateContainer]) {
      if (!c.getComponent(ReverseColorScript)) c.addComponent(ReverseColorScript);
    }
    this.tileLayer = new MapTileLayer('center', this.mainTileContainer);
    this.tileLayer.mgrid = this.grid;
    this.farBgLayer = new MapTileLayer('bg', this.farBgContainer);
    this.moveBgLayer = new MapMoveBgLayer(this.moveBgContainer);
    this.elementLayer = new MapElementLayer(this.elementContainer, this.roleDownContainer);
    this.decorateLayer = new MapDecorateLayer();
  }

  /** Loads the scene's map and looks at (x, y). */
  changeScene(sceneId: number, x = 0, y = 0): void {
    const cfg = ConfigReader.ins();
    const scene = cfg.get('SceneList', sceneId) as any[] | null | undefined;
    if (!scene) {
      Logger.log('场景配置不存在，id:' + sceneId);
      return;
    }
    this.mainTileContainer.pivot(0, 0).pos(0, 0);
    this.notUpdateMap = false;
    this.sceneConf = scene;
    this.mapX = x;
    this.mapY = y;
    const conf = cfg.get('mapconf', scene[1]) as MapConfRow | null | undefined;
    if (!conf || !this.tileLayer) return;
    this.mapConf = conf;
    this.levelTree = conf[4] ?? null;
    const mapName = String(conf[3] ?? '');
    const desc = this.getJsonData(mapName) as MapDescription | null;
    if (!desc) return;
    GameMap.CELL_SIZE = Number(desc.mapGridW) || 64;
    this.MAX_WIDTH = Number(desc.mapW) || 0;
    this.MAX_HEIGHT = Number(desc.mapH) || 0;
    this.mapContainer.size(this.MAX_WIDTH, this.MAX_HEIGHT);
    this.COL = Math.ceil(this.MAX_WIDTH / GameMap.CELL_SIZE);
    this.ROW = Math.ceil(this.MAX_HEIGHT / GameMap.CELL_SIZE);
    this.grid.initGrid(this.ROW, this.COL, desc);
    this.astar.initFromMap(this.grid);
    EventBus.ins().dispatch(EVT_GRID_READY, this.grid, this.levelTree);
    this.loop = conf[7] === 1;
    if (GameMap.DRAW_GRID) this.drawGrid();
    else this.removeGrid();

    this.clearFgLayers();
    for (const rec of conf[6] ?? []) {
      const fg = this.getJsonData(rec.filename) as MapDescription | null;
      if (!fg) return;
      const layer = new MapFgTileLayer();
      this.fgContainer.addChild(layer);
      layer.init(fg.mapW, fg.mapH, rec.filename, Number(rec.x) || 0, Number(rec.y) || 0, fg.jpgImgs ?? null);
      this.fgLayers.push(layer);
    }

    this.tileLayer.initBgMapImgs(this.MAX_WIDTH, this.MAX_HEIGHT, mapName, true, this.loop);
    this.farBgMap = null;
    const farName = conf[1];
    if (farName) {
      const far = this.getJsonData(farName) as MapDescription | null;
      if (!far) return;
      this.farBgMap = far;
      this.measureFarView();
      this.farBgLayer!.initBgMapImgs(far.mapW, far.mapH, farName, true, false);
      this.stretchFarBg();
    } else {
      // a scene without a far background must not keep showing the last one's
      this.farBgLayer!.clearHDMap(true);
    }
    this.moveBgLayer!.initBgMap(mapName, conf[2]);
    this.decorateLayer!.initDecorates(this.decorateContainer, mapName, conf[5]);
    this.elementLayer!.initElements(conf[8]);
    this.lookAt(this.mapX, this.mapY, true);
  }

  lookAt(x: number, y: number, immediate = false): void {
    const main = this.tileLayer;
    if (!main) return;
    const moved = this.followStep(main, x, y, this.mapContainer, immediate, false);
    GameMap.mapMoving = moved;
    const far = this.farBgMap;
    if (far && (moved || immediate) && this.MAX_WIDTH > 0 && this.MAX_HEIGHT > 0) {
      // a looping map has no end to scale by: its far background stays without parallax
      const fx = this.loop ? 0 : (x * this.farBgViewW) / this.MAX_WIDTH;
      const fy = this.loop ? 0 : (y * this.farBgViewH) / this.MAX_HEIGHT;
      this.followStep(this.farBgLayer!, fx, fy, this.farBgContainer, immediate, true);
    }
    // an immediate step (a new scene) refreshes the new foreground layers even where the view stayed
    if (!moved && !immediate) return;
    const L = DisplayLayers;
    const px = this.mapContainer.x, py = this.mapContainer.y;
    for (const layer of [this.fgContainer, this.effUpLayer, this.groundEffLayer, L.Blood_Layer, this.decorateContainer, L.Entity_Head_Layer, L.Title_layer]) {
      layer.pos(px, py);
    }
    for (const fg of this.fgLayers) fg.updateHDImage();
  }

  /** Moves the container towards the view on (x, y); whether it was off its target. */
  private followStep(layer: MapTileLayer, x: number, y: number, container: Sprite, immediate: boolean, far: boolean): boolean {
    const w = far ? this.farBgViewW : layer.MAX_WIDTH;
    const h = far ? this.farBgViewH : layer.MAX_HEIGHT;
    const z = this.mainTileContainer.scaleX;
    const sw = this.sWidth, sh = this.sHeight;
    const actor = GameMap.centerEntity as Followed | null;
    let smooth = false;
    if (!GameMap.lookPoint && actor) {
      if (!far) x += (Number(actor.getProperty('dir')) || 0) * GameMap.OFFSET_X;
      smooth = true;
    } else if (GameMap.lookPoint) {
      smooth = true;
    }
    if (!CopyModel.ins().isCopyType(MAINLINE_COPY)) y -= this.camera_offset_y;
    const tx = w * z > sw ? -clamp(x - Math.floor(sw / 2), 0, w * z - sw) : Math.floor((sw - w * z) / 2);
    const ty = -clamp(y - GameMap.OFFSET_Y - Math.floor(sh / 2), 0, h * z - sh);
    const cx = container.x, cy = container.y;
    const off = cx !== tx || cy !== ty;
    const speed = off && smooth && !immediate ? this.cameraSpeed(actor) : 0;
    if (speed > 0) {
      const dist = Math.hypot(tx - cx, ty - cy);
      const f = Math.min(1, (Engine.timer.delta * speed) / (1000 * dist));
      container.pos(cx + (tx - cx) * f, cy + (ty - cy) * f);
    } else {
      container.pos(tx, ty);
    }
    if (far) layer.updateHDMap(0, 0, immediate);
    else layer.updateHDMap(container.x, container.y, immediate);
    return off;
  }

  /** px/s the view catches up with; 0 or less puts it on target at once. */
  private cameraSpeed(actor: Followed | null): number {
    let speed = actor ? Number(actor.getProperty('moveSpeed')) : (this.mapSpeed ?? 0);
    const moverSpeed = Number((actor?.mover as { speed?: number } | null | undefined)?.speed);
    if (moverSpeed > 0) speed = moverSpeed;
    if (this.mapSpeed !== null && this.mapSpeed !== undefined) {
      speed = this.mapSpeed;
    } else if (actor) {
      const action = String(actor.getProperty('curModelAction') ?? '');
      if (!action || action === 'Idle' || action.includes('Skill')) speed = IDLE_CAMERA_SPEED;
    }
    return Number.isFinite(speed) ? speed : 0;
  }

  /** Once a frame from the copy controller's loop. */
  update(): void {
    if (this.notUpdateMap) return;
    const point = GameMap.lookPoint;
    const actor = GameMap.centerEntity;
    if (point) this.lookAt(point.x, point.y);
    else if (actor && !actor.isDead) this.lookAt(actor.x, actor.y);
    this.moveBgLayer?.update();
    this.decorateLayer?.moveDecorate();
  }

  private onResize(): void {
    if (!this.farBgMap) return;
    this.measureFarView();
    this.stretchFarBg();
    const point = GameMap.lookPoint;
    const actor = GameMap.centerEntity;
    if (point) this.lookAt(point.x, point.y, true);
    else if (actor && !actor.isDead) this.lookAt(actor.x, actor.y, true);
  }

  private measureFarView(): void {
    const far = this.farBgMap;
    if (!far) return;
    const sw = this.sWidth, sh = this.sHeight;
    this.farBgViewW = Math.min(sw + FAR_VIEW_MARGIN, Math.max(far.mapW, sw));
    this.farBgViewH = Math.min(sh + FAR_VIEW_MARGIN, far.mapH);
  }

  private stretchFarBg(): void {
    const far = this.farBgMap;
    if (!far || !far.mapW) return;
    const r = this.sWidth / far.mapW;
    if (r > 1) this.farBgContainer.scale(r, r);
    else this.farBgContainer.scale(1, 1);
  }

  shakeMap(amplitude: number, duration: number, times: number, chance: number): void {
    if (Math.random() > chance) return;
    this.shake(this, amplitude, duration, times);
    this.shake(this.fgContainer, amplitude, duration, times);
  }

  shakeStage(amplitude: number, duration: number, times: number, chance: number): void {
    if (Math.random() > chance || !Stage.current) return;
    this.shake(Stage.current, amplitude, duration, times);
  }

  /** Bobs the target's vertical pivot to −amplitude, +amplitude and back, `times` times. */
  shake(target: Sprite, amplitude: number, duration: number, times = 1): void {
    if (times <= 0) return;
    Tween.clearAll(target);
    const third = duration / 3;
    Tween.to(target, { pivotY: -amplitude }, third, Ease.linearOut, null, 0);
    Tween.to(target, { pivotY: amplitude }, third, Ease.linearOut, null, third);
    Tween.to(target, { pivotY: 0 }, third, Ease.linearOut, null, 2 * third);
    Engine.timer.once(duration, this, this.shake, [target, amplitude, duration, times - 1], false);
  }

  /** Zooms the main tiles and the 3D camera around the followed actor. */
  scaleMap(zoom: number, duration = 150): void {
    const actor = GameMap.centerEntity;
    if (!actor || zoom === this.toScale) return;
    this.scalePro = this.toScale;
    this.mainTileContainer.scale(this.toScale, this.toScale);
    this.toScale = zoom;
    if (zoom !== 1) {
      this.notUpdateMap = true;
      if (zoom < 1 && this.tileLayer) this.tileLayer.scale = 2 - zoom;
      this.lookAt(actor.x, actor.y, true);
    }
    this.mainTileContainer.pivot(actor.x, actor.y).pos(actor.x, actor.y);
    for (const t of this.zoomTweens) Tween.clear(t);
    this.zoomTweens = [
      Tween.to(this, { scalePro: zoom }, duration),
      Tween.to(this.mainTileContainer, { scaleX: zoom, scaleY: zoom }, duration),
    ];
    Engine.timer.once(duration, this, this.onZoomEnd, [zoom]);
  }

  private onZoomEnd(zoom: number): void {
    this.zoomTweens = [];
    this.scalePro = zoom;
    if (zoom === 1) {
      this.notUpdateMap = false;
      if (this.tileLayer) this.tileLayer.scale = 1;
    }
    (GameMap.centerEntity as Followed | null)?.onResize?.();
  }

  /** factors: [map, elements, decorations], each three colour factors or none. */
  reverseColor(on: boolean, factors: ReadonlyArray<ColorTint | null | undefined> | null = null): void {
    const [mapF, elemF, decF] = [factors?.[0] ?? null, factors?.[1] ?? null, factors?.[2] ?? null];
    const tint = (c: Sprite, f: ColorTint | null) => c.getComponent(ReverseColorScript)?.reverseColor(on, f);
    for (const c of [this.mainTileContainer, this.farBgContainer, this.fgContainer]) tint(c, mapF);
    for (const c of [this.elementContainer, this.roleDownContainer]) tint(c, elemF);
    tint(this.decorateContainer, decF);
  }

  addEffectToGround(d: Sprite): void {
    this.groundEffLayer.addChild(d);
  }

  addEffectToEntityUp(d: Sprite): void {
    this.effUpLayer.addChild(d);
  }

  /** Empties everything of the current scene. */
  clearScene(): void {
    this.reverseColor(false);
    this.tileLayer?.clearHDMap(true);
    this.farBgLayer?.clearHDMap(true);
    this.farBgMap = null;
    this.moveBgLayer?.clearHDMap();
    this.decorateLayer?.clearImages();
    this.elementLayer?.clearElements();
    this.clearFgLayers();
    this.grid.destruct();
    this.astar.clearCells();
    GameMap.centerEntity = null;
    GameMap.lookPoint = null;
    this.appearingMovie = false;
    this.mainLineEventType = 0;
    this.sceneConf = null;
  }

  private clearFgLayers(): void {
    for (const layer of this.fgLayers) {
      layer.clearHDMap();
      layer.destroy();
    }
    this.fgLayers = [];
  }

  // ---- path query

  checkWalkable = (col: number, row: number): boolean => this.grid.isWalkable(col, row);

  checkWalkableByPixel(x: number, y: number): boolean {
    return this.checkWalkable(Math.floor(x / GameMap.CELL_SIZE), Math.floor(y / GameMap.CELL_SIZE));
  }

  pix2grid(v: number): number {
    return Math.floor(v / GameMap.CELL_SIZE);
  }

  /**
   * Pixel waypoints [x1, y1, x2, y2, …] from `from` (the followed actor by default) that end at
   * the target, or null. A straight clear line costs no search; else the cell path is pulled tight.
   */
  getPath(target: MapPoint, from: MapPoint | null = null, test: CellTest = this.checkWalkable): number[] | null {
    if (this.loop) return [target.x, target.y];
    const start = from ?? GameMap.centerEntity;
    if (!start) return null;
    const tx = Math.trunc(target.x), ty = Math.trunc(target.y);
    const fx = Math.trunc(start.x), fy = Math.trunc(start.y);
    if (tx === fx && ty === fy) return null;
    const C = 64;
    const gtx = tx / C, gty = ty / C;
    const clear = (x0: number, y0: number, x1: number, y1: number) => ThroughCheckUtil.isAbleToThrough(x0, y0, x1, y1, test)[0] === 1;
    if (clear(fx / C, fy / C, gtx, gty)) return [tx, ty];
    const cells = this.astar.getPath(Math.trunc(fx / C), Math.trunc(fy / C), Math.trunc(gtx), Math.trunc(gty), test);
    if (!cells) return null;
    const n = cells.length;
    const out: number[] = [];
    let cx = fx / C, cy = fy / C;
    let s = n;
    let cornerTries = 0;
    while (s > 0) {
      if (s < n) {
        cx = cells[s]!.nX + 0.5;
        cy = cells[s]!.nY + 0.5;
      }
      let qx = 0, qy = 0, seen = -1;
      for (let t = 0; t < s; t++) {
        qx = t === 0 ? gtx : cells[t]!.nX + 0.5;
        qy = t === 0 ? gty : cells[t]!.nY + 0.5;
        if (clear(cx, cy, qx, qy)) {
          seen = t;
          break;
        }
      }
      if (seen >= 0) {
        out.push(qx * C, qy * C);
        s = seen;
        continue;
      }
      if ((s === n && cornerTries < MAX_CORNER_TRIES) || s === 1) {
        let ox: number;
        let oy = 0;
        const vertical = cy < qy ? 1 : -1;
        if (cx < qx) {
          ox = test(Math.trunc(cx + 1), Math.trunc(cy)) ? 1 : 0;
        } else {
          ox = test(Math.trunc(cx - 1), Math.trunc(cy)) ? -1 : 0;
        }
        if (!ox) oy = vertical;
        cx = cx < qx ? Math.trunc(cx + 1) : Math.trunc(cx);
        cy = cy < qy ? Math.trunc(cy + 1) : Math.trunc(cy);
        const px = C * cx + ox, py = C * cy + oy;
        out.push(px, py);
        if (s === 1) {
          out.push(tx, ty);
          break;
        }
        // from the start point: scan again from the nudged corner
        cx = px / C;
        cy = py / C;
        cornerTries++;
        continue;
      }
      out.push((cells[s - 1]!.nX + 0.5) * C, (cells[s - 1]!.nY + 0.5) * C);
      s -= 1;
    }
    return out;
  }

  // ---- debug grid

  private drawGrid(): void {
    this.removeGrid();
    const size = GameMap.CELL_SIZE;
    const sprite = (this.gridSprite = new Sprite());
    sprite.alpha = 0.1;
    const cols = this.astar.width, rows = this.astar.height;
    this.mapContainer.size(64 * cols, 64 * rows);
    for (let r = 0; r < rows; r++) {
      for (let c = 0; c < cols; c++) {
        const fill = this.grid.isHidden(c, r) ? '#ffff00' : this.grid.isWalkable(c, r) ? '#00ff00' : '#ff0000';
        sprite.graphics.drawRect(c * size, r * size, size, size, fill);
        const label = new Text(c + ',' + r);
        label.fontSize = 20;
        label.pos(c * size, r * size);
        const value = new Text(String(this.grid.getNode(c, r)));
        value.fontSize = 20;
        value.pos(c * size + 20, r * size + 20);
        sprite.addChildren(label, value);
      }
    }
    this.mapContainer.addChild(sprite);
  }

  private removeGrid(): void {
    this.gridSprite?.destroy();
    this.gridSprite = null;
  }

  private static report(text: string): void {
    if (CoreHost.debug) HostServices.alert.show(text);
    HTUtil.reportBugLog(text);
  }
}

function clamp(v: number, low: number, high: number): number {
  return Math.min(Math.max(v, low), high);
}
