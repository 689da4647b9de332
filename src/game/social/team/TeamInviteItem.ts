/** An invite candidate: name, power (and spirit value for the gods'-will copy), status or invite. */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { CommonUtil } from '../../../core/CommonUtil';
import { ColorUtil } from '../../../core/component/ColorUtil';
import { ConfigReader } from '../../../core/ConfigReader';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { ItemRender } from '../../../core/ItemRender';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import type { HeadItem } from '../../scene/HeadItem';
import { EVT_TEAM_INFO, TeamCC } from './TeamCC';
import type { InviteCandidate } from './TeamInviteWin';
import { TeamModel } from './TeamModel';

/**
 * Draws one row of the invite list and sends the invite for it. New data and the team-info event
 * both lead to refresh, which works out the status text first and lets the invite button or the
 * invited mark appear only when that text is empty. A tap takes the invite type from the open
 * TeamInviteWin and, for one copy type, may ask for confirmation before the request goes out.
 */
const SCENE = 961;
const GODS_WILL_COPY = 44;
const TEXT_POWER = 1506;
const TEXT_YUANLI = 1975;
const TEXT_IN_TEAM = 1972;
const TEXT_MATE = 1973;
const TEXT_BUSY = 1974;
const TEXT_INVITED = 1937;
const GREEN = '#17ea43';
const GREY = '#4a4a4a';

/**
 * Candidate fields are loosely typed, so they are read through this: '12' gives 12, while
 * undefined, text and infinite values give 0.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The rich text of a candidate: the name is another player's and is escaped. */
export function inviteInfo(c: InviteCandidate, godsWill: boolean): string {
  // The result is assigned to innerHTML, where an unescaped name could bring in markup of its own;
  // the numbers go through num for the same reason of staying plain.
  let html = StringUtil.escapeRich(String(c.charName ?? '')) + '<br>' + TextTable.UP(TEXT_POWER) + '：' + CommonUtil.overLengthChange2(num(c.power));
  if (godsWill) html += '<br>' + TextTable.UP(TEXT_YUANLI) + '：' + num(c.yuanLiVal);
  return html;
}

export class TeamInviteItem extends ItemRender {
  head: HeadItem | null = null;
  htmlInfo: MyHTMLElement | null = null;
  txtStatus: Label | null = null;
  btnInvite: Button | null = null;
  imgInvited: Image | null = null;
  entry: InviteCandidate | null = null;

  constructor() {
    super(SCENE);
  }

  override addEvents(): void {
    this.onM(EVT_TEAM_INFO, this.refresh);
    if (this.btnInvite) this.onC(this.btnInvite, this.onInvite);
  }

  protected override dataChanged(data: unknown): void {
    this.entry = data && typeof data === 'object' ? (data as InviteCandidate) : null;
    this.refresh();
  }

  /**
   * Read again on each use, so a row follows a change of the selected target; with no target the
   * id passed on is 0.
   */
  private get copyType(): number {
    return CommonUtil.getCopyTypeById(num(TeamModel.ins().seleCopyCfg?.[0]));
  }

  refresh(): void {
    const c = this.entry;
    // Without an entry the row keeps its last look, and onInvite ignores taps.
    if (!c) return;
    const model = TeamModel.ins();
    this.head?.setData(num(c.charHead), num(c.charFrame), num(c.charType) || undefined);
    if (this.head) ColorUtil.setGray2(this.head, num(c.onLine) === 1, 0, 0, 0, 80, 80);
    if (this.htmlInfo) this.htmlInfo.innerHTML = inviteInfo(c, this.copyType === GODS_WILL_COPY);
    let status = '';
    let color = GREY;
    // A non-zero inviteState settles the status alone: 1 gives the in-team text, other values give
    // none. Only at 0 do own-team membership and then being online count, so a teammate who is
    // online reads as teammate, not busy.
    if (num(c.inviteState) !== 0) status = num(c.inviteState) === 1 ? TextTable.UP(TEXT_IN_TEAM) : '';
    else if (model.checkIsInTeam(num(c.charIdx))) {
      status = TextTable.UP(TEXT_MATE);
      color = GREEN;
    } else if (num(c.onLine) === 1) status = TextTable.UP(TEXT_BUSY);
    if (this.txtStatus) {
      this.txtStatus.text = status;
      this.txtStatus.color = color;
      this.txtStatus.visible = !!status;
    }
    // Button and mark exclude each other through state: 0 shows the button, 1 the mark, and
    // another value neither.
    if (this.btnInvite) this.btnInvite.visible = !status && num(c.state) === 0;
    if (this.imgInvited) this.imgInvited.visible = !status && num(c.state) === 1;
  }

  onInvite(): void {
    const c = this.entry;
    if (!c) return;
    // The selected tab lives in the window, not in the row; if the window or its tab is absent,
    // the type falls back to 0.
    const win = ViewManager.ins.getView('TeamInviteWin') as { current?: { type?: number } | null } | null;
    const type = num(win?.current?.type);
    // Kept as a closure so that the direct path and the confirmation send the same request, with
    // the type that was selected at the time of the tap.
    const go = () => {
      TeamCC.ins().reqInvite(num(c.charIdx), type);
      TipsFacade.showTips(TextTable.UP(TEXT_INVITED), this.btnInvite);
    };
    if (this.copyType === GODS_WILL_COPY) {
      const g = ConfigReader.ins().get('global', 53);
      const rec = (Array.isArray(g) ? g[3] : null) as { invite_min_yuanli?: unknown; invite_yuanli_tips?: unknown } | null;
      // The limit itself still asks: with a minimum of 100, a value of 100 opens the confirmation
      // and 101 invites directly. A missing record counts as a minimum of 0.
      if (num(c.yuanLiVal) <= num(rec?.invite_min_yuanli)) {
        TipsFacade.showTipsWin({ caller: this, type: 3, tips: StringUtil.escapeRich(String(rec?.invite_yuanli_tips ?? '')), rbMethod: go });
        return;
      }
    }
    go();
  }
}
