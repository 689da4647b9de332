/** The guessing window: the couples still in the running, the bets left and what a right bet earns. */
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import type { ConfigReward } from '../../../core/GameRecords';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import { BestMarryCC, type BestMarryGuessList, COL_BET_REWARD, EVT_BEST_MARRY } from './BestMarryCC';
import type { GuessRow } from './BestMarryGuessItem';

/**
 * Lists the couples to bet on, with the bets left, the reward and a countdown. The couples come in
 * as the opening record and are handed back to `BestMarryCC`, from where the main panel can reopen
 * the window without asking the server. Afterwards only the bets counter follows the state event,
 * while the countdown runs on its own timer until the phase ends or the window closes.
 */
const SCENE = 297;
const TXT_TIME_LEFT = 629;
const TXT_ENDED = 630;
const TICK_MS = 1000;

export class BestMarryGuessWin extends CBaseWin {
  txtTime: Label | null = null;
  txtBets: Label | null = null;
  listCouple: List | null = null;
  listReward: List | null = null;
  btnClose: Button | null = null;

  private readonly cc = BestMarryCC.ins();

  constructor() {
    super(SCENE);
    this.name = 'BestMarryGuessWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_BEST_MARRY, this.showBets);
  }

  override onOpened(record?: unknown): void {
    // Opened without a usable record, the window shows an empty list.
    const rec = record && typeof record === 'object' && Array.isArray((record as BestMarryGuessList).info) ? (record as BestMarryGuessList) : { info: [] };
    const cc = this.cc;
    cc.guessInfo = rec;
    // The index is the couple's place in the server's list and selects both its bet bit and its
    // team id, so sorting or filtering has to happen after this numbering.
    if (this.listCouple) this.listCouple.array = rec.info.map((couple, index): GuessRow => ({ index, couple }));
    const rewards = cc.getCommonConf()?.[COL_BET_REWARD];
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatas(Array.isArray(rewards) ? (rewards as ConfigReward[]) : []);
    this.showBets();
    Engine.timer.clear(this, this.tick);
    // The loop starts only while the phase lasts; if it is already over, this one call writes the
    // ended text.
    if (this.tick()) Engine.timer.loop(TICK_MS, this, this.tick);
  }

  override onClosed(): void {
    Engine.timer.clear(this, this.tick);
  }

  protected override onDestroy(): void {
    Engine.timer.clear(this, this.tick);
  }

  showBets(): void {
    const cc = this.cc;
    const allowed = cc.allowedBets;
    // Bets left over bets allowed: 1 placed of 3 shows (2/3). The floor at 0 keeps a lowered
    // allowance from showing a negative number.
    if (this.txtBets) this.txtBets.text = `(${Math.max(0, allowed - cc.guessCount)}/${allowed})`;
  }

  /** False once the phase is over: the ticker stops. */
  private tick(): boolean {
    // Whole seconds, with 0 still counted as running: for an end at 1000 the label shows 0
    // throughout second 1000 and the ended text from 1001 on.
    const left = this.cc.guessEndTime - Math.floor(ServerClock.ins().nowServerTime / 1000);
    if (left >= 0) {
      if (this.txtTime) this.txtTime.text = TextTable.UP(TXT_TIME_LEFT, TimeFormat.formatTime(left, 1));
      return true;
    }
    if (this.txtTime) this.txtTime.text = TextTable.UP(TXT_ENDED);
    // Also reached from the first call in `onOpened`, when there is no loop to remove yet.
    Engine.timer.clear(this, this.tick);
    return false;
  }
}
