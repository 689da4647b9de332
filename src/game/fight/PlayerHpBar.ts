/** The wide bar of an enemy player the own role fights, in copies whose type asks for it. */
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { Engine } from '../../engine/Engine';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { CView } from '../../core/component/CView';
import { ViewManager } from '../../core/component/ViewManager';
import { DisplayLayers } from '../../core/DisplayLayers';
import { CopyModel } from '../scene/CopyModel';
import type { EntityBase } from '../scene/EntityBase';
import { ModelResUtil } from '../scene/ModelResUtil';
import { BAR_WIDTH, EVT_HP, EVT_REMOVED, EVT_SIDE_LIST, hpFraction, percentText } from './BossHpBar';
import { HpBarBurst } from './HpBarBurst';

const NAME = 'PlayerHpBar';
const SCENE = 337;
const TOP = 168;
const HIDE_AFTER_DEATH = 1300;

/**
 * One instance, kept in `ins`, serves one enemy after another. `open` either hands it a new target
 * or has ViewManager build the view, and both ways end in setTargetBoss. After that the HP,
 * removal and side-list events drive it until hideBar drops the target.
 */
export class PlayerHpBar extends CView {
  static ins: PlayerHpBar | null = null;

  imgHeadTop: Image | null = null;
  lbBossName: Label | null = null;
  imgHead: Image | null = null;
  lbHpPer: Label | null = null;
  imgFgHp: Image | null = null;

  player: EntityBase | null = null;
  /**
   * Kept beside the player so that event handles can be compared with a plain number; 0 while
   * there is no target.
   */
  playerHandle = 0;
  private readonly burst = new HpBarBurst();

  constructor() {
    super(SCENE);
    this.name = NAME;
    this.$layer = DisplayLayers.Game_UI;
    this.top = TOP;
    this.visible = false;
    // Registered before the children exist, which is why `open` also asks isChildrenCreated before
    // it uses the instance directly.
    PlayerHpBar.ins = this;
  }

  static checkOpen(): boolean {
    return true;
  }

  /**
   * Does nothing in copies without this bar. A bar that is already built takes the new target at
   * once; otherwise the player travels through ViewManager to onOpened.
   */
  static open(player: EntityBase): void {
    if (!CopyModel.ins().isShowAttackHp2) return;
    const bar = PlayerHpBar.ins;
    if (bar?.isChildrenCreated()) bar.setTargetBoss(player);
    else ViewManager.ins.open(NAME, player);
  }

  static hide(): void {
    PlayerHpBar.ins?.hideBar();
  }

  static close(): void {
    ViewManager.ins.close(NAME);
    PlayerHpBar.ins = null;
  }

  protected override onViewCreated(): void {
    if (this.lbHpPer) this.lbHpPer.singleCharRender = true;
  }

  override addEvents(): void {
    this.onM(EVT_HP, this.onHp);
    this.onM(EVT_REMOVED, this.onRemoved);
    this.onM(EVT_SIDE_LIST, this.onSideList);
  }

  override onOpened(player?: unknown): void {
    if (player) this.setTargetBoss(player as EntityBase);
  }

  setTargetBoss(player: EntityBase): void {
    // A call for the player already shown ends here, so repeated calls during a fight do not
    // redraw the name and head. hideBar resets `player`, which lets the same enemy be shown again
    // later.
    if (!player || player.isDestroy || player === this.player) return;
    this.visible = true;
    this.player = player;
    this.playerHandle = player.handle;
    if (!this.isChildrenCreated()) return;
    if (this.imgHeadTop) this.imgHeadTop.skin = ModelResUtil.getheadFrameSkin(Number(player.getProperty('charFrame')) || 0);
    if (this.lbBossName) this.lbBossName.text = String(player.getProperty('name') ?? '');
    if (this.imgHead) this.imgHead.skin = ModelResUtil.getheadSkin(Number(player.getProperty('charHead')) || 0, Number(player.getProperty('job')));
    this.refreshHp();
  }

  refreshHp(): void {
    const player = this.player;
    if (!player || !this.isChildrenCreated()) return;
    if (this.lbHpPer) this.lbHpPer.text = percentText(player);
    // The fill is resized, not redrawn: at 600 of 1000 HP it is 0.6 of BAR_WIDTH wide.
    if (this.imgFgHp) this.imgFgHp.width = BAR_WIDTH * hpFraction(player);
  }

  /**
   * While the target lives, only events carrying its handle redraw the bar. Once it is dead, the
   * burst plays and the bar stays for another 1300 ms, so that the empty bar can be seen.
   */
  private onHp(handle: number): void {
    const player = this.player;
    if (!player) return;
    if (!player.isDead) {
      if (handle === this.playerHandle) this.refreshHp();
      return;
    }
    this.burst.play(this);
    // A destroyed entity is not read again; the bar then keeps its last numbers until it hides.
    if (!player.isDestroy) this.refreshHp();
    Engine.timer.once(HIDE_AFTER_DEATH, this, this.hideBar);
  }

  private onRemoved(handle: number): void {
    // Only a dead target's removal hides the bar. A target removed alive keeps it on screen.
    if (this.player && handle === this.playerHandle && this.player.isDead) this.hideBar();
  }

  private onSideList(out: boolean): void {
    // Sliding the side list out hides the bar without forgetting the target, so sliding it back in
    // restores the bar if the target is still alive.
    this.visible = !out && !!this.player && !this.player.isDead;
  }

  /**
   * Ends the current target but keeps the view and `ins`, so the next `open` can reuse them.
   * Clearing the timers cancels a hide still pending from a death.
   */
  hideBar(): void {
    this.player = null;
    this.playerHandle = 0;
    this.visible = false;
    this.burst.destroy();
    Engine.timer.clearAll(this);
  }

  override onClosed(): void {
    Engine.timer.clearAll(this);
  }

  protected override onDestroy(): void {
    this.burst.destroy();
    // The check keeps a late destroy of an old bar from clearing the reference to a newer one.
    if (PlayerHpBar.ins === this) PlayerHpBar.ins = null;
  }
}

// ViewManager is asked for this view by name, so the string has to stay equal to NAME.
ClassRegistry.regClass('PlayerHpBar', PlayerHpBar);
