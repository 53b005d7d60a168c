// JSON decoding that remembers how each number was written. The decoded value
// is plain JSON (numbers are JavaScript numbers, so it compares, copies and
// serialises like any other), and beside it, for each number inside an object
// or a list, the text the server wrote ("105", "27.0", "2.50", "1e3"). The
// model readers (model/read.ts) are the only code that asks for that text.
import { isLosslessNumber, parse } from 'lossless-json';

/** For each decoded object or list: its number members' keys and their texts as written. */
const writtenForms = new WeakMap<object, Map<string, string>>();

function keepWrittenForm(this: unknown, key: string, value: unknown): unknown {
  if (!isLosslessNumber(value)) return value;
  const holder = this as object;
  let forms = writtenForms.get(holder);
  if (forms === undefined) writtenForms.set(holder, (forms = new Map()));
  forms.set(key, value.value);
  return Number(value.value);
}

/** Decodes JSON text like JSON.parse (a key given twice keeps its last value), remembering each number's written form. */
export function parseJsonKeepingNumbers(text: string): unknown {
  return parse(text, keepWrittenForm, { onDuplicateKey: ({ newValue }) => newValue });
}

/** How the number at `holder[key]` was written, when `holder` came from `parseJsonKeepingNumbers` unchanged. */
export function writtenNumber(holder: object, key: string): string | undefined {
  return writtenForms.get(holder)?.get(key);
}
