/** Every skill of the demon-suppressing tower's shop with its description and price, not yet bought first. */
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { CopyModel } from '../../scene/CopyModel';
import {
  EVT_KM_FLOOR, EVT_KM_SKILLS, KILL_MON_COPY_TYPE, KM_COL_SHOP_DESC, KillMonTowerCC, PLAYER_SKILLS, SK_COUNTERS,
} from './KillMonTowerCC';
import type { KillMonShopEntry, KillMonTowerSkillShopItem } from './KillMonTowerSkillShopItem';

const SCENE = 643;
const EVT_SCENE_SWITCHED = 66;
const TXT_TITLE = 1367;

/** Counter rows by the monster skill they counter, rows without one by id. */
export function counterOrder(a: readonly unknown[], b: readonly unknown[]): number {
  // `||` treats 0 as missing. A row with id 11 that counters 503 gets key 503, while a row with id
  // 21 that counters nothing keeps 21 and so sorts ahead of it.
  const ka = Number(a[SK_COUNTERS]) || Number(a[0]) || 0;
  const kb = Number(b[SK_COUNTERS]) || Number(b[0]) || 0;
  return ka - kb;
}

export class KillMonTowerSkillShopWin extends CBaseWin {
  txtTitle: Label | null = null;
  txtDesc: Label | null = null;
  list: List | null = null;
  btnClose: Button | null = null;

  private readonly cc = KillMonTowerCC.ins();

  constructor() {
    super(SCENE);
    this.name = 'KillMonTowerSkillShopWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnClose) this.onC(this.btnClose, this.closeSelf);
  }

  override addEvents(): void {
    super.addEvents();
    // Both events rebuild the whole list: the floor decides which rows are hinted, the skills
    // decide which count as bought, and either can change the order.
    this.onM(EVT_KM_FLOOR, this.refresh);
    this.onM(EVT_KM_SKILLS, this.refresh);
    this.onM(EVT_SCENE_SWITCHED, this.onSwitched);
  }

  override onOpened(): void {
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    const cfg = ConfigReader.ins();
    const id = this.cc.getCommonCfg()?.[KM_COL_SHOP_DESC];
    // The `has` check covers a missing `text_table`; with no table or no row the description
    // becomes empty.
    const row = cfg.has('text_table') ? cfg.get('text_table', id) : null;
    if (this.txtDesc) this.txtDesc.text = TextTable.getText(Array.isArray(row) ? row[1] : undefined) ?? '';
    this.refresh();
    Engine.timer.frameLoop(1, this, this.tick);
  }

  override onClosed(): void {
    Engine.timer.clear(this, this.tick);
  }

  entries(): KillMonShopEntry[] {
    const cc = this.cc;
    // Spread into a new array, so the sort below leaves the order of the controller's map alone.
    const out = [...cc.getSkillMap(PLAYER_SKILLS).values()].map((conf) => ({
      conf,
      showTips: cc.monSkillMap.has(Number(conf[SK_COUNTERS])),
      hadUse: cc.useSkillMap.has(Number(conf[0])),
    }));
    // Booleans subtract as 0 and 1, and a result of 0 falls through to the next rule. `showTips`
    // has its operands swapped so that true comes first, while for `hadUse` false does.
    return out.sort((a, b) => Number(a.hadUse) - Number(b.hadUse) || Number(b.showTips) - Number(a.showTips) || counterOrder(a.conf, b.conf));
  }

  refresh(): void {
    if (this.list) this.list.array = this.entries();
  }

  /**
   * Refreshes just the texts of existing cells, without sorting again. A timed skill that runs out
   * is offered again in its place among the bought ones while `useSkillMap` still holds it.
   */
  private tick(): void {
    const cells = this.list?.cells ?? [];
    for (const c of cells) (c as unknown as Partial<KillMonTowerSkillShopItem>).updateState?.();
  }

  private onSwitched(): void {
    // The switch event also comes when moving to another floor of the tower, where the shop has to
    // stay open.
    if (CopyModel.ins().copyType !== KILL_MON_COPY_TYPE) this.closeSelf();
  }

  protected closeSelf(): void {
    ViewManager.ins.close(this);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // Also removes the frame loop if the window is destroyed without `onClosed`, so no tick runs
    // on a destroyed window. The guard skips this on a repeated call.
    if (!this.destroyed) Engine.timer.clearAll(this);
    super.destroy(destroyChildren, ...args);
  }
}
