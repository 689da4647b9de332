/**
 * Base of every view of the game. A view with a scene id builds its children from the scene pack
 * on the frame after it is made (at once when it is itself a node of another view's scene),
 * loading the scene's resources first; it then waits for the views nested in its scene.
 *
 * Hook order: `onViewCreated`, "onCViewCreated", (nested views complete), `addEvents` when
 * `$autoAddEvents`, "onCViewChildCreated", `onChildrenCreated`, `dataChanged`. Listeners of
 * "onCViewChildCreated" (the window manager, a parent view) run before `onChildrenCreated`.
 *
 * Bus listeners added with `onM`, clicks bound with `onC` while `addEvents` runs and red dots
 * bound with `regRed*` are recorded so that `close` drops them all (the next `open` binds them
 * again); the bus also skips a closed view (`$_isOffM`) before they are gone. Red dots bound
 * outside an open (while the view builds, say) are bound again by the next open itself, so a
 * tab panel closed and opened by its tabs keeps them.
 */
import type { HandlerMethod } from '../../engine/core/Handler';
import { Engine } from '../../engine/Engine';
import type { Node } from '../../engine/display/Node';
import { Sprite } from '../../engine/display/Sprite';
import { EventNames } from '../../engine/events/EventNames';
import { SceneBuilder } from '../../engine/scene/SceneBuilder';
import { SceneDoc } from '../../engine/scene/SceneDoc';
import { SceneLoader } from '../../engine/scene/SceneLoader';
import { UIComponent } from '../../engine/ui/UIComponent';
import { CoreHost } from '../CoreHost';
import { EventBus, type BusHandler } from '../EventBus';
import { ScenePack } from '../res/ScenePack';
import { RedDotManager, type RedDotTarget } from './RedDotManager';

type BusEntry = [handler: BusHandler, caller: unknown];

interface RedBinding {
  obj: RedDotTarget;
  ids?: readonly number[] | null;
  keys?: readonly string[] | null;
  arg: unknown;
  /** Bound outside an open: the open does not bind it again by itself. */
  kept: boolean;
}

const DUP_BIND = '重复捆绑！！！';

export class CView extends UIComponent {
  static readonly VIEW_CREATED = 'onCViewCreated';
  static readonly CHILD_CREATED = 'onCViewChildCreated';
  static readonly SCENE_LOAD_FAILED = 'onSceneLoadFailed';

  /** False: re-opening the shown window keeps its z-order. */
  resetOrder = true;
  /** A click on the modal mask may close this window. */
  $maskTouch = true;
  /** `addEvents` as soon as the children exist, not only on open. */
  $autoAddEvents = false;
  /** The display layer the window manager adds the view to. */
  $layer: Sprite | null = null;
  $hasMask = false;
  /** Mask opacity while this is the top masked window (the mask uses 0.8 when unset). */
  $maskAlpha: number | undefined = undefined;
  /** Mask clicks are ignored this long after the mask moved under this window (200 ms when unset). */
  $maskDelayTouch: number | undefined = undefined;
  $action = false;
  $isFullWin = false;
  /** Set when the close animation starts. */
  $_isClosing: boolean | undefined = undefined;
  /** Absent before the first open, true after `close`, false after `open`. */
  $_isOffM: boolean | undefined = undefined;
  /** Clicks bound by `addEvents` since the last close; set only while `addEvents` runs. */
  private eventClicks: [Node, unknown, HandlerMethod][] | null = null;
  private readonly openClicks: [Node, unknown, HandlerMethod][] = [];

  private _scenePath: number | undefined = undefined;
  private _bgWinType: string | undefined = undefined;
  private viewCreated = false;
  private childrenCreated = false;
  private pending = 0;
  private loading = false;
  private busRecord: Map<number, BusEntry[]> | null = null;
  private redBound: RedBinding[] | null = null;
  /** Red dots dropped by the last close that the next open binds again. */
  private redKept: RedBinding[] | null = null;
  /** Above 0 while an open runs `addEvents` or `onOpened`. */
  private openDepth = 0;
  /** A layout input changed without the size changing: the next size pass still reports. */
  private sizeDirty = false;
  private seenWidth = 0;
  private seenHeight = 0;

