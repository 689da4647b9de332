/** The reach-the-mark rewards of one rank type: each mark, its first holder and its reward. */
import { DisplayLayers } from '../../../core/DisplayLayers';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { ConfigReader } from '../../../core/ConfigReader';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/scroll/List';
import { EVT_RANK_DA_BIAO_INFO, RankCC } from './RankCC';
import { EVT_RANK_DA_BIAO, RankModel } from './RankModel';

/**
 * cfgInfo is the raw table row: column 1 orders the marks and matches a holder's sort, column 2 is
 * the mark value, column 3 the rewards. A null rewardInfo means nobody holds the mark.
 */
export interface MarkRecord {
  cfgInfo: unknown[];
  rewardInfo: ProtoRecord | null;
  rankType: number;
}

const num = (v: unknown): number => Number(v) || 0;

/** One record per mark of the type in mark order, with the holder of that mark. */
export function markRows(rankType: number, holders: readonly ProtoRecord[]): MarkRecord[] {
  const cfg = ConfigReader.ins();
  // A missing table or an unknown type yields null, which ends as an empty list.
  const rows = cfg.has('rank_da_biao') ? ((cfg.getAll('rank_da_biao') as unknown as Record<string, Record<string, unknown[]>>)[String(rankType)] ?? null) : null;
  const bySort = new Map<number, ProtoRecord>();
  // Holders of other rank types are dropped. If two share a sort, the later one wins.
  for (const h of holders) if (num(h?.ty) === rankType) bySort.set(num(h.sort), h);
  // Object.values and filter build new arrays, so the sort below does not reorder the shared
  // config table.
  const list = rows && typeof rows === 'object' ? Object.values(rows).filter(Array.isArray) : [];
  return list.sort((a, b) => num(a[1]) - num(b[1])).map((r) => ({ cfgInfo: r, rewardInfo: bySort.get(num(r[1])) ?? null, rankType }));
}

/** The first claimable mark; else the mark before the first unheld one; else the first. */
export function scrollTarget(rows: readonly MarkRecord[]): number {
  const m = RankModel.ins();
  const can = rows.findIndex((r) => m.checkCanGet(r.rankType, num(r.cfgInfo[1])));
  if (can >= 0) return can;
  const free = rows.findIndex((r) => !r.rewardInfo);
  // With marks 0 to 2 held and 3 free, the list goes to 2. If the first mark is free (0) or none
  // is (-1), it goes to the top.
  return free > 0 ? free - 1 : 0;
}

export class RankRewardWin extends CBaseWin {
  list: List | null = null;
  btnClose: Button | null = null;
  rankType = 0;

  constructor() {
    super(811);
    this.$layer = DisplayLayers.UI_Sys;
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_RANK_DA_BIAO_INFO, this.fill);
    // A claim change moves the list without rebuilding it; the rows listen to the same event and
    // redraw themselves.
    this.onM(EVT_RANK_DA_BIAO, this.scroll);
    if (this.btnClose) this.onC(this.btnClose, this.onClose);
  }

  private onClose(): void {
    ViewManager.ins.close(this);
  }

  override onOpened(rankType?: unknown): void {
    // The type must be set before fill, since markRows selects both table rows and holders by it.
    this.rankType = num(rankType);
    RankCC.ins().reqRankDaBiaoInfo(this.rankType);
    // Shows every mark as unheld at once, until EVT_RANK_DA_BIAO_INFO brings the holders and fills
    // the list again.
    this.fill([]);
  }

  fill(holders: readonly ProtoRecord[] = []): void {
    if (!this.list) return;
    this.list.array = markRows(this.rankType, Array.isArray(holders) ? holders : []);
    this.scroll();
  }

  private scroll(): void {
    if (this.list) this.list.scrollTo(scrollTarget((this.list.array ?? []) as MarkRecord[]));
  }
}
