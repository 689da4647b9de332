/** The guess outcomes of the city war, each marked when the player's guess achieved it. */
import type { List } from '../../../engine/ui/scroll/List';
import { TextTable } from '../../../core/TextTable';
import { cfg } from '../../../core/cfg';
import { LayerItemRender } from '../../../core/component/LayerItemRender';
import type { ConfigReward } from '../../../core/GameRecords';
import { EVT_MHSH_GUESS } from './MHSHCC';
import type { MHSHGuessOutcome } from './MHSHGuessResultItem';

const SCENE = 1232;
const T_GUESS = 'wilderness_guess';
/** Outcome k is bit k-1 of a 32-bit mask. */
const MAX_OUTCOME = 32;

/** One row per outcome in key order; `res` is the mask of the outcomes achieved. */
export function guessOutcomes(res: unknown): MHSHGuessOutcome[] {
  const mask = Number(res) >>> 0;
  const all = cfg.getAll(T_GUESS) ?? {};
  return Object.keys(all).map(Number).filter((k) => Number.isInteger(k) && k >= 1 && k <= MAX_OUTCOME).sort((a, b) => a - b).map((k) => {
    const row = all[k] as unknown[];
    const desc = row?.[1];
    return {
      desc: TextTable.getText(desc) ?? String(desc ?? ''),
      rewards: (Array.isArray(row?.[2]) ? row[2] : []) as ConfigReward[],
      achieved: ((mask >>> (k - 1)) & 1) === 1,
    };
  });
}

export class MHSHGuessResultView extends LayerItemRender {
  listResult: List | null = null;

  constructor() {
    super(SCENE);
    this.name = 'MHSHGuessResultView';
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    this.show(0);
    this.onM(EVT_MHSH_GUESS, (info?: { res?: unknown } | null) => this.show(info?.res ?? 0));
  }

  private show(res: unknown): void {
    if (this.listResult) this.listResult.array = guessOutcomes(res);
  }
}
