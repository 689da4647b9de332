/**
 * The recall share window of the first open recall wheel: the own code and its picture, and a share
 * that either hands an invitation with the code to the host or saves a poster of the window. The
 * host reports nothing back, so the one-time share reward is asked for right after the call.
 */
import { Engine } from '../../../../engine/Engine';
import { HostServices } from '../../../../engine/platform/HostServices';
import type { Box } from '../../../../engine/ui/Box';
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { Logger } from '../../../../core/Logger';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { TextTable } from '../../../../core/TextTable';
import { CBaseWin } from '../../../../core/component/CBaseWin';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { AttrUtil } from '../../../home/AttrUtil';
import { PlayerData } from '../../../home/PlayerData';
import { HostUtil } from '../../../login/HostUtil';
import type { HeadItem } from '../../../scene/HeadItem';
import { ActivityManager } from '../../framework/ActivityManager';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { CallTurntableMgr, EVT_RECALL_TURN } from './CallTurntableMgr';

const SCENE = 1133;
const WHEEL_TYPE = 137;
const TXT_CODE = 307;
const TXT_KIND_SHARE = 305;
const TXT_KIND_POSTER = 306;
const TXT_REWARD = 308;
const TXT_SHARE_TIP = [310, 311] as const;
const TXT_POSTER_TIP = [312, 313] as const;
export const TXT_SHARE = 51601;
const TXT_ENDED = 28;
const SHARE_INVITE = 1;
const SHARE_POSTER = 2;
const ART = 'res/act/recall_share/';
const TICK_MS = 1000;

/** The code line: text 307 with the kind word and the code. */
export function codeLine(mgr: CallTurntableMgr): string {
  // Only kind 1 gets the share word; any other kind, 0 included, gets the poster word.
  return TextTable.UP(TXT_CODE, TextTable.UP(mgr.sharedType === SHARE_INVITE ? TXT_KIND_SHARE : TXT_KIND_POSTER), mgr.recallCode);
}

export class RecallShareWin extends CBaseWin {
  imgBg: Image | null = null;
  btnClose: Button | null = null;
  btnShare: Button | null = null;
  head: HeadItem | null = null;
  txtName: Label | null = null;
  txtCode: Label | null = null;
  imgCode: Image | null = null;
  boxReward: Box | null = null;
  txtReward: Label | null = null;
  txtTip1: Label | null = null;
  txtTip2: Label | null = null;
  act: ActivityRecord | null = null;
  /** A poster being drawn; a second press meanwhile is ignored. */
  private drawing = false;
  /** The reward is asked for once a window: the server's mark of it taken comes later. */
  private rewardAsked = false;

  constructor() {
    super(SCENE);
    this.name = 'RecallShareWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  get mgr(): CallTurntableMgr | null {
    // Null when no wheel is open, and the methods below treat that as a window with nothing to
    // share.
    return this.act?.mgr instanceof CallTurntableMgr ? this.act.mgr : null;
  }

  protected override onViewCreated(): void {
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    if (this.btnShare) this.onC(this.btnShare, this.onShare);
  }

