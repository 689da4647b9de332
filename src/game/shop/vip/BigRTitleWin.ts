/**
 * The big-spender title notice: the player's head, VIP badge and title, and the notice text with
 * the player's name and the title's name. Notices that come while it shows wait in the chat
 * model's queue; closing opens the next.
 */
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import type { HeadItem } from '../../scene/HeadItem';
import { ViewManager } from '../../../core/component/ViewManager';
import { TitleShowView } from '../../growth/title/TitleShowView';
import { ItemUtil } from '../../item/ItemUtil';
import { ChatModel } from '../../social/chat/ChatModel';
import { row } from './VipCC';

const SCENE = 302;
const TITLE_X = 357;
const TITLE_Y = 130;
const COL_TITLE_ITEM = 2;
const COL_ITEM_NAME = 1;

/** Ids sent as text: anything but a whole non-negative number reads as 0. */
const id = (v: unknown): number => {
  const n = Number(v);
  return Number.isSafeInteger(n) && n >= 0 ? n : 0;
};

export interface BigRTitleRecord {
  content?: unknown;
  msg?: { params?: unknown };
}

export class BigRTitleWin extends CBaseWin {
  headItem: HeadItem | null = null;
  txtDesc: MyHTMLElement | null = null;
  btnClose: CButtonRP | null = null;
  title: TitleShowView | null = null;

  constructor() {
    super(SCENE);
    this.name = 'BigRTitleWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  override addEvents(): void {
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override onOpened(record?: unknown): void {
    const rec = (record && typeof record === 'object' ? record : {}) as BigRTitleRecord;
    const params = Array.isArray(rec.msg?.params) ? (rec.msg!.params as unknown[]) : [];
    const name = String(params[0] ?? '');
    const cls = id(params[1]);
    const titleId = id(params[5]);
    if (!this.title) this.title = TitleShowView.createTitle(this, TITLE_X, TITLE_Y);
    this.title.setTitleData(titleId);
    if (this.headItem) {
      this.headItem.setData(id(params[2]), id(params[3]), cls);
      this.headItem.setVip(id(params[4]));
    }
    const itemId = id(row('title', titleId)?.[COL_TITLE_ITEM]);
    const itemName = TextTable.getText(ItemUtil.getItemConfigById(itemId)?.[COL_ITEM_NAME]) ?? '';
    if (this.txtDesc) this.txtDesc.innerHTML = StringUtil.substituteRich(String(rec.content ?? ''), [name, itemName]);
  }

  override onClosed(): void {
    ChatModel.ins().showBigRTitleWin();
  }
}
