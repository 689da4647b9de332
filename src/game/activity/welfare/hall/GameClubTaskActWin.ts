/**
 * The game club task window: tabs of the server's options, the club tasks with the host's club
 * button over the club picture, and the hot post cards with a host button each. The host draws
 * its buttons above the game, so a tab that is not shown hides them rather than destroying them.
 */
import { Handler } from '../../../../engine/core/Handler';
import type { Box } from '../../../../engine/ui/Box';
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import { LINK_EVENT, type HtmlText } from '../../../../engine/ui/text/HtmlText';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { Logger } from '../../../../core/Logger';
import { TextTable } from '../../../../core/TextTable';
import { ViewManager } from '../../../../core/component/ViewManager';
import { HostUtil } from '../../../login/HostUtil';
import { ActivityWinBase } from '../../framework/ActivityWinBase';
import { ChannelActUtil as U } from '../channel/ChannelActUtil';
import type { GameClubPostCell } from './GameClubPostItem';
import { clubPicture } from './GameClubPostItem';
import type { GameClubTaskCell } from './GameClubTaskItem';
import { EVT_GAME_CLUB, GameClubConfType, GameClubTaskMgr } from './GameClubTaskMgr';
import { NativeClubButton, type NativeButton } from './NativeClubButton';

const SCENE = 1206;
const TYPE = 169;
const TXT_SETTING = 2214;
const BANNER_DIR = 'res/actmini/lwg/';
/**
 * The offsets are minus half the size: 209 / 2 = 104.5 and 73 / 2 = 36.5. Changing the width or
 * height means changing dx or dy with it.
 */
const CLUB = { dx: -104.5, dy: -36.5, w: 209, h: 73 } as const;
/**
 * Number of the box whose visibility decides whether the post cards show their host buttons. It
 * counts tab positions, not tab kinds, so it points at box1 whatever kind the second tab has.
 */
const POST_BOX = 1;

export class GameClubTaskActWin extends ActivityWinBase {
  listTab: List | null = null;
  box0: Box | null = null;
  box1: Box | null = null;
  imgBanner: Image | null = null;
  listTask: List | null = null;
  listPost: List | null = null;
  btnClub: Button | null = null;
  txtSetting: HtmlText | null = null;
  btnClose: Button | null = null;
  clubBtn: NativeButton | null = null;
  /** The tab shown; -1 before the first. */
  tabIndex = -1;

  constructor() {
    super(SCENE);
    this.name = 'GameClubTaskActWin';
    this.$layer = DisplayLayers.UI_Sys;
    this.$action = false;
    // without the opening animation the base does not centre it
    this.centerY = 0;
  }

  override open(act?: unknown, ...args: unknown[]): void {
    super.open(U.recordOr(act, TYPE), ...args);
  }

