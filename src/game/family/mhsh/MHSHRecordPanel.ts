/** A record list of the city war as a panel of the rank window: asked once, filled by the answer of its own kind. */
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import { ViewManager } from '../../../core/component/ViewManager';
import { EVT_MHSH_BATTLE_HISTORY, EVT_MHSH_CLOSE_ALL, MHSHCC } from './MHSHCC';

const SCENE = 9185;
const TXT_EMPTY = 2384;
const TXT_TIPS = 2335;

export abstract class MHSHRecordPanel extends CView {
  list: List | null = null;
  txtEmpty: Label | null = null;
  txtTips: Label | null = null;

  /** The answer's field holding this panel's rows. */
  protected abstract readonly field: 'list' | 'familys';
  protected abstract readonly rowClass: unknown;

  constructor(readonly kind: number) {
    super(SCENE);
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    // The row class has to be in place before show hands the list its first array.
    if (this.list) this.list.itemRender = this.rowClass as never;
    if (this.txtEmpty) this.txtEmpty.text = TextTable.UP(TXT_EMPTY);
    if (this.txtTips) this.txtTips.text = TextTable.UP(TXT_TIPS);
    // Shows the empty text until the answer arrives.
    this.show([]);
    // The listener is set before the request goes out, so the answer cannot come in unheard.
    this.onM(EVT_MHSH_BATTLE_HISTORY, this.take);
    this.onM(EVT_MHSH_CLOSE_ALL, () => ViewManager.ins.close('CommonRankWin'));
    MHSHCC.ins().reqWildeBattleHistory(this.kind);
  }

  private take(ans?: { ty?: unknown; list?: unknown; familys?: unknown } | null): void {
    // Both kinds of record arrive by the same event, so `ty` decides whose answer it is; a missing
    // `ty` becomes NaN and matches no kind.
    if (!ans || typeof ans !== 'object' || Number(ans.ty) !== this.kind) return;
    const rows = ans[this.field];
    // An answer of the right kind without a proper list empties the panel instead of leaving the
    // old rows standing.
    this.show(Array.isArray(rows) ? rows : []);
  }

  show(rows: unknown[]): void {
    if (this.list) this.list.array = rows;
    if (this.txtEmpty) this.txtEmpty.visible = rows.length === 0;
  }
}
