/**
 * The world boss's timed tips window: the running round's boss with its HP, and a go button into
 * the event's copy. It opens only once the server has told whether the event is settled.
 */
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import type { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { Ui3DScence } from '../../scene/Ui3DScence';
import { ViewManager } from '../../../core/component/ViewManager';
import { DailyActiveCC } from '../../copy/schedule/DailyActiveCC';
import { TimedActTipsWinBase } from '../../copy/schedule/TimedActTipsWinBase';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { CopyCC } from '../../scene/CopyCC';
import { SceneCC } from '../../scene/SceneCC';
import { EVT_WORLD_BOSS_HP, INFO_HP, INFO_SETTLE, WORLD_BOSS_ACT, WORLD_BOSS_KEY, WorldBossCC } from './WorldBossCC';

const ACT_ID = 3;
/**
 * Milliseconds between two HP requests while the window is open.
 */
const ASK_EVERY_MS = 2000;
const ACT_RUNNING = 1;
const ACT_NOT_STARTED = 0;
const TXT_ROUND = 2088;
const TIP_NOT_STARTED = 171;
const TIP_OVER = 28;
const MODEL_SCALE = 1.8;

/**
 * Every field may be absent; onHp turns missing numbers into 0 and missing texts into empty ones.
 */
export interface WorldBossHpRecord {
  hp?: number;
  hpMax?: number;
  alias?: string;
  name?: string;
  round?: number;
  attire?: unknown;
}

/** Goes into the event's copy: the scene first, then the copy's enter request. */
export function enterWorldBoss(): void {
  const cc = WorldBossCC.ins();
  const copyId = cc.globalNum('copy_id');
  const copies = CopyCC.ins();
  // The enter request is handed over as a callback with the copy id bound, not sent from here.
  SceneCC.ins().enterScene(Handler.create(copies, copies.reqEnterFb, [copyId]), copyId, cc.globalNum('scenes_id'));
}

export class WorldBossTipWin extends TimedActTipsWinBase {
  /**
   * Built by the first showModel call that finds the icon, then reused for later rounds.
   */
  model: Ui3DScence | null = null;
  /** The round the shown model belongs to. */
  modelRound = -1;

  /** The view manager asks this before opening; see the settle wait in the class note. */
  static checkOpen(): boolean {
    const cc = WorldBossCC.ins();
    // Tested first, so no settle request goes out while the event isn't running.
    if (DailyActiveCC.ins().getDailyActiveState(WORLD_BOSS_ACT) !== ACT_RUNNING) return false;
    // The first try only asks and refuses. The flag lets a later try, made once the answer is in,
    // get past this point to `isEnd`.
    if (!cc.tipsHadReq) {
      cc.tipsHadReq = true;
      cc.reqInfo(INFO_SETTLE);
      return false;
    }
    // Once settled, the boss panel opens in place of this window. The flag is cleared before that,
    // so the next try asks the server again instead of relying on the old answer.
    if (cc.isEnd) {
      cc.tipsHadReq = false;
      ViewManager.ins.openBySys(WORLD_BOSS_KEY);
      return false;
    }
    return true;
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_WORLD_BOSS_HP, this.onHp);
  }

  override onOpened(...args: unknown[]): void {
    super.onOpened(...args);
    // The answer has been used up by this opening; the next one has to ask anew.
    WorldBossCC.ins().tipsHadReq = false;
    this.showDoubleEnter();
    if (this.b_name) this.b_name.visible = true;
    this.setActId(ACT_ID);
    // Asks at once, so the first HP doesn't wait for the loop's interval.
    this.ask();
    Engine.timer.loop(ASK_EVERY_MS, this, this.ask);
  }

  override onClosed(...args: unknown[]): void {
    // Stops the repeated HP request, which would otherwise go on after the window has closed.
    Engine.timer.clearAll(this);
    super.onClosed(...args);
  }

  private ask(): void {
    WorldBossCC.ins().reqInfo(INFO_HP);
  }

  private onHp(rec: WorldBossHpRecord): void {
    const hp = Number(rec?.hp) || 0;
    const max = Number(rec?.hpMax) || 0;
    // The bar takes a share from 0 to 1: 300 of 1200 gives 0.25, HP above the maximum stays at 1,
    // and a maximum of 0 gives 0 instead of a division by zero.
    if (this.c_pro) (this.c_pro as unknown as { value: number }).value = max > 0 ? Math.min(1, Math.max(0, hp / max)) : 0;
    const name = this.b_name?.getChildByName('txtName') as Label | null | undefined;
    if (name) name.text = (rec?.alias ?? '') + (rec?.name ?? '');
    const round = Number(rec?.round) || 0;
    if (this.txt_desc1) this.txt_desc1.text = TextTable.UP(TXT_ROUND, round, WorldBossCC.ins().globalNum('regal_num'));
    // HP records keep coming every two seconds, so the model is loaded only when the round
    // changes. The start value -1 lets round 0 load too.
    if (round !== this.modelRound) {
      this.modelRound = round;
      this.showModel(rec?.attire);
    }
  }

  private showModel(attire: unknown): void {
    const icon = this.img_icon;
    if (!icon) return;
    if (!this.model) {
      this.model = new Ui3DScence();
      // Placed at the icon's horizontal middle and 80% down its height: an icon at y 100 with
      // height 200 puts the model at y 260.
      this.model.pos(icon.x + icon.width / 2, icon.y + icon.height * 0.8);
      this.model.setScale(MODEL_SCALE);
      this.addChild(this.model);
    }
    this.model.setDataByattire(attire as never, 'UiShow');
  }

  override onClick(): void {
    const state = DailyActiveCC.ins().getDailyActiveState(WORLD_BOSS_ACT);
    // Both conditions are needed to enter. A running event whose system is closed for the player
    // falls through to the same tip as one that is over.
    if (state === ACT_RUNNING && SystemOpenManager.ins.checkSysOpen(WORLD_BOSS_ACT)) {
      enterWorldBoss();
      return;
    }
    TipsFacade.showTips(TextTable.UP(state === ACT_NOT_STARTED ? TIP_NOT_STARTED : TIP_OVER), this.btn_exe);
  }
}
