/**
 * The host of the embedded mini games as the guides and the home screen meet it: it tells the
 * guide controller while a game runs (triggers then count only when forced, and only on views,
 * task kinds and the hub's own guide count), hides the rest of the client around a running game
 * and restores it, with the guidance, when the game is left.
 */
import { ClassInstances } from '../../core/ClassInstances';
import { CommonUtil } from '../../core/CommonUtil';
import { ViewManager } from '../../core/component/ViewManager';
import { GuideCC } from '../home/GuideCC';
import type { HomeView } from '../home/HomeView';
import { ViewJumpUtil } from '../home/ViewJumpUtil';

/** The player's mini-game settings; the guides read the hub's guide count. */
export interface MiniGameUserVo {
  /** Above 0: guide trigger kind 10 holds. */
  minigameactwinGuide: number;
}

const HUB_WIN = 'MiniGameActWin';
const LAYERS_HIDDEN = 1;

export class MiniGameMgr {
  readonly user: MiniGameUserVo = { minigameactwinGuide: 0 };

  static ins(): MiniGameMgr {
    return ClassInstances.of(MiniGameMgr);
  }

  constructor() {
    GuideCC.ins().miniMgr = this;
  }

  /** Starts the game of an activity: guidance pauses while it runs. */
  onRuningByActId(actId: number): void {
    const guide = GuideCC.ins();
    guide.runMiniGame = true;
    if (CommonUtil.isTfMainLine) guide.cancelGuide();
    ViewJumpUtil.openActById(actId);
  }

  /** A game on screen hides the home HUD. */
  checkMusic(_gameId?: number): void {
    MiniGameMgr.home()?.onFullWinChange(true);
  }

  /** Flag 1 hides every layer but the pop-up, loading, tips and video layers; any other shows them. */
  onSetNotMiniLayerIsActive(flag: number): void {
    MiniGameMgr.home()?.uiShow?.showMiniGameLayer(flag !== LAYERS_HIDDEN);
  }

  /** Leaving a game: layers back, guidance resumes unless the hub is still open, home HUD back. */
  onExitMiniGame(): void {
    this.onSetNotMiniLayerIsActive(2);
    const guide = GuideCC.ins();
    if (guide.runMiniGame && !ViewManager.ins.isShow(HUB_WIN)) {
      guide.runMiniGame = false;
      guide.checkTrigger();
    }
    MiniGameMgr.home()?.onFullWinChange(false);
  }

  private static home(): HomeView | null {
    return ViewManager.ins.getView('HomeView') as HomeView | null;
  }
}
