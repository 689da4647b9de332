/** The rewards of a cross dark boss level and those waiting to be received, with the receive button (on the reward scene it shares with the heaven-will boss). */
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/scroll/List';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import type { Row } from '../../fight/tableRow';
import { ItemUtil } from '../../item/ItemUtil';
import { COL_BOSS_REWARDS, COL_MONSTER_REWARDS, CrossDarkBossCC, EVT_DARK_REWARDS } from './CrossDarkBossCC';

/**
 * Shows what a level can drop next to what is already waiting for the player. The drops come
 * straight from the level row passed on opening, while the waiting rewards are asked from the
 * server and drawn when the controller announces them. The receive button relies on that stored
 * answer, so until it arrives there is nothing to receive.
 */
const SCENE = 323;
const TXT_NOTHING = 683;

export class CrossDarkBossLookRewardView extends CBaseWin {
  listBoss: List | null = null;
  listMonster: List | null = null;
  listGot: List | null = null;
  btnGet: CButtonRP | null = null;
  btnClose: Button | null = null;
  private readonly cc = CrossDarkBossCC.ins();

  constructor() {
    super(SCENE);
    this.name = 'CrossDarkBossLookRewardView';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnGet) this.onC(this.btnGet, this.onGet);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_DARK_REWARDS, this.showWaiting);
  }

  override onOpened(levelRow?: unknown): void {
    const row = Array.isArray(levelRow) ? (levelRow as Row) : null;
    // Emptied before the request, because the answer comes later and the window would otherwise
    // show the rewards and red dot of its previous opening.
    if (this.listGot) this.listGot.array = [];
    if (this.btnGet) this.btnGet.rpVisible = false;
    this.cc.reqCrossDarkBossLookReward();
    // A missing row or a column that is not an array gives an empty list, so the window also opens
    // without an argument.
    const items = (col: number) => ItemUtil.getItemDatas((Array.isArray(row?.[col]) ? row![col] : []) as never);
    if (this.listBoss) this.listBoss.array = items(COL_BOSS_REWARDS);
    if (this.listMonster) this.listMonster.array = items(COL_MONSTER_REWARDS);
  }

  /**
   * Runs on the reward event and reads the controller's list, not an event argument; null is drawn
   * as nothing waiting.
   */
  showWaiting(): void {
    const rewards = this.cc.lookRewards ?? [];
    if (this.listGot) this.listGot.array = ItemUtil.getItemDatasBySevInfo(rewards as never);
    if (this.btnGet) this.btnGet.rpVisible = rewards.length > 0;
  }

  onGet(): void {
    // Null and empty both end in the tip, and no request is sent. After a request the shown list
    // stays until the next reward event redraws it.
    if (!this.cc.hasRewardRed()) return TipsFacade.showTips(TextTable.UP(TXT_NOTHING), this.btnGet);
    this.cc.reqCrossDarkBossReceiveReward();
  }
}
