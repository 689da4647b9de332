/** The platform account tab panel (type 150): the server's picture, the reward row and the task button. */
import { Image } from '../../../../engine/ui/Image';
import { List } from '../../../../engine/ui/scroll/List';
import { TextTable } from '../../../../core/TextTable';
import { BaseItem } from '../../../../core/component/BaseItem';
import { BgView } from '../../../../core/component/BgView';
import { CButtonRP } from '../../../../core/component/CButtonRP';
import { ItemUtil } from '../../../item/ItemUtil';
import { EVT_ACT_CHANGE } from '../../framework/ActivityBase';
import { ActivityPanelBase } from '../../framework/ActivityPanelBase';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { CHANNEL_CLAIM, STATE_CLAIMED, STATE_DONE, STATE_TODO } from './ChannelTaskMgrBase';
import { PAccountsMgr } from './PAccountsMgr';

/**
 * The constructor builds the nodes from the options and rewards the activity has at that moment;
 * later changes reach only the button and the claimed mark, through refresh at opening and on
 * EVT_ACT_CHANGE. A new picture or reward row from the server therefore does not show in a panel
 * already built. The button's tap claims a finished task, and the next refresh shows the resulting
 * state.
 */
const TXT_CLAIM = 30;
const CLAIMED_MARK = 'ui/commonui/image_ty_yzwylq.png';
const ICON_W = 100;
const ICON_GAP = 10;
const MAX_ROW = 6;

const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);
/**
 * Falls back to 0 for each part that is not a number, so a missing position option means the top
 * left corner.
 */
const pt = (v: unknown): [number, number] => (Array.isArray(v) ? [num(v[0]), num(v[1])] : [0, 0]);

export class PAccountsPanel extends ActivityPanelBase {
  btn: CButtonRP | null = null;
  imgGot: Image | null = null;
  imgPic: Image | null = null;
  rewardList: List | null = null;

  constructor(act: ActivityRecord) {
    super(act);
    this.name = 'PAccountsPanel';
    this.size(720, 1110);
    // Has to follow super: the getter `mgr` needs the activity, and the field initialisers run
    // right after super returns, so nodes stored any earlier would be reset to null.
    this.build();
  }

  get mgr(): PAccountsMgr | null {
    return this.act?.mgr instanceof PAccountsMgr ? this.act.mgr : null;
  }

  override addEvents(): void {
    this.onM(EVT_ACT_CHANGE, this.refresh);
  }

  override onOpened(): void {
    this.refresh();
  }

  private build(): void {
    const m = this.mgr;
    // Without a manager the empty options still give a panel, with just the backdrop and a picture
    // without a source.
    const o = m?.clientOptions() ?? {};
    const bg = new BgView();
    bg.size(720, 1110);
    this.addChild(bg);
    const pic = new Image(m?.img ?? '');
    pic.pos(44, 68);
    this.addChild((this.imgPic = pic));
    // btn_res is read as [[x, y], skin, label]; an absent or empty one means no button.
    const b = Array.isArray(o.btn_res) ? o.btn_res : [];
    if (b.length) {
      const btn = new CButtonRP(typeof b[1] === 'string' ? b[1] : '', '');
      btn.pos(...pt(b[0]));
      btn.labelSize = 32;
      btn.labelColors = '#ffffff';
      btn.labelStroke = 4;
      btn.labelStrokeColor = '#aa5c00';
      btn.hasSweep = true;
      this.onC(btn, this.onBtn);
      this.addChild((this.btn = btn));
    }
    const rewards = m?.rewards() ?? [];
    if (rewards.length) {
      // Limits the columns and the width, not the data: the list still receives all rewards.
      const n = Math.min(MAX_ROW, rewards.length);
      const list = new List();
      list.itemRender = BaseItem as never;
      list.repeatX = n;
      list.repeatY = 1;
      list.spaceX = ICON_GAP;
      list.hScrollBarSkin = '';
      // One gap fewer than icons: three rewards give 3 * 100 + 2 * 10 = 320, and six or more give
      // 650.
      list.size(n * ICON_W + (n - 1) * ICON_GAP, ICON_W);
      list.pos(...pt(o.reward_pos));
      list.array = ItemUtil.getItemDatas(rewards as never);
      this.addChild((this.rewardList = list));
    }
  }

  refresh(): void {
    const m = this.mgr;
    if (!m) return;
    const o = m.clientOptions();
    if (this.btn) {
      // The button stays visible while the task is to do, under the label from the options, though
      // a tap then sends nothing.
      this.btn.visible = m.state !== STATE_CLAIMED;
      this.btn.rpVisible = m.state === STATE_DONE;
      this.btn.label = m.state === STATE_TODO ? String((Array.isArray(o.btn_res) ? o.btn_res : [])[2] ?? '') : TextTable.UP(TXT_CLAIM);
    }
    // Created once, when the claimed state is first seen, and then shown or hidden by the line
    // after this block.
    if (m.state === STATE_CLAIMED && !this.imgGot) {
      this.imgGot = new Image(CLAIMED_MARK);
      this.imgGot.pos(...pt(o.got_pos));
      this.addChild(this.imgGot);
    }
    if (this.imgGot) this.imgGot.visible = m.state === STATE_CLAIMED;
  }

  /** A reached task claims; the platform itself reports the task done, so a task to do waits for it. */
  onBtn(): void {
    const m = this.mgr;
    // With no manager the state is undefined and the comparison fails, so no separate null test is
    // needed.
    if (m?.state === STATE_DONE) m.reqChannelActReceiveOrReport(CHANNEL_CLAIM);
  }
}
