/**
 * The channel task pop-up (type 145), laid out from the options: a background, a close image, the
 * task button whose tap the task kind decides, the rewards, the server's text and a help button.
 */
import { Engine } from '../../../../engine/Engine';
import { Button } from '../../../../engine/ui/Button';
import { Image } from '../../../../engine/ui/Image';
import { HtmlText } from '../../../../engine/ui/text/HtmlText';
import { ConfigReader } from '../../../../core/ConfigReader';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { StringUtil } from '../../../../core/StringUtil';
import { TextTable } from '../../../../core/TextTable';
import { BaseItem } from '../../../../core/component/BaseItem';
import { CButtonRP } from '../../../../core/component/CButtonRP';
import { ScaleScript } from '../../../../core/script/ScaleScript';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { UIClickBlankClose } from '../../../../core/component/UIClickBlankClose';
import { ViewManager } from '../../../../core/component/ViewManager';
import { List } from '../../../../engine/ui/scroll/List';
import { ItemUtil } from '../../../item/ItemUtil';
import { HostUtil } from '../../../login/HostUtil';
import { SdkCalls } from '../../../login/SdkCalls';
import { EVT_ACT_CHANGE } from '../../framework/ActivityBase';
import { ActivityWinBase } from '../../framework/ActivityWinBase';
import { CHANNEL_CLAIM, CHANNEL_REPORT, STATE_CLAIMED, STATE_DONE, STATE_TODO } from './ChannelTaskMgrBase';
import { HandQMgr, KIND_SIDEBAR } from './HandQMgr';

/**
 * Builds the pop-up's nodes in code from the client options on the first opening, then lets
 * refresh bring the button and the claimed mark in line with the task state, both at opening and
 * on EVT_ACT_CHANGE. A tap goes through onTask, which claims a finished task or starts the host
 * action for the kind; host answers come back in callbacks that report the task or show a tip. For
 * the sidebar kind a foreground hook is also set while the window is open and taken back on
 * closing.
 */
const TXT_CLAIM = 30;
const TXT_HELP_TITLE = 116;
const TXT_REFUSED = 482;
const TXT_NO_SHORTCUT = 483;
const TXT_QQ_COPIED = 484;
const TXT_URL_COPIED = 485;
const TXT_NO_URL = 486;
const CLAIMED_MARK = 'ui/commonui/image_ty_yzwylq.png';
const BG_DIR = 'res/actmini/channel_activity/';
/**
 * Word characters and hyphens only, so a background name cannot carry a dot or a slash into the
 * path.
 */
const NAME = /^[\w-]+$/;
const CLOSE_SIZE = 56;

type Pt = [number, number];
const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);
/**
 * Gives a usable point for whatever the option holds: [12, 'x'] becomes [12, 0], and a missing
 * option becomes [0, 0].
 */
const pt = (v: unknown): Pt => (Array.isArray(v) ? [num(v[0]), num(v[1])] : [0, 0]);
const arr = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

export class HandQWin extends ActivityWinBase {
  btn: CButtonRP | null = null;
  imgGot: Image | null = null;
  btnClose: Button | null = null;
  txt: HtmlText | null = null;
  rewardList: List | null = null;
  /**
   * Keeps what sdkReq returned for the hook, so that onClosed undoes the hook only where it was
   * set.
   */
  private onShowSet = false;

  constructor() {
    super();
    this.name = 'HandQWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.size(720, 1280);
  }

  get mgr(): HandQMgr | null {
    return this.act?.mgr instanceof HandQMgr ? this.act.mgr : null;
  }

  override addEvents(): void {
    this.onM(EVT_ACT_CHANGE, this.refresh);
  }

  override onOpened(): void {
    const m = this.mgr;
    if (!m) return;
    const o = m.clientOptions();
    // The callback reads this.mgr when the hook fires instead of keeping `m`, so it works with the
    // activity the window holds at that moment, or does nothing without one.
    if (m.kind === KIND_SIDEBAR) this.onShowSet = SdkCalls.sdkReq('mini_onShow', () => this.mgr?.updateSceneInfo());
    // Existing children mean the layout was built before; building again on a reopened window
    // would add each node a second time. The refresh after it runs at every opening, since the
    // state may have changed meanwhile.
    if (this.numChildren === 0) this.build(m, o);
    this.refresh();
  }

