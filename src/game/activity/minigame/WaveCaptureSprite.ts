/** The bottom of the hub's ripple: drawn first, it starts capturing the stage into a target the size of the client. */
import { CaptureSprite } from '../../../engine/display/CaptureSprite';

export class WaveCaptureSprite extends CaptureSprite {
  constructor() {
    super();
    this.name = 'waveCapture';
  }
}
