/** The city-war achievements: claimable ones first, then the unreached, then the claimed. */
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import type { ConfigReward } from '../../../core/GameRecords';
import { TextTable } from '../../../core/TextTable';
import { cfg } from '../../../core/cfg';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { AchieveState, type MHSHAchieveRow } from './MHSHAchieveItem';
import { MHSHCC } from './MHSHCC';
import { MHSHWilde } from './MHSHWilde';

/**
 * Joins the achievement table with the claim flags and the score of the activity record, and fills
 * the list with the result. Opening the window and a later EVT_ACT event both end in draw, which
 * builds the rows anew, so no state is kept between draws. When the record is gone, draw closes
 * the window instead.
 */
const SCENE = 1227;
const EVT_ACT = 771;
const TXT_TITLE = 2249;

/** The rows of `wilderness_achievement` with their states, in the order the window shows them. */
export function achieveRows(awardFlag: readonly unknown[] | null | undefined, score: number): MHSHAchieveRow[] {
  const all = cfg.getAll('wilderness_achievement') ?? {};
  // Object keys are strings, so they are turned into numbers before sorting: key 10 then comes
  // after 9, not after 1. Entries that are not arrays are dropped.
  const rows = Object.keys(all).map(Number).sort((a, b) => a - b).map((k) => all[k] as unknown[]).filter(Array.isArray).map((r): MHSHAchieveRow => {
    const id = Number(r[0]) || 0;
    const need = Number(r[1]) || 0;
    // The claim flag is tested before the score, since a claimed row usually still meets its need.
    // With score 50, an unclaimed need of 50 is claimable and one of 80 is unreached.
    const state = MHSHWilde.claimed(awardFlag, id) ? AchieveState.Claimed : score >= need ? AchieveState.Claimable : AchieveState.Unreached;
    return { id, need, rewards: (Array.isArray(r[2]) ? r[2] : []) as ConfigReward[], score, state };
  });
  const rank = (s: AchieveState) => (s === AchieveState.Claimable ? 0 : s === AchieveState.Unreached ? 1 : 2);
  // A rank difference of 0 is falsy, so the id decides within a state. Ids 1 claimed, 2 unreached
  // and 3 claimable come out as 3, 2, 1.
  return rows.sort((a, b) => rank(a.state) - rank(b.state) || a.id - b.id);
}

export class MHSHAchieveWin extends CBaseWin {
  txtTitle: Label | null = null;
  btnClose: Button | null = null;
  listAchieve: List | null = null;

  constructor() {
    super(SCENE);
    this.name = 'MHSHAchieveWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.size(660, 900);
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_ACT, this.draw);
  }

  override onOpened(): void {
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    this.draw();
  }

  private draw(): void {
    const w = MHSHCC.ins().getActivityData();
    if (!w) {
      ViewManager.ins.close(this);
      return;
    }
    if (this.listAchieve) this.listAchieve.array = achieveRows(w.awardFlag, Number(w.score) || 0);
  }
}
