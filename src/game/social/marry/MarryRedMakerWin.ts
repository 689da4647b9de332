/**
 * The matchmaker: one posting the server recommends, with propose and a way to the wall; a
 * window the client asked for can switch itself off for the rest of the run.
 */
import type { Button } from '../../../engine/ui/Button';
import type { CheckBox } from '../../../engine/ui/CheckBox';
import type { Label } from '../../../engine/ui/text/Label';
import { Handler } from '../../../engine/core/Handler';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { ViewManager } from '../../../core/component/ViewManager';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import type { HeadItem } from '../../scene/HeadItem';
import { type BondWallEntry, EVT_MARRY_INFO, MarryCC } from './MarryCC';
import { INSPECT_RANK } from './MarryListItem';
import { MarryProposal } from './MarryProposal';

const SCENE = 1320;
const TXT_LINK = 2514;
/**
 * The hint's `bottom` while the switch-off box is shown; without the box it goes back to 0.
 */
const HINT_BOTTOM_WITH_BOX = -50;
/** The link's jump kind: the proposal wall. */
const LINK_WALL = '1';

const num = (v: unknown): number => Number(v) || 0;

/**
 * The posting handed over at opening is kept in `entry`, and the propose button and the head both
 * read it when they are clicked. The handlers are therefore bound once in onViewCreated and act on
 * whichever posting came last.
 */
export class MarryRedMakerWin extends CBaseWin {
  head: HeadItem | null = null;
  txtName: Label | null = null;
  txtGift: Label | null = null;
  htmlMessage: MyHTMLElement | null = null;
  txtLink: MyHTMLElement | null = null;
  btnPropose: CButtonRP | null = null;
  boxOff: CheckBox | null = null;
  txtOff: Label | null = null;
  txtCloseHint: Label | null = null;
  btnClose: Button | null = null;
  entry: BondWallEntry | null = null;

  constructor() {
    super(SCENE);
    this.name = 'MarryRedMakerWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.head) this.onC(this.head, this.onHead);
    if (this.txtLink) {
      this.txtLink.text = `<a href="${LINK_WALL}">${TextTable.UP(TXT_LINK)}</a>`;
      // The trailing false asks for a handler that its first call does not use up, so the link
      // keeps answering further clicks.
      this.txtLink.handler = Handler.create(this, this.onLink, null, false);
    }
    if (this.btnPropose) {
      this.btnPropose.rpVisible = true;
      // Passes the button as anchor so that a refusal shows its tip there. With no posting,
      // propose returns without a tip.
      this.onC(this.btnPropose, () => MarryProposal.propose(this.entry, this.btnPropose));
    }
    if (this.boxOff) this.onC(this.boxOff, this.onOff);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_MARRY_INFO, this.onBondInfo);
  }

  /**
   * Fills the window from the posting. Anything that is no record leaves `entry` null, which gives
   * zeros for the head, an empty name and a gift of 0. The second argument tells whether the
   * client asked for the window, and only then are the box and its label visible.
   */
  override onOpened(info?: unknown, isClientReq?: unknown): void {
    const e = (this.entry = MarryProposal.entryOf(info));
    this.head?.setData(num(e?.charHead), num(e?.charFrame), num(e?.charType));
    this.head?.setVip(num(e?.vip), true);
    if (this.txtName) this.txtName.text = e ? MarryProposal.shownName(e) : '';
    if (this.txtGift) this.txtGift.text = String(MarryProposal.cashGift(e?.diamondId));
    if (this.htmlMessage) this.htmlMessage.text = MarryProposal.message(e?.messageId);
    const asked = !!isClientReq;
    for (const n of [this.boxOff, this.txtOff]) if (n) n.visible = asked;
    // The box means "do not open", the reverse of the stored flag: a flag of false shows it
    // ticked.
    if (this.boxOff) this.boxOff.selected = !MarryCC.ins().redMakerNeedOpen;
    if (this.txtCloseHint) this.txtCloseHint.bottom = asked ? HINT_BOTTOM_WITH_BOX : 0;
  }

  private onHead(): void {
    // Without a posting there is no `charIdx` to inspect, so the click does nothing.
    if (this.entry) ViewManager.ins.open('RankDetailWin', INSPECT_RANK, this.entry.charIdx, 1);
  }

  /** Only the wall's jump kind leads anywhere. */
  onLink(href?: unknown): void {
    if (String(href) !== LINK_WALL) return;
    ViewManager.ins.open('MarryListWin');
    ViewManager.ins.close(this);
  }

  /**
   * Stores the reverse of the tick on the shared MarryCC instance, so the choice outlives this
   * window. onOpened reads it back the same way.
   */
  onOff(): void {
    MarryCC.ins().redMakerNeedOpen = !this.boxOff?.selected;
  }

  /**
   * A player who has a partner can no longer propose, as checkSingle would refuse, so the window
   * closes when the info event reports one.
   */
  private onBondInfo(): void {
    if (MarryCC.ins().havePartner) ViewManager.ins.close(this);
  }
}
