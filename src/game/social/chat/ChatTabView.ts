/**
 * The chat window: one channel per tab, on the system layer at the bottom, over an almost clear
 * mask. The five channel tabs share one panel; the last tab is the block list. The side windows
 * (a sender's tips, the emoticon picker) close at any press in the window.
 */
import { EventNames } from '../../../engine/events/EventNames';
import { BgTabView } from '../../../core/component/BgTabView';
import type { CView } from '../../../core/component/CView';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TabDescriptor, KEY_CUSTOM } from '../../../core/component/TabDescriptor';
import { TextTable } from '../../../core/TextTable';
import { ViewManager } from '../../../core/component/ViewManager';
import { CH_CROSS, ChatModel, EVT_CHAT_CHANNEL, EVT_CHAT_CLOSE, EVT_CHAT_SIDE_WIN } from './ChatModel';

const SCENE = 389;
const MASK_ALPHA = 0.01;
const BG_HEIGHT = 935;
const PANEL_Y = 26;
const OTHER_Y = 20;

/** [key, panel, text, channel (0: none), red dots] per tab. */
const TABS: readonly [string, string, number, number, number[] | null][] = [
  ['C_KuaFu', 'ChatPanel', 824, 2, null],
  ['C_BenFu', 'ChatPanel', 823, 1, null],
  ['C_Marry', 'ChatPanel', 826, 4, [225]],
  ['C_HeiMingDan', 'ChatPanel', 835, 3, [226]],
  ['C_XiTong', 'ChatPanel', 822, 5, null],
  ['C_HeiMingDan', 'ChatShieldPanel', 836, 0, null],
];

/** The tab of a channel; the cross-server tab for none. */
export function tabOfChannel(channel: number): number {
  const i = TABS.findIndex((t) => t[3] === channel);
  return i >= 0 ? i : 0;
}

export class ChatTabView extends BgTabView {
  imgBg: CView | null = null;
  boxPanel: CView | null = null;
  /** The channel of the tab shown last; 0 for the block list. */
  shownChannel = 0;
  private panelArgs: unknown[] = [];

  constructor() {
    super(SCENE);
    this.name = 'ChatTabView';
    this.$layer = DisplayLayers.UI_Sys;
    this.$hasMask = true;
    this.$maskAlpha = MASK_ALPHA;
    this.bottom = 0;
    this.tabData = TABS.map(([key, panel, text, , red], i) =>
      TabDescriptor.create(KEY_CUSTOM, key, panel, TextTable.UP(text), TextTable.UP(text), i > 0 && i < 5 ? 0 : null, red));
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.imgBg) this.imgBg.height = BG_HEIGHT;
    this.on(EventNames.CLICK, this, this.closeSideWins);
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_CHAT_CLOSE, this.onCloseAsked);
    this.onM(EVT_CHAT_SIDE_WIN, this.onSideWin);
  }

  override onOpened(index?: unknown, ...args: unknown[]): void {
    this.panelArgs = args;
    const i = typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < TABS.length ? index : tabOfChannel(ChatModel.ins().selectedChannel);
    this.openView(i);
  }

  override onChangedIndex(panel: CView, index: number): void {
    const channel = TABS[index]?.[3] ?? 0;
    this.shownChannel = channel;
    const args = this.panelArgs;
    this.panelArgs = [];
    panel.open(channel, ...args);
  }

  override setViewPos(panel: CView, index: number): void {
    panel.y = (TABS[index]?.[1] === 'ChatPanel' ? PANEL_Y : OTHER_Y) + (this.boxPanel?.y ?? 0);
    panel.centerX = 0;
  }

  override onClosed(...args: unknown[]): void {
    this.closeSideWins();
    super.onClosed(...args);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.destroyed) return;
    const model = ChatModel.ins();
    const next = this.shownChannel || CH_CROSS;
    if (next !== model.selectedChannel) {
      model.selectedChannel = next;
      model.dispatch(EVT_CHAT_CHANNEL);
    }
    super.destroy(destroyChildren, ...args);
  }

  private onCloseAsked(): void {
    ViewManager.ins.close(this);
  }

  private onSideWin(slot: number, name: string | null): void {
    ChatModel.ins().winOpenName[Number(slot)] = name ?? null;
  }

  closeSideWins(): void {
    const model = ChatModel.ins();
    for (const name of model.winOpenName) if (name) ViewManager.ins.close(name);
    model.winOpenName.length = 0;
    model.openTipsId = 0;
  }
}
