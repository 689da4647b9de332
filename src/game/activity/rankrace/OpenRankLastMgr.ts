/**
 * The final-results record of a race (type 19): its bands, and its ranks pop-up, which opens at
 * most once and only on the role's first log-in of the day.
 */
import { Engine } from '../../../engine/Engine';
import { AppState } from '../../../core/AppState';
import { EventBus } from '../../../core/EventBus';
import { ViewManager } from '../../../core/component/ViewManager';
import { PlayerData } from '../../home/PlayerData';
import { CopyModel } from '../../scene/CopyModel';
import { ActivityBase } from '../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../framework/ActivityRecord';
import { EVT_COPY_LEFT, EVT_LEVEL } from '../OpenRankMgr';
import type { RankBand } from './RankBand';
import { RankRaceRows } from './RankRaceRows';
import { RankRaceSettings } from './RankRaceSettings';

export class OpenRankLastMgr extends ActivityBase {
  rankConf: RankBand[] | null = null;
  private delayed = false;
  private done = false;

  constructor(act: ActivityRecord) {
    super(act);
    if (!PlayerData.isFirstLogin) return;
    const bus = EventBus.ins();
    bus.on(EVT_COPY_LEFT, this, this.tryFinal);
    bus.on(EVT_LEVEL, this, this.tryFinal);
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
    if (CopyModel.isInCopy || ViewManager.ins.isShow('SpiritualView') || !RankRaceSettings.levelFits(PlayerData.level)) return;
    this.done = true;
    this.stopListening();
    AppState.ins().callFunc(this, this.openTips);
  }

  private openTips(): void {
    ViewManager.ins.open('OpenRankLastTipsWin', this.act);
  }

  private stopListening(): void {
    const bus = EventBus.ins();
    bus.off(EVT_COPY_LEFT, this, this.tryFinal);
    bus.off(EVT_LEVEL, this, this.tryFinal);
  }

  protected override onDestroy(): void {
    this.stopListening();
    Engine.timer.clearAll(this);
  }
}
