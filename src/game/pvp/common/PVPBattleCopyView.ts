/**
 * The overlay of player-against-player copies: both fighters' heads, names and HP bars (with a
 * buddha-form bar), the VS intro and the copy's countdown. Its class-level switches are set by
 * the copy controller and the in-copy panels before or while it is open; each overlay puts them
 * back to their defaults when it goes.
 */
import { Engine } from '../../../engine/Engine';
import { Handler } from '../../../engine/core/Handler';
import { Rectangle } from '../../../engine/math/Rectangle';
import type { Box } from '../../../engine/ui/Box';
import { Image } from '../../../engine/ui/Image';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import type { Label } from '../../../engine/ui/text/Label';
import { Tween } from '../../../engine/tween/Tween';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { LaunchConfig } from '../../../core/LaunchConfig';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { CView } from '../../../core/component/CView';
import type { HeadItem } from '../../scene/HeadItem';
import { PlayerData } from '../../home/PlayerData';
import { CopyModel } from '../../scene/CopyModel';
import type { EntityBase } from '../../scene/EntityBase';
import { EntityMgr } from '../../scene/EntityMgr';

const SCENE = 634;
const EVT_HP = 30;
const EVT_BUDDHA_HP = 32;
const EVT_HUD_DRAWER = 18;
const EVT_HP_PAIR = 91;
const EVT_AVATAR_FORM = 747;
const TXT_TIME = 576;
const TICK_MS = 1000;
const AI_RESTART_MS = 1500;

const BAR_OWN = 'ui/pvpbattle/image_gk_wxt4.png';
const BAR_OTHER = 'ui/pvpbattle/image_gk_wxt1.png';
const BUDDHA_BAR = 'ui/pvpbattle/image_gk_wxt3.png';
const BUDDHA_W = 225;
const BUDDHA_H = 22;
const BUDDHA_FULL = 224;
const buddhaHead = (id: unknown) => `res/buddha/fight/head_${String(id)}.png`;

const VS_RIGHT_X = 159;
const VS_SLIDE = 200;
const VS_MS = 200;
/**
 * Counted from the start of the intro: 200 ms of sliding, 200 ms for the VS picture to shrink,
 * then about 900 ms of standing still.
 */
const VS_HIDE_MS = 1300;

/**
 * The values 0 and 1 also index the buddha pair.
 */
const enum Side {
  Left,
  Right,
}

/**
 * The overlay that the static methods act on; null when none has been created or the last one was
 * destroyed.
 */
let current: PVPBattleCopyView | null = null;

export class PVPBattleCopyView extends CView {
  /** Heads, names, bars and the VS picture stay hidden. */
  static isHideHp = false;
  /** The VS intro plays when the overlay opens. */
  static autoPlayTw = true;
  /** The time box is hidden when the overlay opens. */
  static isHideTime = false;
  /** Skins of the two bars: -1 puts the own bar on the right, anything else on the left. */
  static myHpSide = 0;
  static get ownSide(): number {
    return PVPBattleCopyView.myHpSide;
  }
  static set ownSide(v: number) {
    PVPBattleCopyView.myHpSide = v;
  }

  boxMain: Box | null = null;
  boxHead: Box | null = null;
  headL: HeadItem | null = null;
  headR: HeadItem | null = null;
  txtNameL: Label | null = null;
  txtNameR: Label | null = null;
  barL: ProgressBar | null = null;
  barR: ProgressBar | null = null;
  imgBarBgL: Image | null = null;
  imgBarBgR: Image | null = null;
  boxTime: Box | null = null;
  txtTime: Label | null = null;
  imgVsL: Image | null = null;
  imgVsR: Image | null = null;
  imgVs: Image | null = null;

  /** The watched-fight record of the copy model. */
  realHpInfo: ProtoRecord | null = null;
  /**
   * Handles are kept instead of entities, so a fighter is looked up anew for each drawing and
   * skipped once it has gone. 0 means none found yet.
   */
  leftHandle = 0;
  rightHandle = 0;
  leftTime = 0;
  private readonly buddha: [Image | null, Image | null] = [null, null];

