/**
 * Every function preview with its reward: the list selects the first preview to claim, else the
 * next one to reach, else the last; the selection shows its icon, its reward and the claim button
 * while it can be claimed.
 */
import { Engine } from '../../engine/Engine';
import { Handler } from '../../engine/core/Handler';
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { List } from '../../engine/ui/scroll/List';
import type { Label } from '../../engine/ui/text/Label';
import { CBaseWin } from '../../core/component/CBaseWin';
import type { CButtonRP } from '../../core/component/CButtonRP';
import { ViewManager } from '../../core/component/ViewManager';
import { DisplayLayers } from '../../core/DisplayLayers';
import { TextTable } from '../../core/TextTable';
import { ItemUtil } from '../item/ItemUtil';
import { EVT_SYS_NOTICE_STATE, SysNoticeCC, type SysShowRow } from './SysNoticeCC';
import type { SysNoticeEntry } from './SysNoticeItem';

const SCENE = 955;
const TEXT_TITLE = 1926;
const FLY_KIND = 6;
const COL_DESC = 7;
const COL_REWARD = 8;
/**
 * Limits the reward strip: a preview with five rewards shows the first four, and the rest are left
 * out.
 */
const MAX_CELLS = 4;
const CELL = 100;
const CELL_GAP = 18;

export class SysNoticeWin extends CBaseWin {
  lbTitle: Label | null = null;
  btnClose: Button | null = null;
  c_list: List | null = null;
  img_icon: Image | null = null;
  img_had: Image | null = null;
  txt_tips: Label | null = null;
  list_reward: List | null = null;
  btn_exe: (Button & Partial<CButtonRP>) | null = null;
  /** The claimable ids every entry shares. */
  readonly claimable: number[] = [];
  entries: SysNoticeEntry[] = [];
  /** The selected preview id; 0 none. */
  selectedId = 0;

  constructor() {
    super(SCENE);
    this.name = 'SysNoticeWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  /** One entry per row, made once; the window manager opens the window before its children report. */
  private build(): void {
    if (this.entries.length) return;
    this.entries = SysNoticeCC.rows().map((row) => ({ row, claimable: this.claimable }));
    if (this.lbTitle) this.lbTitle.text = TextTable.UP(TEXT_TITLE);
    if (this.c_list) {
      this.c_list.selectEnable = true;
      this.c_list.selectHandler = Handler.create(this, this.onSelect, null, false);
    }
  }

  override addEvents(): void {
    if (this.btn_exe) this.onC(this.btn_exe, this.onClaim);
    if (this.btnClose) this.onC(this.btnClose, this.closeSelf);
  }

  /**
   * The order matters: build makes the entries around the claimable array, collect fills it, and
   * only then does the list get the entries to draw. The default selection follows one frame
   * later, so the list already holds them when it scrolls. The false passed along skips the
   * claimed check in that first selection.
   */
  override onOpened(): void {
    this.build();
    this.onM(EVT_SYS_NOTICE_STATE, this.onState);
    this.collect();
    if (this.c_list) this.c_list.array = this.entries;
    Engine.timer.frameOnce(1, this, this.selectDefault, [false]);
  }

  private collect(): void {
    // Emptied and refilled in place because each entry holds this very array; assigning a new one
    // would leave the cells reading old ids.
    this.claimable.length = 0;
    this.claimable.push(...SysNoticeCC.ins().claimableIds());
  }

  /** The first claimable (and, after a claim, still unclaimed) id, else the next to reach, else the last row. */
  private selectDefault(stillUnclaimed: boolean): void {
    const cc = SysNoticeCC.ins();
    const first = this.claimable.find((id) => !stillUnclaimed || !cc.isClaimed(id));
    // With nothing to claim, needCheckId decides, and its 0 falls through to the row count. Ids
    // are taken as positions from 1: id 3 gives index 2, and with four rows all reached and
    // claimed, id 4 gives index 3. An empty table gives index -1, which the guard below stops.
    const id = first ?? (cc.needCheckId || this.entries.length);
    const index = id - 1;
    const list = this.c_list;
    if (!list || index < 0) return;
    list.scrollTo(index);
    // When the index stays the same, the details are redrawn by a direct call, since claimed or
    // claimable may have changed without the selection moving.
    if (list.selectedIndex === index) this.onSelect(index);
    else list.selectedIndex = index;
  }

  /**
   * Runs on every state event while the window listens. The ids are collected first because both
   * the selection and the refreshed cells read them.
   */
  private onState(): void {
    this.collect();
    this.selectDefault(true);
    this.c_list?.refresh();
  }

  private onSelect(index: number): void {
    const row: SysShowRow | undefined = this.entries[index]?.row;
    if (!row) return;
    const cc = SysNoticeCC.ins();
    const id = Number(row[0]);
    this.selectedId = id;
    const claimed = cc.isClaimed(id);
    // Claimed wins over the list, so an id found in both shows the claimed picture and no claim
    // button.
    const claimable = !claimed && this.claimable.includes(id);
    if (this.img_icon) this.img_icon.skin = SysNoticeCC.getIcon(row);
    if (this.img_had) this.img_had.visible = claimed;
    if (this.btn_exe) {
      this.btn_exe.visible = claimable;
      if ('rpVisible' in this.btn_exe) this.btn_exe.rpVisible = claimable;
    }
    // The requirement is named only for a preview that is neither claimed nor claimable.
    if (this.txt_tips) this.txt_tips.text = claimable || claimed ? '' : (TextTable.getText(Number(row[COL_DESC]) || 0) ?? '');
    const rewards = ItemUtil.getItemDatas(row[COL_REWARD] as never);
    const list = this.list_reward;
    if (list) {
      const n = Math.min(rewards.length, MAX_CELLS);
      // The column count stays at least 1 even without rewards, while the width below may drop to
      // 0.
      list.repeatX = Math.max(1, n);
      list.repeatY = 1;
      // Gaps lie only between cells: one reward gives 100, four give 4 * 100 + 3 * 18 = 454.
      list.width = n ? CELL * n + CELL_GAP * (n - 1) : 0;
      list.array = rewards.slice(0, MAX_CELLS);
    }
  }

  private onClaim(): void {
    const id = this.selectedId;
    if (!id) return;
    const first = ItemUtil.getItemDatas(SysNoticeCC.row(id)?.[COL_REWARD] as never)[0];
    // The first reward's icon flies as soon as the button is tapped, before the request goes out
    // and without waiting for an answer. A preview without rewards skips the flight but is still
    // requested.
    if (first) ViewManager.ins.open('FlyIconView', first.itemId, FLY_KIND);
    SysNoticeCC.ins().reqGetReward(id);
  }

  private closeSelf(): void {
    ViewManager.ins.close(this);
  }
}