  override addEvents(): void {
    this.onM(EVT_RECALL_TURN, this.refresh);
    // The timer is identified by the caller and the method, so removeEvents has to pass the same
    // pair to stop it.
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  override removeEvents(): void {
    Engine.timer.clear(this, this.tick);
    // A close may still be pending from tick; without this it could fire after the player has
    // closed the window by hand.
    Engine.timer.clear(this, this.closeSelf);
  }

  override onOpened(): void {
    // Looked up at each opening and before refresh, since everything drawn goes through act. With
    // no open wheel it is null and the texts come out empty.
    this.act = ActivityManager.ins().getActivitysByType(WHEEL_TYPE).find((a) => a.isOpen) ?? null;
    const pic = this.mgr?.clientOptions().recall_pic;
    if (this.imgBg && typeof pic === 'string' && pic !== '') this.imgBg.skin = ART + pic + '/image_xyzh_xtc_01.png';
    if (this.btnShare) this.btnShare.label = TextTable.UP(TXT_SHARE);
    this.refresh();
  }

  refresh(): void {
    const m = this.mgr;
    if (this.destroyed) return;
    // Kind 0 offers no way to share, so the button is hidden, just as it is without a manager.
    if (this.btnShare) this.btnShare.visible = !!m && m.sharedType !== 0;
    if (this.txtName) this.txtName.text = m ? String(PlayerData.playerInfo?.charName ?? '') : '';
    const info = PlayerData.playerInfo;
    const attire = (info?.attire ?? null) as { charHead?: unknown; charFrame?: unknown } | null;
    if (this.head) {
      this.head.visible = !!m;
      // Missing or non-numeric parts of the look fall back to 0, while an absent or zero charType
      // is passed as undefined.
      if (m) this.head.setData(Number(attire?.charHead) || 0, Number(attire?.charFrame) || 0, Number(info?.charType) || undefined);
    }
    if (this.txtCode) this.txtCode.text = m ? codeLine(m) : '';
    if (this.imgCode) this.imgCode.skin = m?.codeUrl ?? '';
    // The reward is advertised only while it can still be earned: not yet taken, and with a kind
    // that allows sharing.
    if (this.boxReward) this.boxReward.visible = !!m && m.isShared === 0 && m.sharedType !== 0;
    if (this.txtReward) this.txtReward.text = m ? TextTable.UP(TXT_REWARD, m.sharedRewardCount) : '';
    const [tip1, tip2] = this.tips(m);
    if (this.txtTip1) this.txtTip1.text = tip1;
    if (this.txtTip2) this.txtTip2.text = tip2;
  }

  private tips(m: CallTurntableMgr | null): [string, string] {
    if (!m) return ['', ''];
    if (m.sharedType === SHARE_INVITE) {
      // The level needed is split into two parts, which the first tip shows after the offline
      // time.
      const [stage, sub] = AttrUtil.splitzsLv(m.sharedReward.license_lv);
      return [TextTable.UP(TXT_SHARE_TIP[0], m.sharedReward.offline_time, stage, sub), TextTable.UP(TXT_SHARE_TIP[1])];
    }
    if (m.sharedType === SHARE_POSTER) return [TextTable.UP(TXT_POSTER_TIP[0]), TextTable.UP(TXT_POSTER_TIP[1])];
    return ['', ''];
  }

  onShare(): void {
    const m = this.mgr;
    // While a poster is being drawn the buttons are hidden, and a second run would find none to
    // hide or bring back.
    if (!m || this.drawing) return;
    if (m.sharedType === SHARE_INVITE) {
      HostUtil.share('share', { invite_code: m.recallCode });
      this.askReward(m);
    } else if (m.sharedType === SHARE_POSTER) {
      this.savePoster(m);
    }
  }

  private askReward(m: CallTurntableMgr): void {
    // Two guards are needed: isShared is the server's mark and changes only with an update, while
    // rewardAsked covers the time until then. Two quick presses thus send one request.
    if (m.isShared !== 0 || this.rewardAsked) return;
    this.rewardAsked = true;
    m.reqFriendRecallSharedReward();
  }

  /** The poster is the window as drawn, without its close and share buttons. */
  private savePoster(m: CallTurntableMgr): void {
    // Only buttons visible now are remembered, so one that was hidden before the poster is not
    // revealed afterwards.
    const hidden = [this.btnClose, this.btnShare].filter((b): b is Button => !!b && b.visible);
    for (const b of hidden) b.visible = false;
    // Shared by success and failure, so neither outcome can leave the flag set or the buttons
    // hidden. A button destroyed while the picture was being made is left alone.
    const shown = (): void => {
      this.drawing = false;
      for (const b of hidden) if (!b.destroyed) b.visible = true;
    };
    this.drawing = true;
    // The buttons are already hidden at this call, because the picture is taken from the live
    // window. The failure handler is the second argument of then, so it answers for the drawing
    // only and not for errors in the success handler.
    HostServices.snapshot.png(this).then((png) => {
      shown();
      // An empty result ends here, before the save and the reward request, so the player can press
      // again and still earn the reward.
      if (!png) return Logger.log('RecallShareWin: the window could not be drawn into a picture; poster not saved');
      HostUtil.saveImg(png);
      this.askReward(m);
    }, (e: unknown) => {
      shown();
      Logger.log(`RecallShareWin: drawing the poster failed (${String(e)}); poster not saved`);
    });
  }

  private tick(): void {
    if (!this.act || this.act.getRemainTime() > 0) return;
    // Stopping the loop first makes the notice appear once rather than every second until the
    // window closes.
    Engine.timer.clear(this, this.tick);
    TipsFacade.showTips(TextTable.UP(TXT_ENDED));
    // The window stays for one more tick, so the player can see the notice before it closes.
    Engine.timer.once(TICK_MS, this, this.closeSelf);
  }

  private closeSelf(): void {
    ViewManager.ins.close(this);
  }
}