  constructor(scenePath?: number) {
    super();
    this.scenePath = scenePath;
  }

  // ---- hooks ---------------------------------------------------------------

  protected onViewCreated(): void {}
  protected onChildrenCreated(): void {}
  onOpened(..._args: unknown[]): void {}
  onClosed(..._args: unknown[]): void {}
  protected onDestroy(): void {}
  addEvents(): void {}
  removeEvents(): void {}
  protected dataChanged(_data: unknown): void {}
  /** Runs before the view measures its children. */
  protected commitMeasure(): void {}

  // ---- build ---------------------------------------------------------------

  get scenePath(): number | undefined {
    return this._scenePath;
  }

  set scenePath(id: number | undefined) {
    if (id !== undefined && id === this._scenePath) return;
    this._scenePath = id;
    SceneBuilder.setNotReady(this, !!id);
    Engine.timer.frameOnce(1, this, this.createChildren);
  }

  get $bgWinType(): string | undefined {
    return this._bgWinType;
  }

  set $bgWinType(v: string | undefined) {
    this._bgWinType = v;
  }

  /** The engine made this view as a node of another view's scene: build now. */
  onCreatedFromScene(): void {
    this.createChildren();
  }

  createChildren(): void {
    Engine.timer.clear(this, this.createChildren);
    if (this.destroyed || this.$_isClosing || this.viewCreated || this.loading) return;
    const id = this._scenePath;
    if (!id) {
      this.afterBuild();
      return;
    }
    this.loadScene(id);
  }

  loadScene(id: number): void {
    const pack = ScenePack.ins();
    pack.delectRecord(id);
    const data = pack.load(id);
    if (data === null || data === undefined) {
      CoreHost.sink.error('Scene id is not exist:' + id);
      return;
    }
    const list = SceneDoc.isMap(data) ? SceneDoc.get(data, 'loadList') : undefined;
    if (!Array.isArray(list) || !list.length) {
      this.createView(data, id);
      return;
    }
    const loader = SceneLoader.shared;
    this.loading = true;
    loader.resetProgress();
    loader.on(EventNames.PROGRESS, this, this.onLoadProgress);
    loader.on(EventNames.COMPLETE, this, this.onLoadComplete, [id]);
    loader.load(list);
  }

  private onLoadProgress(fraction: number): void {
    this.event(EventNames.PROGRESS, fraction);
  }

  private onLoadComplete(id: number): void {
    this.stopLoading();
    if (this.destroyed || this.$_isClosing) return;
    this.createView(ScenePack.ins().load(id), id);
  }

  private stopLoading(): void {
    if (!this.loading) return;
    this.loading = false;
    SceneLoader.shared.off(EventNames.PROGRESS, this, this.onLoadProgress);
    SceneLoader.shared.off(EventNames.COMPLETE, this, this.onLoadComplete);
  }

  createView(data: unknown, id: number): void {
    ScenePack.ins().recordLoad(id);
    if (data === null || data === undefined) {
      this.event(CView.SCENE_LOAD_FAILED);
      return;
    }
    if (this.viewCreated || this.destroyed) return;
    SceneBuilder.createView(this, data);
    this.afterBuild();
  }

  private afterBuild(): void {
    if (this.destroyed || this.$_isClosing) return;
    this.viewCreated = true;
    this.onViewCreated();
    this.event(CView.VIEW_CREATED);
    if (this.destroyed || this.$_isClosing) return;
    const nested: CView[] = [];
    collectViews(this, nested);
    for (const v of nested) {
      if (v.childrenCreated) continue;
      this.pending++;
      v.once(CView.CHILD_CREATED, this, this.onNestedDone);
    }
    this.checkChildrenDone();
  }

  private onNestedDone(): void {
    this.pending--;
    this.checkChildrenDone();
  }

