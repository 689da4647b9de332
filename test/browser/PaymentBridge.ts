import type { BrowserSession } from './BrowserSession';

/**
 * The phone shell's bridge as a stand-in: its payment sheet keeps each payment record and answers
 * that the payment went on, and a rewarded video reports itself watched (1); every other call does
 * nothing. It comes when the game program is
 * fetched, so that the launcher's log-in still runs without a shell and the program finds a bridge.
 */
const FAKE_BRIDGE = `(() => {
  window.__payments = [];
  const pay = (order, callback) => { window.__payments.push(order); callback(0); };
  const showVideoAd = (callback) => setTimeout(() => callback(1), 0);
  window.VUSDK = new Proxy({}, { get: (_t, k) => (k === 'pay' ? pay : k === 'showVideoAd' ? showVideoAd : typeof k === 'string' && k !== 'then' ? () => undefined : undefined) });
})()`;

export class PaymentBridge {
  /** Puts the stand-in bridge in place for the session's next game program; call before entering the game. */
  static async install(s: BrowserSession): Promise<void> {
    await s.page.route('**/js/bundle.min.js', async (route) => {
      await s.page.evaluate(FAKE_BRIDGE);
      await route.continue();
    });
  }

  /** The payment records the sheet has taken so far. */
  static async payments<T = unknown>(s: BrowserSession): Promise<T[]> {
    return ((await s.page.evaluate('window.__payments')) as T[] | undefined) ?? [];
  }
}
