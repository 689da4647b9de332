/**
 * A member of the own family: head, name, power, contribution, online state, and the actions
 * the viewer may take on the row (rename and leave, hand over and expel, leave, impeach).
 */
import { EventNames } from '../../../engine/events/EventNames';
import type { Button } from '../../../engine/ui/Button';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import type { Label } from '../../../engine/ui/text/Label';
import { CommonUtil } from '../../../core/CommonUtil';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { LayerItemRender } from '../../../core/component/LayerItemRender';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import type { HeadItem } from '../../scene/HeadItem';
import { HuntingCC } from './HuntingCC';
import { HuntingModel, RIGHT_OWNER, type FamilyMemberRec } from './HuntingModel';
import { GREEN, colored, memberKey, ownCharKey } from './familyConf';

/**
 * Draws one member row and turns clicks on its two buttons into a window or a server request.
 * dataChanged stores the record, paints it and keeps the button pair worked out by memberButtons;
 * onButton later looks up that pair by button index, so a click acts on what the row last drew.
 * The rules for which buttons appear sit in memberButtons, which reads nothing but its arguments.
 * Requests go out through HuntingCC, most of them after a confirm window.
 */
const SCENE = 610;
const TXT_POWER = 1255;
const TXT_ONLINE = 1265;
const TXT_OFFLINE = 1266;
const OFFLINE_GREY = '#626262';
const RED_WORD = '#ff1010';
const DIGITS = 3;
const TIME_UNITS = 4;
/** An owner offline this long may be impeached. */
export const IMPEACH_AFTER_S = 259200;
const CONFIRM_TYPE = 3;
const TXT_CANCEL = 129;
const TXT_OK = 1;
const RENAME = 2;

export type MemberAction = 'rename' | 'leave' | 'handOver' | 'expel' | 'impeach';

/** One button of a row: its label, what it does, greyed (inert) or not. */
export interface MemberButton {
  text: number;
  action: MemberAction;
  grey?: boolean;
}

/** Seconds the member has been away, rounded up. */
export function offlineSeconds(m: FamilyMemberRec, nowMs: number): number {
  // nowMs is in milliseconds while outTime is in seconds. With nowMs 1000500 and outTime 900 the
  // result is ceil(1000.5 - 900) = 101. A missing outTime counts as 0, and a clock behind outTime
  // gives a zero or negative result.
  return Math.ceil(nowMs / 1000 - (Number(m.outTime) || 0));
}

/** The row's first and second buttons for the viewer. */
export function memberButtons(m: FamilyMemberRec, viewerOwner: boolean, own: boolean, nowMs: number): [MemberButton | null, MemberButton | null] {
  // The order of the cases matters: an owner is settled here and never reaches the impeach test,
  // and on any own row the viewer gets at most the leave button. The position in the pair is the
  // position on the row, so null keeps a lone button in its place.
  if (viewerOwner) {
    return own ? [{ text: 1267, action: 'rename' }, { text: 1269, action: 'leave' }] : [{ text: 1268, action: 'handOver' }, { text: 1270, action: 'expel' }];
  }
  if (own) return [null, { text: 1271, action: 'leave' }];
  // The limit is inclusive: 259200 seconds, exactly three days, is enough, while 259199 is not.
  // Once isImpeach is set the button stays visible but grey.
  if (Number(m.rightVal) === RIGHT_OWNER && !m.isOnline && offlineSeconds(m, nowMs) >= IMPEACH_AFTER_S) {
    return [m.isImpeach ? { text: 1272, action: 'impeach', grey: true } : { text: 1273, action: 'impeach' }, null];
  }
  return [null, null];
}

export class HuntingMemberItem extends LayerItemRender {
  head: HeadItem | null = null;
  txtName: Label | null = null;
  txtPower: MyHTMLElement | null = null;
  txtJuanXian: Label | null = null;
  txtState: MyHTMLElement | null = null;
  btn1: Button | null = null;
  btn2: Button | null = null;
  private rec: FamilyMemberRec | null = null;
  /**
   * Index 0 belongs to btn1 and index 1 to btn2, the same indexes that the click handlers pass to
   * onButton.
   */
  private buttons: [MemberButton | null, MemberButton | null] = [null, null];

