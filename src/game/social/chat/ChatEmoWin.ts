/**
 * The emoticon picker: the normal and the super group. Only the super group draws separator lines
 * and, below the VIP level that frees it, counts the uses left today.
 */
import { EventNames } from '../../../engine/events/EventNames';
import type { EngineEvent } from '../../../engine/events/EngineEvent';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { PlayerData } from '../../home/PlayerData';
import { ChatEmoItem } from './ChatEmoItem';
import { ChatModel, EVT_CHAT_EMO_CHOSEN, EVT_CHAT_EMO_COUNT, EVT_CHAT_SIDE_WIN } from './ChatModel';

/**
 * Fills one list with the emoticon rows of the chosen group and turns a tap on a cell into an
 * event that carries the row. Opening runs showGroup(0) and the two group buttons run it again
 * with 0 or 1; it sets the line flag, cell factory, spacing and rows, then draws the count. Groups
 * count from 0 here, while ChatModel.getEmoList and the rows count from 1. A pick is checked
 * against the uses left: a refusal shows a tip and keeps the window open, a success dispatches the
 * row and closes it.
 */
const SCENE = 386;
const BOTTOM = 166;
const SEL_STEP = 126;
const COLUMNS = [8, 3];
const ROW_GAP = 18;
const TEXT_NO_USES = 827;
const SLOT_EMO = 1;
const LEFT_COLOUR = '#17ea43';
const NONE_COLOUR = '#ff0000';

export class ChatEmoWin extends CBaseWin {
  static get showLine(): boolean {
    return ChatEmoItem.showLine;
  }

  static set showLine(on: boolean) {
    ChatEmoItem.showLine = on;
  }

  btnGroup0: Button | null = null;
  btnGroup1: Button | null = null;
  imgSel: Image | null = null;
  imgLine: Image | null = null;
  list: List | null = null;
  lbCount: Label | null = null;
  imgVipTips: Image | null = null;
  btnClose: Button | null = null;
  /** The group shown, counted from 0. */
  emoGroup = 0;
  /**
   * One cell factory per group, made when the group is first shown; it captures the cell size of
   * that moment and is handed to the list again whenever the group returns.
   */
  private readonly cellSizes = new Map<number, () => ChatEmoItem>();

  constructor() {
    super(SCENE);
    this.name = 'ChatEmoWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.bottom = BOTTOM;
    this.centerX = 0;
  }

  /** Called as a page of emoticons is shown (0-based). */
  showPage(page: number): void {
    // The flag is static and so covers all cells at once; showGroup sets it before assigning the
    // rows because cells read it in dataChanged.
    ChatEmoWin.showLine = page === 1;
  }

  protected override onViewCreated(): void {
    this.on(EventNames.CLICK, this, (e?: EngineEvent) => e?.stopPropagation());
    if (this.btnGroup0) this.onC(this.btnGroup0, this.showGroup, [0]);
    if (this.btnGroup1) this.onC(this.btnGroup1, this.showGroup, [1]);
    if (this.btnClose) this.onC(this.btnClose, this.onClose);
    const list = this.list;
    if (list) {
      list.selectEnable = true;
      list.on(EventNames.CHANGE, this, this.onPick);
    }
  }

  override addEvents(): void {
    this.onM(EVT_CHAT_EMO_COUNT, this.drawCount);
  }

  override onOpened(): void {
    this.showGroup(0);
  }

  showGroup(g: number): void {
    this.emoGroup = g;
    this.showPage(g);
    if (this.imgSel) this.imgSel.x = (this.btnGroup0?.x ?? 0) + SEL_STEP * g;
    if (this.imgLine) this.imgLine.visible = g === 1;
    const rows = ChatModel.ins().getEmoList(g + 1);
    const list = this.list;
    if (list) {
      const first = rows[0];
      const w = Number(first?.[3]) || 48, h = Number(first?.[4]) || 48;
      // the list spaces its cells by the first one's size: cells are made at their group's size
      const made = this.cellSizes.get(g) ?? (() => {
        const c = new ChatEmoItem();
        c.size(w, h);
        return c;
      });
      this.cellSizes.set(g, made);
      list.itemRender = made;
      const cols = COLUMNS[g] ?? 1;
      list.repeatX = cols;
      // Spreads the columns over the list's width: a list 600 wide with eight cells of 48 gets
      // gaps of (600 - 384) / 7, about 30.9. A single column would divide by zero, and cells too
      // wide for the list get 0 rather than a negative gap.
      list.spaceX = cols > 1 ? Math.max(0, (list.width - w * cols) / (cols - 1)) : 0;
      list.spaceY = ROW_GAP;
      list.selectedIndex = -1;
      list.array = rows;
    }
    this.drawCount();
  }

  private drawCount(): void {
    const model = ChatModel.ins();
    const superShown = this.emoGroup === 1;
    const limited = superShown && PlayerData.vipLv < model.getEmoVipLimit(1);
    if (this.lbCount) {
      this.lbCount.visible = limited;
      const max = model.getEmoMax(1);
      // With a maximum of 5, three uses leave 2, a missing entry leaves 5 and six uses leave 0.
      const left = Math.max(0, max - (model.emoUseNumMap.get(1) ?? 0));
      this.lbCount.text = left + '/' + max;
      this.lbCount.color = left > 0 ? LEFT_COLOUR : NONE_COLOUR;
    }
    if (this.imgVipTips) this.imgVipTips.visible = superShown;
  }

  private onPick(): void {
    const list = this.list;
    const row = list?.selectedItem as readonly unknown[] | null | undefined;
    if (!list || !Array.isArray(row)) return;
    // Cleared before the check, so that a refused emoticon does not stay selected either.
    list.selectedIndex = -1;
    const model = ChatModel.ins();
    // row[1] is the group counted from 1, so 2 is the super group, whose uses can run out.
    if (!model.checkCanUseEmo(Number(row[1]))) {
      TipsFacade.showTips(TextTable.UP(TEXT_NO_USES));
      return;
    }
    this.dispatch(EVT_CHAT_EMO_CHOSEN, row);
    this.onClose();
  }

  private onClose(): void {
    this.dispatch(EVT_CHAT_SIDE_WIN, SLOT_EMO, null);
    ViewManager.ins.close(this);
  }
}
