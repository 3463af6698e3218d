// A phone number as the checkouts send it: the dial code followed by the national number.

/**
 * The dial code and the number as one text ("+886" and "0912345678" give "+886912345678"): the
 * number's blanks and its trunk prefix 0 are dropped, since a number written after its dial code never
 * keeps the 0 that is only dialled at home. Without a dial code the number is given back as typed.
 */
export function joinDialCode(dialCode: string, phoneNumber: string): string {
  const code = dialCode.trim();
  const number = phoneNumber.replace(/\s+/g, '');
  if (!code) return number;
  return code + number.replace(/^0+/, '');
}
