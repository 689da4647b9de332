/** The family bonus of the team: three marks, the answered share of them, and the bonus text. */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { TeamCopyUtil } from './TeamCopyUtil';
import { MARK_ANSWERED, MARK_OPEN } from './TeamLeaderTipsWin';

const SCENE = 977;
const MARKS = 3;
const MARK_SIZE = 60;
const MARK_GAP = 30;
const TXT_COUNT = 1994;
const GREEN = '#17ea43';

export class TeamRingWin extends CBaseWin {
  txtTitle: Label | null = null;
  boxMarks: Box | null = null;
  txtCount: { innerHTML: string } | null = null;
  txtDesc: Label | null = null;
  btnOk: Button | null = null;

  constructor() {
    super(SCENE);
    this.name = 'TeamRingWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  override addEvents(): void {
    if (this.btnOk) this.onC(this.btnOk, this.closeSelf);
  }

  override onOpened(kind?: unknown): void {
    // Opening without a kind gives NaN here, and 0 is falsy too, so both fall back to kind 1; the
    // title, count and description below then all use the same k.
    const k = Number(kind) || 1;
    // Clamped to 0..MARKS, so a larger number cannot print something like (5/3) and a negative one
    // reads as 0.
    const count = Math.max(0, Math.min(MARKS, TeamCopyUtil.getBufferNum(k)));
    if (this.txtTitle) this.txtTitle.text = TeamCopyUtil.getBufferTitle(k);
    if (this.boxMarks) {
      // The marks are built again on each opening; without clearing the box first, a second
      // opening would stack three more on the old ones.
      this.boxMarks.removeChildren();
      // Width of the whole row, 3 * 60 + 2 * 30 = 240. In a box 300 wide the first mark starts at
      // (300 - 240) / 2 = 30, the next ones at 120 and 210.
      const w = MARKS * MARK_SIZE + (MARKS - 1) * MARK_GAP;
      for (let i = 0; i < MARKS; i++) {
        const img = new Image(i < count ? MARK_ANSWERED : MARK_OPEN);
        img.size(MARK_SIZE, MARK_SIZE);
        img.pos((this.boxMarks.width - w) / 2 + i * (MARK_SIZE + MARK_GAP), 0);
        this.boxMarks.addChild(img);
      }
    }
    if (this.txtCount) this.txtCount.innerHTML = `${TextTable.UP(TXT_COUNT)}<font color="${GREEN}">(${count}/${MARKS})</font>`;
    if (this.txtDesc) this.txtDesc.text = TeamCopyUtil.getBufferDesc(k);
  }

  closeSelf(): void {
    ViewManager.ins.close(this);
  }
}
