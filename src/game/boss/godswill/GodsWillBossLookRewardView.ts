/** Rewards of a heaven-will level and those gathered so far, with the take button. */
import type { List } from '../../../engine/ui/scroll/List';
import type { Button } from '../../../engine/ui/Button';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import type { Row } from '../../fight/tableRow';
import { ItemUtil } from '../../item/ItemUtil';
import { COL_BOSS_REWARD, COL_MONSTER_REWARD, EVT_GODS_WILL_REWARD, GodsWillBossCC } from './GodsWillBossCC';

const SCENE = 3231;
const TIP_NOTHING = 683;

/**
 * Anything but an array counts as no items, so a missing reward column shows an empty list.
 */
const items = (v: unknown) => ItemUtil.getItemDatas((Array.isArray(v) ? v : []) as never);

/**
 * The two upper lists come from the level row at opening, the third from the server. Opening sends
 * the look request, the controller stores the answer and raises 538, and showGot redraws from what
 * it stored.
 */
export class GodsWillBossLookRewardView extends CBaseWin {
  listBoss: List | null = null;
  listMonster: List | null = null;
  listGot: List | null = null;
  btnGet: CButtonRP | null = null;
  btnClose: Button | null = null;

  constructor() {
    super(SCENE);
    this.$layer = DisplayLayers.UI_Popup;
  }

  override addEvents(): void {
    if (this.btnGet) this.onC(this.btnGet, this.onTake);
    if (this.btnClose) this.onC(this.btnClose, this.closeSelf);
    this.onM(EVT_GODS_WILL_REWARD, this.showGot);
  }

  override onOpened(row?: unknown): void {
    // Opened without a level row, the window gets an empty one: both reward lists stay empty and
    // the gathered rewards are still asked for.
    const r = (Array.isArray(row) ? row : []) as Row;
    if (this.listBoss) this.listBoss.array = items(r[COL_BOSS_REWARD]);
    if (this.listMonster) this.listMonster.array = items(r[COL_MONSTER_REWARD]);
    // The controller may still hold an earlier answer. The list and the dot start blank, so the
    // window shows no old rewards while the new answer is on its way.
    if (this.listGot) this.listGot.array = [];
    if (this.btnGet) this.btnGet.rpVisible = false;
    GodsWillBossCC.ins().reqFateBossLookReward();
  }

  private showGot(): void {
    const cc = GodsWillBossCC.ins();
    // lookRewards can be null, since the copy view resets it when it is destroyed; the list is
    // then empty.
    if (this.listGot) this.listGot.array = ItemUtil.getItemDatasBySevInfo((cc.lookRewards ?? []) as never);
    if (this.btnGet) this.btnGet.rpVisible = cc.hasRewardRed();
  }

  private onTake(): void {
    const cc = GodsWillBossCC.ins();
    // The stored answer decides, so a click before the first answer also ends in the tip.
    if (!cc.hasRewardRed()) {
      TipsFacade.showTips(TextTable.UP(TIP_NOTHING));
      return;
    }
    // The lists are not touched here and the window stays open; they change with the next event
    // 538.
    cc.reqFateBossGetReward();
  }

  private closeSelf(): void {
    ViewManager.ins.close(this);
  }
}
