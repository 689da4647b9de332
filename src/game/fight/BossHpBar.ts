/**
 * The wide boss bar at the top of the screen: several stacked bars whose colours cycle from the
 * bottom bar up, a trailing bar that shows what was just lost, the shield countdown and the
 * reward preview. One instance; hidden and shown again for new bosses until the scene is cleared.
 * Its visibility is announced on the bus (82) for the other boss screens of the HUD.
 */
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { Engine } from '../../engine/Engine';
import { Tween } from '../../engine/tween/Tween';
import type { FontClip } from '../../engine/ui/FontClip';
import type { Image } from '../../engine/ui/Image';
import type { ProgressBar } from '../../engine/ui/ProgressBar';
import type { List } from '../../engine/ui/scroll/List';
import type { Label } from '../../engine/ui/text/Label';
import { cfg } from '../../core/cfg';
import { CView } from '../../core/component/CView';
import { SkeletonPlayer } from '../../core/component/SkeletonPlayer';
import { TipsFacade } from '../../core/component/TipsFacade';
import { ViewManager } from '../../core/component/ViewManager';
import { DisplayLayers } from '../../core/DisplayLayers';
import { LaunchConfig } from '../../core/LaunchConfig';
import { ServerClock } from '../../core/ServerClock';
import { TextTable } from '../../core/TextTable';
import { ItemUtil } from '../item/ItemUtil';
import { CopyModel } from '../scene/CopyModel';
import type { EntityBase } from '../scene/EntityBase';
import type { SceneActor } from '../scene/SceneActor';
import { ModelResUtil } from '../scene/ModelResUtil';
import { HpBarBurst } from './HpBarBurst';

type Monster = SceneActor<'Monster'>;

const NAME = 'BossHpBar';
const SCENE = 312;
const TOP = 168;
export const BAR_WIDTH = 516;
const COLOURS = 7;
const TRAIL_DELAY = 120;
/** ms for the trailing bar to cross the full width. */
const TRAIL_FULL_MS = 2000;
const HIDE_AFTER_DEATH = 1300;
const SHIELD_TICK = 500;
const SHIELD_SK = 'res/uieffect/bosshudun.sk';
const TEXT_SHIELD_TIP = 844;
const TEXT_SHIELD_LEFT = 845;
const TEXT_REVIVE_NAME = 843;

export const EVT_HOME_UI = 13;
export const EVT_SIDE_LIST = 18;
export const EVT_HP = 30;
export const EVT_REMOVED = 34;
const EVT_SHIELD_END = 37;
const EVT_VISIBLE = 82;

/**
 * Callers pass 1 to 7, the range that the modulo by COLOURS plus 1 yields.
 */
export function colourSkin(n: number): string {
  return 'ui/bossblood/progress_zxgq_bossxt' + n + '.png';
}

/** Current over maximum hit points; 0 for an actor without a maximum. */
export function hpFraction(actor: EntityBase | null): number {
  const bp = actor?.battleProp;
  return bp && bp.maxHp > 0 ? bp.curHp / bp.maxHp : 0;
}

/** 100 × the fraction with two decimals and "%". */
export function percentText(actor: EntityBase): string {
  return (100 * hpFraction(actor)).toFixed(2) + '%';
}

export class BossHpBar extends CView {
  static ins: BossHpBar | null = null;

  imgHead: Image | null = null;
  imgHeadB: Image | null = null;
  imgHeadTop: Image | null = null;
  lbBossName: Label | null = null;
  lbPlayerName: Label | null = null;
  imgBgHp: Image | null = null;
  imgFgHp: Image | null = null;
  imgTwHp: Image | null = null;
  fcHpNum: FontClip | null = null;
  lbHpPer: Label | null = null;
  imgRwBg: Image | null = null;
  rwList: List | null = null;
  shieldPro: ProgressBar | null = null;
  txtShieldTime: Label | null = null;

  boss: EntityBase | null = null;
  /**
   * Kept beside the boss for matching bus events by handle; 0 while there is no boss.
   */
  bossHandle = 0;
  /** Hit points of one stacked bar. */
  perHp = 0;
  /** Bars shown now; the colour images change only when it does. */
  hpNum = 0;
  /** False while the home screen's side function list is out. */
  canShow = true;
  /**
   * True from the boss's fall until the bar hides or a new boss takes over; it tells setTargetBoss
   * that a burst and a pending hide have to be cancelled.
   */
  isBossDie = false;
  /**
   * End of the shield in ms of server time, 0 when the boss has none.
   */
  shieldEnd = 0;
  private readonly burst = new HpBarBurst();
  private shieldSk: SkeletonPlayer | null = null;

