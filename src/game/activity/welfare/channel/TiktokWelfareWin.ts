/**
 * The sidebar gift window: entered from the sidebar it claims, otherwise its button leads the
 * player to the sidebar; coming back to the game asks the host again.
 */
import { Stage } from '../../../../engine/display/Stage';
import { EventNames } from '../../../../engine/events/EventNames';
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import { ConfigReader } from '../../../../core/ConfigReader';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { TextTable } from '../../../../core/TextTable';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { HostUtil } from '../../../login/HostUtil';
import { ActivityWinBase } from '../../framework/ActivityWinBase';
import { ChannelActUtil as U } from './ChannelActUtil';
import { EVT_TIKTOK_GIFT, TiktokWelfareMgr } from './TiktokWelfareMgr';

/**
 * Decides between claiming and leading to the sidebar, and draws the gift accordingly. setup takes
 * the entry state from the manager, labels the button and then calls render, which draws the
 * rewards and the claimed look. EVT_TIKTOK_GIFT runs render alone, while regained focus asks the
 * host first and runs setup once it has answered.
 */
const SCENE = 224;
const TXT_CLAIM = 30;
const GLOBAL_ROW = 138;

/** The gift's rewards: the `reward` list of the object in column 2 of its `global` row. */
export function tiktokGiftRewards(): unknown[] {
  const cfg = ConfigReader.ins();
  const row = cfg.has('global') ? cfg.get('global', GLOBAL_ROW) : null;
  // Column 2 may hold JSON text or an object that is already parsed. Text that does not parse
  // becomes null and ends, like a missing row, in an empty reward list.
  let v: unknown = Array.isArray(row) ? row[2] : null;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      v = null;
    }
  }
  const list = v && typeof v === 'object' ? (v as Record<string, unknown>).reward : null;
  return Array.isArray(list) ? list : [];
}

export class TiktokWelfareWin extends ActivityWinBase {
  imgBg: Image | null = null;
  listReward: List | null = null;
  btnGo: CButtonRP | null = null;
  imgGot: Image | null = null;
  btnClose: Button | null = null;
  /**
   * Kept from the last setup, so that a press does what the button's label said.
   */
  private sidebar = false;

  constructor() {
    super(SCENE);
    this.name = 'TiktokWelfareWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  /** Opened by its name alone it shows the running activity of its type. */
  override open(act?: unknown, ...args: unknown[]): void {
    super.open(U.recordOr(act, 107), ...args);
  }

  get mgr(): TiktokWelfareMgr | null {
    return this.act?.mgr instanceof TiktokWelfareMgr ? this.act.mgr : null;
  }

  override addEvents(): void {
    this.onM(EVT_TIKTOK_GIFT, this.render);
    if (this.btnGo) this.onC(this.btnGo, this.onGo);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    Stage.current?.on(EventNames.FOCUS, this, this.onFocus);
  }

  override removeEvents(): void {
    // Must name the same event, target and method as addEvents, or the shared stage would go on
    // calling a closed window.
    Stage.current?.off(EventNames.FOCUS, this, this.onFocus);
  }

  override onOpened(): void {
    this.setup();
  }

  private onFocus(): void {
    // setup waits for the host's answer, since it reads the entry state which that answer updates.
    this.mgr?.updateSceneInfo(() => this.setup());
  }

  private setup(): void {
    const m = this.mgr;
    // The host may answer after the window has closed, which makes the destroyed check necessary
    // here.
    if (this.destroyed || !m) return;
    if (m.iconUrl && this.imgBg) this.imgBg.skin = m.iconUrl;
    // Once claimed, render hides the button, so its label and the entry state no longer need
    // setting.
    if (m.state !== 1) {
      this.sidebar = m.enteredFromSidebar;
      if (this.btnGo) this.btnGo.label = this.sidebar ? TextTable.UP(TXT_CLAIM) : U.text(m.clientOptions().btn_txt);
    }
    this.render();
  }

  /**
   * Leaves the button's label and the stored entry state alone; those belong to setup.
   */
  render(): void {
    const m = this.mgr;
    if (this.destroyed || !m) return;
    U.showRewards(this.listReward, tiktokGiftRewards(), 4, 30);
    const claimed = m.state === 1;
    if (this.imgGot) this.imgGot.visible = claimed;
    if (this.btnGo) {
      this.btnGo.visible = !claimed;
      // The red dot asks the manager afresh, so it needs a sidebar entry as well as an unclaimed
      // gift.
      this.btnGo.rpVisible = m.hasRed();
    }
  }

  private onGo(): void {
    const m = this.mgr;
    // Checked again at the press, so nothing is sent for a gift already marked as claimed.
    if (!m || m.state === 1) return;
    if (this.sidebar) {
      m.reqTikTokGiftReceiveReward();
      return;
    }
    const tips = U.text(m.clientOptions().tips);
    HostUtil.navigateToScene((answer: unknown) => {
      // The tip needs an answer of exactly 0 and a configured text; without the text no blank tip
      // appears.
      if (answer === 0 && tips) TipsFacade.showTips(tips);
    });
  }
}
