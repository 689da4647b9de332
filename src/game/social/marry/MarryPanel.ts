/**
 * The bond tab: the player (and, once bonded, the partner) as models; alone, the ways to the
 * proposal wall; as a couple, intimacy with its raise, the days together, the ring power and the
 * ways to rewards, separation, the couple chat, the couple tasks and the partner's details.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import type { CProgress } from '../../../core/component/CProgress';
import { CView } from '../../../core/component/CView';
import type { ModelRotationItem } from '../../../core/component/ModelRotationItem';
import type { PowerView } from '../../../core/component/PowerView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { UICostView } from '../../../core/component/UICostView';
import { ViewManager } from '../../../core/component/ViewManager';
import { ActivityManager } from '../../activity/framework/ActivityManager';
import type { ActivityRecord } from '../../activity/framework/ActivityRecord';
import { tableRow } from '../../fight/tableRow';
import { PlayerData } from '../../home/PlayerData';
import { ItemUtil } from '../../item/ItemUtil';
import { Ui3DScence } from '../../scene/Ui3DScence';
import { EVT_RANK_DETAIL, RankCC } from '../rank/RankCC';
import { EVT_MARRY_INFO, EVT_MARRY_INTIMATE_ITEM, MarryCC } from './MarryCC';
import { MarryConf } from './MarryConf';

const SCENE = 737;
const TXT_ONLINE = 1558;
const TXT_DAYS = 1559;
const TXT_PARTNER = 1560;
const TXT_OFFLINE = 1561;
const TXT_OFFLINE_DAYS = 1562;
const TXT_LEVEL = 88;
const TXT_HELP_TITLE = 116;
const TXT_ACT_CLOSED = 19;
const HELP_ROW = 1021;
const ONLINE = '#17ea43';
const OFFLINE = '#cecece';
const MODEL_SCALE = 1.8;
const OWN_X = -130;
const PARTNER_X = 130;
const PARTNER_DEPTH = 0.0001;
const BOND_RANK = 10001;
const CROSS = 1;
const ACT_TYPE = 4;
const ACT_Y_COUPLE = 393;
const ACT_Y_SINGLE = 507;
const COUPLE_TAB = 2;
const RED_CHAT = 225;
const RED_TASKS = [174, 175];
/**
 * Divisor of daysTogether, in seconds: 86399 seconds after the bond still count as day 1, 86400 as
 * day 2.
 */
const DAY = 86400;

const num = (v: unknown): number => Number(v) || 0;

/**
 * Both models share one scene, the player in slot 0 and the partner in slot 1. The player's is
 * built once with the children, while the partner's depends on a server answer: refresh sends the
 * request and sets waiting, and onDetail consumes the answer. Bond events simply run refresh
 * again, which redraws the state from MarryCC.
 */
export class MarryPanel extends CView {
  txtName: Label | null = null;
  txtState: Label | null = null;
  boxModel: Box | null = null;
  rotate1: ModelRotationItem | null = null;
  rotate2: ModelRotationItem | null = null;
  boxSingle: Box | null = null;
  btnWall: Button | null = null;
  btnSearch: Button | null = null;
  boxCouple: Box | null = null;
  txtPartnerName: Label | null = null;
  txtPartnerState: Label | null = null;
  txtLevel: Label | null = null;
  txtDays: Label | null = null;
  bar: CProgress | null = null;
  costView: UICostView | null = null;
  btnUp: CButtonRP | null = null;
  imgFull: Image | null = null;
  btnReward: Button | null = null;
  imgRewardRed: Image | null = null;
  btnTakepart: Button | null = null;
  btnChat: Button | null = null;
  imgChatRed: Image | null = null;
  btnTask: Button | null = null;
  imgTaskRed: Image | null = null;
  btnLook: Button | null = null;
  viewPower: PowerView | null = null;
  btnHelp: Button | null = null;
  imgAct: Image | null = null;

  /** Waiting for the partner's details asked by the last refresh. */
  waiting = false;
  private model: Ui3DScence | null = null;
  private act: ActivityRecord | null = null;

  constructor() {
    super(SCENE);
    this.name = 'MarryPanel';
  }

  /** The day of the bond counts as day 1 (times in server seconds). */
  static daysTogether(nowSec: number, stime: number): number {
    // the bond's time comes from the server's clock, which may run a moment ahead of ours
    return Math.floor(Math.max(0, nowSec - stime) / DAY + 1);
  }

