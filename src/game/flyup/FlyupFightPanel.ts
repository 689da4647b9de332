/**
 * The overlay of the inner-demon fight copy: the own actor stands still until the copy says who
 * fights, the VS intro slides in, and the overlay folds away with the home HUD's side box.
 */
import { Engine } from '../../engine/Engine';
import { Tween } from '../../engine/tween/Tween';
import type { Image } from '../../engine/ui/Image';
import { DisplayLayers } from '../../core/DisplayLayers';
import type { ProtoRecord } from '../../core/ProtoCodec';
import { CView } from '../../core/component/CView';
import { PlayerData } from '../home/PlayerData';
import { CopyModel } from '../scene/CopyModel';

const SCENE = 533;
const EVT_HUD_DRAWER = 18;
const EVT_HP_PAIR = 91;
const AI_RESTART_MS = 1500;
const LEFT_X = 172;
const RIGHT_X = 232;
const SLIDE = 200;
const SLIDE_MS = 200;
const HIDE_MS = 1300;

/**
 * Points at the panel that opened last; only that panel's own onDestroy clears it. It can
 * therefore hold a closed panel, which is why playTw also asks isShow().
 */
let current: FlyupFightPanel | null = null;

export class FlyupFightPanel extends CView {
  /** The intro plays when the overlay opens; nothing clears it. */
  static autoPlayTw = true;

  imgLeft: Image | null = null;
  imgRight: Image | null = null;
  imgVs: Image | null = null;
  realHpInfo: ProtoRecord | null = null;

  constructor() {
    super(SCENE);
    this.name = 'FlyupFightPanel';
    this.$layer = DisplayLayers.Game_UI;
    this.mouseThrough = true;
    const me = PlayerData.main;
    me?.stopAI();
    me?.stopAllActions();
  }

  /**
   * Replays the intro on a panel that is built and showing; otherwise it raises autoPlayTw, so
   * that onOpened plays the intro later.
   */
  static playTw(): void {
    if (current?.isChildrenCreated() && current.isShow()) current.playIntro();
    else FlyupFightPanel.autoPlayTw = true;
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_HP_PAIR, this.readHp);
    this.onM(EVT_HUD_DRAWER, (hide: unknown) => (this.visible = !hide));
  }

  override onOpened(): void {
    current = this;
    this.readHp();
    if (FlyupFightPanel.autoPlayTw) this.playIntro();
  }

  override onClosed(): void {
    Engine.timer.clearAll(this);
  }

  protected override onDestroy(): void {
    Engine.timer.clearAll(this);
    for (const n of [this.imgLeft, this.imgRight]) if (n) Tween.clearAll(n);
    // The identity check keeps an older panel that is destroyed late from wiping the reference to
    // a newer one.
    if (current === this) current = null;
  }

  readHp(): void {
    this.realHpInfo = CopyModel.ins().realHpInfo;
    // A missing record or a falsy uidx starts the own actor's AI again after 1500 ms; with a uidx
    // this method starts nothing.
    if (!this.realHpInfo?.uidx) Engine.timer.once(AI_RESTART_MS, this, this.restartAI);
  }

  private restartAI(): void {
    PlayerData.main?.startAI();
  }

  playIntro(): void {
    // The left image runs from -28 to 172 and the right one from 432 to 232. Setting x before the
    // tween lets a replay start from outside again.
    const slide = (img: Image | null, x: number, from: number) => {
      if (!img) return;
      img.visible = true;
      img.x = from;
      Tween.to(img, { x }, SLIDE_MS);
    };
    slide(this.imgLeft, LEFT_X, LEFT_X - SLIDE);
    slide(this.imgRight, RIGHT_X, RIGHT_X + SLIDE);
    if (this.imgVs) this.imgVs.visible = true;
    // The slide takes 200 of these 1300 ms, so the images rest for about 1100 ms before they
    // vanish.
    Engine.timer.once(HIDE_MS, this, () => {
      for (const n of [this.imgLeft, this.imgRight, this.imgVs]) if (n) n.visible = false;
    });
  }
}
