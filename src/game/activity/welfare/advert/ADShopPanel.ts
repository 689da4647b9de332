/** The advert shop's panel: its background, the reward cards and the refresh button with the refreshes left. */
import { Engine } from '../../../../engine/Engine';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import { TextTable } from '../../../../core/TextTable';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ActivityPanelBase } from '../../framework/ActivityPanelBase';
import { EVT_ACT_CHANGE } from '../../framework/ActivityBase';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { ADShopMgr } from './ADShopMgr';
import type { ADShopCard } from './ADShopItem';

const SCENE = 1198;
const TXT_REFRESH = 33;
const TXT_NO_REFRESH = 34;
const TICK_MS = 1000;
const BG_DIR = 'res/act/guanggao/';

/**
 * Positions count from 1, as the claim bits and the reward request do. With `specialCount` 2, the
 * cards at indexes 0 and 1 get positions 1 and 2 and are rare, and the third is not.
 */
export function adShopCards(mgr: ADShopMgr): ADShopCard[] {
  return mgr.rewardList.map((reward, i) => ({ mgr, pos: i + 1, reward, rare: i + 1 <= mgr.specialCount, claimed: mgr.isClaimed(i + 1) }));
}

export class ADShopPanel extends ActivityPanelBase {
  imgBg: Image | null = null;
  list: List | null = null;
  btnRefresh: CButtonRP | null = null;

  constructor(act: ActivityRecord) {
    super(act, SCENE);
    this.name = 'ADShopPanel';
  }

  /**
   * Null when the activity is gone or carries another kind of manager; callers must check for it.
   */
  get mgr(): ADShopMgr | null {
    return this.act?.mgr instanceof ADShopMgr ? this.act.mgr : null;
  }

  override addEvents(): void {
    this.onM(EVT_ACT_CHANGE, this.refresh);
    if (this.btnRefresh) this.onC(this.btnRefresh, this.onRefresh);
    // Runs once at once so the time left does not wait a second for the first loop step.
    this.tick();
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  override removeEvents(): void {
    // The timer is found by this same pair of owner and method, so both must match the `loop`
    // call.
    Engine.timer.clear(this, this.tick);
  }

  override onOpened(): void {
    const title = String(this.mgr?.clientOptions().title ?? '');
    // Without a configured title the skin is emptied rather than pointing at the bare folder.
    if (this.imgBg) this.imgBg.skin = title ? BG_DIR + title : '';
    this.refresh();
  }

  refresh(): void {
    const m = this.mgr;
    if (!m || this.destroyed) return;
    // The cards are built anew each time because their claimed and rare flags are snapshots of the
    // manager.
    if (this.list) this.list.array = adShopCards(m);
    if (this.btnRefresh) this.btnRefresh.label = TextTable.UP(TXT_REFRESH, m.refreshLeft, m.cfgCount);
  }

  private onRefresh(): void {
    const m = this.mgr;
    if (!m) return;
    // With no refresh left the player gets a tip and no request is sent.
    if (m.refreshLeft <= 0) {
      TipsFacade.showTips(TextTable.UP(TXT_NO_REFRESH), 1);
      return;
    }
    m.reqAdActShopRefresh();
  }

  private tick(): void {
    // The loop ends itself once `showTimeLeft` reports no time left.
    if (!this.showTimeLeft(this.act, null)) Engine.timer.clear(this, this.tick);
  }
}
