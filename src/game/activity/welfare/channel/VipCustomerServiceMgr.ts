/** The VIP customer service (type 81): progress towards two thresholds, then the revealed service contact. */
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo } from '../../framework/ActivityRecord';
import { ChannelActUtil as U } from './ChannelActUtil';

/**
 * Turns the server's service record into typed fields for the panel. updateActInfo replaces the
 * state, text, contact and conditions, and then dispatches EVT_SVIP_SERVICE, on which the panel
 * draws itself again. Whether the activity is open depends on the stored conditions and the
 * remaining time.
 */
export const EVT_SVIP_SERVICE = 643;

export interface SvipCompliance {
  value: number;
  maxValue: number;
}

export interface SvipContact {
  type: number;
  number: string;
  qrCodeUrl: string;
  icon: string;
}

export class VipCustomerServiceMgr extends ActivityBase {
  state = 0;
  context = '';
  /**
   * Null until a record brings the list; the panel then skips the progress texts.
   */
  compliance: SvipCompliance[] | null = null;
  info: SvipContact = { type: 0, number: '', qrCodeUrl: '', icon: '' };
  conditions: [unknown, unknown][][] = [];

  override updateActInfo(info: ActivityInfo): void {
    const sub = info.actSvipService as Record<string, unknown> | undefined;
    if (!sub || typeof sub !== 'object') return;
    this.state = U.num(sub.state);
    this.context = U.text(sub.context);
    // An update without the list keeps the earlier progress, unlike the contact below.
    if (Array.isArray(sub.daBiao)) this.compliance = sub.daBiao.map((d) => ({ value: U.num((d as Record<string, unknown>)?.value), maxValue: U.num((d as Record<string, unknown>)?.maxValue) }));
    // A record without contact details is read as an empty object, so the old contact is replaced
    // and not kept.
    const c = (sub.info ?? {}) as Record<string, unknown>;
    this.info = { type: U.num(c.type), number: U.text(c.number), qrCodeUrl: U.picture(c.qrCodeUrl), icon: U.picture(c.icon) };
    this.conditions = U.conditions(sub.condition);
    // Comes last, so that listeners read the complete new state.
    this.dispatch(EVT_SVIP_SERVICE);
  }

  override isOpen(): boolean {
    return U.conditionsHold(this.conditions) && this.act.getRemainTime() > 0;
  }

  override isEnd(): boolean {
    return this.act.getRemainTime() <= 0;
  }
}
