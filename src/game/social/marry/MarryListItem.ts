/** One posting of the proposal wall: the player, the cash gift, the message and propose. */
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/text/Label';
import { LayerItemRender } from '../../../core/component/LayerItemRender';
import { ViewManager } from '../../../core/component/ViewManager';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import type { HeadItem } from '../../scene/HeadItem';
import type { BondWallEntry } from './MarryCC';
import { MarryProposal } from './MarryProposal';

const SCENE = 735;
/** The rank type under which another player's detail is asked for. */
export const INSPECT_RANK = 10001;

const num = (v: unknown): number => Number(v) || 0;

export class MarryListItem extends LayerItemRender {
  head: HeadItem | null = null;
  txtName: Label | null = null;
  txtGift: Label | null = null;
  htmlMessage: MyHTMLElement | null = null;
  btnPropose: Button | null = null;
  entry: BondWallEntry | null = null;

  constructor() {
    super(SCENE);
  }

  override addEvents(): void {
    if (this.head) this.onC(this.head, this.onHead);
    if (this.btnPropose) this.onC(this.btnPropose, this.onPropose);
  }

  protected override dataChanged(data: unknown): void {
    const e = (this.entry = MarryProposal.entryOf(data));
    if (!e) return;
    this.head?.setData(num(e.charHead), num(e.charFrame), num(e.charType));
    this.head?.setVip(num(e.vip), true);
    if (this.txtName) this.txtName.text = MarryProposal.shownName(e);
    if (this.txtGift) this.txtGift.text = String(MarryProposal.cashGift(e.diamondId));
    // the message is one of the configured texts, never the player's own words
    if (this.htmlMessage) this.htmlMessage.text = MarryProposal.message(e.messageId);
  }

  onHead(): void {
    if (this.entry) ViewManager.ins.open('RankDetailWin', INSPECT_RANK, this.entry.charIdx, 1);
  }

  onPropose(): void {
    MarryProposal.propose(this.entry, this.btnPropose);
  }
}
