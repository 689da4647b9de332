/** What of a browser's navigator tells a phone from a desktop. */
export interface PhoneClues {
  userAgent: string;
  maxTouchPoints?: number;
  userAgentData?: { mobile?: boolean } | undefined;
}

/**
 * Whether the page runs on a phone, for the stage's mobile flag: the browser's own word where it
 * gives one, else the agent's name, else a touch screen whose main pointer is a finger. A desktop
 * with a touch screen still points with its mouse, so touch alone does not make a phone.
 */
export class PhoneDetector {
  private static readonly PHONE_AGENT = /Android|iPhone|iPad|iPod|Mobile|HarmonyOS/i;

  static onPhone(nav: PhoneClues, coarsePointer: boolean): boolean {
    if (typeof nav.userAgentData?.mobile === 'boolean' && nav.userAgentData.mobile) return true;
    if (PhoneDetector.PHONE_AGENT.test(nav.userAgent)) return true;
    // a tablet that names itself a desktop (a recent iPad's agent) still has a finger for a pointer
    return (nav.maxTouchPoints ?? 0) > 1 && coarsePointer;
  }

  static ofWindow(win: Window): boolean {
    const coarse = win.matchMedia?.('(pointer: coarse)').matches ?? false;
    return PhoneDetector.onPhone(win.navigator as unknown as PhoneClues, coarse);
  }
}
