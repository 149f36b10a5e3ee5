/*
 * Checks small rules that forms share: an operation other than the exact text "update" counts as
 * insert, whitespace alone is blank, and the first failed check supplies the message.
 */
import { firstFailure, formOperation, isBlank } from '../form_rules';

it.each([
  [{ operation: 'update' }, 'update'],
  [{ operation: 'insert' }, 'insert'],
  [{ operation: 'Update' }, 'insert'],
  [{}, 'insert'],
  [undefined, 'insert'],
])('operation %j is %s', (args, expected) => {
  expect(formOperation(args)).toBe(expected);
});

it.each([
  ['', true],
  ['   \n\t', true],
  [undefined, true],
  [' a ', false],
])('%j is blank: %s', (text, expected) => {
  expect(isBlank(text)).toBe(expected);
});

it('firstFailure names the first failed check, in order', () => {
  const checks = [
    { failed: false, message: 'one' },
    { failed: true, message: 'two' },
    { failed: true, message: 'three' },
  ];
  expect(firstFailure(checks)).toBe('two');
  // When nothing failed the answer is undefined, not an empty text.
  expect(firstFailure([{ failed: false, message: 'one' }])).toBeUndefined();
});
