/**
 * The announcement of a newly reached function: its icon shows over a half-transparent mask, then
 * flies to its place on the home screen and fades. The class-level `visible` (cleared by the home
 * HUD while something covers it) applies to the open pop-up; while it is false an announced id
 * waits, the last one only, and opens once it is set again while no pop-up is open.
 */
import { Handler } from '../../engine/core/Handler';
import { Engine } from '../../engine/Engine';
import type { Sprite } from '../../engine/display/Sprite';
import { Point } from '../../engine/math/Point';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { Tween } from '../../engine/tween/Tween';
import type { Image } from '../../engine/ui/Image';
import { AppState } from '../../core/AppState';
import { CView } from '../../core/component/CView';
import { ViewManager } from '../../core/component/ViewManager';
import { SelfOpenQueue } from '../../core/component/SelfOpenQueue';
import { DisplayLayers } from '../../core/DisplayLayers';
import { SysNoticeCC, type SysShowRow } from './SysNoticeCC';

const SCENE = 954;
const NAME = 'SysNoticeOpenWin';
const MASK_ALPHA = 0.5;
const SHOW_MS = 1000;
const FLY_MS = 300;
const FLY_SCALE = 0.8;
const POP_MS = 200;
const POP_SCALE = 1.2;
const FADE_MS = 500;
const COL_TARGET_KIND = 1;
const COL_TARGET = 2;
const KIND_PLAY_LIST = 1;
const KIND_RIGHT_GRID = 2;
const KIND_NAMED = 3;

/** The home view's parts a flight may aim at. */
interface HomeTargets {
  boxPlays?: Sprite | null;
  boxFuncR?: Sprite | null;
  [name: string]: unknown;
}

export class SysNoticeOpenWin extends CView {
  private static _visible = true;
  private static pendingId = 0;

  static {
    SysNoticeCC.announce = (id) => SysNoticeOpenWin.openId(id);
  }

  b_box: Sprite | null = null;
  img_icon: Image | null = null;
  img_bg: Image | null = null;
  row: SysShowRow | null = null;
  private flying = false;
  private timerStarted = false;

  static get visible(): boolean {
    return SysNoticeOpenWin._visible;
  }

  static set visible(v: boolean) {
    SysNoticeOpenWin._visible = !!v;
    const win = ViewManager.ins.getView(NAME) as SysNoticeOpenWin | null;
    if (win && !win.destroyed) {
      win.visible = SysNoticeOpenWin._visible;
      ViewManager.ins.maskChanged();
      win.checkStart();
      return;
    }
    if (SysNoticeOpenWin._visible && SysNoticeOpenWin.pendingId) {
      const id = SysNoticeOpenWin.pendingId;
      SysNoticeOpenWin.pendingId = 0;
      SysNoticeOpenWin.openId(id);
    }
  }

  /** The id waiting for the flag; 0 none. */
  static get waitingId(): number {
    return SysNoticeOpenWin.pendingId;
  }

  /** Announces a preview: at once once the client runs and the flag is on, else it waits. */
  static openId(id: number): void {
    if (!SysNoticeOpenWin._visible) {
      SysNoticeOpenWin.pendingId = id;
      return;
    }
    AppState.ins().callFunc(null, SysNoticeOpenWin.tryOpen, [id]);
  }

  private static tryOpen(id: number): void {
    if (!SysNoticeOpenWin._visible) {
      SysNoticeOpenWin.pendingId = id;
      return;
    }
    SysNoticeOpenWin.pendingId = 0;
    // an announcement waits its turn like the windows that open by themselves; a later one replaces it
    SelfOpenQueue.ins.offer(NAME, () => ViewManager.ins.open(NAME, id));
  }

  constructor() {
    super(SCENE);
    this.name = NAME;
    this.$layer = DisplayLayers.UI_Video;
    this.$hasMask = true;
    this.$maskAlpha = MASK_ALPHA;
    this.size(720, 1280);
  }

  override onOpened(id?: unknown): void {
    if (this.flying) return;
    this.row = SysNoticeCC.row(Number(id) || 0);
    if (this.img_icon) this.img_icon.skin = SysNoticeCC.getIcon(this.row);
    if (this.img_bg) this.img_bg.visible = true;
    this.visible = SysNoticeOpenWin._visible;
    this.checkStart();
  }

  /** The first time it is visible with a row the show timer starts. */
  checkStart(): void {
    if (this.timerStarted || !this.row || !this.visible || !this.isChildrenCreated()) return;
    this.timerStarted = true;
    Engine.timer.once(SHOW_MS, this, this.fly);
  }

  protected override onChildrenCreated(): void {
    this.checkStart();
  }

  private fly(): void {
    this.flying = true;
    if (this.img_bg) this.img_bg.visible = false;
    const target = this.findTarget();
    const box = this.b_box;
    if (!target || !box || !box.parent) {
      this.closeSelf();
      return;
    }
    const p = (box.parent as Sprite).globalToLocal(target.localToGlobal(new Point(target.width / 2, target.height / 2)));
    Tween.to(box, { x: p.x, y: p.y, scaleX: FLY_SCALE, scaleY: FLY_SCALE }, FLY_MS, null, Handler.create(this, this.pop));
  }

  private pop(): void {
    if (this.b_box) Tween.to(this.b_box, { scaleX: POP_SCALE, scaleY: POP_SCALE }, POP_MS, null, Handler.create(this, this.fade));
  }

  private fade(): void {
    if (this.b_box) Tween.to(this.b_box, { alpha: 0 }, FADE_MS, null, Handler.create(this, this.closeSelf));
  }

  private closeSelf(): void {
    ViewManager.ins.close(this);
  }

  /** The home view's play-list item, right-grid item (by position from 1) or named element. */
  findTarget(): Sprite | null {
    const home = ViewManager.ins.getView('HomeView') as (CView & HomeTargets) | null;
    const row = this.row;
    if (!home || !row) return null;
    const kind = Number(row[COL_TARGET_KIND]);
    if (kind === KIND_NAMED) {
      const name = String(row[COL_TARGET] ?? '');
      const own = Object.prototype.hasOwnProperty.call(home, name) ? home[name] : null;
      const node = own instanceof CView || (own && typeof own === 'object' && 'localToGlobal' in own) ? (own as Sprite) : SysNoticeOpenWin.byName(home, name);
      return node && node.visible ? node : null;
    }
    const box = kind === KIND_PLAY_LIST ? home.boxPlays : kind === KIND_RIGHT_GRID ? home.boxFuncR : null;
    if (!box) return null;
    const items = SysNoticeOpenWin.items(box, kind === KIND_PLAY_LIST ? 'PlayIconItem' : 'FuncItem');
    return items[Number(row[COL_TARGET]) - 1] ?? null;
  }

  /** The icon items of a box in display order. */
  private static items(box: Sprite, className: string): Sprite[] {
    const cls = ClassRegistry.getClass(className) as (abstract new (...a: never[]) => unknown) | null;
    const out: Sprite[] = [];
    const walk = (n: Sprite): void => {
      for (const c of n.children as Sprite[]) {
        if (cls && c instanceof cls) {
          if (c.visible) out.push(c);
        } else walk(c);
      }
    };
    walk(box);
    return out;
  }

  private static byName(root: Sprite, name: string): Sprite | null {
    for (const c of root.children as Sprite[]) {
      if (c.name === name) return c;
      const deep = SysNoticeOpenWin.byName(c, name);
      if (deep) return deep;
    }
    return null;
  }

  override onClosed(): void {
    Engine.timer.clearAll(this);
    if (this.b_box) Tween.clearAll(this.b_box);
  }
}
