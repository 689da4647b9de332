/**
 * The forced-guide overlay of a pointer step: follows the control the step names, can block
 * the rest of the stage with four masks round it (and a full blocker), clicks the control by
 * itself after the step's time, and reports the click so the step ends. A soft step whose
 * control goes away or moves elsewhere gives the guide up.
 */
import { Engine } from '../../engine/Engine';
import { Sprite } from '../../engine/display/Sprite';
import { Stage } from '../../engine/display/Stage';
import { EventNames } from '../../engine/events/EventNames';
import { Pool } from '../../engine/pool/Pool';
import { SkeletonPlayer } from '../../core/component/SkeletonPlayer';
import { ViewManager } from '../../core/component/ViewManager';
import { GuideCC, GuideCol } from './GuideCC';
import { GuideOverlayBase, type GuideRect } from './GuideOverlayBase';
import { GuideTargetFinder } from './GuideTargetFinder';
import { MainlineCC } from './MainlineCC';

const MASK_ALPHA = 0.05;
const GIRL_SK = 'res/uieffect/xlx.sk';
const GIRL_SK_X = 117;
const GIRL_SK_Y = 150;
const KIND_POINTER = 1;

function mask(name: string): Sprite {
  const s = new Sprite();
  s.name = name;
  s.alpha = MASK_ALPHA;
  s.mouseEnabled = true;
  return s;
}

export class GuideWin extends GuideOverlayBase {
  readonly maskLeft = mask('maskLeft');
  readonly maskRight = mask('maskRight');
  readonly maskTop = mask('maskTop');
  readonly maskBottom = mask('maskBottom');
  readonly blocker = mask('blocker');

  /** The target's parent at the last poll that found it. */
  private lastParent: unknown = null;
  /** Whether the last poll found a node. */
  private lastFound = false;
  /** The rectangle the masks were last drawn round. */
  private maskKey = '';
  private girlAnim: SkeletonPlayer | null = null;
  private txBgBase: [number, number] = [0, 0];
  private txtBase: [number, number] = [0, 0];

  constructor() {
    super();
    this.name = 'GuideWin';
  }

  protected get pointerForced(): boolean {
    return true;
  }

  private get forced(): number {
    return Number(this.conf?.[GuideCol.FORCED]) || 0;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    for (const m of [this.maskLeft, this.maskRight, this.maskTop, this.maskBottom, this.blocker]) {
      m.visible = false;
      this.addChild(m);
      m.on(EventNames.CLICK, this, this.onOverlayClick);
    }
    if (this.imgTxBg) this.txBgBase = [this.imgTxBg.x, this.imgTxBg.y];
    if (this.txtTip) this.txtBase = [this.txtTip.x, this.txtTip.y];
    this.imgGirl?.on(EventNames.CLICK, this, this.onOverlayClick);
    this.imgTxBg?.on(EventNames.CLICK, this, this.onOverlayClick);
  }

  override onOpened(): void {
    this.showRow(GuideCC.ins().curGuideConf);
  }

  protected override beforeFirstPoll(): void {
    this.lastParent = null;
    this.lastFound = false;
    this.maskKey = '';
    const on = this.forced === 1;
    for (const m of [this.maskLeft, this.maskRight, this.maskTop, this.maskBottom]) m.visible = on;
    this.blocker.visible = false;
    // until the target is found every touch lands on the left mask
    if (on) this.fillStage(this.maskLeft);
    for (const m of [this.maskRight, this.maskTop, this.maskBottom]) this.drawMask(m, 0, 0, 0, 0);
  }

  protected override setUpGirl(): void {
    const girl = this.imgGirl;
    if (girl && !this.girlAnim) {
      this.girlAnim = new SkeletonPlayer(true);
      this.girlAnim.pos(GIRL_SK_X, GIRL_SK_Y);
      girl.addChild(this.girlAnim);
      this.girlAnim.loadAndPlay(GIRL_SK, true);
    }
    const bg = this.imgTxBg;
    if (bg) bg.skin = 'ui/guide/image_xsyd_t1.png';
    const o = this.conf?.[GuideCol.GIRL_OFFSET];
    const d = Array.isArray(o) ? o.map((v) => Number(v) || 0) : [0, 0, 0, 0];
    bg?.pos(this.txBgBase[0] + (d[0] ?? 0), this.txBgBase[1] + (d[1] ?? 0));
    const t = this.txtTip;
    if (t) t.pos(t.x + (d[2] ?? 0), this.txtBase[1] + (d[3] ?? 0));
  }

  protected override afterTip(): void {
    const sec = Number(this.conf?.[GuideCol.AUTO_SEC]) || 0;
    if (!GuideCC.ins().runMiniGame && this.forced !== 0 && sec > 0) Engine.timer.once(sec * 1000, this, this.onAutoClick);
  }

