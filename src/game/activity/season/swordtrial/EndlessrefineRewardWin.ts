/** The trial's earnings: the possible earnings of both attacks and the uncollected ones, with the collect button. */
import type { Button } from '../../../../engine/ui/Button';
import type { List } from '../../../../engine/ui/scroll/List';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { CBaseWin } from '../../../../core/component/CBaseWin';
import type { ItemDataVo } from '../../../../core/component/ItemDataVo';
import { ViewManager } from '../../../../core/component/ViewManager';
import { ItemSortUtil } from '../../../item/ItemSortUtil';
import { ItemUtil } from '../../../item/ItemUtil';
import { EVT_ACT_CHANGE } from '../../framework/ActivityBase';
import { EndlessrefineMgr } from './EndlessrefineMgr';

const SCENE = 1276;

export class EndlessrefineRewardWin extends CBaseWin {
  listBonus: List | null = null;
  listEarnings: List | null = null;
  btnGet: Button | null = null;
  btnClose: Button | null = null;
  mgr: EndlessrefineMgr | null = null;

  constructor() {
    super(SCENE);
    this.name = 'EndlessrefineRewardWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.$maskDelayTouch = 500;
  }

  override addEvents(): void {
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    // The manager is looked up at the click, not when the button is bound, so the handler uses
    // whichever one onOpened stored last and sends nothing while there is none.
    if (this.btnGet) this.onC(this.btnGet, () => this.mgr?.reqForgeSwordTrialReward());
    // Redraws both lists from the manager's current data, so a change that arrives while the
    // window is open shows up without reopening it.
    this.onM(EVT_ACT_CHANGE, this.draw);
  }

  override onOpened(mgr?: unknown): void {
    this.mgr = EndlessrefineMgr.of(mgr);
    this.draw();
  }

  draw(): void {
    const m = this.mgr;
    if (!m) return;
    // A missing config or a value that isn't an array becomes an empty list, which keeps the
    // spreads below from throwing.
    const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
    // Both attacks' bonuses are joined into one list before conversion, so they are sorted
    // together and not as two groups.
    const bonus = ItemUtil.getItemDatas([...list(m.globalConf?.fallingbonus), ...list(m.globalConf?.swordbonus)] as never);
    const earned = ItemUtil.getItemDatasBySevInfo(m.earmingsList as never);
    if (this.listBonus) this.listBonus.array = EndlessrefineRewardWin.sorted(bonus);
    if (this.listEarnings) this.listEarnings.array = EndlessrefineRewardWin.sorted(earned);
  }

  private static sorted(items: ItemDataVo[]): ItemDataVo[] {
    // Array sort works in place, so a copy is sorted and the caller's array keeps its order.
    return [...items].sort((a, b) => ItemSortUtil.sortUtil(a.config, a.count, b.config, b.count));
  }
}
