/** The entrance of the first-kill celebration, with its red dot. */
import { CView } from '../../core/component/CView';
import type { RedDotTarget } from '../../core/component/RedDotManager';
import { ViewAccess } from '../../core/component/ViewAccess';
import type { Node } from '../../engine/display/Node';

export interface FestivityEnterData {
  sysType?: number;
  redId?: number;
}

const SCENE = 332;

export class FirstKillFestivityEnter extends CView {
  imgRed: RedDotTarget | null = null;
  btnSpecial: Node | null = null;
  private sysType: number | undefined;

  constructor() {
    super(SCENE);
    // a node of a bigger screen, so nobody opens it to add them
    this.$autoAddEvents = true;
  }

  override addEvents(): void {
    if (this.btnSpecial) this.onC(this.btnSpecial, this.onSpecial);
  }

  protected override dataChanged(data: unknown): void {
    const d = data as FestivityEnterData | null | undefined;
    if (!d) return;
    this.sysType = d.sysType;
    if (this.imgRed && d.redId !== undefined) {
      this.unRegRed();
      this.regRedByIds(this.imgRed, [d.redId]);
    }
  }

  private onSpecial(): void {
    if (this.sysType === undefined) return;
    ViewAccess.open('FirstKillFestivityWin', this.sysType);
  }
}
