/** The video share type's view: its banner, the inner tabs and the task rows of the chosen tab. */
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import { CView } from '../../../../core/component/CView';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { EVT_SHARE, ShareActMgr } from './ShareActMgr';
import { BANNER_DIR, optionOf } from './ShareActView';
import type { ShareTabCell } from './ShareTabItem';

const SCENE = 1136;

export class ShareSmallWorldView extends CView {
  imgBanner: Image | null = null;
  listTab: List | null = null;
  list: List | null = null;
  /**
   * Number of the chosen inner tab; 0 means that none has been chosen yet.
   */
  private tab = 0;

  constructor(
    readonly act: ActivityRecord,
    readonly type: number,
  ) {
    super(SCENE);
    this.name = 'ShareSmallWorldView';
  }

  get mgr(): ShareActMgr | null {
    return this.act?.mgr instanceof ShareActMgr ? this.act.mgr : null;
  }

  /** The chosen inner tab number. */
  get chosenTab(): number {
    return this.tab;
  }

  override addEvents(): void {
    this.onM(EVT_SHARE, this.refresh);
  }

  override onOpened(): void {
    const banner = optionOf(this.act, 'title_res', this.type);
    if (this.imgBanner) this.imgBanner.skin = banner ? BANNER_DIR + banner + '.jpg' : '';
    // Picks the first stored tab on the first opening and keeps an earlier choice on later ones.
    // Without a list it stays 0.
    if (!this.tab) this.tab = this.mgr?.getShareInfo(this.type)?.tabsList[0]?.tabs ?? 0;
    this.refresh();
  }

  choose(tab: number): void {
    // Tapping the tab that is already chosen skips the rebuild.
    if (tab === this.tab) return;
    this.tab = tab;
    this.refresh();
  }

  private refresh(): void {
    const m = this.mgr;
    // An event may still reach the view after it is destroyed, or when the record has no share
    // manager.
    if (this.destroyed || !m) return;
    const tabs = m.getShareInfo(this.type)?.tabsList ?? [];
    if (this.listTab) {
      // The cells are built anew on each refresh, so the red point and the chosen mark follow the
      // current state. Each gets a callback into choose, which sets the tab and refreshes both
      // lists.
      this.listTab.array = tabs.map((t): ShareTabCell => ({ tab: t.tabs, title: optionOf(this.act, 'tabs_name', t.tabs), red: m.tabRed(this.type, t.tabs), chosen: t.tabs === this.tab, choose: (n) => this.choose(n) }));
    }
    if (this.list) this.list.array = m.rowsOf(this.type, this.tab);
  }
}