  constructor() {
    super(SCENE);
    this.name = 'PVPBattleCopyView';
    this.$layer = DisplayLayers.Game_UI;
    this.$hasMask = false;
    this.mouseThrough = true;
    // The own actor's AI stops as soon as the overlay is built; chooseFighters sets the timer that
    // starts it again when the record names no left fighter.
    const me = PlayerData.main;
    me?.stopAI();
    me?.stopAllActions();
  }

  /**
   * Guards the static methods: before the children exist there is nothing to draw on, and the
   * switches are read at opening instead.
   */
  private get ready(): boolean {
    return current === this && this.isChildrenCreated();
  }

  static myHp(flag: boolean): void {
    PVPBattleCopyView.myHpSide = flag ? 1 : -1;
    if (current?.ready) current.drawHeads();
  }

  /** Restarts the countdown towards a server second. */
  static endTime(seconds: number): void {
    const v = current;
    if (!v?.ready) return;
    // tick removes its own loop when it reaches 0, so a new loop is needed only then; a running
    // one picks up the new value at its next tick. For example, an end of 100 at server second
    // 70.4 gives 29.
    const wasOut = v.leftTime <= 0;
    v.leftTime = Math.floor(seconds - ServerClock.ins().nowServerTime / 1000);
    if (wasOut && v.leftTime > 0) v.startCountdown();
  }

  static playTw(): void {
    if (current?.ready) current.playIntro();
    else PVPBattleCopyView.autoPlayTw = true;
  }

