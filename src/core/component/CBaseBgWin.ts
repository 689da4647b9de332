/**
 * Base of the background windows that the window manager puts behind the front window of their
 * type. It takes the size its windows ask for (bus event 3, for its own type only), keeping one
 * that comes before its `imageBg` exists; its close button closes the front window of its type.
 */
import { Engine } from '../../engine/Engine';
import type { Sprite } from '../../engine/display/Sprite';
import { EVT_BG_WIN_SIZE } from './CBaseWin';
import { CView } from './CView';
import { ViewManager } from './ViewManager';

const GUIDE_WIN = 'GuideWin';

export class CBaseBgWin extends CView {
  /** The type name under which this background window answers its windows. */
  $curType = '';
  btnClose: Sprite | null = null;
  imageBg: Sprite | null = null;
  private pendingSize: [number, number] | null = null;

  constructor(scenePath?: number) {
    super(scenePath);
    this.on(CView.VIEW_CREATED, this, this.onBgCreated);
    this.on(CView.CHILD_CREATED, this, this.applyPendingSize);
  }

  /** Called by the window manager each time this is attached to a window. */
  clear(): void {}

  override addEvents(): void {
    this.onM(EVT_BG_WIN_SIZE, this.updateSize);
  }

  override removeEvents(): void {
    this.offM(EVT_BG_WIN_SIZE, this.updateSize);
  }

  updateSize(type: unknown, width: number, height: number): void {
    if (type !== this.$curType) return;
    const bg = this.imageBg;
    if (!bg) {
      this.pendingSize ??= [width, height];
      return;
    }
    this.size(width, height);
    bg.size(width, height);
    this.widget?.resetLayout();
  }

  private applyPendingSize(): void {
    const size = this.pendingSize;
    if (!size) return;
    this.pendingSize = null;
    this.updateSize(this.$curType, size[0], size[1]);
  }

  private onBgCreated(): void {
    if (this.btnClose) this.onC(this.btnClose, this.onCloseClick);
  }

  private onCloseClick(): void {
    // the tutorial guide takes this click first
    if (ViewManager.ins.isShow(GUIDE_WIN)) Engine.timer.frameOnce(1, this, this.closeFront);
    else this.closeFront();
  }

  private closeFront(): void {
    ViewManager.ins.closeFromBgWin(this);
  }
}