  override onClosed(): void {
    if (this.onShowSet) SdkCalls.sdkReq('mini_onShow', null);
    this.onShowSet = false;
  }

  private build(m: HandQMgr, o: Record<string, unknown>): void {
    // bg_res is read as [name, [x, y]]; with a name that fails the pattern no background is added.
    const bg = arr(o.bg_res);
    const bgName = typeof bg[0] === 'string' && NAME.test(bg[0]) ? bg[0] : '';
    if (bgName) {
      const img = new Image(BG_DIR + bgName + '.png');
      img.pos(...pt(bg[1]));
      img.mouseEnabled = true;
      this.addChild(img);
    }
    const close = new Button('ui/commonui/image_zdtc_gx.png', '');
    close.name = 'btnClose';
    close.stateNum = 1;
    close.size(CLOSE_SIZE, CLOSE_SIZE);
    const [cx, cy] = pt(o.close_pos);
    // close_pos gives the middle of the image, so half its size comes off: [600, 200] puts the
    // corner at 572, 172.
    close.pos(cx - CLOSE_SIZE / 2, cy - CLOSE_SIZE / 2);
    close.addComponent(ScaleScript);
    this.onC(close, () => ViewManager.ins.close(this));
    this.addChild((this.btnClose = close));
    // btn_res is read as [[x, y], skin, label]. The label is left to refresh, because it depends
    // on the state; without this option there is no button, and refresh skips that part.
    const b = arr(o.btn_res);
    if (b.length) {
      const btn = new CButtonRP(typeof b[1] === 'string' ? b[1] : '', '');
      btn.name = 'btnTask';
      btn.pos(...pt(b[0]));
      btn.labelSize = 32;
      btn.labelColors = '#ffffff';
      btn.labelStroke = 4;
      btn.labelStrokeColor = '#aa5c00';
      btn.hasSweep = true;
      this.onC(btn, this.onTask);
      this.addChild((this.btn = btn));
    }
    const rewards = m.rewards();
    if (rewards.length) {
      const list = new List();
      list.itemRender = BaseItem as never;
      list.repeatX = Math.min(4, rewards.length);
      list.repeatY = 1;
      list.spaceX = 10;
      list.hScrollBarSkin = '';
      // The width fits four cells of 100 with three gaps of 10 between them: 400 + 30 = 430.
      list.size(430, 100);
      list.pos(...pt(o.reward_pos));
      list.array = ItemUtil.getItemDatas(rewards as never);
      this.addChild((this.rewardList = list));
    }
    const text = m.actConf.text;
    if (typeof text === 'string' && text !== '') {
      // txt_pos is read as [x, y, font size, colour, width]. A missing or zero size falls back to
      // 24 and an absent width to 400; a missing colour leaves the style's own.
      const t = arr(o.txt_pos);
      const html = new HtmlText();
      html.pos(num(t[0]), num(t[1]));
      html.style.fontSize = num(t[2]) || 24;
      if (typeof t[3] === 'string') html.style.color = t[3];
      html.width = t.length >= 5 ? num(t[4]) : 400;
      html.innerHTML = text;
      this.addChild((this.txt = html));
    }
    // tips is read as [text table key, [x, y]]; the key is looked up when the help button is
    // tapped.
    const tips = arr(o.tips);
    if (tips.length) {
      const help = new Image('ui/commonui/btn_ty_whan.png');
      help.pos(...pt(tips[1]));
      this.onC(help, () => this.showHelp(tips[0]));
      this.addChild(help);
    }
    const blank = new UIClickBlankClose();
    blank.centerX = 0;
    blank.y = num(o.c_tips);
    this.addChild(blank);
  }

