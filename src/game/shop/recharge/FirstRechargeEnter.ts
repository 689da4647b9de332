/**
 * The floating home entrance of the first-recharge pop-up chain: the art of the current `sys_ad`
 * row beside the row's cell in the home view's left icon list, a 260 × 355 tap area on the main
 * layer. A tap opens the row's system and closes the entrance; so does the row ceasing to be
 * advertisable. The home HUD hides it with its grids (folded, full-screen windows, the spiritual map).
 */
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import { EventNames } from '../../../engine/events/EventNames';
import { Rectangle } from '../../../engine/math/Rectangle';
import { Point } from '../../../engine/math/Point';
import { SkeletonPlayer } from '../../../engine/anim/SkeletonPlayer';
import { Sprite } from '../../../engine/display/Sprite';
import { Image } from '../../../engine/ui/Image';
import { Ease } from '../../../engine/tween/Ease';
import { Tween } from '../../../engine/tween/Tween';
import { CView } from '../../../core/component/CView';
import { ViewManager } from '../../../core/component/ViewManager';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { EventBus } from '../../../core/EventBus';
import { tableRow, type Row } from '../../fight/tableRow';
import { SystemOpenManager, type OpenConditions } from '../../home/SystemOpenManager';
import { AD_KEY, FirstRechargeCC } from './FirstRechargeCC';

/**
 * The view, its tap sprite and the hit rectangle share this size, and the art is centred from it.
 */
const WIDTH = 260;
const HEIGHT = 355;
/**
 * Indexes into a `sys_ad` row, which is a plain array; they must follow the column order of the
 * table.
 */
const AD_ART_KIND = 2;
const AD_ART = 3;
const AD_COND = 4;
const ART_SKELETON = 1;
const ART_IMAGE = 2;
const EVT_ENTRANCES = 16;
const EVT_ACTIVITY = 373;
const EVT_DRAGON_SIX = 446;
const DRAGON_KEYS = new Set(['w_dragonSix_activity', 'w_dragonSix_crystal_activity']);
const GROW_MS = 800;
const BOB_MS = 2000;
const BOB_PX = 5;
/**
 * A view that has found no icon yet looks again up to six times, 500 ms apart, so about three
 * seconds after opening it waits for an event instead.
 */
const RETRY_MS = 500;
const RETRIES = 6;
/**
 * Offsets from the icon's point to the entrance: 130 to the right, never left of 135, and 90 up.
 */
const CELL_RIGHT = 130;
const MIN_X = 135;
const ABOVE = 90;

export class FirstRechargeEnter extends CView {
  readonly hit = new Sprite();
  row: Row | null = null;
  private art: Sprite | null = null;
  private events: number[] = [];
  private retries = 0;
  private bobStart = 0;

  constructor() {
    super();
    this.name = 'FirstRechargeEnter';
    this.$layer = DisplayLayers.UI_Main;
    this.size(WIDTH, HEIGHT);
    this.hit.size(WIDTH, HEIGHT);
    this.hit.hitArea = new Rectangle(0, 0, WIDTH, HEIGHT);
    this.addChild(this.hit);
  }

  /**
   * The row is looked up once, here. Both the art and the event list are derived from it, so it
   * has to be set before makeArt and addEvents run.
   */
  override createChildren(): void {
    super.createChildren();
    this.row = tableRow('sys_ad', FirstRechargeCC.ins().tipsWinId);
    this.makeArt();
  }

  /**
   * Without a row the key is empty; place then treats the icon as absent and onTap opens nothing.
   */
  get key(): string {
    return String(this.row?.[AD_KEY] ?? '');
  }

  override addEvents(): void {
    this.onC(this.hit, this.onTap);
    this.onM(EVT_ENTRANCES, this.place);
    this.onM(EVT_ACTIVITY, this.place);
    const som = SystemOpenManager.ins;
    const cond = this.row?.[AD_COND] as OpenConditions | undefined;
    // A non-empty condition column decides which messages can change the row's state; otherwise
    // the list comes from the system key.
    const list = Array.isArray(cond) && cond.length ? som.getMsgListByCondition(cond) : som.getMsgListBySysKey(this.key);
    // The Set drops repeated ids, so checkStill is registered once per event. The result is kept
    // because removeEvents must take off exactly the same ids.
    this.events = [...new Set([...(list ?? []), ...(DRAGON_KEYS.has(this.key) ? [EVT_DRAGON_SIX] : [])])];
    const bus = EventBus.ins();
    for (const e of this.events) bus.on(e, this, this.checkStill);
  }

