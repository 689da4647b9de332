/** The two lines every draw-limited lottery screen shows from the shared draw records and counts. */
import { TextTable } from '../../../../core/TextTable';
import type { LoopScrollBox } from '../../../../core/component/LoopScrollBox';
import { DrawLimitCC } from '../../../shop/treasure/DrawLimitCC';
import { TurntableLines } from './TurntableLines';

const TXT_DAILY = 104;

export class DrawLimitLines {
  /** The ticker: list `kind` (0 everyone's, 1 one's own) of `actId`'s draws through `template`. */
  static ticker(box: LoopScrollBox, actId: number, kind: number, template: string): void {
    box.array = TurntableLines.lines(DrawLimitCC.ins().getRecordList(actId, kind), template, 0, 4);
  }

  /** Today's draws of `actId` against its cap, shown only while the cap applies. */
  static dailyCount(label: { visible: boolean; text: string }, actId: number): void {
    const cc = DrawLimitCC.ins();
    label.visible = cc.isLimitCount;
    if (label.visible) label.text = TextTable.UP(TXT_DAILY, cc.getDrawCount(actId), cc.getMaxDrawCount(actId, true));
  }
}
