/**
 * Text measuring. Headless code uses `HeadlessTextMeasurer`; a browser backend
 * installs one that asks the real fonts (`TextMeasurer.current = ...`) before any
 * text is laid out.
 */
import { HeadlessTextMeasurer } from './HeadlessTextMeasurer';

export interface TextMeasurer {
  /** Size of one line of `text`: width in px, height the line height. */
  measure(text: string, fontSize: number, font: string, bold: boolean): { width: number; height: number };
  /** Advance width of one character (a single code point). */
  charWidth(char: string, fontSize: number, font: string, bold: boolean): number;
}

export const TextMeasurer: { current: TextMeasurer } = {
  current: new HeadlessTextMeasurer(),
};
