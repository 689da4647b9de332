/** The victory window of the immortal-demon battlefield: the base's rewards and countdown, with the own score and rank. */
import type { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import { SpecialDropCC } from '../../fight/SpecialDropCC';
import { VictoryWinBase } from '../../fight/VictoryWinBase';

const SCENE = 481;
const TXT_SCORE = 945;
const TXT_RANK = 946;

/** The battlefield's part of a fight result, when it has one. */
export function fairyDevilOf(record: unknown): { myScore: number; myRank: number } | null {
  const fd = record && typeof record === 'object' ? (record as Record<string, unknown>).fairyDevil : null;
  if (!fd || typeof fd !== 'object') return null;
  const o = fd as Record<string, unknown>;
  return { myScore: Number(o.myScore) || 0, myRank: Number(o.myRank) || 0 };
}

/** Writes score and rank when the result carries them; otherwise the scene's texts stay. */
export function showFairyDevil(record: unknown, score: Label | null, rank: Label | null): void {
  const fd = fairyDevilOf(record);
  if (!fd) return;
  if (score) score.text = TextTable.UP(TXT_SCORE, fd.myScore);
  if (rank) rank.text = TextTable.UP(TXT_RANK, fd.myRank);
}

export class DemonBattleSuccWin extends VictoryWinBase {
  txtScore: Label | null = null;
  txtRank: Label | null = null;

  constructor() {
    super(SCENE);
    this.name = 'DemonBattleSuccWin';
    this.$hasMask = true;
  }

  override onOpened(record?: unknown): void {
    super.onOpened(record);
    if (this.destroyed) return;
    showFairyDevil(record, this.txtScore, this.txtRank);
  }

  protected override onDestroy(): void {
    super.onDestroy();
    SpecialDropCC.ins().showNext();
  }
}
