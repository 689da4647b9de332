/** The family level rewards: claimable first, then those not reached, then those claimed. */
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { EVT_FAMILY_LEVEL_SIGN } from './HuntingCC';
import { HuntingModel } from './HuntingModel';
import { orderedRows } from './familyConf';

/**
 * Builds a sorted reward row for each family_level entry from the family level and the model's
 * claim status. The list is rebuilt whole on opening and on EVT_FAMILY_LEVEL_SIGN, so a claimed
 * row moves to its new place.
 */
const SCENE = 615;
const TXT_TITLE = 1293;

export const AWARD_LOW = 0;
export const AWARD_CLAIMABLE = 1;
export const AWARD_CLAIMED = 2;

export interface LvAwardRow {
  id: number;
  reward: unknown;
  state: number;
}

/** A row per level; claimable first, then by state (not reached before claimed), then by level. */
export function lvAwardRows(familyLevel: number, claimed: (level: number) => boolean): LvAwardRow[] {
  const rows = orderedRows('family_level').map((r) => {
    const id = Number(r[0]) || 0;
    // Claimed is tested first, because a claimed level has normally been reached too and would
    // otherwise be offered again.
    const state = claimed(id) ? AWARD_CLAIMED : familyLevel >= id ? AWARD_CLAIMABLE : AWARD_LOW;
    return { id, reward: r[5], state };
  });
  // Relies on the constants' values: claimable becomes -1, ahead of low at 0 and claimed at 2. At
  // family level 3 with level 1 claimed, levels 1 to 4 come out as 2, 3, 4, 1.
  const rank = (s: number) => (s === AWARD_CLAIMABLE ? -1 : s);
  return rows.sort((a, b) => rank(a.state) - rank(b.state) || a.id - b.id);
}

export class HuntingLvAwardWin extends CBaseWin {
  txtTitle: Label | null = null;
  list: List | null = null;
  btnClose: Button | null = null;

  constructor() {
    super(SCENE);
    this.name = 'HuntingLvAwardWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  override addEvents(): void {
    this.onM(EVT_FAMILY_LEVEL_SIGN, this.refresh);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override onOpened(): void {
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    this.refresh();
  }

  refresh(): void {
    const m = HuntingModel.ins();
    // getStatus is called through an arrow function so that it keeps the model as its this.
    if (this.list) this.list.array = lvAwardRows(m.myFamilyLevel, (lv) => m.getStatus(lv));
  }
}