  constructor() {
    super(SCENE);
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    this.btn1?.on(EventNames.CLICK, this, this.onButton, [0]);
    this.btn2?.on(EventNames.CLICK, this, this.onButton, [1]);
  }

  protected override dataChanged(data: unknown): void {
    const m = data && typeof data === 'object' ? (data as FamilyMemberRec) : null;
    // Stored before the early return, so that a row given no data also drops its old record and
    // onButton then ignores clicks.
    this.rec = m;
    if (!m) return;
    this.head?.setData(Number(m.charHead) || 0, Number(m.charFrame) || 0, Number(m.charType) || 0);
    this.head?.setVip(Number(m.svip) || 0, true);
    if (this.txtName) this.txtName.text = String(m.charName ?? '');
    if (this.txtPower) this.txtPower.innerHTML = TextTable.UP(TXT_POWER, colored(CommonUtil.overLengthChange2(Number(m.power) || 0, DIGITS), GREEN));
    if (this.txtJuanXian) this.txtJuanXian.text = String(Number(m.juanXian) || 0);
    const now = ServerClock.ins().nowServerTime;
    if (this.txtState) {
      // The time away is clamped at 0, since a server clock slightly behind outTime would
      // otherwise put a negative duration into the text.
      this.txtState.innerHTML = m.isOnline
        ? colored(TextTable.UP(TXT_ONLINE), GREEN)
        : colored(TextTable.UP(TXT_OFFLINE, TimeFormat.formatTime(Math.max(0, offlineSeconds(m, now)), TIME_UNITS)), OFFLINE_GREY);
    }
    this.buttons = memberButtons(m, HuntingModel.ins().isCaptain, memberKey(m.charIdx) === ownCharKey(), now);
    // Visibility and greying are set on each pass because the row may be given another member, and
    // the state left by the previous one must not remain.
    [this.btn1, this.btn2].forEach((b, i) => {
      const want = this.buttons[i];
      if (!b) return;
      b.visible = !!want;
      if (!want) return;
      b.label = TextTable.UP(want.text);
      b.gray = !!want.grey;
    });
  }

  onButton(i: number): void {
    const m = this.rec;
    const want = this.buttons[i];
    // Greying is enforced here as well as in the look of the button: a click on a grey entry ends
    // without effect.
    if (!m || !want || want.grey) return;
    const cc = HuntingCC.ins();
    // The request is handed over as the right button's method, so nothing is sent at the time the
    // window is shown.
    const confirm = (tips: string, run: () => void) =>
      TipsFacade.showTipsWin({ type: CONFIRM_TYPE, tips, lbLabel: TextTable.UP(TXT_CANCEL), rbLabel: TextTable.UP(TXT_OK), caller: this, rbMethod: run });
    switch (want.action) {
      case 'rename':
        return void ViewManager.ins.open('HuntingCreationWin', RENAME);
      case 'leave':
        // Ownership is read again at the click, not taken from the drawing. Both branches send the
        // same request; only the warning text differs.
        return HuntingModel.ins().isCaptain
          ? confirm(TextTable.UP(1275), () => cc.reqLeaveCrossFamily())
          : confirm(TextTable.UP(1276, colored(TextTable.UP(1277), RED_WORD), colored(TextTable.UP(1278), RED_WORD), colored(TextTable.UP(1279), RED_WORD)), () => cc.reqLeaveCrossFamily());
      case 'handOver':
        return confirm(TextTable.UP(1274, colored(m.charName, RED_WORD)), () => cc.reqCrossFamilyModfiyOwner(m.charIdx));
      case 'expel':
        return confirm(TextTable.UP(1280, colored(m.charName, RED_WORD)), () => cc.reqOutCrossFamily(m.charIdx));
      // Unlike the other requests this one goes out without a confirm window.
      case 'impeach':
        // the owner may have come back since the row was drawn
        if (offlineSeconds(m, ServerClock.ins().nowServerTime) >= IMPEACH_AFTER_S && !m.isImpeach) cc.reqCrossFamilyImpeach();
    }
  }
}
