// Replies written as JSON text, for the cells whose number must reach the app
// as the server writes it: `written('27.0')` goes out as 27.0, which
// JSON.stringify would shorten to 27.
import type { DemoReply } from './router.ts';

/** A JSON number written exactly as `text` ("27.0", "3.0", "105"). */
export class Written {
  constructor(readonly text: string) {
    if (!/^-?\d+(\.\d+)?$/.test(text)) throw new Error(`not a JSON number: ${text}`);
  }
}

export const written = (text: string) => new Written(text);

/** The JSON text of a value in which `Written` numbers keep their form. */
export function jsonText(value: unknown): string {
  if (value instanceof Written) return value.text;
  if (Array.isArray(value)) return `[${value.map(jsonText).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const members = Object.entries(value).filter(([, v]) => v !== undefined);
    return `{${members.map(([k, v]) => `${JSON.stringify(k)}:${jsonText(v)}`).join(',')}}`;
  }
  return JSON.stringify(value ?? null);
}

/** A 200 reply of the value as JSON text (`json` holds the plain value, for the fault hooks). */
export function okText(value: unknown): DemoReply {
  const text = jsonText(value);
  return { status: 200, raw: Buffer.from(text, 'utf8'), json: JSON.parse(text), contentType: 'application/json; charset=utf-8' };
}
