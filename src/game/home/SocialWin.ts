/**
 * The pop-up of a group icon: its members' icons in a near-square block, opened beside the
 * icon that asked for it (below it, or above near the bottom; mirrored near the right edge).
 */
import { Stage } from '../../engine/display/Stage';
import type { Sprite } from '../../engine/display/Sprite';
import { EventNames } from '../../engine/events/EventNames';
import { Point } from '../../engine/math/Point';
import type { Image } from '../../engine/ui/Image';
import type { List } from '../../engine/ui/scroll/List';
import { CoreHost } from '../../core/CoreHost';
import { CView } from '../../core/component/CView';
import { ViewManager } from '../../core/component/ViewManager';
import { DisplayLayers } from '../../core/DisplayLayers';
import { SocialItem } from './SocialItem';
import { SystemOpenManager, type SystemRow } from './SystemOpenManager';

const SCENE = 604;
const CELL = 80;
/**
 * Column of a system row with the number of the group its pop-up lists.
 */
const COL_CHILD_GROUP = 6;

export class SocialWin extends CView {
  list: List | null = null;
  imgBg: Image | null = null;
  /**
   * The icon the window is placed against; `checkClose` also compares with it by identity.
   */
  anchor: Sprite | null = null;
  row: SystemRow | null = null;
  /**
   * Working array passed to `getSysByType` at each opening. The list is given a copy, so refilling
   * this one cannot change what the list holds.
   */
  private readonly members: SystemRow[] = [];

  constructor() {
    super(SCENE);
    this.name = 'SocialWin';
    this.$layer = DisplayLayers.UI_Main;
    // Hidden until `onOpened` has sized and placed it, so it does not flash at a wrong spot.
    this.visible = false;
  }

  protected override onChildrenCreated(): void {
    if (this.list) this.list.itemRender = SocialItem as never;
  }

  override addEvents(): void {
    Stage.current?.on(EventNames.RESIZE, this, this.place);
  }

  override removeEvents(): void {
    // The same caller and method as in `addEvents`, or the listener would stay on the stage.
    Stage.current?.off(EventNames.RESIZE, this, this.place);
  }

  override onOpened(anchor?: unknown, row?: unknown): void {
    this.anchor = (anchor as Sprite | null | undefined) ?? null;
    this.row = (row as SystemRow | null | undefined) ?? null;
    const group = this.row ? Number(this.row[COL_CHILD_GROUP]) || 0 : 0;
    if (!group) {
      this.visible = false;
      CoreHost.sink.error('子系统类型错误：' + String(this.row?.[0] ?? ''));
      return;
    }
    const members = SystemOpenManager.ins.getSysByType(group, this.members);
    const n = members.length;
    // Rows are rounded up first, so an uneven block is taller than wide: 2 members make 2 rows of
    // 1. With no members both counts are 0, and the test on `rows` avoids 0 / 0.
    const rows = Math.ceil(Math.sqrt(n));
    const cols = rows ? Math.ceil(n / rows) : 0;
    this.size(CELL * cols + 20, CELL * rows + 40);
    if (this.imgBg) this.imgBg.size(this.width, this.height);
    if (this.list) {
      this.list.repeatX = cols;
      this.list.repeatY = rows;
      this.list.size(CELL * cols, CELL * rows);
      this.list.array = members.slice();
    }
    this.visible = true;
    this.place();
  }

  /** Closes and answers true when `icon` opened the window. */
  checkClose(icon: unknown): boolean {
    // The first test keeps a null icon from matching a window without an anchor.
    if (!icon || icon !== this.anchor) return false;
    ViewManager.ins.close(this);
    return true;
  }

  private place(): void {
    const anchor = this.anchor;
    if (!anchor || anchor.destroyed) {
      ViewManager.ins.close(this);
      return;
    }
    const stage = Stage.current;
    const sw = stage?.width ?? 720;
    const sh = stage?.height ?? 1280;
    const p = anchor.localToGlobal(new Point(anchor.width / 2, anchor.height / 2));
    const h = anchor.height;
    const w = this.width;
    const bg = this.imgBg;
    let mirrorX = false;
    // The window fits when its right edge stays more than 20 px inside the stage.
    if (p.x + w - 42 < sw - 20) {
      this.x = p.x - 42;
    } else {
      this.x = sw - 20 - w;
      // A pushed window is mirrored only if the anchor lies right of its middle. At stage width
      // 720 and window width 260, x is 440: an anchor centre at 675 mirrors, one at 500 does not.
      mirrorX = p.x - this.x > w / 2;
    }
    const below = p.y + this.height < sh - 100;
    if (below) {
      if (this.list) this.list.y = 25;
      this.y = p.y + h / 2;
    } else {
      if (this.list) this.list.y = 15;
      this.y = p.y - h / 2 - this.height;
    }
    if (bg) {
      // the arrow of the art points up-left: mirrored it points to an anchor at the right or below
      bg.pivot(w / 2, this.height / 2);
      // Pivot and position are both the centre, so a scale of −1 flips the picture in place.
      bg.pos(w / 2, this.height / 2);
      bg.scale(mirrorX ? -1 : 1, below ? -1 : 1);
    }
  }
}