  refresh(): void {
    const m = this.mgr;
    if (!m) return;
    const o = m.clientOptions();
    if (this.btn) {
      // Claimed hides the button and done lights its red point. The label comes from the options
      // while the task is to do, and is the claim text otherwise.
      this.btn.visible = m.state !== STATE_CLAIMED;
      this.btn.rpVisible = m.state === STATE_DONE;
      this.btn.label = m.state === STATE_TODO ? String(arr(o.btn_res)[2] ?? '') : TextTable.UP(TXT_CLAIM);
    }
    // The mark is created at the first refresh that finds the task claimed and reused later; the
    // visibility set below also hides it again should the state move back.
    if (m.state === STATE_CLAIMED && !this.imgGot) {
      this.imgGot = new Image(CLAIMED_MARK);
      this.imgGot.pos(...pt(o.got_pos));
      this.addChild(this.imgGot);
    }
    if (this.imgGot) this.imgGot.visible = m.state === STATE_CLAIMED;
  }

  /** The button's action by task kind; host answers mean what each host method defines. */
  onTask(): void {
    const m = this.mgr;
    if (!m) return;
    const at = this.btn;
    const todo = m.state === STATE_TODO;
    // Sends only in the done state, so a tap in any state other than to do or done has no effect.
    const claim = () => m.state === STATE_DONE && m.reqChannelActReceiveOrReport(CHANNEL_CLAIM);
    const report = () => m.reqChannelActReceiveOrReport(CHANNEL_REPORT);
    const tip = (id: number) => TipsFacade.showTips(TextTable.UP(id), at);
    switch (m.kind) {
      case 1:
        if (!todo) return void claim();
        // Here 0 is the answer that reports the task and 1 the one that shows a tip, the reverse
        // of kinds 2 and 6; other answers are passed over in silence.
        HostUtil.addRecentColorSign((a: unknown) => (Number(a) === 0 ? report() : Number(a) === 1 && tip(TXT_REFUSED)));
        return;
      case 2:
        if (!todo) return void claim();
        HostUtil.addShortcut((a: unknown) => (Number(a) === 1 ? report() : Number(a) === 0 && tip(TXT_NO_SHORTCUT)));
        return;
      case 3: {
        const qq = m.actConf.qq;
        // Copying looks at neither state nor reward: kind 3, like kinds 4, 7 and 10, sends no
        // report and no claim from here.
        if (qq !== undefined && qq !== null && qq !== '') {
          void StringUtil.copyToClipboard(String(qq));
          tip(TXT_QQ_COPIED);
        }
        return;
      }
      case 4:
        SdkCalls.sdkReq('addGroup');
        return;
      case 5:
        if (!todo) return void claim();
        // answer 1: the foreground hook and the next scene check report it
        HostUtil.navigateToScene((a: unknown) => Number(a) === 0 && tip(TXT_REFUSED));
        return;
      case 6:
        if (!todo) return void claim();
        HostUtil.sendPCGuide((a: unknown) => (Number(a) === 1 ? report() : Number(a) === 0 && tip(TXT_REFUSED)));
        return;
      case 7:
        SdkCalls.sdkReq('callHttpWeb', m.act.actId);
        return;
      case 10: {
        const url = m.actConf.url;
        if (typeof url === 'string' && url !== '') {
          void StringUtil.copyToClipboard(url);
          TipsFacade.showTipsWin({ tips: TextTable.UP(TXT_URL_COPIED) });
        } else tip(TXT_NO_URL);
        return;
      }
      default:
    }
  }

  private showHelp(key: unknown): void {
    const cfg = ConfigReader.ins();
    // The table is asked for only once it is present, and a key without a row opens no window;
    // column 1 of the row holds the description.
    const row = cfg.has('text_table') ? cfg.get('text_table', key as string) : null;
    if (Array.isArray(row)) TipsFacade.showDescWin({ desc: String(row[1] ?? ''), title: TextTable.UP(TXT_HELP_TITLE) });
  }

  protected override onDestroy(): void {
    Engine.timer.clearAll(this);
  }
}
