/** The final-ranks pop-up of a race: when it ran, the own rank and the top places. */
import type { Sprite } from '../../../engine/display/Sprite';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { RankCC, EVT_RANK_INFO } from '../../social/rank/RankCC';
import { RankModel } from '../../social/rank/RankModel';
import type { ActivityRecord } from '../framework/ActivityRecord';
import { OpenRankMgr } from '../OpenRankMgr';
import { OpenRankLastTipsItem, type LastTipsRow } from './OpenRankLastTipsItem';
import type { RankEntry } from './RankBand';
import { RankRaceRows } from './RankRaceRows';
import { RankRaceSettings } from './RankRaceSettings';

/**
 * Opening resolves the argument to an activity record, asks for its ranks and draws what the rank
 * model already holds; each later rank event draws again. The record kept in act links these
 * steps, and without it nothing is requested or filled. The number of places comes from the race
 * settings, not from the activity's bands.
 */
const SCENE = 103;
const TXT_TITLE = 245;
const TXT_DESC = 246;
const TXT_UNRANKED = 78;

/** Rows for ranks 1 to n, matched by the rank rows pass. */
export function lastTipsRows(n: number, entries: readonly RankEntry[]): LastTipsRow[] {
  // Null stands where the matcher otherwise takes a band, since these rows show no rewards.
  const ranks: [number, null][] = [];
  // Runs up to and including n: 3 asks for ranks 1, 2 and 3, and 0 gives no rows.
  for (let r = 1; r <= n; r++) ranks.push([r, null]);
  // Just the entry and the rank are kept, which is the shape OpenRankLastTipsItem draws.
  return RankRaceRows.match(ranks, entries).map(({ data, rank }) => ({ data, rank }));
}

export class OpenRankLastTipsWin extends CBaseWin {
  txtTitle: Label | null = null;
  txt_desc: Label | null = null;
  list: List | null = null;
  btnClose: Sprite | null = null;
  act: ActivityRecord | null = null;

  constructor() {
    super(SCENE);
    this.name = 'OpenRankLastTipsWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    if (this.list) this.list.itemRender = OpenRankLastTipsItem;
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override addEvents(): void {
    this.onM(EVT_RANK_INFO, this.fill);
  }

  override onOpened(...args: unknown[]): void {
    // Stored before the check, so a failed lookup also replaces the record of an earlier opening,
    // and a later rank event cannot fill the window from it.
    const act = (this.act = OpenRankMgr.recordOf(args[0]));
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    if (!act) return;
    RankCC.ins().reqRankInfo(0, 0, act.actId);
    this.fill();
  }

  fill(): void {
    const act = this.act;
    if (!act) return;
    const rm = RankModel.ins();
    const self = rm.getSelfRank(0, 0, act.actId);
    const start = Number(act.data?.startTime) || 0;
    // A rank of 0 or less means unranked, and the text takes the unranked wording in place of a
    // number.
    if (this.txt_desc) this.txt_desc.text = TextTable.UP(TXT_DESC, TimeFormat.formatTime(start, 6, 1), OpenRankMgr.actName(act.actId), self.rank > 0 ? self.rank : TextTable.UP(TXT_UNRANKED));
    if (this.list) this.list.array = lastTipsRows(RankRaceSettings.endPopNum, rm.getRanks(0, 0, act.actId) as readonly RankEntry[]);
  }
}