  override removeEvents(): void {
    const bus = EventBus.ins();
    for (const e of this.events) bus.off(e, this, this.checkStill);
    this.events = [];
    // A pending retry or the frame loop would otherwise keep calling into a closed entrance.
    Engine.timer.clear(this, this.place);
    Engine.timer.clear(this, this.bob);
  }

  override onOpened(): void {
    this.retries = 0;
    this.place();
  }

  private checkStill(): void {
    if (!FirstRechargeCC.ins().checkTipsCanOpen(this.row)) ViewManager.ins.close(this);
  }

  private makeArt(): void {
    const row = this.row;
    if (!row) return;
    const name = String(row[AD_ART] ?? '');
    const kind = Number(row[AD_ART_KIND]);
    // The skeleton stands on the middle of the bottom edge. Its animations start in the load
    // callback: "show" runs once at 1.3 speed, then the stop listener restores normal speed and
    // loops "Idle". An art kind other than 1 or 2 adds no picture, yet the tap area still exists.
    if (kind === ART_SKELETON) {
      const sk = new SkeletonPlayer();
      sk.pos(WIDTH / 2, HEIGHT);
      this.art = sk;
      this.hit.addChild(sk);
      sk.load('res/uieffect/' + name + '.sk', Handler.create(this, () => {
        sk.playbackRate = 1.3;
        sk.once(EventNames.STOPPED, this, () => {
          sk.playbackRate = 1;
          sk.play('Idle', true);
        });
        sk.play('show', false);
      }));
    } else if (kind === ART_IMAGE) {
      const img = new Image('res/sys_ad/' + name + '.png');
      // With the anchor in the middle the picture grows from its centre, and bob can move y around
      // HEIGHT / 2.
      img.anchorX = 0.5;
      img.anchorY = 0.5;
      img.pos(WIDTH / 2, HEIGHT / 2);
      img.scale(0, 0);
      this.art = img;
      this.hit.addChild(img);
      Tween.to(img, { scaleX: 1, scaleY: 1 }, GROW_MS, Ease.backOut, Handler.create(this, () => {
        // The start time is taken when the growth ends, so the sine begins at zero and the picture
        // doesn't jump.
        this.bobStart = Engine.timer.currTimer;
        Engine.timer.frameLoop(1, this, this.bob);
      }));
    }
  }

  /** Up and down by 5 px on a sine, one cycle every 2 s. */
  private bob(): void {
    if (!this.art) return;
    // Elapsed time as a fraction of the cycle. After 500 ms t is 0.25 and the sine 1, so y is
    // 177.5 + 5 = 182.5; after 1500 ms it is 172.5.
    const t = (Engine.timer.currTimer - this.bobStart) / BOB_MS;
    this.art.y = HEIGHT / 2 + BOB_PX * Math.sin(t * 2 * Math.PI);
  }

  /** Beside the row's cell in the home view's left icon list; hidden while there is none. */
  place(): void {
    const home = ViewManager.ins.getView('HomeView') as unknown as { listActL?: { getIconPosBySyskey(key: string): Point | null } | null } | null;
    const at = this.key ? home?.listActL?.getIconPosBySyskey(this.key) ?? null : null;
    if (at && this.parent) {
      // The icon's point is global, so it is converted to the parent's coordinates before use;
      // without a parent there is nothing to convert to, and the entrance counts as unplaced.
      const p = (this.parent as Sprite).globalToLocal(new Point(at.x, at.y));
      this.pos(Math.max(MIN_X, p.x + CELL_RIGHT), p.y - ABOVE);
      this.hit.visible = true;
      this.retries = 0;
      return;
    }
    // Hiding touches the tap sprite alone and leaves the view's own visible flag as it is.
    this.hit.visible = false;
    // Position (0, 0) means not yet placed, since a placed entrance has x of at least 135. One
    // that loses its icon later keeps its last position, starts no retries and comes back through
    // the two place events.
    if (this.x === 0 && this.y === 0 && this.retries < RETRIES) {
      this.retries++;
      Engine.timer.once(RETRY_MS, this, this.place);
    }
  }

  private onTap(): void {
    const key = this.key;
    // The entrance closes before the system opens.
    ViewManager.ins.close(this);
    if (key) ViewManager.ins.openBySys(key);
  }
}
