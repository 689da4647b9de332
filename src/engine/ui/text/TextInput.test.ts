/*
 * Plays the host's part for TextInput: the tests call `hostInput` and `hostEnter` directly, then
 * read back the value, the focus holder and the events raised. The filter tests work on bare
 * inputs, while the focus tests add them to the shared stage, because presses and leaving the
 * stage reach an input through it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Stage } from '../../display/Stage';
import { FrameDriver } from '../../testing/FrameDriver';
import { TextInput } from './TextInput';

let stage: Stage;
beforeEach(() => {
  new FrameDriver();
  stage = new Stage(720, 1280);
});
afterEach(() => stage.destroy());

/**
 * The returned array is live: it keeps filling as events fire, in one order across the types.
 * Events raised before this call are missed.
 */
function recorded(input: TextInput): string[] {
  const log: string[] = [];
  for (const type of ['input', 'focus', 'blur', 'enter']) input.on(type, null, () => log.push(type));
  return log;
}

describe('TextInput typing filters', () => {
  // Typing is judged one character at a time, then cut. 'x1y2z3' filters to '123' and is cut to
  // '12'; cutting first would leave only '1'. In the same way '-1.5e3' loses just its 'e', with no
  // check that the rest is a number.
  const cases: { name: string; setup: Partial<TextInput>; typed: string; kept: string }[] = [
    { name: 'digits only', setup: { restrict: '0-9' }, typed: '1a2b3', kept: '123' },
    { name: 'negated class', setup: { restrict: '^ ' }, typed: 'a b c', kept: 'abc' },
    { name: 'brackets in the pattern are literal', setup: { restrict: '[a]' }, typed: 'a[b]', kept: 'a[]' },
    { name: 'invalid pattern allows all', setup: { restrict: 'z-a' }, typed: 'hello', kept: 'hello' },
    { name: 'max chars, counting CJK as one', setup: { maxChars: 3 }, typed: '修仙路漫漫', kept: '修仙路' },
    { name: 'restrict then cut', setup: { restrict: '0-9', maxChars: 2 }, typed: 'x1y2z3', kept: '12' },
    { name: 'number type', setup: { type: 'number' }, typed: '-1.5e3', kept: '-1.53' },
  ];
  it.each(cases)('$name', ({ setup, typed, kept }) => {
    const input = new TextInput();
    // Assigning runs the setters, so `restrict` is compiled before the typing.
    Object.assign(input, setup);
    const log = recorded(input);
    expect(input.hostInput(typed)).toBe(kept);
    expect([input.text, log]).toEqual([kept, ['input']]);
  });

  it('setting text from code raises no "input", nor does typing that changes nothing', () => {
    const input = new TextInput('start');
    const log = recorded(input);
    input.text = '42';
    input.restrict = '0-9';
    // The 'x' is filtered out, leaving the '42' already held, so there is no change to report.
    input.hostInput('42x');
    expect([input.text, log]).toEqual(['42', []]);
  });

  it('ignores typing and focus when not editable', () => {
    const input = new TextInput('a');
    input.editable = false;
    const log = recorded(input);
    input.hostInput('abc');
    input.focus = true;
    input.hostEnter();
    expect([input.text, input.focus, log]).toEqual(['a', false, []]);
  });
});

describe('TextInput focus and display', () => {
  it('a press focuses; one input has focus at a time; leaving the stage blurs', () => {
    const a = stage.addChild(new TextInput('aaaa'));
    // The box must cover (10, 10) for the press to land on `a`; `b` starts at y 100, out of its
    // way.
    a.size(200, 40);
    const b = stage.addChild(new TextInput('b')).pos(0, 100);
    b.size(200, 40);
    const logA = recorded(a);
    const logB = recorded(b);
    stage.input.pointerDown(10, 10);
    stage.input.pointerUp(10, 10);
    expect([TextInput.focused, logA]).toEqual([a, ['focus']]);
    b.focus = true;
    // Enter depends on `editable` alone, so `a` still raises it after losing focus to `b`.
    a.hostEnter();
    b.removeSelf();
    expect([logA, logB, TextInput.focused]).toEqual([['focus', 'blur', 'enter'], ['focus', 'blur'], null]);
  });

  it('shows the prompt in its colour while empty and unfocused, and stars for a password', () => {
    const input = stage.addChild(new TextInput());
    input.prompt = 'Name';
    input.promptColor = '#888888';
    input.color = '#ffffff';
    expect([input.textField.text, input.textField.color, input.text]).toEqual(['Name', '#888888', '']);
    // Focus alone hides the prompt, even though the value is still empty.
    input.focus = true;
    expect(input.textField.text).toBe('');
    input.type = 'password';
    input.hostInput('abc');
    expect([input.textField.text, input.textField.color, input.text]).toEqual(['***', '#ffffff', 'abc']);
  });
});
