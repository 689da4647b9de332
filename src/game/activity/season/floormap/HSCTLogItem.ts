/** One entry of the event log: its icon, its text by outcome and its rewards. */
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { ItemRender } from '../../../../core/ItemRender';
import { TextTable } from '../../../../core/TextTable';
import { sortedRewards } from '../../../fight/VictoryWinBase';
import { ART_FIGHT, E, eventRow, langText, num } from './hsctConf';
import { resultText } from './hsctResult';

/**
 * Draws one row of the event log. dataChanged takes the entry, finds the icon through its event
 * id, gets the wording from logText and lays the row out by whether there are rewards. An empty
 * entry leaves the row untouched.
 */
const SCENE = 1331;
const TXT_REWARD = 896;
const TXT_LOST = 2578;

export interface LogEntry {
  eventId?: number;
  win?: number;
  args?: unknown[];
  rewardList?: unknown[];
}

/** The log text of an outcome: the last text stands for outcomes beyond the list. */
export function logText(e: LogEntry): string {
  const ev = eventRow(e.eventId);
  const texts = Array.isArray(ev?.[E.logTxts]) ? (ev![E.logTxts] as unknown[]) : [];
  if (!texts.length) return '';
  // The outcome is held inside the list at both ends: with 2 texts, win 0 takes index 0, win 5
  // takes index 1 and a negative win takes index 0. The empty list has to be ruled out before
  // this, as it has no index to fall back on.
  const key = texts[Math.max(0, Math.min(texts.length - 1, num(e.win)))];
  const args = Array.isArray(e.args) && e.args.length ? e.args.map(String) : null;
  // Arguments sent with the entry come first; the event's configured argument fills in when there
  // are none, and null is passed when neither exists.
  return args ? resultText(key, args) : resultText(key, ev?.[E.logArg] ? [langText(ev[E.logArg])] : null);
}

export class HSCTLogItem extends ItemRender {
  imgIcon: Image | null = null;
  txtLog: Label | null = null;
  txtRewardLabel: Label | null = null;
  listReward: List | null = null;

  constructor() {
    super(SCENE);
  }

  protected override dataChanged(data: unknown): void {
    const e = (data ?? null) as LogEntry | null;
    if (!e) return;
    if (this.imgIcon) this.imgIcon.skin = ART_FIGHT + 'image_slds_tc_sjtb' + String(eventRow(e.eventId)?.[E.logIcon] ?? '') + '.png';
    const rewards = Array.isArray(e.rewardList) && e.rewardList.length ? e.rewardList : null;
    if (this.txtLog) {
      this.txtLog.text = logText(e);
      // The text gives up 200 of its width to make room for the reward list beside it.
      this.txtLog.width = rewards ? 280 : 480;
    }
    if (this.listReward) {
      this.listReward.visible = !!rewards;
      // Both cases are set on each change, so a row given a new entry does not keep the rewards of
      // the previous one.
      this.listReward.array = rewards ? sortedRewards(rewards) : [];
    }
    if (this.txtRewardLabel) {
      this.txtRewardLabel.visible = !!rewards;
      // Outcome 2 marks the listed items as lost: the label changes its wording and turns red.
      const lost = num(e.win) === 2;
      this.txtRewardLabel.text = TextTable.UP(lost ? TXT_LOST : TXT_REWARD);
      this.txtRewardLabel.color = lost ? '#ff0000' : '#a64f01';
    }
  }
}
