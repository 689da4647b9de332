/** The pavilion (type 141): cards leading to other apps of the host, from three server configs; showing and use are reported. */
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo } from '../../framework/ActivityRecord';
import { ChannelActUtil as U } from './ChannelActUtil';

const MSG_REPORT = 4109;
export const PAVILION_SHOWN = 101;
export const PAVILION_USED = 102;
const MAX_CARDS = 64;

export interface LWTowerJump {
  appid: string;
  page: string;
}

export interface LWTowerCard {
  id: number | null;
  reward: unknown[];
  actId: number;
  mgr: LWTowerMgr;
  appid: string | null;
  urlList: string[] | null;
}

export class LWTowerMgr extends ActivityBase {
  jumpConfig: LWTowerJump[] = [];
  cardConfig: { id: number[]; reward: unknown[][] } | null = null;
  stateConfig = 0;

  override updateActInfo(info: ActivityInfo): void {
    const list = info.multiConfig;
    if (!Array.isArray(list) || list.length === 0) return;
    const jump = U.multiConfig(list, 1);
    if (Array.isArray(jump)) this.jumpConfig = jump.map((j) => ({ appid: U.text((j as Record<string, unknown>)?.appid), page: U.text((j as Record<string, unknown>)?.page) }));
    const card = U.multiConfig(list, 2) as Record<string, unknown> | undefined;
    if (card && typeof card === 'object') {
      const ids = Array.isArray(card.id) ? card.id.slice(0, MAX_CARDS).map(U.num) : [];
      const rewards = Array.isArray(card.reward) ? card.reward.map((r) => (Array.isArray(r) ? r : [])) : [];
      this.cardConfig = { id: ids, reward: rewards };
    }
    const st = U.multiConfig(list, 3) as Record<string, unknown> | undefined;
    if (st && typeof st === 'object') this.stateConfig = U.num(st.state);
  }

  /** The cards in order, each with its rewards and target, and the closing card last. */
  cards(): LWTowerCard[] {
    const conf = this.cardConfig;
    if (!conf) return [];
    const out: LWTowerCard[] = conf.id.map((id, i) => {
      const j = this.jumpConfig[i];
      let urls: string[] | null = null;
      if (j) {
        try {
          const parsed = JSON.parse(j.page);
          urls = Array.isArray(parsed) ? parsed.map(U.text) : null;
        } catch {
          urls = null;
        }
      }
      return { id, reward: conf.reward[i] ?? [], actId: this.act.actId, mgr: this, appid: j && j.appid ? j.appid : null, urlList: urls };
    });
    out.push({ id: null, reward: [], actId: this.act.actId, mgr: this, appid: null, urlList: null });
    return out;
  }

  /** The page a card opens: the second one in the second-page state unless the card has exactly one. */
  pageOf(card: LWTowerCard): string {
    const urls = card.urlList ?? [];
    return urls.length !== 1 && this.stateConfig === 1 ? (urls[1] ?? '') : (urls[0] ?? '');
  }

  reqPavilionActReport(opt: number, modId: number): void {
    this.send(MSG_REPORT, { opt, modId });
  }
}
