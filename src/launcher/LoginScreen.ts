/**
 * What the launcher asks of the log-in screen. A screen that lacks one of the optional
 * operations is not asked for it.
 */
import type { ParamRecord } from './ParamValue';

/** A server record of the platform's server lists. */
export type ServerRecord = ParamRecord;

/** The privacy agreement: its items with the positions where each is offered. */
export interface PrivacyItem {
  show_pos?: number[];
  idx?: number;
  info?: { title?: string; content?: string };
  [field: string]: unknown;
}

export interface PrivacyData {
  list?: PrivacyItem[];
  agreement_provider?: unknown;
  [field: string]: unknown;
}

export interface LoginScreen {
  /** Shows `text` (rich text); `action` runs on confirm, and on close too when `runOnClose`. */
  showMsg(text: string, action?: (() => void) | null, runOnClose?: boolean): void;
  /** The default server is known: show the server panel, or enter at once when both flags are set. */
  loginSuccess(server: ServerRecord, enterDirectly: boolean, autoEnter: boolean, imageUrl?: unknown): void;
  showPolicyLabel(privacy: PrivacyData, isNew: boolean, positions: Map<number, PrivacyItem[]>, ticked: boolean): void;
  showComplain(): void;
  showFB?(flag: number): void;
  showCustom?(): void;
  /** `timeMs`: the opening time of a server, in ms since 1970. */
  showCountDown?(timeMs: number): void;
  /** Hides the log-in view while the log-in runs. */
  hideLoginView?(): void;
  /** Adds the account-entry view of a run without the bridge. */
  addAccountView?(view: unknown): void;
}
