/**
 * The mails of one kind (0 normal, others GM) with the one-key claim and the one-key delete of
 * done mails; it follows the mail list while open.
 */
import type { Button } from '../../engine/ui/Button';
import type { Label } from '../../engine/ui/text/Label';
import type { CButtonRP } from '../../core/component/CButtonRP';
import type { CList } from '../../core/component/CList';
import { CView } from '../../core/component/CView';
import { ListTweenUtil } from '../../core/component/ListTweenUtil';
import { TipsFacade } from '../../core/component/TipsFacade';
import { TextTable } from '../../core/TextTable';
import { BagCC } from '../item/BagCC';
import { EVT_MAIL_CHANGED, MailCC } from './MailCC';

const SCENE = 692;
const TEXT_COUNT = 1516;
const TEXT_NOTHING_TO_CLAIM = 1517;
const TEXT_NOTHING_TO_DELETE = 1518;
const TEXT_DELETE_ASK = 1519;
const TEXT_EMPTY = 2382;
/** The do-not-ask-again flag of the one-key delete. */
const FLAG_DELETE = 2;
const TIPS_TWO_BUTTONS_REMIND = 4;
const ROLL_MS = 200;
const ROLL_STEP = 50;

/**
 * Keeps no mail state of its own: both buttons only send requests, and the list, count and red
 * point change when the server's answer makes MailCC raise its change event.
 */
export class MailPanel extends CView {
  c_list: CList | null = null;
  txt_desc: Label | null = null;
  btn_exe: (Button & Partial<CButtonRP>) | null = null;
  btn_del: Button | null = null;
  /** 0 normal mail, 1 GM mail. */
  kind = 0;

  constructor() {
    super(SCENE);
  }

  protected override onChildrenCreated(): void {
    if (this.c_list) this.c_list.promptId = TEXT_EMPTY;
  }

  override addEvents(): void {
    if (this.btn_exe) this.onC(this.btn_exe, this.onClaimAll);
    if (this.btn_del) this.onC(this.btn_del, this.onDeleteAll);
  }

  override onOpened(index?: unknown): void {
    // Only an index that converts to 0 means normal mail; a missing one becomes NaN and so selects
    // GM mail.
    this.kind = Number(index) === 0 ? 0 : 1;
    this.onM(EVT_MAIL_CHANGED, this.refresh);
    this.refresh();
    const list = this.c_list;
    if (!list) return;
    list.scrollTo(0);
    // The roll-in plays on opening only, not on later refreshes, and is skipped for an empty list.
    if (list.array.length) ListTweenUtil.ListRollTWDelay(list, ROLL_MS, ROLL_STEP);
  }

  refresh(): void {
    const cc = MailCC.ins();
    const mails = cc.listOf(this.kind);
    // MailCC sorts and splices its list in place, so the view gets a copy that changes only
    // through a refresh.
    if (this.c_list) this.c_list.array = mails.slice();
    if (this.txt_desc) this.txt_desc.text = TextTable.UP(TEXT_COUNT, mails.length);
    if (this.btn_exe && 'rpVisible' in this.btn_exe) this.btn_exe.rpVisible = cc.isCanOneKeyGet(this.kind);
  }

  private onClaimAll(): void {
    const cc = MailCC.ins();
    if (!cc.isCanOneKeyGet(this.kind)) {
      TipsFacade.showTips(TextTable.UP(TEXT_NOTHING_TO_CLAIM), this.btn_exe);
      return;
    }
    // Checked after the claim test, so a player with nothing to claim gets that tip and not a
    // check of the bag.
    if (!BagCC.ins().checkBagSpaceByNum(cc.minGetItemGrid())) return;
    cc.reqGetMailReward(this.kind);
  }

  private onDeleteAll(): void {
    const cc = MailCC.ins();
    if (!cc.isCanDelete(this.kind)) {
      TipsFacade.showTips(TextTable.UP(TEXT_NOTHING_TO_DELETE), this.btn_del);
      return;
    }
    // Held for the callback below, so that the answer applies to the kind that was asked about
    // even if the panel has switched since.
    const kind = this.kind;
    // With the do-not-ask-again flag set, the request goes out at once without the question.
    if (TipsFacade.tipsFlagMap.get(FLAG_DELETE)) {
      cc.reqDeleteMails(kind);
      return;
    }
    TipsFacade.showTipsWin({
      tips: TextTable.UP(TEXT_DELETE_ASK),
      type: TIPS_TWO_BUTTONS_REMIND,
      flagType: FLAG_DELETE,
      caller: this,
      rbMethod: () => MailCC.ins().reqDeleteMails(kind),
    });
  }
}
