/** One couple of the guess list: both partners and the bet button. */
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { HeadItem } from '../../scene/HeadItem';
import { BestMarryCC, type BestMarryCouple, type BestMarryPartner, EVT_BEST_MARRY } from './BestMarryCC';

/**
 * Shows one couple of the guess list and lets the player bet on it after a confirmation. The row's
 * index ties everything together: it picks the bit in the bet mask and goes out with the request.
 * No bet is recorded here; the button is redrawn from `BestMarryCC` whenever its state event
 * fires, so it changes only after the server has sent a new mask.
 */
const SCENE = 290;
const TXT_BET_PLACED = 631;
const TXT_BET = 632;
const TXT_ALREADY = 633;
const TXT_NO_BETS_LEFT = 634;
const TXT_NOT_GUESSING = 635;
const TXT_CONFIRM = 636;
const TXT_OK = 1;
const CONFIRM_TYPE = 2;

/** A row of the guess list: its index from 0 and its couple. */
export interface GuessRow {
  index: number;
  couple: BestMarryCouple;
}

export class BestMarryGuessItem extends ItemRender {
  head1: HeadItem | null = null;
  head2: HeadItem | null = null;
  txtName1: Label | null = null;
  txtName2: Label | null = null;
  btnGuess: Button | null = null;

  private readonly cc = BestMarryCC.ins();

  constructor() {
    super(SCENE);
  }

  get row(): GuessRow | null {
    const d = this.dataSource as GuessRow | null | undefined;
    // Data without a whole-number index counts as no row, and both the button and the click
    // handler then do nothing.
    return d && typeof d === 'object' && Number.isInteger(d.index) ? d : null;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnGuess) this.onC(this.btnGuess, this.onGuess);
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_BEST_MARRY, this.showButton);
  }

  protected override dataChanged(): void {
    const r = this.row;
    this.showPartner(this.head1, this.txtName1, r?.couple.leftInfo ?? null);
    this.showPartner(this.head2, this.txtName2, r?.couple.rigthInfo ?? null);
    this.showButton();
  }

  private showPartner(head: HeadItem | null, name: Label | null, p: BestMarryPartner | null): void {
    if (name) name.text = p?.charName ?? '';
    if (!head) return;
    if (p) head.setData(p.charHead, p.charFrame, p.charType);
    else head.clear();
  }

  showButton(): void {
    const b = this.btnGuess;
    const r = this.row;
    if (!b || !r) return;
    const placed = this.cc.hasGuessed(r.index);
    b.gray = placed;
    b.label = TextTable.UP(placed ? TXT_BET_PLACED : TXT_BET);
  }

  onGuess(): void {
    const r = this.row;
    if (!r) return;
    const cc = this.cc;
    const at = this.btnGuess ?? undefined;
    // The order decides which message appears. With 3 of 3 bets used, a click on a couple already
    // bet on reports that bet, and only another couple reports that none are left.
    if (cc.hasGuessed(r.index)) return TipsFacade.showTips(TextTable.UP(TXT_ALREADY), at);
    if (cc.guessCount >= cc.allowedBets) return TipsFacade.showTips(TextTable.UP(TXT_NO_BETS_LEFT), at);
    if (!cc.inGuessing()) return TipsFacade.showTips(TextTable.UP(TXT_NOT_GUESSING), at);
    // Nothing is sent until the player confirms. The row is captured at the click, so a refresh of
    // the list behind the dialog cannot move the bet to another couple.
    TipsFacade.showTipsWin({ tips: TextTable.UP(TXT_CONFIRM), type: CONFIRM_TYPE, rbLabel: TextTable.UP(TXT_OK), caller: this, rbMethod: () => cc.reqGuess(r.index) });
  }
}
