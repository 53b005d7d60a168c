// The demo server's today: every seeded date is written relative to it, and
// the routes that date what they store (a decision, a reference number) use it.
//
//   DEMO_TODAY=YYYY-MM-DD   the day the server starts on (the browser and unit
//                           tests set it; unset, the server takes the real day)
//   POST /__test__/reset    {"today": "YYYY-MM-DD"} moves the server to that day,
//                           {"today": null} back to the starting day; either re-seeds
//
// A set day stands at local noon in the server's time zone, clear of midnight
// and of any daylight-saving change. The real day is read afresh on each call.

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The day `text` ("2026-11-18") at local noon; throws on anything else, an impossible day too. */
export function parseDay(text: string): Date {
  const m = DAY_TEXT.exec(text);
  const date = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12) : null;
  if (!date || date.getFullYear() !== Number(m![1]) || date.getMonth() !== Number(m![2]) - 1 || date.getDate() !== Number(m![3])) {
    throw new Error(`not a day (YYYY-MM-DD): ${JSON.stringify(text)}`);
  }
  return date;
}

/** `date`'s local day as "YYYY-MM-DD". */
export function dayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The day the server was started on (DEMO_TODAY), or undefined for the real day. */
function startingDay(): string | undefined {
  const text = process.env.DEMO_TODAY?.trim();
  if (!text) return undefined;
  parseDay(text); // a mistyped setting fails at once, not as odd dates later
  return text;
}

/** The day set through the test hook; undefined: the starting day. */
let setDay: string | undefined;

/** The server's today: the set day at local noon, or the real moment. */
export function demoToday(): Date {
  const day = setDay ?? startingDay();
  return day === undefined ? new Date() : parseDay(day);
}

/** Moves the server to `day` ("YYYY-MM-DD"), or back to its starting day with null. The caller re-seeds. */
export function setDemoToday(day: string | null): void {
  if (day !== null) parseDay(day);
  setDay = day ?? undefined;
}