  /**
   * An open overlay changes its box directly and the switch stays as it was; otherwise the switch
   * waits for the next opening.
   */
  static hideTime(flag: boolean): void {
    if (current?.ready) {
      if (current.boxTime) current.boxTime.visible = !flag;
    } else {
      PVPBattleCopyView.isHideTime = flag;
    }
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    current = this;
    // Done at creation, because in onOpened the offset would be added again at each reopening.
    if (this.boxMain) this.boxMain.y += LaunchConfig.sceneTop;
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_HP, this.onHp);
    this.onM(EVT_BUDDHA_HP, this.onBuddhaHp);
    this.onM(EVT_AVATAR_FORM, this.drawHeads);
    this.onM(EVT_HP_PAIR, this.onHpPair);
    this.onM(EVT_HUD_DRAWER, this.onDrawer);
  }

  /**
   * The order matters: the fighters' handles must be set before applyDir draws their heads, and
   * the intro must have hidden the VS picture before the loop at the end reads its visibility.
   */
  override onOpened(record?: unknown): void {
    current = this;
    this.realHpInfo = CopyModel.ins().realHpInfo;
    this.chooseFighters();
    if (PVPBattleCopyView.autoPlayTw) this.playIntro();
    const now = ServerClock.ins().nowServerTime;
    const endTm = record && typeof record === 'object' ? (record as ProtoRecord).endTm : undefined;
    // An endTm in the record is a server second, while the copy's time left comes in milliseconds
    // and is rounded up: 29.2 s shows as 30.
    this.leftTime = endTm !== undefined && endTm !== null
      ? Number(endTm) - Math.floor(now / 1000)
      : Math.ceil(CopyModel.ins().getCopyLeftTime(now) / 1000);
    if (this.boxTime) this.boxTime.visible = !PVPBattleCopyView.isHideTime;
    this.startCountdown();
    this.applyDir();
    const show = !PVPBattleCopyView.isHideHp;
    for (const n of [this.boxHead, this.headL, this.headR, this.txtNameL, this.txtNameR, this.barL, this.barR, this.imgBarBgL, this.imgBarBgR, this.imgVs]) {
      // The VS picture keeps the state the intro gave it; setting it to true here would show it
      // before the halves have met.
      if (n) n.visible = show && (n !== this.imgVs || this.imgVs.visible);
    }
  }

  override onClosed(): void {
    Engine.timer.clearAll(this);
  }

  protected override onDestroy(): void {
    Engine.timer.clearAll(this);
    for (const n of [this.imgVsL, this.imgVsR, this.imgVs]) if (n) Tween.clearAll(n);
    // A newer overlay may already have taken the place, and it must stay reachable.
    if (current === this) current = null;
    PVPBattleCopyView.myHpSide = 0;
    PVPBattleCopyView.isHideHp = false;
    PVPBattleCopyView.isHideTime = false;
    PVPBattleCopyView.autoPlayTw = true;
  }

  /**
   * A dir of 1 puts the own colour left and any other value right; without dir the side chosen
   * earlier stays. Both ways end in drawHeads, since myHp calls it on the ready overlay.
   */
  private applyDir(): void {
    const dir = this.realHpInfo?.dir;
    if (dir !== undefined && dir !== null) PVPBattleCopyView.myHp(Number(dir) === 1);
    else this.drawHeads();
  }

  private actor(handle: number): EntityBase | null {
    const a = handle ? EntityMgr.ins.getEntityByHandle(handle) : null;
    return a && !a.isDestroy ? a : null;
  }

  /**
   * Takes the watched fight's two handles when the record has them, else the own actor and the
   * last other player of the list. A side whose entity is not found keeps its former handle and
   * texts.
   */
  chooseFighters(): void {
    const info = this.realHpInfo;
    const mgr = EntityMgr.ins;
    let left: EntityBase | null = null;
    if (info?.uidx) left = mgr.getEntityByHandle(Number(info.uidx));
    else {
      left = PlayerData.main;
      if (left) Engine.timer.once(AI_RESTART_MS, this, this.restartAI);
    }
    if (left) {
      this.leftHandle = left.handle;
      this.showFighter(Side.Left, left);
    }
    let right: EntityBase | null = null;
    if (info?.targetUidx) right = mgr.getEntityByHandle(Number(info.targetUidx));
    else {
      const list = mgr.playerList;
      // Runs from the end: with handles 1, 2, 3 and 1 on the left, 3 is chosen. The left side has
      // to be settled first, as its handle is the one passed over.
      for (let i = list.length - 1; i >= 0; i--) {
        const p = list[i]!;
        if (p.handle !== this.leftHandle) {
          right = p;
          break;
        }
      }
    }
    if (right) {
      this.rightHandle = right.handle;
      this.showFighter(Side.Right, right);
    }
  }

  private restartAI(): void {
    PlayerData.main?.startAI();
  }

  private showFighter(side: Side, a: EntityBase): void {
    const name = side === Side.Left ? this.txtNameL : this.txtNameR;
    if (name) name.text = String(a.getProperty('name') ?? '');
    const bar = side === Side.Left ? this.barL : this.barR;
    const hp = a.battleProp;
    // Without a maximum there is no meaningful share, and the bar keeps its value.
    if (bar && hp && hp.maxHp > 0) bar.value = hp.hpPro;
  }

  /** Heads and bar colours of each side whose fighter still exists. */
  drawHeads(): void {
    for (const side of [Side.Left, Side.Right]) {
      const a = this.actor(side === Side.Left ? this.leftHandle : this.rightHandle);
      // A fighter that has gone keeps the head last drawn.
      if (!a) continue;
      const head = side === Side.Left ? this.headL : this.headR;
      const buddhaId = a.getProperty('BuddhaId');
      if (buddhaId) {
        if (head?.imgHead) head.imgHead.skin = buddhaHead(buddhaId);
        head?.setHeadFrame(Number(a.getProperty('charFrame')) || 0);
        const over = this.buddhaOverlay(side);
        if (over) {
          over.visible = true;
          this.setBuddhaWidth(side, a);
        }
      } else {
        head?.setData(Number(a.getProperty('charHead')) || 0, Number(a.getProperty('charFrame')) || 0, Number(a.getProperty('job')) || undefined);
        // Back from the buddha form, the overlay is hidden, not removed, and serves again at the
        // next change.
        const over = this.buddha[side];
        if (over) over.visible = false;
      }
    }
    const mineRight = PVPBattleCopyView.myHpSide === -1;
    if (this.barL) this.barL.skin = mineRight ? BAR_OTHER : BAR_OWN;
    if (this.barR) this.barR.skin = mineRight ? BAR_OWN : BAR_OTHER;
  }

  /**
   * Made at first need and added to the bar as its last child, so it lies over the bar and moves
   * with it.
   */
  private buddhaOverlay(side: Side): Image | null {
    let over = this.buddha[side];
    const bar = side === Side.Left ? this.barL : this.barR;
    if (!over && bar) {
      over = this.buddha[side] = new Image(BUDDHA_BAR);
      over.size(BUDDHA_W, BUDDHA_H);
      bar.addChild(over);
    }
    return over;
  }

  private setBuddhaWidth(side: Side, a: EntityBase): void {
    const over = this.buddha[side];
    if (!over || a.isDestroy) return;
    const share = a.battleProp?.buddhaPro ?? 0;
    // Cuts the picture instead of stretching it: a share of 0.5 shows the left 112 of 224, and a
    // missing share counts as 0 and shows nothing.
    over.scrollRect = new Rectangle(0, 0, BUDDHA_FULL * share, BUDDHA_H);
  }

  /** Which side an actor's change goes to: by the watched-fight record, else own actor left. */
  private sideOf(handle: number): Side {
    const info = this.realHpInfo;
    if (info) return Number(info.uidx) === handle ? Side.Left : Side.Right;
    return PlayerData.main?.handle === handle ? Side.Left : Side.Right;
  }

  private onHp(handle: number): void {
    const a = this.actor(Number(handle));
    if (!a) return;
    const info = this.realHpInfo;
    // In a watched fight, changes of actors other than its two fighters are left out; sideOf would
    // otherwise send them to the right bar.
    if (info && Number(info.uidx) !== a.handle && Number(info.targetUidx) !== a.handle) return;
    const bar = this.sideOf(a.handle) === Side.Left ? this.barL : this.barR;
    const hp = a.battleProp;
    if (bar && hp && hp.maxHp > 0) bar.value = hp.hpPro;
  }

  private onBuddhaHp(handle: number): void {
    const a = this.actor(Number(handle));
    if (!a) return;
    const info = this.realHpInfo;
    if (info && Number(info.uidx) !== a.handle && Number(info.targetUidx) !== a.handle) return;
    this.setBuddhaWidth(this.sideOf(a.handle), a);
  }

  private onHpPair(): void {
    this.realHpInfo = CopyModel.ins().realHpInfo;
    this.chooseFighters();
    this.applyDir();
  }

  private onDrawer(hide: boolean): void {
    this.visible = !hide;
  }

  // ---- countdown and intro ---------------------------------------------------

  startCountdown(): void {
    Engine.timer.clear(this, this.tick);
    this.tick();
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  /**
   * Shows first and lowers after: from 2 the text reads 2, 1, 0 and the loop then stops. A
   * negative time is shown as 0.
   */
  private tick(): void {
    if (this.txtTime) this.txtTime.text = TextTable.UP(TXT_TIME, TimeFormat.formatTime(Math.max(0, this.leftTime), 2, 1));
    if (this.leftTime <= 0) Engine.timer.clear(this, this.tick);
    else this.leftTime--;
  }

  playIntro(): void {
    const l = this.imgVsL;
    const r = this.imgVsR;
    const vs = this.imgVs;
    if (!l || !r || !vs) return;
    // A replay may come while the last one runs: its tweens are dropped and the places set anew,
    // because the slides are reckoned from the current x.
    for (const n of [l, r, vs]) Tween.clearAll(n);
    l.x = 0;
    r.x = VS_RIGHT_X;
    vs.visible = false;
    vs.scaleX = vs.scaleY = 1;
    l.visible = r.visible = true;
    Tween.from(l, { x: l.x - VS_SLIDE }, VS_MS);
    Tween.from(r, { x: r.x + VS_SLIDE }, VS_MS, null, Handler.create(this, this.showVs));
    // An earlier run's timer would otherwise hide the new intro too soon.
    Engine.timer.clear(this, this.hideIntro);
    Engine.timer.once(VS_HIDE_MS, this, this.hideIntro);
  }

  private showVs(): void {
    const vs = this.imgVs;
    if (!vs) return;
    // isHideHp is asked again here, since this runs after the opening loop has set the visibility.
    vs.visible = !PVPBattleCopyView.isHideHp;
    vs.scaleX = vs.scaleY = 2;
    Tween.to(vs, { scaleX: 1, scaleY: 1 }, VS_MS);
  }

  private hideIntro(): void {
    for (const n of [this.imgVsL, this.imgVsR, this.imgVs]) if (n) n.visible = false;
  }
}
