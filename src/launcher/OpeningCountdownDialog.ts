/**
 * The server-opening countdown over the stage: days, hours, minutes and seconds to the opening,
 * the opening date in local time, and buttons to the community and the notices. It has no timer
 * of its own: the log-in screen calls `updateCountDown` every second.
 */
import { Engine } from '../engine/Engine';
import { EventNames } from '../engine/events/EventNames';
import { Box } from '../engine/ui/Box';
import type { FontClip } from '../engine/ui/FontClip';
import type { Text } from '../engine/ui/text/Text';
import { CountdownDigits } from './CountdownDigits';
import { LoginDialogBase } from './LoginDialogBase';
import type { LoginImage } from './LoginImage';
import { LoginScenes } from './LoginScenes';
import type { LoginShapeSprite } from './LoginShapeSprite';
import { LoginSkin } from './LoginSkin';
import type { LoginTextElement } from './LoginTextElement';
import { LoginTexts } from './LoginTexts';

export class OpeningCountdownDialog extends Box {
  declare readonly dim: LoginShapeSprite;
  declare readonly btnClose: LoginImage;
  declare readonly btnCommunity: LoginImage;
  declare readonly btnNotice: LoginImage;
  declare readonly txtCommunity: Text;
  declare readonly txtNotice: Text;
  declare readonly htmlDate: LoginTextElement;
  declare readonly clipDay: FontClip;
  declare readonly clipHour: FontClip;
  declare readonly clipMin: FontClip;
  declare readonly clipSec: FontClip;

  /**
   * `openingTime` is in milliseconds since 1970: it feeds `Date` and is compared with
   * `Engine.now()`.
   */
  constructor(private readonly openingTime: number, onNotice: () => void, onCommunity: () => void) {
    super();
    LoginDialogBase.coverStage(this);
    // Has to run before the lines below, which use parts that this class never assigns itself.
    LoginScenes.build(this, 'OpeningCountdownDialog');
    this.dim.size(this.width, this.height);
    this.dim.on(EventNames.CLICK, this, this.close);
    this.btnClose.on(EventNames.CLICK, this, this.close);
    this.txtCommunity.text = LoginTexts.JOIN_COMMUNITY;
    this.txtNotice.text = LoginTexts.SEE_NOTICES;
    this.btnCommunity.on(EventNames.CLICK, null, onCommunity);
    this.btnNotice.on(EventNames.CLICK, null, onNotice);
    for (const clip of this.clips) clip.skin = LoginSkin.getUrl('fontClip_djs_sj');
    const d = new Date(openingTime);
    const two = (n: number) => (n < 10 ? '0' + n : String(n));
    // `getMonth()` counts from 0, hence the + 1. Only the time is padded: 5 March, 9:05 passes 3,
    // 5, "09" and "05".
    this.htmlDate.innerHTML = LoginTexts.fill(LoginTexts.OPENING_DATE, d.getMonth() + 1, d.getDate(), two(d.getHours()), two(d.getMinutes()));
    // Fills the digits at once instead of waiting for the first tick; an opening time already past
    // closes the dialog here.
    this.updateCountDown();
  }

  /**
   * The order is day, hour, minute, second, and `updateCountDown` relies on it to match digits to
   * clips by index.
   */
  get clips(): FontClip[] {
    return [this.clipDay, this.clipHour, this.clipMin, this.clipSec];
  }

  /**
   * Destroys the dialog rather than hiding it, so showing the countdown again takes a new
   * instance.
   */
  close(): void {
    this.destroy();
  }

  updateCountDown(): void {
    // The ticks come from outside and may go on after a close, so a destroyed dialog must not
    // touch its clips.
    if (this.destroyed) return;
    const remaining = this.openingTime - Engine.now();
    // Exactly 0 ms left is still displayed; the first update after the opening time closes the
    // dialog.
    if (remaining < 0) {
      this.close();
      return;
    }
    CountdownDigits.of(remaining).forEach((digits, i) => (this.clips[i].value = digits));
  }
}
