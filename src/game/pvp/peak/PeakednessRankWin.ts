/** The three peak rank lists; the first group's champion stands in the top box with its model. */
import { Handler } from '../../../engine/core/Handler';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Tab } from '../../../engine/ui/Tab';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { ModelRotationItem } from '../../../core/component/ModelRotationItem';
import { ViewManager } from '../../../core/component/ViewManager';
import { EVT_RANK_INFO, RankCC } from '../../social/rank/RankCC';
import { RankModel } from '../../social/rank/RankModel';
import type { Ui3DScence } from '../../scene/Ui3DScence';
import { PEAK_RANKS, PeakednessCC } from './PeakednessCC';
import { TXT_GROUPS } from './PeakednessPanel';
import type { PeakRankRow } from './PeakednessRankItem';
import { PeakFirstPlace } from './PeakFirstPlace';

const SCENE = 791;
const TXT_TITLE = 1692;
const DISPLAY_BITS = 16;
const MODEL_SCALE = 2.2;

/** The rows of a list: places in order, padded with empty places up to `count`; the first taken out when `withTop`. */
export function rankRows(ranks: readonly unknown[], count: number, withTop: boolean): PeakRankRow[] {
  // The longer of the two wins: 2 players with a count of 4 give 4 rows, while 6 players with the
  // same count stay 6 and are not cut.
  const n = Math.max(ranks.length, count);
  const rows: PeakRankRow[] = [];
  for (let i = 0; i < n; i++) {
    const p = ranks[i];
    rows.push({ index: i, player: p && typeof p === 'object' ? (p as ProtoRecord) : null });
  }
  // The slice comes after the indexes are set, so the remaining rows start at index 1 and still
  // show their true places.
  return withTop ? rows.slice(1) : rows;
}

export class PeakednessRankWin extends CBaseWin {
  txtTitle: Label | null = null;
  tabRank: Tab | null = null;
  listRank: List | null = null;
  boxTop: Box | null = null;
  txtTopName: Label | null = null;
  txtTopSegment: Label | null = null;
  txtTopWins: Label | null = null;
  boxModel: Box | null = null;
  rotateModel: ModelRotationItem | null = null;
  imgTopNone: Image | null = null;
  txtTopNone: Label | null = null;
  btnClose: Button | null = null;

  /**
   * Indexes of the groups already requested since the window opened. Going back to a tab redraws
   * from the model without a second request; `onOpened` clears the set so that a new opening asks
   * again.
   */
  private readonly asked = new Set<number>();
  /** The list's place under the top box; without the box it takes the box's room too. */
  private listY = 0;
  private listH = 0;
  private model: Ui3DScence | null = null;
  /**
   * Whether the opening action is over, handed on to `PeakFirstPlace.show`. It is true at once
   * when there is no action, otherwise from `onOpenActionEnd`.
   */
  private opened = false;

  constructor() {
    super(SCENE);
    this.name = 'PeakednessRankWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.listRank) {
      // The layout values are taken before `showList` first moves the list; read later they could
      // already be the enlarged ones.
      this.listY = this.listRank.y;
      this.listH = this.listRank.height;
    }
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    if (this.tabRank) {
      this.tabRank.labels = TXT_GROUPS.map((t) => TextTable.UP(t)).join(',');
      this.tabRank.selectHandler = Handler.create(this, this.onTab, null, false);
    }
  }

  override addEvents(): void {
    if (this.btnClose) this.onC(this.btnClose, this.onClose);
    this.onM(EVT_RANK_INFO, this.onRankInfo);
  }

  override onOpened(): void {
    this.asked.clear();
    this.opened = !this.$action;
    // A tab left on another group is moved back, with `selectHandler` wired to `onTab`. With the
    // tab already at 0, or no tab at all, `onTab` is called directly so that the first list is
    // still requested and drawn.
    if (this.tabRank && this.tabRank.selectedIndex !== 0) this.tabRank.selectedIndex = 0;
    else this.onTab(0);
  }

  protected override onOpenActionEnd(): void {
    this.opened = true;
    // The top box is drawn again now that `opened` is true. On another tab this is skipped, since
    // returning to the first one goes through `showList` and `showTop` anyway.
    if (this.tab === 0) this.showTop();
  }

  get tab(): number {
    // A missing tab or a negative selection counts as the first group.
    return Math.max(0, this.tabRank?.selectedIndex ?? 0);
  }

  onTab(index: number): void {
    // Anything non-numeric becomes 0 and the rest is held within the indexes of `PEAK_RANKS`,
    // which makes the lookups below always hit an entry.
    const i = Math.max(0, Math.min(PEAK_RANKS.length - 1, Number(index) || 0));
    if (!this.asked.has(i)) {
      this.asked.add(i);
      // The first group's request carries extra arguments for the champion's details, which
      // `showTop` later reads with `getTopDetailInfo`. The other groups have no top box and ask
      // for the list alone.
      if (i === 0) RankCC.ins().reqRankInfo(PEAK_RANKS[0], 1, 0, 1, DISPLAY_BITS);
      else RankCC.ins().reqRankInfo(PEAK_RANKS[i]!, 1);
    }
    // Draws what the model holds now, possibly only empty places; `onRankInfo` draws again when
    // the answer is in.
    this.showList(i);
  }

  private onRankInfo(ty: unknown): void {
    const t = Number(ty);
    // Other rank types fall to index 2, which at most redraws the third list from the model while
    // its tab is selected.
    const i = t === PEAK_RANKS[0] ? 0 : t === PEAK_RANKS[1] ? 1 : 2;
    if (i === this.tab) this.showList(i);
  }

  private showList(i: number): void {
    const ranks = RankModel.ins().getRanks(PEAK_RANKS[i]!, 1);
    const top = i === 0;
    if (this.boxTop) this.boxTop.visible = top;
    const list = this.listRank;
    if (list) {
      const y = top || !this.boxTop ? this.listY : this.boxTop.y;
      list.y = y;
      // The bottom edge stays where it was. With the list at y 300 and height 500 and the box at y
      // 100, the other tabs get y 100 and height 500 + 300 - 100 = 700, both ending at 800.
      list.height = this.listH + this.listY - y;
      list.array = rankRows(ranks, PeakednessCC.rules().player_num, top);
    }
    if (top) this.showTop();
  }

  private showTop(): void {
    const row = RankModel.ins().getRanks(PEAK_RANKS[0], 1)[0] as ProtoRecord | undefined;
    // Details are looked up only when there is a champion, so an empty list passes null for them.
    const detail = row ? RankModel.ins().getTopDetailInfo(PEAK_RANKS[0], 1, 0, 1) : null;
    // The returned model is kept and passed back in on the next call, so this field has to follow
    // each result.
    this.model = PeakFirstPlace.show({
      txtName: this.txtTopName, txtSegment: this.txtTopSegment, txtWins: this.txtTopWins,
      boxModel: this.boxModel, rotate: this.rotateModel, imgNone: this.imgTopNone, txtNone: this.txtTopNone,
    }, row, detail, this.model, MODEL_SCALE, true, this.opened);
  }

  private onClose(): void {
    ViewManager.ins.close(this);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    this.model = null;
    super.destroy(destroyChildren, ...args);
  }
}
