/**
 * What the two guide pointers share: the tip (guide girl with speech, or arrow with text, or the
 * pointer effect alone), the 100 ms poll that follows the target a guide row names, and the
 * layout around the target's rectangle. Scene 593 holds the nodes.
 */
import { Handler } from '../../engine/core/Handler';
import { Engine } from '../../engine/Engine';
import { Sprite } from '../../engine/display/Sprite';
import { Point } from '../../engine/math/Point';
import { EngineEvent } from '../../engine/events/EngineEvent';
import { EventNames } from '../../engine/events/EventNames';
import { Pool } from '../../engine/pool/Pool';
import { Tween } from '../../engine/tween/Tween';
import type { Box } from '../../engine/ui/Box';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { DisplayLayers } from '../../core/DisplayLayers';
import { UILayer } from '../../core/UILayer';
import { TextTable } from '../../core/TextTable';
import { CBaseWin } from '../../core/component/CBaseWin';
import { CView } from '../../core/component/CView';
import { ModalMask } from '../../core/component/ModalMask';
import { SkeletonPlayer } from '../../core/component/SkeletonPlayer';
import { ViewManager } from '../../core/component/ViewManager';
import { ScaleScript } from '../../core/script/ScaleScript';
import { GuideCol, type GuideExtra, type GuideRow } from './GuideCC';
import { GuideTargetFinder } from './GuideTargetFinder';

export const GUIDE_SCENE = 593;
/** Bus event: a guide overlay was destroyed. */
export const EVT_OVERLAY_GONE = 280;

const POLL_MS = 100;
const EFFECT_DIR = 'res/uieffect/';
const POINTER_SK = EFFECT_DIR + 'anniu.sk';
const POINTER_AT = 97;
const TIP_EFFECT_AT = 90;
const STYLE_GIRL = 1;
const STYLE_ARROW = 2;
const TEXT_X_RIGHT = 152;
const TEXT_X_LEFT = 7;
const LIGHT_PAD = 20;
const TIP_UP = 200;
const ARROW_SWING_MS = 500;
const WELCOME_VIEW = 'GirlWelcomWin';

/** The target's rectangle in the overlay's space. */
export interface GuideRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

function offset(v: unknown): [number, number] {
  return Array.isArray(v) ? [Number(v[0]) || 0, Number(v[1]) || 0] : [0, 0];
}

export abstract class GuideOverlayBase extends CView {
  effBox: Box | null = null;
  imgLight: Image | null = null;
  tipBox: Box | null = null;
  girlBox: Box | null = null;
  imgGirl: Image | null = null;
  imgTxBg: Image | null = null;
  txtTip: Label | null = null;
  arrowBox: Box | null = null;
  imgArrow: Image | null = null;
  imgTipBg: Image | null = null;
  txtArrTips: Label | null = null;

  /** The row shown. */
  conf: GuideRow | null = null;
  /** The node pointed at, once a poll found it. */
  target: Sprite | null = null;
  protected targetScaleX = 1;
  protected targetScaleY = 1;
  protected pointer: SkeletonPlayer | null = null;
  /** Whether any poll since opening has found the target. */
  protected shownOnce = false;

  constructor() {
    super(GUIDE_SCENE);
    this.$layer = DisplayLayers.UI_Popup;
    this.mouseThrough = true;
  }

  protected get extra(): GuideExtra {
    const e = this.conf?.[GuideCol.EXTRA];
    return e && typeof e === 'object' ? (e as GuideExtra) : {};
  }

  protected get facing(): number {
    return Number(this.conf?.[GuideCol.FACING]) === -1 ? -1 : 1;
  }

  protected get style(): number {
    return Number(this.conf?.[GuideCol.STYLE]) || 0;
  }

  protected override onViewCreated(): void {
    if (this.effBox) this.effBox.mouseThrough = true;
    if (this.effBox) this.effBox.mouseEnabled = false;
  }

  /** Shows a row: stops what the last one left running and starts following the new target. */
  protected showRow(row: GuideRow | null): void {
    this.$layer = DisplayLayers.UI_Popup;
    if (this.parent && this.parent !== this.$layer) this.$layer.addChild(this);
    Engine.timer.clearAll(this);
    this.dropTarget();
    this.conf = row;
    this.shownOnce = false;
    this.beforeFirstPoll();
    this.setUpTip();
    this.poll();
    this.playTipEffect();
    Engine.timer.loop(POLL_MS, this, this.poll);
  }

  /** Whether the pointer effect plays at quality levels that hide UI effects. */
  protected abstract get pointerForced(): boolean;
  protected beforeFirstPoll(): void {}
  protected setUpGirl(): void {}
  protected afterTip(): void {}
  /** The target moved or was found again: the overlay's own extras follow it. */
  protected layoutExtras(_r: GuideRect, _ox: number, _oy: number): void {}
  protected onNewTarget(): void {}
  protected onNotFound(_hadTarget: boolean): void {}
  protected afterPoll(_found: Sprite | null): void {}

