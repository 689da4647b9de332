/** The screen's safe area in design units (pixels of the 720 by 1280 stage), or none. */
import { HostGlobals } from '../engine/platform/HostGlobals';
import { HostServices } from '../engine/platform/HostServices';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from './EngineStart';
import { ParamValue, type ParamRecord } from './ParamValue';

/**
 * Insets measured from the top and bottom edges.
 */
export interface SafeAreaLayout {
  top: number;
  bottom: number;
}

/** Screens of iPhones without a notch. */
const PLAIN_IPHONES = [[414, 736], [375, 667]];

export class SafeArea {
  /**
   * A host hook decides alone when there is one: an empty answer means no safe area, and the
   * launch parameters are not consulted.
   */
  static getSafeAreaLayout(params: ParamRecord): SafeAreaLayout | null {
    const page = HostServices.page;
    const hook = HostGlobals.get('getSafeAreaLayout');
    if (hook) {
      const answer = hook();
      if (!answer) return null;
      // The tighter side sets the scale. A 360 by 800 page has ratio 0.45, below 0.5625, so the
      // scale is 360 / 720 = 0.5 and a top of 44 becomes 88.
      const scale = page.innerWidth / page.innerHeight <= DESIGN_WIDTH / DESIGN_HEIGHT ? page.innerWidth / DESIGN_WIDTH : page.innerHeight / DESIGN_HEIGHT;
      return { top: Number(answer.top) / scale, bottom: Number(answer.bottom) / scale };
    }
    if (ParamValue.isMissing(params.sceneTop) && ParamValue.isMissing(params.sceneBottom)) return null;
    const ua = page.userAgent;
    // Newer iPads report themselves as MacIntel, and the touch points tell them from a Mac.
    if (ua.includes('iPad') || (page.platform === 'MacIntel' && page.maxTouchPoints > 1)) return null;
    if (ua.includes('iPhone') && PLAIN_IPHONES.some(([w, h]) => page.screenWidth === w && page.screenHeight === h)) return null;
    // Taken as design units already, without scaling.
    return { top: ParamValue.int(params.sceneTop), bottom: ParamValue.int(params.sceneBottom) };
  }
}
