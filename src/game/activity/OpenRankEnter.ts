/**
 * The rank-race home entrance (scene 101, main layer). Its visibility is kept on the class, so the
 * home HUD can hide it before it opens and an entrance opened later starts hidden too.
 */
import { CView } from '../../core/component/CView';
import { ViewManager } from '../../core/component/ViewManager';
import { DisplayLayers } from '../../core/DisplayLayers';
import { SystemOpenManager } from '../home/SystemOpenManager';

const SCENE = 101;
const NAME = 'OpenRankEnter';
const RANK_KEY = 'w_rank_activity';

export class OpenRankEnter extends CView {
  private static shown = true;

  /** Class-level visibility: applies to the open entrance and to later ones. */
  static get visible(): boolean {
    return OpenRankEnter.shown;
  }
  static set visible(v: boolean) {
    OpenRankEnter.shown = v;
    const open = ViewManager.ins.getView(NAME);
    if (open) open.visible = v;
  }

  /** Opens the entrance while the rank race is open, closes it otherwise. */
  static openThis(): void {
    const vm = ViewManager.ins;
    if (SystemOpenManager.ins.checkSysOpen(RANK_KEY, false)) {
      if (!vm.isShow(NAME)) vm.open(NAME);
    } else if (vm.getView(NAME)) vm.close(NAME);
  }

  constructor() {
    super(SCENE);
    this.name = NAME;
    this.$layer = DisplayLayers.UI_Main;
    this.visible = OpenRankEnter.shown;
  }

  override onOpened(): void {
    this.visible = OpenRankEnter.shown;
  }

  override addEvents(): void {
    this.onC(this, this.onTap);
  }

  private onTap(): void {
    ViewManager.ins.openBySys(RANK_KEY);
  }
}
