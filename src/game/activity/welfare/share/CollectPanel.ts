/** The collect panel: the banner, the reward shown, and the claim once the host reported the collection. */
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import { TextTable } from '../../../../core/TextTable';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { SkeletonPlayer } from '../../../../core/component/SkeletonPlayer';
import { HostUtil } from '../../../login/HostUtil';
import { ItemUtil } from '../../../item/ItemUtil';
import { ActivityPanelBase } from '../../framework/ActivityPanelBase';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { CollectActMgr, EVT_COLLECT } from './CollectActMgr';

const SCENE = 206;
const TXT_CLAIM = 30;
const TXT_GO = 477;
const BANNER = 'res/actmini/banner/';
/**
 * Values of the manager's `sign`: 0 is not yet reported, 1 can be claimed and 2 is claimed.
 */
const CLAIMED = 2;
const CLAIMABLE = 1;
const POINTER = 'res/uieffect/anniu.sk';
/** Where the pointer stands without a host menu, and its offsets from the menu. */
const POINTER_AT = { x: 630, y: -100, dx: 35, parentDy: 40, noParentY: 189 } as const;

export class CollectPanel extends ActivityPanelBase {
  imgBanner: Image | null = null;
  list: List | null = null;
  imgGot: Image | null = null;
  btnGet: CButtonRP | null = null;
  /**
   * Created on the first press that needs it and kept until the panel is destroyed.
   */
  private pointer: SkeletonPlayer | null = null;

  constructor(act: ActivityRecord) {
    super(act, SCENE);
    this.name = 'CollectPanel';
  }

  /**
   * Null when the activity is gone or carries another kind of manager, so callers need just one
   * check.
   */
  get mgr(): CollectActMgr | null {
    return this.act?.mgr instanceof CollectActMgr ? this.act.mgr : null;
  }

  override addEvents(): void {
    this.onM(EVT_COLLECT, this.refresh);
    if (this.btnGet) this.onC(this.btnGet, this.onGet);
  }

  /**
   * Banner and rewards come from the client options and are set once here; `refresh` handles what
   * changes with `sign`.
   */
  override onOpened(): void {
    const opts = this.mgr?.clientOptions() ?? {};
    if (this.imgBanner && typeof opts.bg_res === 'string' && opts.bg_res !== '') this.imgBanner.skin = BANNER + opts.bg_res + '.jpg';
    if (this.list) this.list.array = ItemUtil.getItemDatas(Array.isArray(opts.reward_show) ? (opts.reward_show as never) : []);
    this.refresh();
  }

  refresh(): void {
    const m = this.mgr;
    // An update may still arrive when the panel is already destroyed, and its children must not be
    // touched then.
    if (!m || this.destroyed) return;
    if (this.imgGot) this.imgGot.visible = m.sign === CLAIMED;
    if (this.btnGet) {
      // The button stays for 0 and 1 and gives way to the claimed picture at 2.
      this.btnGet.visible = m.sign < CLAIMED;
      this.btnGet.label = TextTable.UP(m.sign === CLAIMABLE ? TXT_CLAIM : TXT_GO);
    }
  }

  onGet(): void {
    const m = this.mgr;
    if (!m) return;
    // The same button has two jobs: at 1 it claims, at 0 it sends nothing and merely shows the way
    // to the host's menu.
    if (m.sign === CLAIMABLE) m.reqWXShouCangSign();
    else if (m.sign === 0) this.showPointer();
  }

  /** Points at the host's top menu, where the player adds the game to the collection. */
  private showPointer(): void {
    // The place is worked out once, at creation; later presses replay the animation where it
    // stands.
    if (!this.pointer) {
      // shown whatever the effect setting: it is the only guide to the host's menu
      const p = (this.pointer = new SkeletonPlayer(true));
      const rect = HostUtil.getTopMenuRect();
      // Turns the menu's screen height into the panel's own coordinates. With a parent at y 100,
      // `parentY` is 60, so a menu top of 20 puts the pointer at -40.
      const parentY = this.parent ? Number((this.parent as unknown as { y?: number }).y ?? 0) - POINTER_AT.parentDy : POINTER_AT.noParentY;
      if (rect) p.pos(rect.left + POINTER_AT.dx, rect.top - parentY);
      else p.pos(POINTER_AT.x, POINTER_AT.y);
      this.addChild(p);
    }
    this.pointer.loadAndPlay(POINTER, true);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.destroyed) return;
    // Destroyed explicitly so that it also goes when `destroyChildren` is false. The check above
    // makes a second call harmless.
    this.pointer?.destroy();
    this.pointer = null;
    super.destroy(destroyChildren, ...args);
  }
}
