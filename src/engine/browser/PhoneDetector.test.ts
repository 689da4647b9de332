/*
 * Checks the yes or no of `PhoneDetector.onPhone` against a table of plain clue objects, so no
 * browser window is needed and `ofWindow` is not run.
 */
import { describe, expect, it } from 'vitest';
import { PhoneDetector, type PhoneClues } from './PhoneDetector';

const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/156.0.0.0 Safari/537.36';
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1';
/**
 * Holds none of the words the agent pattern looks for, so its row is true only through 5 touch
 * points (more than 1) together with a coarse pointer.
 */
const IPAD_AS_MAC = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Safari/605.1.15';

describe('PhoneDetector', () => {
  // Each row is title, clues, coarse pointer, expected answer. A `mobile` of false settles
  // nothing: the last row goes on to the agent and touch tests, where absent touch points count as
  // 0.
  it.each<[string, PhoneClues, boolean, boolean]>([
    ['a desktop browser', { userAgent: DESKTOP, maxTouchPoints: 0 }, false, false],
    ['a desktop with a touch screen and a mouse', { userAgent: DESKTOP, maxTouchPoints: 10 }, false, false],
    ['a phone by its agent', { userAgent: ANDROID, maxTouchPoints: 5 }, true, true],
    ['an iPhone', { userAgent: IPHONE, maxTouchPoints: 5 }, true, true],
    ['a tablet that names itself a desktop', { userAgent: IPAD_AS_MAC, maxTouchPoints: 5 }, true, true],
    ['the browser saying it is a phone', { userAgent: DESKTOP, userAgentData: { mobile: true } }, false, true],
    ['the browser saying it is no phone, on a desktop agent', { userAgent: DESKTOP, userAgentData: { mobile: false } }, false, false],
  ])('%s', (_, nav, coarse, phone) => {
    expect(PhoneDetector.onPhone(nav, coarse)).toBe(phone);
  });
});
