// Replies overtaken by a later call. Where several calls publish to one place
// (the history list every history screen shows), the reply of an earlier call
// that arrives after a later call was sent would put back a result the user
// has already asked past (other dates, other statuses): it is dropped.
//
//   const isLatest = this.latest.sent();   // just before the request goes out
//   const rows = await this.repository.fetchData(...);
//   if (isLatest()) this.subject.next(rows);
//
// This is about the order of calls to one place, beside the rule for late
// replies of a page (a flow acts only while its page is open and on top).

export class LatestCall {
  #count = 0;

  /** Notes that a call was sent; the returned check tells, later, whether no call was sent after it. */
  sent(): () => boolean {
    const mine = ++this.#count;
    return () => mine === this.#count;
  }
}