  protected override onChildrenCreated(): void {
    const cc = MarryCC.ins();
    const me = PlayerData.playerInfo;
    if (this.txtName) this.txtName.text = String(me?.charName ?? '');
    if (this.txtState) {
      this.txtState.text = TextTable.UP(TXT_ONLINE);
      this.txtState.color = ONLINE;
    }
    const box = this.boxModel;
    if (box) {
      const view = (this.model = new Ui3DScence(MODEL_SCALE));
      // Puts the scene's origin at the bottom middle of the box, so OWN_X and PARTNER_X are
      // offsets to either side of the centre.
      view.pos(box.width / 2, box.height);
      box.addChild(view);
      // The last argument is the slot, and the avatar is fetched from the same slot below. A
      // character type of 0 or none falls back to 1.
      view.setDataByattire((me as { attire?: never } | null)?.attire, 'UiShow', num(me?.charType) || 1, false, 0);
      const own = view.getRoleAvatar(0);
      if (own) view.updatePos(OWN_X, 0, own as never);
      this.rotate1?.setRotationSp((own ?? null) as never);
    }
    // Asked for only while the player is alone and the matchmaker has not been turned off.
    if (!cc.havePartner && cc.redMakerNeedOpen) cc.reqOpenRedMakerWin();
    if (this.imgChatRed) this.regRedByIds(this.imgChatRed, [RED_CHAT]);
    if (this.imgTaskRed) this.regRedByIds(this.imgTaskRed, RED_TASKS);
  }

  override addEvents(): void {
    // Both buttons lead to the wall window; a name search is started from there.
    for (const b of [this.btnWall, this.btnSearch]) if (b) this.onC(b, () => ViewManager.ins.open('MarryListWin'));
    if (this.btnTakepart) this.onC(this.btnTakepart, () => ViewManager.ins.open('MarryTakepartWin'));
    if (this.btnReward) this.onC(this.btnReward, () => ViewManager.ins.open('MarryRewardWin'));
    if (this.btnUp) this.onC(this.btnUp, this.onUp);
    if (this.btnChat) this.onC(this.btnChat, this.onChat);
    if (this.btnTask) this.onC(this.btnTask, () => ViewManager.ins.open('MarryTaskWin'));
    if (this.btnHelp) this.onC(this.btnHelp, this.onHelp);
    if (this.btnLook) this.onC(this.btnLook, () => ViewManager.ins.open('RankDetailWin', BOND_RANK, MarryCC.ins().partnetIdx, CROSS));
    if (this.imgAct) this.onC(this.imgAct, this.onAct);
    // Either bond event redraws the whole panel, which for a couple also asks for the partner's
    // details again.
    this.onM(EVT_MARRY_INFO, this.refresh);
    this.onM(EVT_MARRY_INTIMATE_ITEM, this.refresh);
    this.onM(EVT_RANK_DETAIL, this.onDetail);
  }

  override onOpened(): void {
    this.refresh();
    this.showAct();
  }

  /**
   * Switches between the single and the couple layout, then fills the couple part. It can run
   * repeatedly, so whatever one state shows must be undone when the other applies.
   */
  refresh(): void {
    if (this.destroyed) return;
    const cc = MarryCC.ins();
    const couple = cc.havePartner;
    if (this.boxSingle) this.boxSingle.visible = !couple;
    if (this.boxCouple) this.boxCouple.visible = couple;
    if (this.imgAct) this.imgAct.y = couple ? ACT_Y_COUPLE : ACT_Y_SINGLE;
    if (!couple) {
      // Clearing the flag makes onDetail drop an answer still under way, which would otherwise
      // bring the former partner's model back. The avatar is switched off and taken from its
      // rotation control for the same reason.
      this.waiting = false;
      const partner = this.model?.getRoleAvatar(1);
      if (partner) partner.active = false;
      this.rotate2?.setRotationSp(null);
      return;
    }
    const lv = cc.intimateLv;
    if (this.txtLevel) this.txtLevel.text = TextTable.UP(TXT_LEVEL, lv);
    // The clock gives milliseconds and stime is in seconds, hence the division.
    if (this.txtDays) this.txtDays.text = TextTable.UP(TXT_DAYS, MarryPanel.daysTogether(ServerClock.ins().nowServerTime / 1000, cc.stime));
    // The row of the next level decides the layout: while it exists, bar, cost and raise button
    // show; at the top level there is none, and the full image takes their place.
    const next = MarryConf.row('MarryWin', lv + 1);
    const item = cc.intimateItemId;
    for (const n of [this.bar, this.costView, this.btnUp]) if (n) n.visible = !!next;
    if (this.imgFull) this.imgFull.visible = !next;
    if (next) {
      if (this.bar) {
        this.bar.pbId = lv;
        // The bar's maximum comes from the next level's row and number: at level 4 it is the
        // formula of row 5, measured against the experience gathered so far.
        this.bar.max = MarryConf.formula(next[1], lv + 1);
        this.bar.value = cc.intimateExp;
      }
      this.costView?.setCostData([item, 1]);
      // One item is enough for the red mark, the same threshold onUp uses before sending.
      if (this.btnUp) this.btnUp.rpVisible = ItemUtil.getItemNumById(item) >= 1;
    }
    // Lit while the level is ahead of intimateState: level 5 with state 3 shows the mark, level 5
    // with state 5 does not.
    if (this.imgRewardRed) this.imgRewardRed.visible = cc.intimateLv > cc.intimateState;
    if (this.viewPower) this.viewPower.power = cc.getRingPower();
    // Raised before the request goes out, because onDetail ignores answers while the flag is down.
    this.waiting = true;
    RankCC.ins().reqRankDetailInfo(BOND_RANK, cc.partnetIdx as number, CROSS);
  }