  constructor() {
    super(SCENE);
    this.name = NAME;
    this.$layer = DisplayLayers.Game_UI;
    this.top = TOP + LaunchConfig.sceneTop;
    this.visible = false;
    // Set before the children exist, so code that finds the instance must still ask
    // isChildrenCreated, as open does.
    BossHpBar.ins = this;
  }

  static checkOpen(): boolean {
    return true;
  }

  /**
   * Reuses the existing bar once its children are created; otherwise the view manager opens it and
   * the boss arrives through onOpened.
   */
  static open(boss: EntityBase): void {
    if (!CopyModel.ins().isShowBossHp) return;
    const bar = BossHpBar.ins;
    if (bar?.isChildrenCreated()) bar.setTargetBoss(boss);
    else ViewManager.ins.open(NAME, boss);
  }

  /** A boss fought over by an owner keeps its bar. */
  static hide(): void {
    const bar = BossHpBar.ins;
    if (!bar) return;
    if (Number(bar.boss?.getProperty('battleOwner')) > 0) return;
    bar.hideBar();
  }

  /**
   * Unlike hide, this closes the view and drops the instance, so the next open builds a new one.
   */
  static close(): void {
    ViewManager.ins.close(NAME);
    BossHpBar.ins = null;
  }

  protected override onViewCreated(): void {
    if (this.lbHpPer) this.lbHpPer.singleCharRender = true;
  }

  override addEvents(): void {
    this.onM(EVT_HP, this.onHp);
    this.onM(EVT_REMOVED, this.onRemoved);
    this.onM(EVT_SHIELD_END, this.onShieldEnd);
    this.onM(EVT_SIDE_LIST, this.onSideList);
    this.onM(EVT_HOME_UI, this.onHomeUi);
  }

  override onOpened(boss?: unknown): void {
    if (this.imgTwHp) this.imgTwHp.alpha = 0.6;
    if (boss) this.setTargetBoss(boss as EntityBase);
  }

  /**
   * Switches the bar to another boss. The same boss again is ignored, so repeated calls neither
   * restart the shield nor redraw; hideBar clears the field, after which the same boss is accepted
   * anew. While the side list is out the boss is stored but the bar stays hidden.
   */
  setTargetBoss(boss: EntityBase): void {
    if (!boss || boss.isDestroy || boss === this.boss) return;
    if (!this.visible && this.canShow) {
      this.visible = true;
      this.dispatch(EVT_VISIBLE, true);
    }
    if (this.isBossDie) {
      this.burst.destroy();
      // Drops the hide still pending from the previous boss, which would otherwise take the new
      // one off the screen. It must come before checkShield, which may start a loop on the same
      // caller.
      Engine.timer.clearAll(this);
      this.isBossDie = false;
    }
    // Zero differs from the bar count of a living boss, so the next refreshHp sets the colours and
    // the trail width afresh.
    this.hpNum = 0;
    this.boss = boss;
    this.bossHandle = boss.handle;
    // 1000 hit points in 10 bars give 100 each. A missing or zero bar count is treated as one bar,
    // and an actor without battle properties gets 0, which refreshHp reads as no bars.
    this.perHp = boss.battleProp ? boss.battleProp.maxHp / Math.max(1, (boss as Monster).hpNum || 0) : 0;
    if (this.isChildrenCreated()) {
      this.checkShield();
      this.refreshHeader();
    }
  }

