/**
 * The pop-up of the level rewards a pass claim brought (drop type 53 for the eight-wastes pass,
 * 71 for the merit pass): the rewards got and, while the paid pass is not bought, a warning with
 * the paid rewards missed and a button to the purchase window. Closing it lets the drop queue go on.
 */
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { TextTable } from '../../../../core/TextTable';
import { QueuedResultWinBase } from '../../../fight/QueuedResultWinBase';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { ItemUtil, type ServerReward } from '../../../item/ItemUtil';
import { EightWastesGrandPrixPanel, type PassState } from './EightWastesGrandPrixPanel';
import { GRAND_PRIX } from './EightWRewardPreview';

const SCENE = 53;
const TXT_ENDED = 28;
const MAX_COLS = 4;
const CELL_W = 100;
const CELL_GAP = 10;
const H_BOUGHT = 620;
const H_NOT_BOUGHT = 700;

/** Drop type → pass kind and warning text. */
export const DROP_KINDS: ReadonlyMap<number, { kind: number; warning: number }> = new Map([
  [53, { kind: 1, warning: 143 }],
  [71, { kind: 2, warning: 144 }],
]);

const rewards = (v: unknown): ServerReward[] => (Array.isArray(v) ? v.filter((r): r is ServerReward => !!r && typeof r === 'object') : []);

export class EightWastesGetRewardWin extends QueuedResultWinBase {
  imgBg: Image | null = null;
  imgWarn: Image | null = null;
  txtWarn: Label | null = null;
  listMiss: List | null = null;
  listGot: List | null = null;
  btnBuy: Button | null = null;
  btnOk: Button | null = null;

  kind = 1;
  mgr: PassState | null = null;

  constructor() {
    super(SCENE);
    this.name = 'EightWastesGetRewardWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.centerX = this.centerY = 0;
  }

  protected override onViewCreated(): void {
    if (this.btnOk) this.onC(this.btnOk, () => ViewManager.ins.close(this));
    if (this.btnBuy) this.onC(this.btnBuy, this.onBuy);
  }

  override onOpened(record?: unknown): void {
    const r = record && typeof record === 'object' ? (record as Record<string, unknown>) : {};
    const d = DROP_KINDS.get(Number(r.dropTy));
    const m = d ? EightWastesGrandPrixPanel.passOf(d.kind) : null;
    this.mgr = m;
    if (!d || !m) return;
    this.kind = d.kind;
    const sub = r.baHuang;
    if (!sub || typeof sub !== 'object') return;
    const s = sub as Record<string, unknown>;
    const bought = m.isBuy !== 0;
    for (const n of [this.imgWarn, this.txtWarn, this.listMiss, this.btnBuy, this.btnOk]) if (n) n.visible = !bought;
    if (this.txtWarn) this.txtWarn.text = TextTable.UP(d.warning);
    if (!bought && this.listMiss) EightWastesGetRewardWin.fill(this.listMiss, s.rewardBuy);
    if (this.listGot) {
      EightWastesGetRewardWin.fill(this.listGot, s.rewardInfo);
      // the got list takes the room of the missed one when there is none
      if (bought && this.listMiss) this.listGot.height = this.listMiss.y + this.listMiss.height - this.listGot.y;
    }
    this.height = bought ? H_BOUGHT : H_NOT_BOUGHT;
    if (this.imgBg) this.imgBg.height = this.height;
  }

  /** Server rewards as sorted item cells, the list at most four cells wide. */
  static fill(list: List, v: unknown): void {
    const items = ItemUtil.sortItem(ItemUtil.getItemDatasBySevInfo(rewards(v)));
    const n = Math.max(1, Math.min(items.length, MAX_COLS));
    list.repeatX = n;
    list.spaceX = CELL_GAP;
    list.width = CELL_W * n + CELL_GAP * (n - 1);
    list.array = items;
  }

  private onBuy(): void {
    const m = this.mgr;
    if (!m) return;
    if (!m.act.isOpen) {
      TipsFacade.showTips(TextTable.UP(TXT_ENDED), 1);
      return;
    }
    ViewManager.ins.open(GRAND_PRIX, this.kind);
    ViewManager.ins.close(this);
  }
}
