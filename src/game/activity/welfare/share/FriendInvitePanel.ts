/** The friend invite panel: the banner, the reward rows and the invited friends paged sideways. */
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import { ListPager } from '../../../../core/component/ListPager';
import { ActivityPanelBase } from '../../framework/ActivityPanelBase';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { EVT_INVITE, FriendInviteMgr } from './FriendInviteMgr';
import type { InviteRowCell } from './FriendInviteRewardItem';

const SCENE = 210;
const BANNER = 'res/actmini/banner/';
const PAGE_STEP = 140;

export class FriendInvitePanel extends ActivityPanelBase {
  imgBanner: Image | null = null;
  listReward: List | null = null;
  listHead: List | null = null;
  btnLeft: Button | null = null;
  btnRight: Button | null = null;
  private pager: ListPager | null = null;

  constructor(act: ActivityRecord) {
    super(act, SCENE);
    this.name = 'FriendInvitePanel';
  }

  /**
   * Checks the class of the record's manager, so a missing record or one with another kind of
   * manager gives null, and the methods below then have nothing to draw.
   */
  get mgr(): FriendInviteMgr | null {
    return this.act?.mgr instanceof FriendInviteMgr ? this.act.mgr : null;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    // The pager needs the list and both arrows; if one is absent it stays null, which is why later
    // uses are optional calls.
    if (this.listHead && this.btnLeft && this.btnRight) this.pager = new ListPager(this.listHead, this.btnLeft, this.btnRight, PAGE_STEP, this);
  }

  override addEvents(): void {
    this.onM(EVT_INVITE, this.refresh);
    this.pager?.addEvents();
  }

  override removeEvents(): void {
    this.pager?.removeEvents();
  }

  override onOpened(): void {
    const banner = this.mgr?.clientOptions().title_res;
    // Without a non-empty string option the image keeps the skin it already has.
    if (this.imgBanner && typeof banner === 'string' && banner !== '') this.imgBanner.skin = BANNER + banner + '.jpg';
    this.refresh();
    // refresh returns early when there is no manager, so the arrows are updated here for that case
    // too.
    this.pager?.updateArrow(true);
  }

  private refresh(): void {
    const m = this.mgr;
    if (!m || this.destroyed) return;
    // Each cell carries the manager along with its row, because the row's renderer reads progress
    // and claim state from it and sends the claim through it.
    if (this.listReward) this.listReward.array = m.sortedRows().map((row): InviteRowCell => ({ mgr: m, row }));
    if (this.listHead) this.listHead.array = m.heads();
    this.pager?.updateArrow(true);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // A second call does nothing. The pager goes first, as it was given the list and buttons that
    // belong to this panel.
    if (this.destroyed) return;
    this.pager?.destroy();
    this.pager = null;
    super.destroy(destroyChildren, ...args);
  }
}
