/** The towers' top-three entrance: the first three places of the tower's rank list and the ranking button. */
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/scroll/List';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { RankCC } from '../../social/rank/RankCC';
import { RankModel } from '../../social/rank/RankModel';
import type { TowerTop3Row } from './UITowerTop3RankItem';

const SCENE = 551;
const EVT_RANK = 195;
const PLACES = 3;
const RANK_SIN_SOUL = 10010;
const TEXT_EMPTY = 79;
const TEXT_TAB = 253;
const TEXT_COL_SIN_SOUL = 1155;
const TEXT_COL = 1156;
const TEXT_SELF_SIN_SOUL = 1157;
const TEXT_SELF = 1158;
const SHOW_COUNT = 10;

export class UITowerTop3RankEnter extends CView {
  listRank: List | null = null;
  btnRank: Button | null = null;
  private rankType = 0;

  constructor() {
    super(SCENE);
    this.$autoAddEvents = true;
  }

  override addEvents(): void {
    if (this.btnRank) this.onC(this.btnRank, this.onRank);
    // Redraws on the rank event; the direct refresh after it shows whatever is already stored,
    // without waiting for the event.
    this.onM(EVT_RANK, this.refresh);
    this.refresh();
  }

  /**
   * Only stores the type and doesn't redraw, so follow it with reqRankInfo or refresh.
   */
  setRankType(rankType: number): void {
    this.rankType = rankType;
  }

  reqRankInfo(): void {
    RankCC.ins().reqRankInfo(this.rankType);
    // Shows the stored list of this type at once; EVT_RANK triggers the redraw with later data.
    this.refresh();
  }

  /** Places 1 to 3 from the stored list; a place nobody holds gets its own number and the empty name. */
  rows(): TowerTop3Row[] {
    const byPlace = new Map<number, TowerTop3Row>();
    for (const r of RankModel.ins().getRanks(this.rankType)) {
      const rank = Number(r.rank);
      // Places past 3 are skipped, and if a place occurs twice the first entry wins.
      if (rank < 1 || rank > PLACES || byPlace.has(rank)) continue;
      // charName is preferred over name, and a value that isn't a number becomes floor 0.
      byPlace.set(rank, { index: rank, name: String(r.charName ?? r.name ?? ''), floor: Number(r.value) || 0, rankType: this.rankType });
    }
    const out: TowerTop3Row[] = [];
    // Fills the gaps, so there are three rows in place order whatever the list holds: with places
    // 1 and 3 taken, row 2 is the placeholder with floor 0.
    for (let p = 1; p <= PLACES; p++) out.push(byPlace.get(p) ?? { index: p, name: TextTable.UP(TEXT_EMPTY), floor: 0, rankType: this.rankType });
    return out;
  }

  refresh(): void {
    if (this.listRank) this.listRank.array = this.rows();
  }

  private onRank(): void {
    const ty = this.rankType;
    const soul = ty === RANK_SIN_SOUL;
    // The window makes its own request with the same rank type and shows up to 10 rows instead of
    // 3. Only the column and own-rank texts depend on the tower.
    TipsFacade.showCommonRankWin({
      tabDataList: [{
        label: TextTable.UP(TEXT_TAB),
        itemRender: 'RankValueItem',
        reqRankArgs: { rankTy: ty },
        showCount: SHOW_COUNT,
        topCustomItem: { itemCls: 'TipsLineBase', data: { labels: ['', '', TextTable.UP(soul ? TEXT_COL_SIN_SOUL : TEXT_COL)] } },
        botCustomItemList: [{ itemCls: 'SelfRankLine', data: { rankTy: ty, descV: TextTable.UP(soul ? TEXT_SELF_SIN_SOUL : TEXT_SELF) } }],
      }],
    });
  }
}
