/** Covers the whole stage with a spinner while the app cache is deleted; it takes every tap. */
import { Engine } from '../engine/Engine';
import { EventNames } from '../engine/events/EventNames';
import { Box } from '../engine/ui/Box';
import type { Text } from '../engine/ui/text/Text';
import { LoginDialogBase } from './LoginDialogBase';
import type { LoginImage } from './LoginImage';
import { LoginScenes } from './LoginScenes';
import type { LoginShapeSprite } from './LoginShapeSprite';
import { LoginSkin } from './LoginSkin';
import { LoginTexts } from './LoginTexts';

export class ClearCacheOverlay extends Box {
  /**
   * The three children are not made in this class: `LoginScenes.build` puts them in place, so
   * nothing may touch them before that call.
   */
  declare readonly dim: LoginShapeSprite;
  declare readonly imgSpinner: LoginImage;
  declare readonly txtClearing: Text;

  constructor() {
    super();
    LoginDialogBase.coverStage(this);
    LoginScenes.build(this, 'ClearCacheOverlay');
    this.dim.size(this.width, this.height);
    // Ends each click at the dim sheet, so listeners on its parents do not get it.
    this.dim.on(EventNames.CLICK, this, (e: { stopPropagation(): void }) => e.stopPropagation());
    this.txtClearing.color = LoginSkin.getColor(3, '#ffffff');
    this.txtClearing.text = LoginTexts.CLEARING;
    Engine.timer.loop(10, this, this.turn);
  }

  private turn(): void {
    // Steps of 15 degrees make a full turn in 24 calls; the remainder keeps the angle below 360,
    // so 345 goes on to 0.
    this.imgSpinner.rotation = (this.imgSpinner.rotation + 15) % 360;
  }
}