  /**
   * Handles the answer to the request made by refresh. Answers nobody waits for, of another rank
   * type, or arriving after the panel is destroyed are ignored. One without showInfo is skipped
   * too and leaves the flag up, so a later complete answer is still taken.
   */
  onDetail(body: ProtoRecord | null | undefined): void {
    if (!this.waiting || this.destroyed || num(body?.rankType) !== BOND_RANK) return;
    const info = body?.showInfo as ProtoRecord | undefined;
    if (!info) return;
    this.waiting = false;
    // The whole body is kept on the controller, not just the showInfo part drawn here.
    MarryCC.ins().partnerInfo = body;
    if (this.model) {
      // Slot 1 has to be filled before its avatar can be fetched, and the avatar is activated
      // explicitly because refresh switches it off when the player is single.
      this.model.setDataByattire(info.attire as never, 'UiShow', num(info.charType) || 1, false, 1);
      const avatar = this.model.getRoleAvatar(1);
      if (avatar) avatar.active = true;
      if (avatar) this.model.updatePos(PARTNER_X, 0, avatar as never, PARTNER_DEPTH);
      this.rotate2?.setRotationSp((avatar ?? null) as never);
    }
    // a plain label: the partner's name can hold no markup
    if (this.txtPartnerName) this.txtPartnerName.text = TextTable.UP(TXT_PARTNER, String(info.alias ?? ''), String(info.charName ?? ''));
    if (this.txtPartnerState) {
      const online = !!info.isOnline;
      const days = num(info.onlineDay);
      // Less than one day offline, including no value at all, shows the plain offline text;
      // onlineDay = 3 shows the text with the 3 filled in.
      this.txtPartnerState.text = online ? TextTable.UP(TXT_ONLINE) : days < 1 ? TextTable.UP(TXT_OFFLINE) : TextTable.UP(TXT_OFFLINE_DAYS, days);
      this.txtPartnerState.color = online ? ONLINE : OFFLINE;
    }
  }

  /** The first open activity of the bond's kind, shown by its system icon. */
  showAct(): void {
    const act = ActivityManager.ins().getActivitysByType(ACT_TYPE)[0] ?? null;
    // Stored even when there is no image to draw, since onAct reads it at the tap.
    this.act = act;
    if (!this.imgAct) return;
    this.imgAct.visible = !!act;
    if (!act) return;
    // Each level of the configuration is checked before it is read; if no key or no table row is
    // found, the skin is emptied and no icon path is built.
    const entry = (Array.isArray(act.cfg?.[4]) ? act.cfg[4][0] : null) as unknown[] | null;
    const key = Array.isArray(entry) ? String(entry[1] ?? '') : '';
    const icon = key ? tableRow('systemOpen', key)?.[3] : undefined;
    this.imgAct.skin = icon ? `funcicon/${String(icon)}.png` : '';
  }

  private onAct(): void {
    // Checked again at the tap, as the activity may have closed since showAct picked it.
    const act = this.act;
    if (!act || !act.isOpen) {
      TipsFacade.showTips(TextTable.UP(TXT_ACT_CLOSED));
      return;
    }
    ViewManager.ins.open(act.panel, act);
  }

  /**
   * Raises by one item per tap; without an item the player is shown how to get one, and nothing is
   * sent.
   */
  private onUp(): void {
    const item = MarryCC.ins().intimateItemId;
    if (ItemUtil.getItemNumById(item) >= 1) MarryCC.ins().reqBondUpLevelIntimate(1);
    else TipsFacade.showGetWay(item, this.btnUp);
  }

  private onChat(): void {
    // Opens the chat at its couple tab first, then closes the marry window by name.
    ViewManager.ins.open('ChatTabView', COUPLE_TAB);
    ViewManager.ins.close('MarryWin');
  }

  private onHelp(): void {
    TipsFacade.showDescWin({ desc: TextTable.getText(tableRow('text_table', HELP_ROW)?.[1]) ?? '', title: TextTable.UP(TXT_HELP_TITLE) });
  }

  /**
   * With the reference gone the model steps are skipped; refresh and onDetail also stop at the
   * destroyed flag.
   */
  override onDestroy(): void {
    this.model = null;
  }
}
