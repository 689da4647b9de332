/*
 * Builds both steppers from small scene descriptions, then taps buttons or edits the input field
 * and compares value, shown text and the list of change events. The built helper sets the bounds
 * and adds the stepper to the stage before it starts listening, so the list holds only what the
 * test itself causes. The last case crosses the bounds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EventNames } from '../../engine/events/EventNames';
import { UIMultiStepper } from './UIMultiStepper';
import { UIStepper } from './UIStepper';
import { UiTestBed } from './testing/UiTestBed';

let bed: UiTestBed;

const button = (name: string, x: number) => ({ type: 'Button', name, props: { x, width: 40, height: 40 } });
const field = { type: 'TextInput', name: 'inputCount', props: { x: 100, width: 100, height: 40 } };

beforeEach(() => {
  bed = new UiTestBed();
  // Scene 46 has the two extra jump buttons; scene 417 has only minus, field and plus. The names
  // must match the fields that the steppers use.
  UiTestBed.scenes({
    46: { type: 'Box', child: [button('btnMin', 0), button('btnReduce', 50), field, button('btnAdd', 210), button('btnMax', 260)] },
    417: { type: 'Box', child: [button('btnReduce', 50), field, button('btnAdd', 210)] },
  });
});

function built<T extends UIStepper | UIMultiStepper>(s: T, min: number, max: number): { s: T; changes: number[] } {
  s.minValue = min;
  s.maxValue = max;
  bed.frames(1);
  bed.stage.addChild(s);
  const changes: number[] = [];
  // Attached last, so changes made while the bounds are set are not recorded.
  s.on(EventNames.CHANGE, null, () => changes.push(s.value));
  return { s, changes };
}

describe('steppers placed by scene data', () => {
  it('jump to the bounds and keep telling at the top', () => {
    const { s, changes } = built(new UIMultiStepper(), 1, 10);
    // The size comes from the constructor; the scene above gives none.
    expect([s.width, s.height]).toEqual([382, 53]);
    bed.tap(s.btnMax);
    expect(s.inputCount.text).toBe('10');
    // Plus at the upper bound leaves the value at 10 but is still reported, which is why 10
    // appears twice in the list.
    bed.tap(s.btnAdd);
    bed.tap(s.btnMin);
    expect(changes).toEqual([10, 10, 1]);
    expect(s.inputCount.text).toBe('1');
  });

  // Typing is corrected on INPUT: 0 rises to 1 and 25 drops to 20. An emptied field gets its lower
  // bound back on BLUR. The field must show the corrected number as well, not just the value.
  it.each([
    ['typed 0', (s: UIStepper) => ((s.inputCount.text = '0'), s.inputCount.event(EventNames.INPUT)), 1],
    ['cleared', (s: UIStepper) => ((s.inputCount.text = ''), s.inputCount.event(EventNames.BLUR)), 1],
    ['typed 25', (s: UIStepper) => ((s.inputCount.text = '25'), s.inputCount.event(EventNames.INPUT)), 20],
    ['plus', (s: UIStepper) => bed.tap(s.btnAdd), 2],
  ])('between 1 and 20, %s, show %i', (_name, act, value) => {
    const { s } = built(new UIStepper(), 1, 20);
    act(s);
    expect(s.value).toBe(value);
    expect(s.inputCount.text).toBe(String(value));
  });

  // With a minimum of 1 and a maximum of 0 the lower bound wins. Max, plus and a direct write of 5
  // all end at 1, and each write is reported.
  it('give the lower bound on every write when the bounds cross', () => {
    const { s, changes } = built(new UIMultiStepper(), 1, 0);
    bed.tap(s.btnMax);
    bed.tap(s.btnAdd);
    s.value = 5;
    expect(changes).toEqual([1, 1, 1]);
  });
});