  private setUpTip(): void {
    // unseen until the target is found, and its girl and speech catch no touch meanwhile
    this.alpha = 0;
    if (this.tipBox) this.tipBox.mouseEnabled = false;
    if (this.imgArrow) Tween.clearAll(this.imgArrow);
    const style = this.style;
    if (style !== STYLE_ARROW && !this.pointer && this.effBox) {
      this.pointer = new SkeletonPlayer(this.pointerForced);
      this.pointer.pos(POINTER_AT, POINTER_AT);
      this.effBox.addChild(this.pointer);
      this.pointer.loadAndPlay(POINTER_SK, true);
    }
    const f = this.facing;
    const show = (n: Sprite | null, v: boolean) => {
      if (n) n.visible = v;
    };
    if (style === STYLE_GIRL) {
      show(this.effBox, true);
      show(this.tipBox, true);
      show(this.girlBox, true);
      show(this.txtTip, true);
      show(this.arrowBox, false);
      show(this.txtArrTips, false);
      if (this.girlBox) this.girlBox.scaleX = f;
      if (this.txtTip) this.txtTip.x = f === 1 ? TEXT_X_RIGHT : TEXT_X_LEFT;
      this.setUpGirl();
    } else if (style === STYLE_ARROW) {
      show(this.effBox, false);
      show(this.girlBox, false);
      show(this.txtTip, false);
      show(this.tipBox, true);
      show(this.arrowBox, true);
      show(this.txtArrTips, true);
      if (this.arrowBox) this.arrowBox.scaleX = f;
      const arrow = this.imgArrow;
      if (arrow) {
        arrow.anchorX = 0.5;
        Tween.to(arrow, { anchorX: 0.7 }, ARROW_SWING_MS).repeat = -1;
        arrow.skin = 'ui/guide/image_ty_jtou.png';
      }
      if (this.imgLight) this.imgLight.skin = 'ui/guide/image_ty_ydk.png';
      if (this.imgTipBg) this.imgTipBg.skin = 'ui/guide/image_ty_ydi.png';
    } else {
      show(this.effBox, true);
      show(this.tipBox, false);
      // the arrow text belongs to the arrow tip and goes with it
      show(this.txtArrTips, false);
    }
    if (String(this.conf?.[GuideCol.VIEW] ?? '') === WELCOME_VIEW) show(this.effBox, false);
    const text = TextTable.getText(Number(this.conf?.[GuideCol.TEXT]) || 0) ?? '';
    if (this.txtTip) this.txtTip.text = text;
    if (this.txtArrTips) this.txtArrTips.text = text;
    this.afterTip();
    const narrator = this.extra.narrator;
    if (narrator) ViewManager.ins.open('AsideTipsView', narrator);
  }

  private playTipEffect(): void {
    const name = this.extra.tip_effect;
    if (!name || !this.effBox) return;
    const sk = new SkeletonPlayer(true);
    sk.pos(TIP_EFFECT_AT, TIP_EFFECT_AT);
    this.effBox.addChild(sk);
    sk.completeHandler = Handler.create(sk, sk.destroy);
    sk.loadAndPlay(EFFECT_DIR + String(name) + '.sk', false);
  }

  /** The node the row names, when it exists, has a parent and is not destroyed. */
  protected findTarget(): Sprite | null {
    const c = this.conf;
    if (!c) return null;
    const n = GuideTargetFinder.getDisplayObject(
      Number(c[GuideCol.VIEW_KIND]), String(c[GuideCol.VIEW] ?? ''), Number(c[GuideCol.COMP_KIND]),
      c[GuideCol.MEMBER] ? String(c[GuideCol.MEMBER]) : null, c[GuideCol.PARAM],
    );
    return n instanceof Sprite && n.parent && !n.destroyed ? n : null;
  }

  protected poll(): void {
    if (this.destroyed) return;
    const found = this.findTarget();
    if (found) this.follow(found);
    else this.onNotFound(!!this.target);
    this.afterPoll(found);
  }

  private follow(t: Sprite): void {
    this.alpha = 1;
    if (this.tipBox) this.tipBox.mouseEnabled = true;
    this.shownOnce = true;
    this.visible = GuideOverlayBase.chainVisible(t) && !this.coveredByWindow(t);
    if (t !== this.target) {
      this.dropTarget();
      this.target = t;
      t.on(EventNames.CLICK, this, this.onTargetClick);
      const layerName = this.extra.layer;
      if (layerName && Object.prototype.hasOwnProperty.call(DisplayLayers, layerName)) {
        const layer = (DisplayLayers as unknown as Record<string, unknown>)[layerName];
        if (layer instanceof Sprite) this.$layer = layer;
      }
      this.onNewTarget();
      this.targetScaleX = t.scaleX;
      this.targetScaleY = t.scaleY;
      if (this.$layer && this.parent !== this.$layer) this.$layer.addChild(this);
    }
    if (!t.getComponent(ScaleScript)) {
      this.targetScaleX = t.scaleX;
      this.targetScaleY = t.scaleY;
    }
    this.keepOnTop();
    this.layout(t);
  }

