/** The family-king contest as the open rules ask about it: when its boss ends. */
import { BaseCC } from '../../../core/BaseCC';

export class LieYaoKingCC extends BaseCC {
  /** The family-king boss; `endTime` in seconds of server time, 0 without one. */
  bossInfo: { endTime: number } = { endTime: 0 };
}
