/**
 * The competition's tab of the contest hub: the sign-up panel at every stage but the ring
 * contest, the ring contest panel at stage 5; each made once and dropped when the stage leaves it.
 */
import type { Box } from '../../../engine/ui/Box';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { CView } from '../../../core/component/CView';
import { ArenaCompetitionPanel } from './ArenaCompetitionPanel';
import { CompetitionBattlePanel } from './CompetitionBattlePanel';
import { EVT_YIZHAN_SYNC, STAGE_RING, STAGE_SIGN, STAGE_SIGN_CLOSED, YiZhanDaoDiCC } from './YiZhanDaoDiCC';

const SCENE = 237;

export class ArenaCompetitionView extends CView {
  boxContent: Box | null = null;
  signPanel: ArenaCompetitionPanel | null = null;
  ringPanel: CompetitionBattlePanel | null = null;

  constructor() {
    super(SCENE);
    this.name = 'ArenaCompetitionView';
    this.$layer = DisplayLayers.UI_Main;
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_YIZHAN_SYNC, this.choose);
  }

  override onOpened(): void {
    this.choose();
  }

  override onClosed(): void {
    // Closing destroys whichever panel exists, so the next opening builds a fresh one.
    this.drop('signPanel');
    this.drop('ringPanel');
  }

  private drop(which: 'signPanel' | 'ringPanel'): void {
    this[which]?.destroy();
    // Set to null after destroying; otherwise `??=` in `choose` would hand back the destroyed
    // panel.
    this[which] = null;
  }

  private host<T extends CView>(panel: T): T {
    (this.boxContent ?? this).addChild(panel);
    // The children are made here, before `choose` sets the data, because the sign-up panel writes
    // to its labels as soon as data arrives.
    panel.createChildren();
    return panel;
  }

  /**
   * Runs on opening and on each sync event. A panel that still fits the stage is reused; the other
   * is dropped before a new one is made.
   */
  choose(): void {
    const cc = YiZhanDaoDiCC.ins();
    let shown: CView;
    if (cc.state === STAGE_RING) {
      cc.reqYiZhanDaoDiPkInfo();
      this.drop('signPanel');
      shown = this.ringPanel ??= this.host(new CompetitionBattlePanel());
    } else {
      // The sign-up count is requested only in the two stages whose panel shows it.
      if (cc.state === STAGE_SIGN || cc.state === STAGE_SIGN_CLOSED) cc.reqLeiTaiSaiSignCount();
      this.drop('ringPanel');
      shown = this.signPanel ??= this.host(new ArenaCompetitionPanel());
    }
    shown.visible = true;
    // Both panels are given the controller itself as data, so they read live state and not a copy.
    shown.dataSource = cc;
  }
}
