/**
 * The reincarnation tower's in-copy panel: the floor with its rewards, the time left of the copy,
 * the countdown to the jump the server announced, and the players of the team in the copy.
 */
import { Engine } from '../../../engine/Engine';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { LaunchConfig } from '../../../core/LaunchConfig';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { CView } from '../../../core/component/CView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import type { EntityBase } from '../../scene/EntityBase';
import { EntityMgr } from '../../scene/EntityMgr';
import { EVT_SAMSARA_FLOOR, EVT_SAMSARA_PLAYERS, SAMSARA_COPY_TYPE, SamsaraCC } from './SamsaraCC';

const SCENE = 864;
const EVT_COPY_FOLD = 18;
const EVT_ACTOR_REMOVED = 34;
const TXT_FLOOR = 674;
const TXT_TIME = 1350;
const TXT_JUMP = 1756;
const TXT_NO_REWARD = 1352;
const TICK_MS = 1000;
const BOX_BASE_W = 250;
const BOX_STEP_W = 100;

/**
 * Events redraw the floor and the player list, while a one-second timer keeps the two countdowns
 * going between messages. Everything is read from the model at the time of drawing; the only state
 * kept here is whether the panel is folded.
 */
export class SamsaraFightPanel extends CView {
  boxTime: Box | null = null;
  txtTime: Label | null = null;
  txtFloor: Label | null = null;
  boxJump: Box | null = null;
  txtJump: Label | null = null;
  imgJump: Image | null = null;
  btnReward: Button | null = null;
  boxReward: Box | null = null;
  imgRewardBg: Image | null = null;
  listReward: List | null = null;
  boxPlayer: Box | null = null;
  listPlayer: List | null = null;

  private readonly cc = SamsaraCC.ins();
  private folded = false;

  constructor() {
    super(SCENE);
    this.name = 'SamsaraFightPanel';
    this.$layer = DisplayLayers.Game_UI;
  }

  protected override onViewCreated(): void {
    const top = LaunchConfig.sceneTop || 0;
    // The offset is added to the designed position, so this must run only once for each view or
    // the boxes would drift further down.
    if (this.boxJump) this.boxJump.y += top;
    if (this.boxTime) this.boxTime.y += top;
    if (this.btnReward) this.onC(this.btnReward, this.toggleReward);
  }

  override addEvents(): void {
    this.onM(EVT_SAMSARA_FLOOR, this.showFloor);
    this.onM(EVT_SAMSARA_PLAYERS, this.showPlayers);
    this.onM(EVT_ACTOR_REMOVED, this.onActorRemoved);
    this.onM(EVT_COPY_FOLD, this.onFold);
  }

  /**
   * Draws what the model already holds, since the messages may have arrived before the panel was
   * listening. The timer is cleared first so that opening again does not leave two running, and
   * the direct tick fills the countdowns without a second's wait.
   */
  override onOpened(): void {
    if (this.boxReward) this.boxReward.visible = false;
    this.showFloor();
    this.showPlayers();
    Engine.timer.clear(this, this.tick);
    this.tick();
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  override onClosed(): void {
    Engine.timer.clear(this, this.tick);
  }

  showFloor(): void {
    const info = this.cc.fightInfo;
    // The battle tips window is asked for on each floor event and also once on opening, with the
    // current floor.
    ViewManager.ins.open('CommonCopyBattleTipsWin', SAMSARA_COPY_TYPE, info.floor, true);
    if (this.txtFloor) this.txtFloor.text = TextTable.UP(TXT_FLOOR, info.floor);
    const items = ItemUtil.getItemDatasBySevInfo(info.preReward, true);
    // Counting at least one column keeps the box at its base width when there are no rewards.
    const n = Math.max(1, items.length);
    if (this.listReward) {
      this.listReward.repeatX = n;
      this.listReward.array = items;
    }
    // The first reward fits the base width and each further one adds a step: three rewards give
    // 250 + 2 * 100 = 450.
    const w = BOX_BASE_W + BOX_STEP_W * (n - 1);
    if (this.boxReward) this.boxReward.width = w;
    if (this.imgRewardBg) this.imgRewardBg.width = w;
  }

  /** Time left of the copy and of the jump, in ms; never below 0. */
  static leftMs(endSec: number): number {
    return Math.max(0, endSec * 1000 - ServerClock.ins().nowServerTime);
  }

  tick(): void {
    const info = this.cc.fightInfo;
    if (this.txtTime) this.txtTime.text = TextTable.UP(TXT_TIME, TimeFormat.formatTimeByMS(SamsaraFightPanel.leftMs(info.endTime), 4));
    const jumpLeft = SamsaraFightPanel.leftMs(info.jumpTime);
    const jumping = jumpLeft > 0;
    // The jump box also depends on the fold, so it is recomputed on each tick instead of being
    // switched once. When the countdown reaches 0, box, picture and text disappear together.
    if (this.boxJump) this.boxJump.visible = jumping && !this.folded;
    if (this.imgJump) this.imgJump.visible = jumping;
    if (this.txtJump) {
      this.txtJump.visible = jumping;
      if (jumping) this.txtJump.text = TextTable.UP(TXT_JUMP, TimeFormat.formatTimeByMS(jumpLeft, 2, 1), info.jumpFloor);
    }
  }

  /**
   * Names come from the entities in the scene. An id without a living entity is left out, so the
   * list can be shorter than the team.
   */
  showPlayers(): void {
    const mgr = EntityMgr.ins;
    const rows = this.cc.playerUids
      .map((uid) => mgr.getEntityByHandle(uid))
      .filter((a): a is EntityBase => !!a && !a.isDestroy)
      .map((a) => ({ txtName: { text: String(a.getProperty('name') ?? '') } }));
    if (this.listPlayer) this.listPlayer.array = rows;
  }

  private onActorRemoved(uid?: unknown): void {
    // Redraws only for a listed player. A missing id becomes NaN, which is not in the list, so it
    // is ignored.
    if (this.cc.playerUids.includes(Number(uid))) this.showPlayers();
  }

  /**
   * Without rewards a tip appears at the button and the box keeps its current visibility.
   */
  private toggleReward(): void {
    if (!this.cc.fightInfo.preReward.length) {
      TipsFacade.showTips(TextTable.UP(TXT_NO_REWARD), this.btnReward);
      return;
    }
    if (this.boxReward) this.boxReward.visible = !this.boxReward.visible;
  }

  private onFold(folded?: unknown): void {
    // Only a strict true folds the panel; any other payload, or none, unfolds it.
    this.folded = folded === true;
    if (this.boxPlayer) this.boxPlayer.visible = !this.folded;
    if (this.boxTime) this.boxTime.visible = !this.folded;
    // Applies the fold to the jump box now; it would otherwise lag until the next timer tick.
    this.tick();
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // The timers must go before the base class tears the view down, or tick could still run on it.
    // The check skips this on a repeated destroy.
    if (!this.destroyed) Engine.timer.clearAll(this);
    super.destroy(destroyChildren, ...args);
  }
}
