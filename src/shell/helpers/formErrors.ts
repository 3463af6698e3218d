// Turns a form's nested validation errors into the flat list of messages the order forms show.

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * Every message in the errors, depth first: a record's own non-empty `message` before those of its
 * values, in key order. Lists and objects of other kinds (the input reference the form library puts
 * on an error) give nothing.
 */
export function collectErrorMessages(errors: unknown): string[] {
  const messages: string[] = [];
  const seen = new Set<object>();
  const walk = (value: unknown) => {
    if (!isPlainRecord(value) || seen.has(value)) return;
    seen.add(value);
    if (typeof value.message === 'string' && value.message !== '') messages.push(value.message);
    for (const key of Object.keys(value)) walk(value[key]);
  };
  walk(errors);
  return messages;
}
