/**
 * A message of the launcher or the screen, with a confirm button. The confirm callback runs at
 * most once: on confirm, or with `runOnClose` when the dialog goes any other way.
 */
import { EventNames } from '../engine/events/EventNames';
import type { LoginImage } from './LoginImage';
import { LoginDialogBase } from './LoginDialogBase';
import { LoginSkin } from './LoginSkin';
import type { LoginTextElement } from './LoginTextElement';

export class LoginTipsDialog extends LoginDialogBase {
  declare readonly htmlContent: LoginTextElement;
  declare readonly btnConfirm: LoginImage;
  private confirm: (() => void) | null;

  constructor(confirm: (() => void) | null = null, private readonly runOnClose = false) {
    super('LoginTipsDialog', 'ui_title_tips');
    this.confirm = confirm;
    this.htmlContent.color = LoginSkin.getColor(11, '#bc5000');
    this.btnConfirm.on(EventNames.CLICK, this, this.onConfirm);
  }

  showContent(html?: string | null): void {
    this.htmlContent.innerHTML = html ?? '';
  }

  private onConfirm(): void {
    this.runConfirm();
    this.close();
  }

  private runConfirm(): void {
    const f = this.confirm;
    this.confirm = null;
    f?.();
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    if (this.runOnClose) this.runConfirm();
    super.destroy(destroyChildren);
  }
}