  /**
   * The instanceof check gives null for a record that is absent or carries another kind of
   * manager; onOpened, renderTasks and renderPosts then return without drawing.
   */
  get mgr(): GameClubTaskMgr | null {
    return this.act?.mgr instanceof GameClubTaskMgr ? this.act.mgr : null;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.listTab) this.listTab.selectEnable = true;
    if (this.txtSetting) {
      [this.txtSetting.style.fontSize, this.txtSetting.style.color] = [22, '#ffffff'];
      this.txtSetting.innerHTML = TextTable.UP(TXT_SETTING);
      this.txtSetting.on(LINK_EVENT, this, () => HostUtil.openSetting((answer: unknown) => Logger.log('openSetting', answer)));
    }
    HostUtil.getGameClubData();
  }

  override addEvents(): void {
    // A server update reaches the window through this event and redraws the tasks and posts. The
    // tab list is not part of render; it is filled in onOpened.
    this.onM(EVT_GAME_CLUB, this.render);
    if (this.listTab) this.listTab.selectHandler = Handler.create(this, this.selectTab, null, false);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override onOpened(): void {
    const m = this.mgr;
    if (!m) return;
    if (this.btnClub && !this.clubBtn) {
      const at = NativeClubButton.globalAt(this.btnClub, CLUB.dx, CLUB.dy);
      HostUtil.GameClubButton({ ...at, width: CLUB.w, height: CLUB.h }, (answer) => {
        const b = NativeClubButton.of(answer);
        if (this.destroyed) {
          NativeClubButton.call(b, 'destroy');
          return;
        }
        this.clubBtn = b;
        // The tab may have changed while the host was preparing the button, and selectTab could
        // not act on a button not yet held. So the current tab decides here; before the first
        // selection the index is -1, the kind is 0 and the button shows.
        NativeClubButton.call(b, this.tabKind(this.tabIndex) === GameClubConfType.GameClubHotPost ? 'hide' : 'show');
      });
    }
    if (this.listTab) {
      // The column count stays at 1 or more even when the server sent no tabs.
      this.listTab.repeatX = Math.max(1, m.tabs.length);
      // Each pair is copied, so the list does not share the manager's own tab arrays.
      this.listTab.array = m.tabs.map((t) => [...t]);
      // Tab 0 ends up selected either way: with the index already at 0 there is no change to rely
      // on, so selectTab is called directly; otherwise the assignment leaves it to the select
      // handler.
      if (this.listTab.selectedIndex === 0) this.selectTab(0);
      else this.listTab.selectedIndex = 0;
    }
    this.render();
  }

  /**
   * Gives 0, which is no GameClubConfType, for index -1, an index past the end or a missing
   * manager, so callers can compare the result without a check.
   */
  private tabKind(i: number): number {
    return this.mgr?.tabs[i]?.[0] ?? 0;
  }

  /**
   * Finds the box by its field name, so tab 0 uses box0 and tab 1 uses box1. A third tab would
   * look for box2, find no such field and get null, leaving no content box to show.
   */
  private box(i: number): Box | null {
    const b = (this as unknown as Record<string, unknown>)['box' + i];
    return b && typeof b === 'object' && 'visible' in b ? (b as Box) : null;
  }

  /** Shows the content box of tab `n` and the host buttons that belong to it. */
  selectTab(n: number): void {
    // A negative index means no selection; the boxes and the remembered tab stay as they are.
    if (n < 0) return;
    if (this.tabIndex >= 0 && this.tabIndex !== n) {
      const prev = this.box(this.tabIndex);
      if (prev) prev.visible = false;
    }
    const cur = this.box(n);
    if (cur) cur.visible = true;
    const kind = this.tabKind(n);
    // A tab of neither kind leaves the club button in its present state.
    if (kind === GameClubConfType.GameClubTask) NativeClubButton.call(this.clubBtn, 'show');
    else if (kind === GameClubConfType.GameClubHotPost) NativeClubButton.call(this.clubBtn, 'hide');
    this.tabIndex = n;
    // This must follow the box switch above: renderPosts reads the visibility of box1 and hands it
    // to the cells, and each card shows or hides its host button from that.
    this.renderPosts();
  }

  render(): void {
    if (this.destroyed) return;
    this.renderTasks();
    this.renderPosts();
  }

  private renderTasks(): void {
    const m = this.mgr;
    if (!m) return;
    const banner = m.clientOptions().banner;
    // A banner that is no string clears the picture, as does a name that clubPicture rejects.
    if (this.imgBanner) this.imgBanner.skin = typeof banner === 'string' ? clubPicture(BANNER_DIR, banner) : '';
    // The rows follow the server's task list, not the config; a task whose id has no config still
    // gets a row, with conf null.
    if (this.listTask) this.listTask.array = m.taskInfo.map((info): GameClubTaskCell => ({ info, conf: m.taskConf(info.id), mgr: m }));
  }

  private renderPosts(): void {
    const m = this.mgr;
    if (!m || !this.listPost) return;
    const visible = !!this.box(POST_BOX)?.visible;
    // New cells are built on each call because a card learns of a changed tab or link only through
    // its data.
    this.listPost.array = m.postCfg.map((conf): GameClubPostCell => ({ conf, visible, openlink: m.postLink(conf.id) }));
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.destroyed) return;
    NativeClubButton.call(this.clubBtn, 'destroy');
    this.clubBtn = null;
    super.destroy(destroyChildren, ...args);
  }
}
