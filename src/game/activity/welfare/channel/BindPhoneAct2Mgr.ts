/**
 * Phone binding with the platform account (type 113): the bound state and the account the binding
 * produced. The password is held only for the window: it is never logged, and the window drops it
 * when it closes (the next announcement brings it again).
 */
import { Logger } from '../../../../core/Logger';
import type { ActivityInfo } from '../../framework/ActivityRecord';
import { BindPhoneActMgr } from './BindPhoneActMgr';

const BOUND = 1;
const BOUND_LATER = 2;
export const BIND_TYPE_FORM_KEPT = 3;

export class BindPhoneAct2Mgr extends BindPhoneActMgr {
  isBind = false;
  isLater = false;
  bindAccount = '';
  bindPassword = '';
  bindPhone = '';

  override updateActInfo(info: ActivityInfo): void {
    const sub = BindPhoneActMgr.sub(info);
    if (!sub) return;
    const state = Number(sub.bindState);
    this.isShowReward = Number(sub.showReward) === 1;
    this.bindType = sub.bindType;
    this.isBind = state === BOUND || state === BOUND_LATER;
    this.isLater = state === BOUND_LATER;
    this.readAccount(sub.bindPhoneInfo);
    if (!this.openScheduled && state !== BOUND && this.act.isOpen) this.scheduleOpen('BindPhoneActWin2');
  }

  get hasAccount(): boolean {
    return this.bindAccount !== '' || this.bindPassword !== '' || this.bindPhone !== '';
  }

  forgetPassword(): void {
    this.bindPassword = '';
  }

  private readAccount(text: unknown): void {
    if (typeof text !== 'string' || text === '') return;
    let v: unknown;
    try {
      v = JSON.parse(text);
    } catch {
      // the text holds the password: the error, which may quote it, stays out of the log
      Logger.error('Invalid JSON');
      return;
    }
    if (!v || typeof v !== 'object' || Array.isArray(v)) return;
    const o = v as Record<string, unknown>;
    const str = (x: unknown): string => (typeof x === 'string' || typeof x === 'number' ? String(x) : '');
    this.bindAccount = str(o.user_name);
    this.bindPassword = str(o.password);
    this.bindPhone = str(o.phone);
  }
}