  /**
   * Fills everything that depends on the boss but not on its current hit points, then ends in
   * refreshHp. The caller must have set the boss.
   */
  private refreshHeader(): void {
    const boss = this.boss!;
    const monId = Number(boss.getProperty('id'));
    const reward = cfg.has('monster_showReward') ? cfg.get('monster_showReward', monId) : null;
    const hasReward = Array.isArray(reward);
    if (this.rwList) {
      this.rwList.visible = hasReward;
      if (hasReward) this.rwList.array = ItemUtil.getItemDatas(reward[1] as never);
    }
    if (this.imgRwBg) this.imgRwBg.visible = hasReward;

    const conf = (boss as Monster).conf ?? boss.monConf;
    const playsPlayer = !!conf?.isPlayMon;
    // A monster that plays a player shows its owner's name, head and head frame; others show their
    // own name and the icon of their model. The two frame images exclude each other.
    if (playsPlayer) {
      this.setName(boss.getProperty('ownerName'));
      if (this.imgHead) this.imgHead.skin = ModelResUtil.getheadSkin(Number(boss.getProperty('charHead')) || 0, Number(boss.getProperty('job')));
      if (this.imgHeadTop) this.imgHeadTop.skin = ModelResUtil.getheadFrameSkin(Number(boss.getProperty('charFrame')) || 0);
    } else {
      this.setName(boss.getProperty('name'));
      if (this.imgHead) this.imgHead.skin = 'res/icons/monsterhead/' + (conf?.modelid ?? '') + '.png';
    }
    if (this.imgHeadTop) this.imgHeadTop.visible = playsPlayer;
    if (this.imgHeadB) this.imgHeadB.visible = !playsPlayer;

    const revive = boss.getProperty('reviceName');
    if (this.lbPlayerName) {
      this.lbPlayerName.visible = !!revive;
      if (revive) this.lbPlayerName.text = TextTable.UP(TEXT_REVIVE_NAME, revive);
    }
    this.refreshHp();
  }

  private setName(name: unknown): void {
    if (this.lbBossName) this.lbBossName.text = name === undefined || name === null ? '' : String(name);
  }

  /**
   * Redraws the stacked bars from the current hit points. With 100 a bar, 250 left gives 3 bars:
   * top colour 3, colour 2 below, and a fill of 50 / 100, so 258 wide.
   */
  refreshHp(): void {
    const boss = this.boss;
    if (!this.isChildrenCreated() || !boss || !this.imgFgHp || !this.imgTwHp) return;
    const hp = boss.battleProp?.curHp ?? 0;
    const per = this.perHp;
    const bars = per > 0 ? Math.ceil(hp / per) : 0;
    // Zero bars always passes, because hpNum may already be 0 after setTargetBoss and the bar
    // below still has to be hidden.
    if (bars !== this.hpNum || bars === 0) {
      if (this.imgBgHp) {
        // The last bar has nothing beneath it, so the background shows only from two bars up.
        this.imgBgHp.visible = bars - 1 > 0;
        if (bars - 1 > 0) this.imgBgHp.skin = colourSkin(((bars - 2) % COLOURS) + 1);
      }
      if (bars > 0) this.imgFgHp.skin = colourSkin(((bars - 1) % COLOURS) + 1);
      // On a change of bar the trail starts from the full width of the new top bar, not from where
      // it stood on the old one.
      this.imgTwHp.width = BAR_WIDTH;
      this.hpNum = bars;
    }
    if (this.lbHpPer) this.lbHpPer.text = percentText(boss);
    if (this.fcHpNum) this.fcHpNum.value = String(bars);
    let fill = per > 0 ? (hp % per) / per : 0;
    // A remainder of 0 with hit points left means the top bar is exactly full: 900 with 100 a bar
    // is nine full bars. Only 0 hit points leave it empty.
    if (hp !== 0 && fill === 0 && per > 0) fill = 1;
    const width = BAR_WIDTH * fill;
    this.imgFgHp.width = width;
    const trail = this.imgTwHp;
    // The running tween is stopped first, so the new one starts from the width the trail has
    // reached and two tweens never pull at it together.
    Tween.clearAll(trail);
    trail.alpha = 1;
    // The time grows with the distance: from 516 to 258 is half the width, so 1000 ms after the
    // delay.
    Tween.to(trail, { width, alpha: 0 }, ((trail.width - width) / BAR_WIDTH) * TRAIL_FULL_MS, null, null, TRAIL_DELAY);
  }

  /**
   * While the boss lives, only events with its handle redraw the bar. Once it is dead the burst
   * plays, the bar shows its last state and the hide is scheduled.
   */
  private onHp(handle: number): void {
    const boss = this.boss;
    if (!boss) return;
    if (!boss.isDead) {
      if (handle === this.bossHandle) this.refreshHp();
      return;
    }
    this.burst.play(this);
    // A destroyed boss is not read again; the bar keeps what it showed last.
    if (!boss.isDestroy) this.refreshHp();
    this.isBossDie = true;
    Engine.timer.once(HIDE_AFTER_DEATH, this, this.hideBar);
  }

