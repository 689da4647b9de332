/** The final results of a race (type 19): its first ten places, the own place and the own band's rewards. */
import type { List } from '../../../engine/ui/scroll/List';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { CommonUtil } from '../../../core/CommonUtil';
import { TextTable } from '../../../core/TextTable';
import { ItemUtil } from '../../item/ItemUtil';
import { PlayerData } from '../../home/PlayerData';
import { RankCC, EVT_RANK_INFO } from '../../social/rank/RankCC';
import { RankModel } from '../../social/rank/RankModel';
import { ActivityPanelBase } from '../framework/ActivityPanelBase';
import { ActivityRecord } from '../framework/ActivityRecord';
import { OpenRankItem } from './OpenRankItem';
import { OpenRankLastMgr } from './OpenRankLastMgr';
import type { RankBand, RankEntry, RankRowRecord } from './RankBand';
import { RankRaceOptions } from './RankRaceOptions';
import { RankRaceRows } from './RankRaceRows';

/**
 * Asks for the race's ranks and draws them against the manager's bands, once at opening from what
 * the rank model holds and again at each rank event. finalRows turns the bands into single places
 * and has the shared matcher join them with the entries. The own rank is looked up in the bands
 * separately, so a player below the listed places still sees their rewards.
 */
const SCENE = 102;
const TOP = 10;
const TXT_UNRANKED = 78;

/** The final list's rows: each band's ranks up to rank 10, bands starting at 10 or later add none. */
export function finalRows(bands: readonly RankBand[], entries: readonly RankEntry[]): RankRowRecord[] {
  const ranks: [number, RankBand][] = [];
  for (const b of bands) {
    if (b.rank[0] >= TOP) continue;
    // Bands 1-1, 2-3, 4-20 and 21-50 give ranks 1 to 10: the third is cut at 10 and the fourth is
    // skipped.
    for (let r = b.rank[0]; r <= Math.min(b.rank[1], TOP); r++) ranks.push([r, b]);
  }
  return RankRaceRows.match(ranks, entries);
}

export class OpenRankLastPanel extends ActivityPanelBase {
  list: List | null = null;
  img_bgTitle: Image | null = null;
  txt_tips: Label | null = null;
  lbMyRank: Label | null = null;
  lbMyPower: Label | null = null;
  lbMyName: Label | null = null;
  listReward: List | null = null;

  constructor(act: unknown) {
    super(act as ActivityRecord, SCENE);
    // A wrong record is only logged here; the mgr getter then gives null, and the events and
    // drawing are skipped.
    if (!(act instanceof ActivityRecord)) console.error('系统活动不存在：' + String(act));
    else RankCC.ins().reqRankInfo(0, 0, act.actId);
  }

  get mgr(): OpenRankLastMgr | null {
    return this.act instanceof ActivityRecord && this.act.mgr instanceof OpenRankLastMgr ? this.act.mgr : null;
  }

  override addEvents(): void {
    if (this.mgr) this.onM(EVT_RANK_INFO, this.fill);
  }

  override onOpened(): void {
    if (!this.mgr) return;
    const o = RankRaceOptions.of(this.act);
    const word = RankRaceOptions.text(o, 'rank_ty_txt');
    // The word is shared by the row class and must be set before fill, because the rows read it as
    // they are drawn.
    OpenRankItem.desc = word;
    if (this.img_bgTitle) this.img_bgTitle.skin = 'res/rank_activity/' + RankRaceOptions.text(o, 'advert_res') + '.png';
    if (this.txt_tips) this.txt_tips.text = word + ':';
    // The constructor has asked once already; asking again here renews the ranks each time the
    // panel opens.
    RankCC.ins().reqRankInfo(0, 0, this.act.actId);
    this.fill();
  }

  fill(): void {
    const m = this.mgr;
    if (!m) return;
    const self = RankModel.ins().getSelfRank(0, 0, this.act.actId);
    const entries = RankModel.ins().getRanks(0, 0, this.act.actId) as readonly RankEntry[];
    if (this.lbMyRank) this.lbMyRank.text = self.rank > 0 ? String(self.rank) : TextTable.UP(TXT_UNRANKED);
    if (this.lbMyPower) this.lbMyPower.text = CommonUtil.overLengthChange2(self.value);
    if (this.lbMyName) this.lbMyName.text = PlayerData.playerInfo?.charName ?? '';
    // Until a configuration has been read, the list and the rewards are empty while the own rank,
    // value and name still show.
    const bands = m.rankConf ?? [];
    if (this.list) this.list.array = finalRows(bands, entries);
    // Both ends of a band count. Rank 12 finds the band 11-20 and shows its rewards, though the
    // list stops at 10; an unranked player, or a rank in no band, gets an empty list.
    const mine = self.rank > 0 ? bands.find((b) => self.rank >= b.rank[0] && self.rank <= b.rank[1]) : undefined;
    if (this.listReward) this.listReward.array = mine ? ItemUtil.getItemDatas(mine.reward as never) : [];
  }
}