  private ledByPress(): boolean {
    const trigger = this.conf?.[GuideCol.TRIGGER];
    return Number(this.conf?.[GuideCol.STEP]) >= 2 || !Array.isArray(trigger) || trigger.length === 0;
  }

  /** Whether the window manager holds the view the row looks in (open, or still loading). */
  private windowHeld(): boolean {
    const name = String(this.conf?.[GuideCol.VIEW] ?? '');
    const win = Number(this.conf?.[GuideCol.VIEW_KIND]) === 2 ? name.split(',')[0]! : name;
    return !win || !!ViewManager.ins.getView(win);
  }

  protected override onNewTarget(): void {
    this.blocker.visible = Number(this.extra.task_click) === 1;
    if (this.blocker.visible) this.fillStage(this.blocker);
  }

  protected override layoutExtras(r: GuideRect, ox: number, oy: number): void {
    if (this.forced !== 1) return;
    const key = [r.x + ox, r.y + oy, r.w, r.h].join(',');
    if (key === this.maskKey) return;
    this.maskKey = key;
    this.drawMasks(r.x + ox, r.y + oy, r.w, r.h);
  }

  protected override onNotFound(hadTarget: boolean): void {
    if (this.forced !== 0) return;
    // a soft step that a press led to (a later step, or a guide only started by hand) whose window
    // is not held (closed, or shut before the step began) would wait hidden for ever and hold every
    // trigger back: it is given up like a lost target; a triggered first step waits for its window
    if (this.ledByPress() && !this.windowHeld()) {
      GuideCC.ins().cancelGuide();
      return;
    }
    if (!hadTarget) return;
    const old = this.target!;
    if (this.lastFound || !old.parent || old.parent !== this.lastParent) GuideCC.ins().cancelGuide();
  }

  protected override afterPoll(found: Sprite | null): void {
    this.lastFound = !!found;
    if (found) this.lastParent = found.parent;
  }

  // ---- masks ---------------------------------------------------------------

  private stageRect(): [number, number, number, number] {
    const st = Stage.current;
    if (!st) return [0, 0, 720, 1280];
    const p = GuideTargetFinder.changePoint(st, this, 0, 0);
    const out: [number, number, number, number] = [p.x, p.y, st.width, st.height];
    Pool.recover(GuideTargetFinder.POINT_SIGN, p);
    return out;
  }

  private fillStage(m: Sprite): void {
    const [sx, sy, W, H] = this.stageRect();
    this.drawMask(m, sx, sy, W, H);
  }

  /** The four masks cover the stage except the rectangle. */
  private drawMasks(x: number, y: number, w: number, h: number): void {
    const [sx, sy, W, H] = this.stageRect();
    this.drawMask(this.maskLeft, sx, sy, x - sx, H);
    this.drawMask(this.maskRight, x + w, sy, sx + W - (x + w), H);
    this.drawMask(this.maskTop, x, sy, w, y - sy);
    this.drawMask(this.maskBottom, x, y + h, w, sy + H - (y + h));
  }

  private drawMask(m: Sprite, x: number, y: number, w: number, h: number): void {
    const cw = Math.max(0, w), ch = Math.max(0, h);
    m.pos(x, y);
    m.size(cw, ch);
    m.graphics.clear();
    if (cw > 0 && ch > 0) m.graphics.drawRect(0, 0, cw, ch, '#000000');
  }

  // ---- clicks --------------------------------------------------------------

  private onOverlayClick(): void {
    this.stopPoll();
    Engine.timer.clear(this, this.onAutoClick);
    const t = this.target;
    if (!t || t.destroyed) {
      // a touch with nothing to point at gives the guide up; it does not count as done
      this.dropTarget();
      GuideCC.ins().cancelGuide();
      return;
    }
    if (!this.blocker.visible && t.mouseEnabled) {
      if (GuideOverlayBase.chainVisible(t)) this.clickTarget();
    } else {
      this.finishClick();
    }
  }

  protected onTargetClick(): void {
    this.stopPoll();
    Engine.timer.clear(this, this.onAutoClick);
    const t = this.target;
    this.target?.off(EventNames.CLICK, this, this.onTargetClick);
    this.finishClick(t);
  }

  private finishClick(t: Sprite | null = this.target): void {
    if (this.extra.starPass) MainlineCC.ins().onChanllengeMainLine();
    Engine.timer.clear(this, this.onAutoClick);
    GuideCC.ins().checkGuideEnd([t]);
  }

  private onAutoClick(): void {
    const cc = GuideCC.ins();
    if (Number(cc.curGuideConf?.[GuideCol.KIND]) !== KIND_POINTER) {
      cc.endGuide();
      return;
    }
    if (!this.blocker.visible && this.target && this.target.mouseEnabled) this.clickTarget();
    else this.finishClick();
  }

  protected override onDestroy(): void {
    this.girlAnim?.destroy();
    this.girlAnim = null;
    super.onDestroy();
  }
}

