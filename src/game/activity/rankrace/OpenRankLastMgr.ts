/**
 * The final-results record of a race (type 19): its bands, and its ranks pop-up, which opens at
 * most once and only on the role's first log-in of the day.
 */
import { Engine } from '../../../engine/Engine';
import { AppState } from '../../../core/AppState';
import { EventBus } from '../../../core/EventBus';
import { PlayerData } from '../../home/PlayerData';
import { ActivityBase } from '../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../framework/ActivityRecord';
import { EVT_COPY_LEFT, EVT_LEVEL } from '../OpenRankMgr';
import type { RankBand } from './RankBand';
import { RankRaceRows } from './RankRaceRows';
import { RankPopupTurn } from './RankPopupTurn';
import { RankRaceSettings } from './RankRaceSettings';

const TIPS_WIN = 'OpenRankLastTipsWin';

export class OpenRankLastMgr extends ActivityBase {
  rankConf: RankBand[] | null = null;
  private delayed = false;
  private done = false;
  /** Destroyed by the expiry sweep: a turn that comes after opens nothing. */
  private gone = false;

  constructor(act: ActivityRecord) {
    super(act);
    if (!PlayerData.isFirstLogin) return;
    this.listen();
    Engine.timer.once(RankRaceSettings.endPopDelay * 1000, this, this.onDelay);
  }

  private onDelay(): void {
    this.delayed = true;
    this.tryFinal();
  }

  override updateActInfo(info: ActivityInfo): void {
    const cfg = info?.serverActConfig?.config;
    if (cfg === undefined || cfg === null) return;
    const parsed = this.parseJson(cfg, undefined);
    if (parsed !== undefined) this.rankConf = RankRaceRows.bands(parsed);
  }

  tryFinal(): void {
    if (this.done || !this.delayed) return;
    if (!RankRaceSettings.mayPopUp()) return;
    this.done = true;
    this.stopListening();
    AppState.ins().callFunc(this, this.openTips);
  }

  /** The final ranks wait their turn with the other windows that open by themselves. */
  private openTips(): void {
    RankPopupTurn.offer(TIPS_WIN, this.act, () => !this.gone, () => {
      this.done = false;
      this.listen();
    });
  }

  private listen(): void {
    const bus = EventBus.ins();
    bus.on(EVT_COPY_LEFT, this, this.tryFinal);
    bus.on(EVT_LEVEL, this, this.tryFinal);
  }

  private stopListening(): void {
    const bus = EventBus.ins();
    bus.off(EVT_COPY_LEFT, this, this.tryFinal);
    bus.off(EVT_LEVEL, this, this.tryFinal);
  }

  protected override onDestroy(): void {
    this.gone = true;
    this.stopListening();
    Engine.timer.clearAll(this);
  }
}
