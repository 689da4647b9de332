/**
 * One rank list screen, local (cross flag 0) or cross-server (1): the column of open rank types,
 * the first place, the other places (never fewer than the type's shown count) and the own place.
 * It only reads the rank store; the store's 30 s guard keeps type switches from asking again.
 */
import { CView } from '../../../core/component/CView';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { TextTable } from '../../../core/TextTable';
import { ViewAccess } from '../../../core/component/ViewAccess';
import { ConfigReader } from '../../../core/ConfigReader';
import { Handler } from '../../../engine/core/Handler';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import type { Sprite } from '../../../engine/display/Sprite';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { EVT_RANK_INFO, EVT_RANK_PANEL, RankCC } from './RankCC';
import { type RankRowRecord, valueLine } from './RankItem2';
import { EVT_RANK_DA_BIAO, RankModel, type RankRow } from './RankModel';

/** A rank type was chosen in the panel. */
export const EVT_RANK_TYPE = 199;
const COL_SORT = 4;
/**
 * The least number of places a type lists, the first place included.
 */
const COL_SHOWN = 6;
const COL_OPEN = 7;
const TXT_NOBODY = 79;
const TXT_UNRANKED = 78;
const TXT_OWN = 1725;
const TOP_SHOW_BITS = 32769;

const num = (v: unknown): number => Number(v) || 0;

/** The open `rank_show` rows in their column order. */
export function openRankTypes(): unknown[][] {
  const cfg = ConfigReader.ins();
  if (!cfg.has('rank_show')) return [];
  const rows = Object.values(cfg.getAll('rank_show') ?? {}).filter((r): r is unknown[] => Array.isArray(r));
  // Types whose open condition fails are left out, so a position in this list is not a fixed rank
  // type; read the type from column 0 of the row.
  return rows.filter((r) => SystemOpenManager.ins.checkOpenCondition(r[COL_OPEN] as never)).sort((a, b) => num(a[COL_SORT]) - num(b[COL_SORT]));
}

/** The rows under the first place: positions 1 up to max(shown count, entries) − 1, by position. */
export function placeRows(entries: readonly RankRow[], shown: number): RankRowRecord[] {
  const out: RankRowRecord[] = [];
  // With 5 shown and 2 entries, p runs from 1 to 4 and gives places 2 to 5, of which only place 2
  // has a record. With 8 entries all of places 2 to 8 are listed. The place comes from the
  // position, not from the entry.
  for (let p = 1; p < Math.max(shown, entries.length); p++) out.push({ rankInfo: (entries[p] as ProtoRecord | undefined) ?? null, rank: p + 1 });
  return out;
}

/**
 * Opening picks a type in the column, whose handler stores it, asks for the list and calls fill.
 * The same fill runs again when rank data arrives, so the screen first shows what is stored and
 * then the answer. The chosen type and cross flag live in RankModel because the list rows and the
 * detail window need them too.
 */
export class RankPanel extends CView {
  list_type: List | null = null;
  list_rank: List | null = null;
  lb_topName: Label | null = null;
  lb_topValue: Label | null = null;
  lb_self: Label | null = null;
  img_none: Image | null = null;
  box_top: Sprite | null = null;
  btn_reward: Button | null = null;
  img_rewardRed: Image | null = null;
  cross = 0;
  row: unknown[] | null = null;
  /**
   * The first place's player id; null while nobody holds it, which makes a tap on the top box do
   * nothing.
   */
  topId: unknown = null;

  constructor() {
    super(810);
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    this.dispatch(EVT_RANK_PANEL);
    if (this.list_type) {
      this.list_type.selectEnable = true;
      this.list_type.selectHandler = Handler.create(this, this.onSelectType, null, false);
    }
  }

  override addEvents(): void {
    super.addEvents();
    // Fill reads only the chosen type's list, so an answer for another type just redraws what is
    // already there.
    this.onM(EVT_RANK_INFO, this.fill);
    this.onM(EVT_RANK_DA_BIAO, this.updateRed);
    if (this.btn_reward) this.onC(this.btn_reward, this.onReward);
    if (this.box_top) this.onC(this.box_top, this.onTop);
  }

