/** The sect level rewards: claimable first, then not reached, then claimed; ties by level. */
import type { List } from '../../../engine/ui/scroll/List';
import { cfg } from '../../../core/cfg';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import type { BgSmallWin } from '../../../core/component/BgSmallWin';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { EVT_SECT_STATE } from './SectCC';
import { SectModel } from './SectModel';
import { LV_CLAIMABLE, LV_CLAIMED, LV_NOT_REACHED, type SectLvRewardEntry } from './SectLvRewardItem';

const SCENE = 9652;
const TXT_TITLE = 1293;
/** Bit 1 of the flags stands for level 1; the flags are 32-bit words. */
const WORD = 32;

/**
 * Undefined, NaN and text that is not a number all become 0.
 */
const num = (v: unknown): number => Number(v) || 0;

/**
 * Level 1 is bit 0 of word 0, level 32 is bit 31 of word 0, and level 33 is bit 0 of word 1. A
 * word beyond the end of the list reads as 0, so its levels count as unclaimed.
 */
function claimed(flags: readonly number[] | undefined, level: number): boolean {
  if (level < 1 || !Array.isArray(flags)) return false;
  const word = flags[Math.floor((level - 1) / WORD)] ?? 0;
  return ((word >>> ((level - 1) % WORD)) & 1) === 1;
}

/** One entry per `sect_config` row, in the order the window lists them. */
export function lvRewardEntries(levelFlag: readonly number[] | undefined, sectLv: number): SectLvRewardEntry[] {
  const rows = cfg.has('sect_config') ? Object.values(cfg.getAll('sect_config')) : [];
  const rank = (s: number): number => (s === LV_CLAIMABLE ? 0 : 1);
  return rows
    .filter((r): r is unknown[] => Array.isArray(r))
    .map((r) => {
      const id = num(r[0]);
      // The claimed bit is tested before the level, because a claimed level normally also
      // satisfies sectLv >= id and would otherwise be offered again.
      const state = claimed(levelFlag, id) ? LV_CLAIMED : sectLv >= id ? LV_CLAIMABLE : LV_NOT_REACHED;
      return { id, reward: Array.isArray(r[2]) ? (r[2] as unknown[]) : [], state };
    })
    .sort((a, b) => rank(a.state) - rank(b.state) || a.state - b.state || a.id - b.id);
}

export class SectLvRewardWin extends CBaseWin {
  c_bg: BgSmallWin | null = null;
  listReward: List | null = null;

  constructor() {
    super(SCENE);
    this.name = 'SectLvRewardWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  override addEvents(): void {
    this.onM(EVT_SECT_STATE, this.refresh);
  }

  override onOpened(): void {
    this.c_bg?.setTitle(TextTable.UP(TXT_TITLE));
    this.refresh();
  }

  refresh(): void {
    const model = SectModel.ins();
    if (this.listReward) this.listReward.array = lvRewardEntries(model.myInfo.levelFlag, model.sectLv);
  }
}
