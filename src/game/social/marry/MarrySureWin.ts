/**
 * The proposal confirm: both players, the ring given (the last owned ring item at first) and the
 * cash gift paid; confirming without a ring asks for one instead of sending.
 */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { UICostView } from '../../../core/component/UICostView';
import { ViewManager } from '../../../core/component/ViewManager';
import { PlayerData } from '../../home/PlayerData';
import { ItemUtil } from '../../item/ItemUtil';
import type { HeadItem } from '../../scene/HeadItem';
import { EVT_MARRY_RING_CHOSEN, ringIndexOf } from './MarryChooseWin';
import { type BondWallEntry, MarryCC } from './MarryCC';
import { MarryProposal } from './MarryProposal';

/**
 * Opens on a bond wall entry, preselects a ring and fills in both players and the cash cost. The
 * ring choice lives in `index`: the chooser window changes it through EVT_MARRY_RING_CHOSEN, and
 * showRing redraws from it. Confirming checks the entry, the ring and the currency in that order,
 * and sends the bond request only when all three are present.
 */
const SCENE = 744;
/** The currency the cash gift is paid in. */
export const CASH_GIFT_ITEM = 6;
const COST_SHOW_TYPE = 1;

const num = (v: unknown): number => Number(v) || 0;

export class MarrySureWin extends CBaseWin {
  headSelf: HeadItem | null = null;
  txtSelfName: Label | null = null;
  headOther: HeadItem | null = null;
  txtOtherName: Label | null = null;
  costView: UICostView | null = null;
  imgRing: Image | null = null;
  imgAdd: Image | null = null;
  imgClose: Button | null = null;
  btnSure: Button | null = null;
  entry: BondWallEntry | null = null;
  /** The ring item's index in the ring list; −1 while none is chosen. */
  index = -1;

  constructor() {
    super(SCENE);
    this.name = 'MarrySureWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.$maskTouch = false;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    // The ring picture reopens the chooser at the current choice, while the add picture starts it
    // at the first ring, since `index` is −1 whenever that picture shows.
    if (this.imgRing) this.onC(this.imgRing, () => ViewManager.ins.open('MarryChooseWin', this.index));
    if (this.imgAdd) this.onC(this.imgAdd, () => ViewManager.ins.open('MarryChooseWin', 0));
    if (this.imgClose) this.onC(this.imgClose, () => ViewManager.ins.close(this));
    if (this.btnSure) this.onC(this.btnSure, this.onSure);
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_MARRY_RING_CHOSEN, this.onRingChosen);
  }

  override onOpened(entry?: unknown): void {
    // The entry has to be set before the cost is drawn below, because the cashGift getter reads
    // it.
    this.entry = MarryProposal.entryOf(entry);
    this.index = MarryCC.ins().getFitRingIndex();
    const me = PlayerData.playerInfo;
    const attire = (me?.attire ?? {}) as { charHead?: unknown; charFrame?: unknown };
    this.headSelf?.setData(num(attire.charHead), num(attire.charFrame), num(me?.charType));
    if (this.txtSelfName) this.txtSelfName.text = String(me?.charName ?? '');
    const e = this.entry;
    if (this.txtOtherName) this.txtOtherName.text = e ? MarryProposal.shownName(e) : '';
    // Without an entry each value falls back to 0 and the name above stays blank.
    this.headOther?.setData(num(e?.charHead), num(e?.charFrame), num(e?.charType));
    if (this.costView) {
      this.costView.showType = COST_SHOW_TYPE;
      this.costView.setCostData([CASH_GIFT_ITEM, this.cashGift]);
    }
    this.showRing();
  }

  /**
   * Worked out from the entry on each read, so the amount displayed and the amount checked on
   * confirm follow the same rule.
   */
  get cashGift(): number {
    return MarryProposal.cashGift(this.entry?.diamondId);
  }

  private onRingChosen(index?: unknown): void {
    this.index = ringIndexOf(index);
    this.showRing();
  }

  showRing(): void {
    const chosen = this.index >= 0;
    // `index` is a position in the configured ring list, not an item id. A missing list or
    // position gives id 0.
    const id = chosen ? num((MarryCC.ins().marryGlobal.ring as unknown[] | undefined)?.[this.index]) : 0;
    if (this.imgRing) {
      this.imgRing.visible = chosen;
      this.imgRing.skin = chosen ? ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(id)) : '';
    }
    if (this.imgAdd) this.imgAdd.visible = !chosen;
  }

  onSure(): void {
    const e = this.entry;
    if (!e) return;
    // With no ring chosen the confirm leads to the chooser and leaves this window open, so the
    // choice can come back by event.
    if (this.index < 0) {
      ViewManager.ins.open('MarryChooseWin', 0);
      return;
    }
    if (!ItemUtil.isEnough(CASH_GIFT_ITEM, this.cashGift, true)) return;
    const cc = MarryCC.ins();
    // The request counts rings from 1, so index 2 is sent as 3. The −1 case has already returned
    // above and cannot reach here as 0.
    cc.reqBond(e.charIdx, this.index + 1);
    cc.reqBondWall();
    ViewManager.ins.close(this);
    // The list window is closed too, so a sent proposal leaves neither window open.
    ViewManager.ins.close('MarryListWin');
  }
}