  override onOpened(cross?: unknown): void {
    this.cross = num(cross) ? 1 : 0;
    // Set before the lists are filled, because their rows read this flag for the red mark and for
    // inspecting a player.
    RankModel.ins().cross = this.cross;
    const types = openRankTypes();
    let index = 0;
    // The local screen opens at the first type with a reward to claim. Without one, findIndex
    // gives −1 and the maximum turns it into 0; the cross-server screen starts at 0 as well.
    if (!this.cross) index = Math.max(0, types.findIndex((r) => RankModel.ins().getRed(num(r[0]))));
    if (this.btn_reward) this.btn_reward.visible = !this.cross;
    const list = this.list_type;
    if (!list) return;
    list.array = types;
    // Clearing the index first makes the next line a real change, so the handler runs even when
    // the same position was chosen in the last opening. Without it the panel could keep the former
    // screen's list.
    list.selectedIndex = -1;
    list.selectedIndex = types.length ? index : -1;
    list.scrollTo(index);
  }

  private onSelectType(i: number): void {
    const row = this.list_type?.array?.[i] as unknown[] | undefined;
    if (!row) return;
    const m = RankModel.ins();
    // Stored before the event, the request and the fill, since all that follows works with the
    // chosen type.
    m.seleRankTy = num(row[0]);
    this.row = row;
    this.dispatch(EVT_RANK_TYPE);
    RankCC.ins().reqRankInfo(m.seleRankTy, this.cross, 0, 1, TOP_SHOW_BITS);
    // Draws at once from the store, which may hold an earlier answer or nothing; the request's
    // answer fills the screen again.
    this.fill();
    this.list_rank?.scrollTo(0);
  }

  fill(): void {
    const row = this.row;
    // Rank data can arrive before a type has been chosen; there is nothing to draw then.
    if (!row) return;
    const m = RankModel.ins();
    const ty = m.seleRankTy;
    const entries = m.getRanks(ty, this.cross);
    const first = entries[0] as ProtoRecord | undefined;
    // Reset on each fill, so a tap cannot open the holder of the list shown before.
    this.topId = null;
    if (this.lb_topName) this.lb_topName.text = TextTable.UP(TXT_NOBODY);
    // The name and the id are taken only from an entry that states rank 1 itself; otherwise the
    // nobody text stays.
    if (first && num(first.rank) === 1) {
      if (this.lb_topName) this.lb_topName.text = String(first.alias ?? '') + String(first.charName ?? '');
      this.topId = first.charIdx;
    }
    if (this.img_none) this.img_none.visible = !first;
    // Without a first entry the type's value label is still written, followed by 0.
    if (this.lb_topValue) this.lb_topValue.text = first ? valueLine(ty, first.value, first.param) : (TextTable.getText(row[2]) ?? '') + '0';
    const self = m.getSelfRank(ty, this.cross);
    // getSelfRank gives rank 0 for a list not received or a player without a place, and 0 is
    // written as unranked.
    if (this.lb_self) this.lb_self.text = TextTable.UP(TXT_OWN) + (self.rank ? String(self.rank) : TextTable.UP(TXT_UNRANKED));
    if (this.list_rank) this.list_rank.array = placeRows(entries, num(row[COL_SHOWN]));
    this.updateRed();
  }

  private updateRed(): void {
    // Rewards belong to the local screen, so the mark stays hidden on the cross-server one, as the
    // button does.
    if (this.img_rewardRed) this.img_rewardRed.visible = !this.cross && RankModel.ins().getRed(RankModel.ins().seleRankTy);
  }

  private onReward(): void {
    const ty = RankModel.ins().seleRankTy;
    // Type 0 means that no type has been chosen yet.
    if (ty) ViewAccess.open('RankRewardWin', ty);
  }

  private onTop(): void {
    if (this.topId !== null && this.topId !== undefined) ViewAccess.open('RankDetailWin', RankModel.ins().seleRankTy, this.topId, RankModel.ins().cross);
  }
}
