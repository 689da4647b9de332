/**
 * One row of a reward-list activity: its description, the value against the target, the rewards,
 * and a claim button, a not-reached button or a status picture by the row's state.
 */
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import { ItemRender } from '../../../core/ItemRender';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { ItemUtil } from '../../item/ItemUtil';
import type { ReachValueMgr } from './ReachValueMgr';

/**
 * Scene of the normal row; ActivityRewardBigItem passes 4 instead and keeps the rest of the class.
 */
const SCENE = 1;
const TXT_CLAIM = 30;
/**
 * Doubles as the claim marker: onClick compares the button's skin with this path, so a claimable
 * row given another skin would run the not-reached action instead of claiming.
 */
const CLAIM_SKIN = 'ui/commonui/btn_ty_dan4.png';
const GO_SKIN = 'ui/commonui/btn_ty_dan3.png';
const CLAIMED_SKIN = 'ui/commonui/image_ty_yzwylq.png';
const GREEN = '#078301';
const RED = '#ff0000';

/** 1 reached and not claimed, 2 below target, 3 claimed. */
export type RewardState = 1 | 2 | 3;

/**
 * What the panel hands to one row. The notActive fields come from the manager and shape a row
 * below target: with notActiveSkin it shows a picture, without it a button labelled notActiveStr
 * that runs notActiveFun.
 */
export interface RewardRowData {
  id: number;
  rewardList: unknown;
  desc: string;
  max: number;
  val: number;
  state: RewardState;
  notActiveStr?: string;
  notActiveFun?: ((...args: unknown[]) => unknown) | null;
  notActiveCall?: unknown;
  notActiveSkin?: string;
  /**
   * Taken off the manager as a bare function, so it has to be called with getCall as its `this`.
   */
  getFun: (id: number) => void;
  getCall: ReachValueMgr;
  isBig: boolean;
}

export class ActivityRewardItem extends ItemRender {
  txtDesc: MyHTMLElement | null = null;
  txtValue: MyHTMLElement | null = null;
  listReward: List | null = null;
  btnGet: CButtonRP | null = null;
  imgStatus: Image | null = null;
  row: RewardRowData | null = null;

  constructor(scene = SCENE) {
    super(scene);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    // Bound once when the children exist, not per row: onClick reads the current row at click
    // time, so a cell given other data needs no new listener.
    if (this.btnGet) this.onC(this.btnGet, this.onClick);
  }

  protected override dataChanged(data: unknown): void {
    // The row is stored before the null check, so a cell that loses its data also loses its row
    // and a click on it does nothing.
    const d = (this.row = (data as RewardRowData | null) ?? null);
    if (!d) return;
    const btn = this.btnGet;
    const status = this.imgStatus;
    let statusSkin = '';
    if (d.state === 1) {
      if (btn) {
        btn.visible = true;
        btn.skin = CLAIM_SKIN;
        btn.label = TextTable.UP(TXT_CLAIM);
        btn.rpVisible = true;
      }
    } else if (d.state === 2 && !d.notActiveSkin) {
      if (btn) {
        btn.visible = true;
        btn.skin = GO_SKIN;
        btn.label = d.notActiveStr ?? '';
        btn.rpVisible = false;
      }
    } else {
      // Reached by a claimed row and by a row below target that brings its own picture; both lose
      // the button. With neither picture the skin stays empty and the status image is hidden.
      if (btn) btn.visible = false;
      statusSkin = d.state === 3 ? CLAIMED_SKIN : d.notActiveSkin ?? '';
    }
    if (status) {
      status.visible = !!statusSkin;
      status.skin = statusSkin;
    }
    if (this.txtDesc) this.txtDesc.innerHTML = d.desc;
    // Green from the target upwards: 25 against 20 gives a green (25/20), 25 against 30 a red
    // (25/30).
    if (this.txtValue) this.txtValue.innerHTML = `<font color="${d.val >= d.max ? GREEN : RED}">(${d.val}/${d.max})</font>`;
    // A reward list that is not an array shows as an empty list.
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatas(Array.isArray(d.rewardList) ? (d.rewardList as never) : []);
  }

  /** Claims with the claim skin on; otherwise the not-reached action, when the row has one. */
  onClick(): void {
    const d = this.row;
    if (!d || !this.btnGet) return;
    // The skin decides here, not the row's state, so the click does what the button shows.
    if (this.btnGet.skin === CLAIM_SKIN) d.getFun.call(d.getCall, d.id);
    else d.notActiveFun?.call(d.notActiveCall);
  }
}
