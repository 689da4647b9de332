/** An event failed: its text, the optional mark that asks teammates for help, the rewards, and confirm. */
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { HtmlText } from '../../../../engine/ui/text/HtmlText';
import type { Label } from '../../../../engine/ui/text/Label';
import { StringUtil } from '../../../../core/StringUtil';
import { TextTable } from '../../../../core/TextTable';
import { SkeletonPlayer } from '../../../../core/component/SkeletonPlayer';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { playIntroThenLoop, sortedRewards } from '../../../fight/VictoryWinBase';
import { CopyModel } from '../../../scene/CopyModel';
import { EV, HSCTCC } from './HSCTCC';
import { COPY_TYPE_FLOOR, E, eventRow, num, tableText } from './hsctConf';
import { resultText, sldsInfo } from './hsctResult';
import { HSCTResultWinBase } from './HSCTResultWinBase';

const SCENE = 1337;
const EVT_COPY_CHANGED = 66;
const TXT_ENERGY_ROW = 149;
const TXT_MARK_CONFIRM = 2576;
/**
 * Room for five rewards at the 106 per item used in onOpened.
 */
const LIST_MAX_W = 530;

export class HSCTFailWin extends HSCTResultWinBase {
  txtDesc: Label | null = null;
  txtHint: HtmlText | null = null;
  imgMarked: Image | null = null;
  listReward: List | null = null;
  btnMark: Button | null = null;

  constructor() {
    super(SCENE);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.btnMark) this.onC(this.btnMark, this.onMark);
    if (this.txtHint) [this.txtHint.style.fontSize, this.txtHint.style.color, this.txtHint.style.align] = [22, '#ffe7b0', 'center'];
  }

  override addEvents(): void {
    // The mark shows as done when the answer confirms it, not on the press; a zero or missing
    // `res` leaves the button there for another try.
    this.onM(EV.marked, (b: { res?: unknown }) => {
      if (!num(b?.res)) return;
      if (this.imgMarked) this.imgMarked.visible = true;
      if (this.btnMark) this.btnMark.visible = false;
    });
    this.onM(EVT_COPY_CHANGED, this.closeOutside);
  }

  /** Outside the floor-map copy the failure means nothing any more. */
  private closeOutside(): void {
    // Runs on opening and again on each copy change, so the window neither appears late nor
    // lingers after the role has left.
    if (CopyModel.ins().copyType !== COPY_TYPE_FLOOR) ViewManager.ins.close(this);
  }

  override onOpened(record?: unknown): void {
    this.closeOutside();
    // The check above may already have closed the window, and filling a destroyed one has to be
    // avoided.
    if (this.destroyed) return;
    const info = sldsInfo(record);
    // The row holds up to two texts: the first is the description, the second the hint. The hint
    // also decides whether marking is offered at all.
    const texts = eventRow(info?.eventId)?.[E.resultTxt];
    const list = Array.isArray(texts) ? texts : [];
    const hint = list[1] !== undefined ? tableText(list[1]) : '';
    if (this.txtDesc) this.txtDesc.text = info ? resultText(list[0], info.args) : '';
    // Both parts end up in innerHTML, so they are escaped here. The second stays empty when the
    // record names no energy.
    const lines = [hint ? StringUtil.escapeRich(hint) : '', info?.energy ? StringUtil.escapeRich(StringUtil.substitute(tableText(TXT_ENERGY_ROW), info.energy)) : ''];
    if (this.txtHint) this.txtHint.innerHTML = hint ? lines.join('<br/>') : lines[1]!;
    if (this.btnMark) this.btnMark.visible = !!hint;
    // With the mark button hidden, confirm stands alone and moves to the middle: in a window 720
    // wide, a button of 200 goes to x 260.
    if (this.btnSure && !hint) this.btnSure.x = (this.width - this.btnSure.width) / 2;
    const items = sortedRewards((record as { rewardInfo?: unknown } | undefined)?.rewardInfo);
    if (this.listReward) {
      // Three rewards give a width of 318, and eight would need 848 and are held at 530. The width
      // comes first because the centring below reads it.
      this.listReward.width = Math.min(LIST_MAX_W, items.length * 106);
      this.listReward.x = (this.width - this.listReward.width) / 2;
      this.listReward.array = items;
    }
    const sk = new SkeletonPlayer();
    sk.pos(360, 200);
    this.addChild(sk);
    playIntroThenLoop(sk, 'res/uieffect/shibai.sk');
  }

  private onMark(): void {
    const cc = HSCTCC.ins();
    // When a mark is already live, the request waits for a confirmation; otherwise it goes out at
    // once. Neither branch touches the buttons, which change with the answer in addEvents.
    if (cc.fightInfo?.flagIsLive) TipsFacade.showTipsWin({ tips: TextTable.UP(TXT_MARK_CONFIRM), caller: this, clMethod: () => cc.reqMark() });
    else cc.reqMark();
  }
}
