/** A fighter list of the open city (fights, attackers or guards), a tab of the fighter list window. */
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import { ViewManager } from '../../../core/component/ViewManager';
import { MHSHCC } from './MHSHCC';

const SCENE = 1238;
const EVT_LISTS = 762;
const EVT_HUD_CLOSED = 780;
const TXT_EMPTY = 2384;

/**
 * Each kind is also the property name under which the open city's record keeps that list, so
 * refresh finds its rows by it; a new kind needs a list of the same name there.
 */
export type MHSHCityListKind = 'fight' | 'attack' | 'guard';

export class MHSHCityListView extends CView {
  listItem: List | null = null;
  txtEmpty: Label | null = null;
  txtTips: Label | null = null;

  constructor(readonly kind: MHSHCityListKind, readonly tips: number) {
    super(SCENE);
  }

  /**
   * Subscribes to the list event before the first refresh, which draws whatever the controller
   * already holds.
   */
  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.txtEmpty) this.txtEmpty.text = TextTable.UP(TXT_EMPTY);
    if (this.txtTips) this.txtTips.text = TextTable.UP(this.tips);
    this.onM(EVT_LISTS, this.refresh);
    this.onM(EVT_HUD_CLOSED, () => ViewManager.ins.close('CommonRankWin'));
    this.refresh();
  }

  /**
   * A missing city or a missing list counts as zero rows, so the empty text shows instead of an
   * error. The list receives a fresh copy on each call, not the controller's own array.
   */
  refresh(): void {
    const rows = (MHSHCC.ins().wildeCityInfo?.[this.kind] ?? []) as unknown[];
    if (this.listItem) this.listItem.array = [...rows];
    if (this.txtEmpty) this.txtEmpty.visible = rows.length === 0;
  }
}
