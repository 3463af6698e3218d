/*
 * Pins down what each input pattern accepts and refuses, as a table of named samples run through
 * one shared assertion. Each row brings its own pattern, text and expected verdict, so covering a
 * further case takes a row and no new test code. Many refused samples differ from an accepted
 * shape in a single respect, which ties a failing row to one part of its pattern.
 */
import {
  INVITE_NO_REGEX,
  certificateRegex,
  emailRegex,
  passwordRegex,
  phoneBarCodeRegex,
  phoneNumberRegex,
} from './validation';

/**
 * The first field is only the test's title. Several samples sit right at a limit: "abc1234" has
 * seven characters where the password needs eight, and "/AB+-.1" has six after the slash where the
 * bar code needs seven. Texts reach the pattern untrimmed, so a full phone number followed by a
 * blank is refused.
 */
const cases: [string, RegExp, string, boolean][] = [
  ['phone: ten digits from 09', phoneNumberRegex, '0912345678', true],
  ['phone: without its leading 0', phoneNumberRegex, '912345678', true],
  ['phone: from 08', phoneNumberRegex, '0812345678', false],
  ['phone: eleven digits', phoneNumberRegex, '09123456789', false],
  ['phone: with the country code', phoneNumberRegex, '+886912345678', false],
  ['phone: with a blank at the end', phoneNumberRegex, '0912345678 ', false],
  ['password: letters and digits', passwordRegex, 'abc12345', true],
  ['password: long mix', passwordRegex, 'Abcdefgh12345678XYZ', true],
  ['password: letters only', passwordRegex, 'abcdefgh', false],
  ['password: digits only', passwordRegex, '12345678', false],
  ['password: seven characters', passwordRegex, 'abc1234', false],
  ['password: a symbol', passwordRegex, 'abc1234!', false],
  ['password: a blank', passwordRegex, 'abc 12345', false],
  ['bar code: capitals, signs and digits', phoneBarCodeRegex, '/AB+-.12', true],
  ['bar code: small letters', phoneBarCodeRegex, '/ab+-.12', false],
  ['bar code: a comma', phoneBarCodeRegex, '/AB,-.12', false],
  ['bar code: no slash', phoneBarCodeRegex, 'AAB+-.12', false],
  ['bar code: six after the slash', phoneBarCodeRegex, '/AB+-.1', false],
  ['bar code: eight after the slash', phoneBarCodeRegex, '/AB+-.123', false],
  ['certificate: two capitals, fourteen digits', certificateRegex, 'AB12345678901234', true],
  ['certificate: small letters', certificateRegex, 'ab12345678901234', false],
  ['certificate: fifteen digits', certificateRegex, 'AB123456789012345', false],
  ['email: plain address', emailRegex, 'ming.chen_01@mail.example.tw', true],
  ['email: one-letter top level', emailRegex, 'ming@example.t', false],
  ['email: no full stop after the @', emailRegex, 'ming@localhost', false],
  ['email: no @', emailRegex, 'ming.example.tw', false],
  ['email: a plus in the local part', emailRegex, 'a+b@example.com', true],
  ['email: hyphens in local part and domain', emailRegex, 'ming-chen@mail-box.example.tw', true],
  ['email: two full stops in a row', emailRegex, 'ming..chen@example.tw', false],
  ['email: a full stop that starts the local part', emailRegex, '.ming@example.tw', false],
  ['email: a full stop that ends the local part', emailRegex, 'ming.@example.tw', false],
  ['email: an empty domain label', emailRegex, 'ming@example..tw', false],
  ['email: a label starting with a hyphen', emailRegex, 'ming@-example.tw', false],
  ['email: two @', emailRegex, 'ming@chen@example.tw', false],
  ['email: a blank', emailRegex, 'ming chen@example.tw', false],
  ['invite: ten letters and digits', INVITE_NO_REGEX, 'Ab12Cd34Ef', true],
  ['invite: nine', INVITE_NO_REGEX, 'Ab12Cd34E', false],
  ['invite: a hyphen', INVITE_NO_REGEX, 'Ab12-d34Ef', false],
];

describe('input patterns', () => {
  // Rows may share one pattern object in any order: none of the patterns has the g or y flag, so
  // test keeps no position from one call to the next.
  it.each(cases)('%s', (_name, pattern, text, accepted) => {
    expect(pattern.test(text)).toBe(accepted);
  });
});
