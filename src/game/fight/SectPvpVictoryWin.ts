/** The sect fight result: the role ranking and the sect ranking, each with its own rewards. */
import { EventNames } from '../../engine/events/EventNames';
import type { Button } from '../../engine/ui/Button';
import type { List } from '../../engine/ui/scroll/List';
import type { Label } from '../../engine/ui/text/Label';
import { TextTable } from '../../core/TextTable';
import { sortedRewards, VictoryWinBase } from './VictoryWinBase';

const SCENE = 920;

/** What each tab reads of the result and the texts it shows. */
interface RankTab {
  desc: number;
  mine: number;
  dmg: string;
  rank: string;
  rewards: string;
  list: string;
}

/**
 * The strings are keys into the result message and the numbers are TextTable ids. With myDmg 500
 * and myRank 2 in the message, the role tab fills text 1672 with 500 and 2.
 */
const ROLE_TAB: RankTab = { desc: 1872, mine: 1672, dmg: 'myDmg', rank: 'myRank', rewards: 'rewardInfo', list: 'rankList' };
const SECT_TAB: RankTab = { desc: 1873, mine: 1874, dmg: 'mySectDmg', rank: 'mySectRank', rewards: 'sectReward', list: 'sectRank' };

export class SectPvpVictoryWin extends VictoryWinBase {
  btnRoleRank: Button | null = null;
  btnSectRank: Button | null = null;
  txtDesc: Label | null = null;
  txtMyRank: Label | null = null;
  listRank: List | null = null;

  constructor() {
    super(SCENE);
  }

  override addEvents(): void {
    super.addEvents();
    // The tab constant itself travels as the click argument. showTab compares it by identity, so a
    // copy with equal fields would leave both buttons unselected.
    if (this.btnRoleRank) this.onC(this.btnRoleRank, this.showTab, [ROLE_TAB]);
    if (this.btnSectRank) this.onC(this.btnSectRank, this.showTab, [SECT_TAB]);
  }

  override removeEvents(): void {
    super.removeEvents();
    this.btnRoleRank?.off(EventNames.CLICK, this, this.showTab);
    this.btnSectRank?.off(EventNames.CLICK, this, this.showTab);
  }

  override onOpened(record?: unknown): void {
    super.onOpened(record);
    // Comes after the base's own opening, so the role tab's rewards replace what that step put
    // into the shared listReward.
    this.showTab(ROLE_TAB);
  }

  private showTab(tab: RankTab): void {
    const r = this.msg ?? {};
    if (this.btnRoleRank) this.btnRoleRank.selected = tab === ROLE_TAB;
    if (this.btnSectRank) this.btnSectRank.selected = tab === SECT_TAB;
    if (this.txtDesc) this.txtDesc.text = TextTable.UP(tab.desc);
    if (this.txtMyRank) this.txtMyRank.text = TextTable.UP(tab.mine, r[tab.dmg] ?? 0, r[tab.rank] ?? 0);
    if (this.listReward) this.listReward.array = sortedRewards(r[tab.rewards]);
    // A missing or malformed ranking becomes an empty list, so switching tabs can't leave the
    // other tab's rows standing.
    if (this.listRank) this.listRank.array = Array.isArray(r[tab.list]) ? (r[tab.list] as unknown[]) : [];
  }
}
