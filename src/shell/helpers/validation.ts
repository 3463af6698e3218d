// Input patterns shared by the account screens and the checkouts. Each tests the whole text as
// entered (no trimming), case-sensitively.

/**
 * An e-mail address: a local part of letters, digits, "+", "_" or "-" in runs joined by single full stops
 * (as in a+b@example.com or ming.chen@…), "@", domain labels of letters, digits and inner hyphens, and a
 * last label of two or more letters.
 */
export const emailRegex =
  /^[a-zA-Z0-9+_-]+(\.[a-zA-Z0-9+_-]+)*@([a-zA-Z0-9]([a-zA-Z0-9-]*[a-zA-Z0-9])?\.)+[a-zA-Z]{2,}$/;

/** A Taiwan mobile number: an optional leading "0", then "9" and eight digits. */
export const phoneNumberRegex = /^0?9[0-9]{8}$/;

/** Eight or more ASCII letters and digits, with at least one of each. */
export const passwordRegex = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{8,}$/;

/** The mobile bar-code e-invoice carrier: "/" and seven digits, capital letters, "+", "-" or ".". */
export const phoneBarCodeRegex = /^\/[0-9A-Z+\-.]{7}$/;

/** The citizen digital certificate e-invoice carrier: two capital letters and fourteen digits. */
export const certificateRegex = /^[A-Z]{2}[0-9]{14}$/;

/** An invite (referral) code: exactly ten ASCII letters or digits. */
export const INVITE_NO_REGEX = /^[0-9A-Za-z]{10}$/;
