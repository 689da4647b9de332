/**
 * A floating bubble pinned to an activity icon of the home view's right grid, with a short
 * rich text; a click follows its jump. It hides while its icon is not on the home screen.
 */
import { Stage } from '../../engine/display/Stage';
import { Sprite } from '../../engine/display/Sprite';
import { EventNames } from '../../engine/events/EventNames';
import type { Point } from '../../engine/math/Point';
import { Image } from '../../engine/ui/Image';
import { DisplayLayers } from '../../core/DisplayLayers';
import { MyHTMLElement } from '../../core/MyHTMLElement';
import { CView } from '../../core/component/CView';
import { ViewManager } from '../../core/component/ViewManager';
import { Engine } from '../../engine/Engine';
import { ViewJumpUtil } from './ViewJumpUtil';

const EVT_HOME_ENTRIES = 16;
const EVT_ACTS = 373;
const BUBBLE_W = 237;
const BUBBLE_H = 134;
const RETRY_MS = 500;
/**
 * Compared with <=, so counts 0 to 5 each start a retry: six in all, about three seconds.
 */
const MAX_RETRY = 5;
const EDGE = 200;

/** What the bubble asks of the home view. */
interface IconFinder {
  findSysIconPos?(key: string): Point | null | undefined;
}

export class ActFloatWin extends CView {
  sysKey = '';
  desc = '';
  jumpId: unknown = '';
  /**
   * Holds the image and the text apart from the view, so they can be hidden while the view stays
   * open and keeps listening.
   */
  readonly bubble = new Sprite();
  readonly imgBg = new Image('ui/activity/qqhall/image_qqyxdt_xfk.png');
  readonly txt = new MyHTMLElement();
  retryCount = 0;

  constructor() {
    super();
    this.name = 'ActFloatWin';
    this.$layer = DisplayLayers.UI_Main;
    this.size(BUBBLE_W, BUBBLE_H);
    this.bubble.size(BUBBLE_W, BUBBLE_H);
    this.bubble.visible = false;
    // Pivot and position are the same value, about half the bubble's width, so flipping scaleX
    // mirrors the image in place instead of moving it aside.
    this.imgBg.pivotX = 119;
    this.imgBg.x = 119;
    this.bubble.addChild(this.imgBg);
    this.txt.fontSize = 16;
    this.txt.leading = 5;
    this.txt.pos(8, 30);
    this.bubble.addChild(this.txt);
    this.addChild(this.bubble);
    this.on(EventNames.CLICK, this, this.onClick);
  }

  /**
   * The icon may appear, vanish or move on any of these, so each one places the bubble anew.
   */
  override addEvents(): void {
    this.onM(EVT_HOME_ENTRIES, this.place);
    this.onM(EVT_ACTS, this.place);
    Stage.current?.on(EventNames.RESIZE, this, this.place);
  }

  override removeEvents(): void {
    Stage.current?.off(EventNames.RESIZE, this, this.place);
    // Drops a retry that is still pending, so it cannot place a closed bubble.
    Engine.timer.clearAll(this);
  }

  override onOpened(sysKey?: unknown, desc?: unknown, jumpId?: unknown): void {
    this.sysKey = String(sysKey ?? '');
    this.desc = String(desc ?? '');
    this.jumpId = jumpId ?? '';
    this.txt.innerHTML = this.desc;
    // A new opening may name another icon, so it gets the full number of retries again.
    this.retryCount = 0;
    this.place();
  }

  /**
   * Serves the opening, the events and the retry timer alike. It either finds the icon and pins
   * the bubble to it, or hides the bubble and tries again later. Once the retries are used up,
   * only an event or a new opening leads to another attempt.
   */
  private place(): void {
    if (this.destroyed) return;
    const home = ViewManager.ins.getView('HomeView') as IconFinder | null;
    const p = home?.findSysIconPos?.(this.sysKey) ?? null;
    if (!p) {
      this.bubble.visible = false;
      if (this.retryCount <= MAX_RETRY) {
        this.retryCount++;
        Engine.timer.once(RETRY_MS, this, this.place);
      }
      return;
    }
    // An event may have found the icon before a pending retry did, which then has nothing left to
    // do.
    Engine.timer.clear(this, this.place);
    this.bubble.visible = true;
    this.retryCount = 0;
    const sw = Stage.current?.width ?? 720;
    // With a stage width of 720, an icon at 521 leaves 199 and moves the bubble to 371, mirrored;
    // one at 520 leaves exactly 200 and keeps the normal side, at 505.
    const nearEdge = sw - p.x < EDGE;
    this.x = nearEdge ? p.x - 150 : p.x - 15;
    this.imgBg.scaleX = nearEdge ? -1 : 1;
    this.y = p.y + 60;
  }

  private onClick(): void {
    ViewJumpUtil.jump(String(this.jumpId));
    ViewManager.ins.close(this);
  }
}