  private checkChildrenDone(): void {
    if (this.pending > 0 || this.childrenCreated || this.$_isClosing || this.destroyed) return;
    this.childrenCreated = true;
    if (this.$autoAddEvents) this.bindEvents();
    this.event(CView.CHILD_CREATED);
    if (this.destroyed) return;
    this.onChildrenCreated();
    const data = this._dataSource;
    if (data !== undefined && data !== null && !this.destroyed) this.dataChanged(data);
  }

  isViewCreated(): boolean {
    return this.viewCreated;
  }

  isChildrenCreated(): boolean {
    return this.childrenCreated;
  }

  isShow(): boolean {
    return !!this.parent && this.visible;
  }

  /** A window with a background window never animates. */
  isAction(): boolean {
    return !!this.$action && !this.$bgWinType;
  }

  // ---- open and close ------------------------------------------------------

  open(...args: unknown[]): void {
    this.openDepth++;
    try {
      if (this.$_isOffM !== false) this.bindEvents();
      this.$_isOffM = false;
      if (!this.destroyed) this.onOpened(...args);
    } finally {
      this.openDepth--;
    }
    if (!this.destroyed) this.rebindKeptRed();
  }

  close(...args: unknown[]): void {
    if (this.viewCreated) {
      this.removeEvents();
      this.offAllM();
      this.offEventClicks();
      this.$_isOffM = true;
    }
    const kept = this.redBound?.filter((b) => b.kept) ?? [];
    this.unRegRed();
    this.redKept = kept.length ? kept : null;
    this.onClosed(...args);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.destroyed) return;
    this._dataSource = undefined;
    this.pending = 0;
    this.stopLoading();
    this.close(...args);
    this.redKept = null;
    super.destroy(destroyChildren);
    this.onDestroy();
  }

  // ---- red dots ----------------------------------------------------------

  regRedByIds(obj: RedDotTarget, ids: readonly number[] | null, arg?: unknown): void {
    if (this.isRedBound(obj)) {
      CoreHost.sink.error(DUP_BIND, ids);
      return;
    }
    RedDotManager.ins.regByIds(obj, ids, arg);
    (this.redBound ??= []).push({ obj, ids, arg, kept: this.openDepth === 0 });
  }

  regRedBySyskeys(obj: RedDotTarget, keys: readonly string[] | null, arg?: unknown): void {
    if (this.isRedBound(obj)) {
      CoreHost.sink.log(DUP_BIND, keys);
      return;
    }
    RedDotManager.ins.regBySyskey(obj, keys, arg);
    (this.redBound ??= []).push({ obj, keys, arg, kept: this.openDepth === 0 });
  }

  /** Drops every red dot of the view, those a later open would bind again included. */
  unRegRed(): void {
    this.redKept = null;
    const list = this.redBound;
    if (!list) return;
    this.redBound = null;
    const mgr = RedDotManager.ins;
    for (const b of list) mgr.unReg(b.obj);
  }

  private isRedBound(obj: RedDotTarget): boolean {
    return !!this.redBound?.some((b) => b.obj === obj);
  }

  private rebindKeptRed(): void {
    const kept = this.redKept;
    this.redKept = null;
    if (!kept) return;
    const mgr = RedDotManager.ins;
    for (const b of kept) {
      // the open bound it again itself
      if (this.isRedBound(b.obj)) continue;
      if (b.keys !== undefined) mgr.regBySyskey(b.obj, b.keys, b.arg);
      else mgr.regByIds(b.obj, b.ids ?? null, b.arg);
      (this.redBound ??= []).push(b);
    }
  }

  // ---- the event bus -------------------------------------------------------

  onM(type: number, handler: BusHandler, caller: unknown = this): void {
    if (!EventBus.ins().on(type, caller, handler)) return;
    const record = (this.busRecord ??= new Map());
    let list = record.get(type);
    if (!list) record.set(type, (list = []));
    list.push([handler, caller]);
  }

  offM(type: number, handler: BusHandler, caller: unknown = this): void {
    EventBus.ins().off(type, caller, handler);
    const list = this.busRecord?.get(type);
    const i = list ? list.findIndex((e) => e[0] === handler && e[1] === caller) : -1;
    if (i >= 0) list!.splice(i, 1);
  }

  offAllM(): void {
    const record = this.busRecord;
    if (!record) return;
    this.busRecord = null;
    const bus = EventBus.ins();
    for (const [type, list] of record) for (const [handler, caller] of list) bus.off(type, caller, handler);
  }

  /** Queues a bus event; it is delivered in a later drain. */
  dispatch(type: number, ...params: unknown[]): void {
    EventBus.ins().dispatch(type, ...params);
  }

  // ---- engine events of children -------------------------------------------

  onC(target: Node, handler: HandlerMethod, args: unknown[] | null = null, caller: unknown = this): void {
    const record = this.eventClicks;
    if (record) {
      // a view opened again (a tab shown again) binds its clicks again: once each, or a press would act twice
      if (record.some((r) => r[0] === target && r[1] === caller && r[2] === handler)) return;
      record.push([target, caller, handler]);
    }
    target.on(EventNames.CLICK, caller, handler, args);
  }

  /** Runs `addEvents`, recording the clicks it binds so that `close` drops them. */
  private bindEvents(): void {
    const outer = this.eventClicks;
    this.eventClicks = outer ?? this.openClicks;
    this.openDepth++;
    try {
      this.addEvents();
    } finally {
      this.openDepth--;
      this.eventClicks = outer;
    }
  }

  private offEventClicks(): void {
    for (const [target, caller, handler] of this.openClicks.splice(0)) target.off(EventNames.CLICK, caller, handler);
  }

  onRs(target: Node, handler: HandlerMethod, args: unknown[] | null = null, caller: unknown = this): void {
    target.on(EventNames.RESIZE, caller, handler, args);
  }

  offRs(target: Node, handler: HandlerMethod, caller: unknown = this): void {
    target.off(EventNames.RESIZE, caller, handler);
  }

  // ---- data ------------------------------------------------------------------

  protected override onDataSource(value: unknown): void {
    if (this.childrenCreated) this.dataChanged(value);
  }

  // ---- size ------------------------------------------------------------------

  override get anchorX(): number {
    return super.anchorX;
  }
  override set anchorX(v: number) {
    if (Object.is(super.anchorX, v)) return;
    super.anchorX = v;
    this.sizeDirty = true;
    this.callSizeChange();
  }

  override get anchorY(): number {
    return super.anchorY;
  }
  override set anchorY(v: number) {
    if (Object.is(super.anchorY, v)) return;
    super.anchorY = v;
    this.sizeDirty = true;
    this.callSizeChange();
  }

  /** The explicit width when it is not 0, else measured. */
  override get width(): number {
    const w = this.isWidthSet ? super.width : 0;
    return w !== 0 ? w : this.measureWidth();
  }
  override set width(v: number) {
    super.width = v;
  }

  override get height(): number {
    const h = this.isHeightSet ? super.height : 0;
    return h !== 0 ? h : this.measureHeight();
  }
  override set height(v: number) {
    super.height = v;
  }

  /** The far right edge (x + width × scale) of the visible children. */
  override measureWidth(): number {
    this.commitMeasure();
    let max = 0;
    for (const c of this.children) if (c instanceof Sprite && c.visible) max = Math.max(max, c.x + c.width * c.scaleX);
    return max;
  }

  override measureHeight(): number {
    this.commitMeasure();
    let max = 0;
    for (const c of this.children) if (c instanceof Sprite && c.visible) max = Math.max(max, c.y + c.height * c.scaleY);
    return max;
  }

  /** One pass per frame: pivot follows the anchors (live), "resize" is raised, the widget lays out. */
  protected override changeSize(): void {
    if (this.destroyed) return;
    const w = this.width, h = this.height;
    if (!this.sizeDirty && w === this.seenWidth && h === this.seenHeight) return;
    this.sizeDirty = false;
    this.seenWidth = w;
    this.seenHeight = h;
    this.markChanged();
    this.event(EventNames.RESIZE);
    this.widget?.resetLayout();
  }
}

/** Nested views of a subtree: a view is collected and not entered. */
function collectViews(node: Node, out: CView[]): void {
  for (const c of node.children) {
    if (c instanceof CView) out.push(c);
    else collectViews(c, out);
  }
}
