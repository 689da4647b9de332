/** The result of a defend-the-altar run, shared by the demon-suppressing tower: waves reached and the best before. */
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { TextTable } from '../../core/TextTable';
import { CopyResultWinBase } from '../activity/CopyResultWinBase';

const SCENE = 472;
const SUPPRESS_TOWER_TYPE = 55;
const TXT_LINE = 943;
const TXT_RUN = 938;
const TXT_BEST = 939;
const TXT_FIRST = 942;
const TXT_TOWER_RUN = 354;
const TXT_TOWER_BEST = 940;
const TXT_NO_REWARD = 941;
const NO_REWARD_COLOUR = '#17ea43';
const NO_REWARD_SIZE = 28;

/**
 * The fields are unknown because the record comes in untyped; onOpened converts them itself.
 */
interface AltarResult {
  guardAltar?: { curBoshu?: unknown; maxBoshu?: unknown };
  rewardInfo?: unknown[];
}

export class DefendAltarResultWin extends CopyResultWinBase {
  imgTitleBg: Image | null = null;
  imgBg: Image | null = null;
  txtLine: Label | null = null;
  imgNewRecord: Image | null = null;
  txtNoReward: Label | null = null;

  constructor() {
    super(SCENE);
    this.name = 'DefendAltarResultWin';
    this.effectName = 'tiaozhanjieshu';
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.imgTitleBg) this.imgTitleBg.skin = 'ui/mainlineresult/image_zdjs_cgz.png';
    if (this.imgBg) this.imgBg.skin = 'ui/mainlineresult/image_zdsl_sld1.png';
  }

  override onOpened(record?: unknown): void {
    super.onOpened(record);
    // A missing or non-object record becomes an empty one, so both numbers fall back to 0 instead
    // of throwing.
    const r = (record && typeof record === 'object' ? record : {}) as AltarResult;
    const cur = Number(r.guardAltar?.curBoshu) || 0;
    const best = Number(r.guardAltar?.maxBoshu) || 0;
    // The copy type is read after the base class has been given the record, and it switches both
    // phrases to the tower's wording.
    const tower = this.copyType === SUPPRESS_TOWER_TYPE;
    const run = TextTable.UP(tower ? TXT_TOWER_RUN : TXT_RUN, cur);
    // A best of 0 counts as a first run for the altar alone; the tower prints its best even when
    // it is 0.
    const before = tower ? TextTable.UP(TXT_TOWER_BEST, best) : best === 0 ? TextTable.UP(TXT_FIRST, best) : TextTable.UP(TXT_BEST, best);
    if (this.txtLine) this.txtLine.text = TextTable.UP(TXT_LINE, run, before);
    // Strictly greater: 6 against 5 shows the mark, 5 against 5 does not.
    if (this.imgNewRecord) this.imgNewRecord.visible = cur > best;
    // An absent reward list counts as empty, and altar runs do not show this notice whatever the
    // list holds.
    const noReward = tower && !(Array.isArray(r.rewardInfo) && r.rewardInfo.length);
    if (this.txtNoReward) {
      this.txtNoReward.visible = noReward;
      this.txtNoReward.text = noReward ? TextTable.UP(TXT_NO_REWARD) : '';
      this.txtNoReward.color = NO_REWARD_COLOUR;
      this.txtNoReward.fontSize = NO_REWARD_SIZE;
    }
  }
}
