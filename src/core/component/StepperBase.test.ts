/*
 * Tests the stepper base through a bare subclass and a minimal scene with its two buttons and
 * input. Values arrive by typing, by taps and from code, and all of them end in the `value`
 * setter, which clamps, writes the text and raises the change event. A shared counter of those
 * events shows when the setter reports and when it stays silent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EventNames } from '../../engine/events/EventNames';
import { StepperBase } from './StepperBase';
import { UiTestBed } from './testing/UiTestBed';

let bed: UiTestBed;
let changes: number;

class Stepper extends StepperBase {
  constructor() {
    super(50);
  }
}

function made(min: number, max: number): Stepper {
  const s = new Stepper();
  s.maxValue = max;
  s.minValue = min;
  // The frame builds the children, which applies the value and raises a change. The listener is
  // added after it, so the counter starts at 0 for the test.
  bed.frames(1);
  bed.stage.addChild(s);
  s.on(EventNames.CHANGE, null, () => changes++);
  return s;
}

beforeEach(() => {
  bed = new UiTestBed();
  changes = 0;
  // The key is the scene number the subclass passes to `super`, and the child names must match the
  // fields of the base.
  UiTestBed.scenes({
    50: {
      type: 'Box',
      child: [
        { type: 'Button', name: 'btnReduce', props: { width: 40, height: 40 } },
        { type: 'TextInput', name: 'inputCount', props: { x: 50, width: 100, height: 40 } },
        { type: 'Button', name: 'btnAdd', props: { x: 160, width: 40, height: 40 } },
      ],
    },
  });
});

describe('number steppers', () => {
  it.each([
    ['150', 99],
    ['0', 1],
    ['abc', 1],
    ['', 1],
    ['42', 42],
    ['-5', 1],
  ])('between 1 and 99 take the typed "%s" as %i', (text, value) => {
    const s = made(1, 99);
    s.inputCount.text = text;
    // Setting the text from code raises no event, so the typing is announced by hand.
    s.inputCount.event(EventNames.INPUT);
    expect(s.value).toBe(value);
    expect(s.inputCount.text).toBe(String(value));
  });

  it('step with the buttons and stay at the maximum, telling every setting', () => {
    const s = made(1, 99);
    // From 1 the taps give 51, then 101 cut to 99, then 99 again, and the reduction gives 49. The
    // third tap changes nothing but still raises its event, hence four changes.
    s.stepValue = 50;
    bed.tap(s.btnAdd);
    bed.tap(s.btnAdd);
    bed.tap(s.btnAdd);
    expect(s.value).toBe(99);
    bed.tap(s.btnReduce);
    expect(s.value).toBe(49);
    expect(changes).toBe(4);
  });

  it('let the minimum win when the bounds cross and keep the value inside new bounds', () => {
    const s = made(1, 99);
    s.value = 80;
    s.maxValue = 60;
    expect(s.value).toBe(60);
    // The bounds now cross, 70 over 60. The setter cuts 65 to the maximum 60 first and raises it
    // to the minimum 70 after, so the order of the two checks decides the result.
    s.minValue = 70;
    s.value = 65;
    expect(s.value).toBe(70);
    s.minValue = -3;
    expect(s.minValue).toBe(0);
    s.stepValue = 0;
    expect(s.stepValue).toBe(1);
  });

  it('apply the value and the input switch once built, and tell nothing before', () => {
    const s = new Stepper();
    s.on(EventNames.CHANGE, null, () => changes++);
    // Before the scene is built there is no input, so the setters only store. Building applies the
    // stored value once, which is the single change counted at the end.
    s.maxValue = 10;
    s.value = 7;
    s.inputEnabled = true;
    expect(changes).toBe(0);
    bed.frames(1);
    expect(s.inputCount.text).toBe('7');
    expect(s.inputCount.mouseEnabled).toBe(true);
    expect(changes).toBe(1);
  });
});
