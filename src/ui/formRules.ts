/**
 * A minimum length for a text field of a form. `minLength` alone lets the empty text through (a
 * field never touched is ""), so the empty text fails too, with the same message.
 */
export function lengthRule(min: number, message: string) {
  return { required: message, minLength: { value: min, message } };
}
