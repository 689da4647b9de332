/**
 * The privacy preview: agree, cancel and links. The first cancel asks the caller (with false)
 * and stays open; the second (with true) closes. In review mode the dialog cannot be dismissed.
 */
import { Handler } from '../engine/core/Handler';
import { EventNames } from '../engine/events/EventNames';
import { LaunchParams } from './LaunchParams';
import type { LoginImage } from './LoginImage';
import { LoginDialogBase } from './LoginDialogBase';
import { LoginSkin } from './LoginSkin';
import type { LoginTextElement } from './LoginTextElement';
import { ParamValue } from './ParamValue';

/**
 * The dialog never interprets the answer itself: `second` tells the caller which of the two cancel
 * clicks it is hearing about.
 */
export type PrivacyCancel = (second: boolean) => void;

export class PrivacyDialog extends LoginDialogBase {
  declare readonly htmlContent: LoginTextElement;
  declare readonly btnAgree: LoginImage;
  declare readonly btnCancel: LoginImage;
  private agree: (() => void) | null;
  private cancel: PrivacyCancel | null;
  private cancelTapped = false;

  constructor(agree: (() => void) | null, cancel: PrivacyCancel | null, link: ((value: string) => void) | null) {
    super('PrivacyDialog', 'ui_title_p');
    this.agree = agree;
    this.cancel = cancel;
    // Both ways out are shut together: `dimLocked` is set and the close button is hidden, which
    // leaves agree and cancel.
    if (ParamValue.isOne(LaunchParams.urlParam.develop)) {
      this.dimLocked = true;
      this.btnClose.visible = false;
    }
    this.htmlContent.color = LoginSkin.getColor(11, '#bc5000');
    if (link) this.htmlContent.handler = new Handler(null, link);
    this.btnAgree.on(EventNames.CLICK, this, this.onAgree);
    this.btnCancel.on(EventNames.CLICK, this, this.onCancel);
  }

  showContent(html?: string | null): void {
    this.htmlContent.innerHTML = html ?? '';
  }

  /**
   * The callback leaves its field before it runs, so another click, even one made while it runs,
   * only closes.
   */
  private onAgree(): void {
    const f = this.agree;
    this.agree = null;
    f?.();
    this.close();
  }

  private onCancel(): void {
    // With no callback there is nobody to ask, so the first click already closes.
    const f = this.cancel;
    if (!f) {
      this.close();
      return;
    }
    if (!this.cancelTapped) {
      // Set before the call, so a click made from inside `f` counts as the second. Nothing in this
      // class sets it back.
      this.cancelTapped = true;
      f(false);
      return;
    }
    // `f(true)` can run only once, because a later click finds null and takes the plain close
    // above.
    this.cancel = null;
    f(true);
    this.close();
  }
}
