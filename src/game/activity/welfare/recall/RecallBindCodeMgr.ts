/** Binding a recall code (type 140): the code this player is bound to and the rebirth id binding needs. */
import { LaunchConfig } from '../../../../core/LaunchConfig';
import { PlayerData } from '../../../home/PlayerData';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo } from '../../framework/ActivityRecord';

/**
 * Keeps the bound code and the binding conditions from the server, and sends the bind request.
 * Each update refreshes these fields and then dispatches the event that panels redraw on. The
 * first configuration text also triggers one attempt with the launch code, made after the fields
 * are set because it depends on them.
 */
export const EVT_RECALL_BIND = 726;
const MSG_ACTIVATE = 4030;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class RecallBindCodeMgr extends ActivityBase {
  recallCode = '';
  sharedType = 0;
  license_lv = 0;
  bind_reward: unknown[] = [];
  /** The launch code is tried with the first configuration only, never again. */
  private autoTried = false;

  override updateActInfo(info: ActivityInfo): void {
    // The bound code is read before the configuration part, since autoBind below gives up when a
    // code is already bound.
    const sub = info.friendRecallInfo;
    if (sub && typeof sub === 'object') {
      this.recallCode = typeof sub.recallTargetCode === 'string' ? sub.recallTargetCode : '';
      this.sharedType = num(sub.sharedType);
    }
    const text = info.serverActConfig?.config;
    if (typeof text === 'string') {
      const conf = this.parseJson(text, null) as { confs?: { license_lv?: unknown; bind_reward?: unknown } } | null;
      const confs = conf && typeof conf === 'object' ? conf.confs : null;
      if (confs && typeof confs === 'object') {
        this.license_lv = num(confs.license_lv);
        this.bind_reward = Array.isArray(confs.bind_reward) ? confs.bind_reward : [];
      }
      if (!this.autoTried) {
        // Set before the attempt and whatever its outcome, so later updates don't send the launch
        // code again.
        this.autoTried = true;
        this.autoBind();
      }
    }
    this.dispatch(EVT_RECALL_BIND);
  }

  get isBound(): boolean {
    return this.recallCode !== '';
  }

  /**
   * The level is 0 until a configuration is read, and a missing rebirth id counts as 0.
   */
  meetsLicence(): boolean {
    return num(PlayerData.rebirthId) >= this.license_lv;
  }

  private autoBind(): void {
    const code = LaunchConfig.invite_code;
    const text = typeof code === 'string' || typeof code === 'number' ? String(code).trim() : '';
    if (text === '' || this.isBound || !this.meetsLicence()) return;
    // Sends isTips 0, where the panel's manual bind sends 1.
    this.reqFriendRecallCodeActivation(text, 0);
  }

  reqFriendRecallCodeActivation(recallCode: string, isTips: number): void {
    this.send(MSG_ACTIVATE, { recallCode, isTips });
  }
}
