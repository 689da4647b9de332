/** One row of the sect fight's role or sect ranking. */
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { CView } from '../../core/component/CView';

const SCENE = 919;
export const RANK_ICON_PREFIX = 'ui/mainlinerank/image_zdph_zjptb';

/** A rank entry of a fight result. */
export interface RankEntry {
  rank?: number;
  name?: string;
  alias?: string;
  dmg?: number;
  rewardList?: unknown[];
}

export class SectPvpVictoryRankItem extends CView {
  imageRank: Image | null = null;
  lbName: Label | null = null;

  constructor() {
    super(SCENE);
  }

  protected override dataChanged(data: unknown): void {
    const e = (data ?? {}) as RankEntry;
    if (this.imageRank) this.imageRank.skin = RANK_ICON_PREFIX + e.rank + '.png';
    if (this.lbName) this.lbName.text = e.name ?? '';
  }
}