  /**
   * Whether a window shown above the target's own lies over the target's middle (a modal mask
   * above it covers the whole screen): the pointer then waits, hidden, until that window is gone.
   */
  private coveredByWindow(t: Sprite): boolean {
    let win: Sprite = t;
    while (win.parent instanceof Sprite && !(win.parent instanceof UILayer)) win = win.parent;
    const layer = win.parent;
    const root = layer?.parent;
    if (!(layer instanceof UILayer) || !(root instanceof Sprite)) return false;
    const mid = t.localToGlobal(new Point(t.width / 2, t.height / 2), true);
    const layers = root.children;
    for (let i = layers.indexOf(layer); i < layers.length; i++) {
      const l = layers[i];
      if (!(l instanceof UILayer) || !l.visible) continue;
      const above = l === layer ? l.children.slice(l.getChildIndex(win) + 1) : l.children;
      for (const c of above) {
        // a modal mask covers all; any other view covers the target when it takes the touch there
        // (windows are not all dialogs: a plain view on a higher layer, like the stage panel, hides
        // the task box as well), while passing captions and the HUD's views beside it do not
        if (c === this || !(c instanceof Sprite) || !c.visible || c.mouseThrough) continue;
        if (c instanceof ModalMask) return true;
        const cover = c instanceof CBaseWin || (c instanceof CView && c.mouseEnabled);
        if (cover && c.hitTestPoint(mid.x, mid.y)) return true;
      }
    }
    return false;
  }

  private keepOnTop(): void {
    const layer = this.parent;
    if (!layer || layer.getChildIndex(this) === layer.numChildren - 1) return;
    let z = this.zOrder;
    for (const c of layer.children) if (c !== this) z = Math.max(z, c.zOrder + 1);
    this.zOrder = z;
    if (layer.getChildIndex(this) !== layer.numChildren - 1) layer.setChildIndex(this, layer.numChildren - 1);
  }

  private layout(t: Sprite): void {
    const parent = t.parent as Sprite;
    const p = GuideTargetFinder.changePoint(parent, this, t.x, t.y);
    let w = t.width * this.targetScaleX;
    let h = t.height * this.targetScaleY;
    if (w === 0 || h === 0) {
      const b = t.getBounds();
      w = b.width;
      h = b.height;
    }
    const r: GuideRect = { x: p.x - t.pivotX * this.targetScaleX, y: p.y - t.pivotY * this.targetScaleY, w, h };
    Pool.recover(GuideTargetFinder.POINT_SIGN, p);
    const [ox, oy] = offset(this.conf?.[GuideCol.POINT_OFFSET]);
    const [dx, dy] = offset(this.conf?.[GuideCol.TIP_OFFSET]);
    const f = this.facing;
    const cx = r.x + r.w / 2, cy = r.y + r.h / 2;
    this.layoutExtras(r, ox, oy);
    if (this.imgLight) this.imgLight.size(r.w + LIGHT_PAD, r.h + LIGHT_PAD);
    this.effBox?.pos(cx + ox, cy + oy);
    const left = f === 1 ? 250 : 100;
    this.tipBox?.pos(cx - left + dx, cy - TIP_UP + dy);
    // the arrow box lives in the tip box: the target's centre in the tip box's space
    this.arrowBox?.pos(left, TIP_UP);
    const bg = this.imgTipBg, txt = this.txtArrTips, box = this.arrowBox;
    if (bg && txt && box) {
      const q = GuideTargetFinder.changePoint(box, this, bg.x, bg.y);
      txt.pos(q.x, q.y);
      Pool.recover(GuideTargetFinder.POINT_SIGN, q);
    }
  }

  /** True when the node and every ancestor are visible. */
  static chainVisible(n: Sprite | null): boolean {
    for (let s: unknown = n; s; s = (s as Sprite).parent) if (s instanceof Sprite && !s.visible) return false;
    return !!n;
  }

  /** Whether the target would take a click now: it exists, takes touches and shows. */
  protected targetClickable(): boolean {
    const t = this.target;
    return !!t && !t.destroyed && t.mouseEnabled && GuideOverlayBase.chainVisible(t);
  }

  /** Sends the target the click a touch on it would give. */
  protected clickTarget(): void {
    const t = this.target;
    if (!t) return;
    t.event(EventNames.CLICK, new EngineEvent().setTo(EventNames.CLICK, t, t));
  }

  protected abstract onTargetClick(): void;

  protected dropTarget(): void {
    this.target?.off(EventNames.CLICK, this, this.onTargetClick);
    this.target = null;
  }

  protected stopPoll(): void {
    Engine.timer.clear(this, this.poll);
  }

  protected override onDestroy(): void {
    this.dropTarget();
    Engine.timer.clearAll(this);
    if (this.imgArrow) Tween.clearAll(this.imgArrow);
    this.dispatch(EVT_OVERLAY_GONE);
  }
}
