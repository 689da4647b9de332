/** The share activity's panel: one tab per share type, each showing that type's view. */
import { BgTabView } from '../../../../core/component/BgTabView';
import { KEY_CUSTOM, TabDescriptor } from '../../../../core/component/TabDescriptor';
import { ActivityManager } from '../../framework/ActivityManager';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { EVT_SHARE, ShareActMgr, TYPE_RED } from './ShareActMgr';
import { optionOf } from './ShareActView';

const SMALL_WORLD_TYPE = 3;

export class ShareTabPanel extends BgTabView {
  private shownTypes = '';

  constructor(readonly act: ActivityRecord) {
    super();
    this.name = 'ShareTabPanel';
    this.tabData = this.descriptors();
  }

  get mgr(): ShareActMgr | null {
    return this.act?.mgr instanceof ShareActMgr ? this.act.mgr : null;
  }

  private descriptors(): TabDescriptor[] {
    const types = (this.mgr?.shareInfoList ?? []).map((t) => t.type);
    this.shownTypes = types.join(',');
    return types.map((type) => {
      const label = optionOf(this.act, 'type_name', type);
      const red = TYPE_RED.get(type);
      return TabDescriptor.create(KEY_CUSTOM, '', type === SMALL_WORLD_TYPE ? 'ShareSmallWorldView' : 'ShareActView', label, label, null, red === undefined ? null : [red], 0, this.act, type);
    });
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_SHARE, this.onChanged);
  }

  /** A tab index that is not a number opens the first red tab, else the first. */
  override onOpened(tab?: unknown, ...args: unknown[]): void {
    this.openView(typeof tab === 'number' ? tab : undefined, ...args);
  }

  private onChanged(): void {
    if (this.destroyed) return;
    if (this.mgr?.isEnd() !== false) {
      ActivityManager.ins().closeWin(this.act.sysKey ?? '');
      return;
    }
    // the types stay as they are between updates; only a changed list needs new tabs
    if ((this.mgr.shareInfoList ?? []).map((t) => t.type).join(',') !== this.shownTypes) this.tabData = this.descriptors();
  }
}
