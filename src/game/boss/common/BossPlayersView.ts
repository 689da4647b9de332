/** The in-scene list of players around the own role, collapsed to its header until the arrow is pressed. */
import type { Sprite } from '../../../engine/display/Sprite';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import { CView } from '../../../core/component/CView';
import { tapArea } from './tapArea';
import type { NearPlayerEntry } from './BossPlayerItem';
import { BossPlayerListCtrl, type NearPlayerHandler } from './BossPlayerListCtrl';

/**
 * Wraps a BossPlayerListCtrl in a panel that can be folded. The controller is created with the
 * view, gets its rows through setData and is destroyed with the view. Folding changes only the
 * list box and the arrow, while an open HUD panel hides the whole view and leaves the folded state
 * alone.
 */
const SCENE = 305;
const EVT_HUD_PANEL = 18;

export class BossPlayersView extends CView {
  boxToggle: Sprite | null = null;
  imgArrow: Image | null = null;
  boxList: Sprite | null = null;
  listPlayer: List | null = null;
  ctrl: BossPlayerListCtrl | null = null;
  expanded = false;

  constructor() {
    super(SCENE);
    this.$autoAddEvents = true;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    // Until this has run, setData finds no controller and its rows are dropped.
    if (this.listPlayer) this.ctrl = new BossPlayerListCtrl(this.listPlayer);
    if (this.boxToggle) {
      tapArea(this.boxToggle);
      this.onC(this.boxToggle, this.toggle);
    }
    // Applies the initial folded state to the freshly created children.
    this.showExpanded();
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_HUD_PANEL, this.onHudPanel);
  }

  setData(rows: readonly NearPlayerEntry[], caller: unknown = null, handler: NearPlayerHandler | null = null, targetFirst = true): void {
    this.ctrl?.setData(rows, caller, handler, targetFirst);
  }

  toggle(): void {
    this.expanded = !this.expanded;
    this.showExpanded();
  }

  private showExpanded(): void {
    if (this.boxList) this.boxList.visible = this.expanded;
    // A negative scale flips the arrow upside down.
    if (this.imgArrow) this.imgArrow.scaleY = this.expanded ? -1 : 1;
  }

  private onHudPanel(open: unknown): void {
    this.visible = !open;
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // Comes before the base teardown because the controller still writes to the list when it lets
    // go.
    this.ctrl?.destroy();
    this.ctrl = null;
    super.destroy(destroyChildren, ...args);
  }
}