  /**
   * Removal of a dead boss hides the bar at once without waiting for the timer; a living boss that
   * is removed leaves it as it is.
   */
  private onRemoved(handle: number): void {
    if (this.boss && handle === this.bossHandle && this.boss.isDead) this.hideBar();
  }

  private onShieldEnd(handle: number): void {
    if (handle === this.bossHandle) this.checkShield();
  }

  private checkShield(): void {
    const boss = this.boss;
    if (!boss || boss.isDead) return;
    // Seconds become ms to match the server clock. A missing or non-numeric value becomes 0, which
    // lies in the past and so means no shield.
    this.shieldEnd = Number(boss.getProperty('shieldEndTime')) * 1000 || 0;
    if (ServerClock.ins().nowServerTime <= this.shieldEnd) {
      TipsFacade.showTips(TextTable.UP(TEXT_SHIELD_TIP));
      if (this.shieldPro) this.shieldPro.visible = true;
      // Called once directly because the loop's first run comes only after 500 ms.
      this.shieldTick();
      Engine.timer.loop(SHIELD_TICK, this, this.shieldTick);
      if (!this.shieldSk) {
        const sk = (this.shieldSk = new SkeletonPlayer());
        sk.pos(88, 60);
        this.addChild(sk);
        sk.loadAndPlay(SHIELD_SK, true);
      }
    } else {
      if (this.shieldPro) this.shieldPro.visible = false;
      this.removeShieldSk();
    }
  }

  /**
   * With 4200 ms left of 10000 the progress is 0.42 and the text says 4 seconds. In the last
   * second both show 0, and the first tick past the end stops the loop and clears the display.
   */
  private shieldTick(): void {
    const boss = this.boss;
    if (!boss || boss.isDead) {
      Engine.timer.clear(this, this.shieldTick);
      return;
    }
    const now = ServerClock.ins().nowServerTime;
    const left = this.shieldEnd - now;
    if (now <= this.shieldEnd) {
      const total = (boss as Monster).shieldTime;
      if (this.shieldPro) this.shieldPro.value = left < 1000 || !(total > 0) ? 0 : left / total;
      if (this.txtShieldTime) this.txtShieldTime.text = TextTable.UP(TEXT_SHIELD_LEFT, Math.floor(left / 1000));
      return;
    }
    Engine.timer.clear(this, this.shieldTick);
    if (this.shieldPro) this.shieldPro.visible = false;
    if (this.txtShieldTime) this.txtShieldTime.text = '';
    this.removeShieldSk();
  }

  private removeShieldSk(): void {
    this.shieldSk?.destroy();
    this.shieldSk = null;
  }

  /**
   * The boss is kept while the list is out, so the bar returns with it afterwards, provided it is
   * still alive. Without a boss, closing the list shows nothing.
   */
  private onSideList(out: boolean): void {
    this.canShow = !out;
    this.visible = !out && !!this.boss && !this.boss.isDead;
    this.dispatch(EVT_VISIBLE, this.visible);
  }

  /**
   * Only the home screen appearing counts, and it is treated as the side list being closed.
   */
  private onHomeUi(shown: boolean): void {
    if (shown) this.onSideList(false);
  }

  /**
   * Empties the bar but keeps the instance for the next boss. Clearing all timers ends both the
   * shield loop and a hide still pending.
   */
  hideBar(): void {
    this.dispatch(EVT_VISIBLE, false);
    this.boss = null;
    this.bossHandle = 0;
    this.visible = false;
    this.isBossDie = false;
    this.burst.destroy();
    Engine.timer.clearAll(this);
    this.removeShieldSk();
  }

  override onClosed(): void {
    Engine.timer.clearAll(this);
  }

  protected override onDestroy(): void {
    if (this.imgTwHp) Tween.clearAll(this.imgTwHp);
    this.burst.destroy();
    // A newer bar may have taken the static field in its constructor, so only the bar's own entry
    // is cleared.
    if (BossHpBar.ins === this) BossHpBar.ins = null;
  }
}

// The string must stay equal to NAME, under which open and close address the view.
ClassRegistry.regClass('BossHpBar', BossHpBar);
