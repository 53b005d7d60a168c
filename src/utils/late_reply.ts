// The rule for late replies, one for every flow.
//
// A flow's result acts only while the page that started it is still open and
// on top of the stack. A reply that arrives after that (the employee went on to
// another page, or left this one, while waiting) is dropped for that page: no
// navigation, no dialog, no message, nothing stored. What the flow had already
// started still runs to its end: a server sequence in progress completes (a
// send for approval, then its e-mail notice), the spinner goes off, and resets
// of shared form state still run. The page's own drawing (a list or a count
// filled in while it is covered) goes on for as long as the page is open.
//
// A screen takes its page's life with `usePageLife()` (../utils/common) and
// hands it to its flow with the view; the flow asks `stillOnTop(view)` after
// each reply, before it acts on it:
//
//   export async function login(code: string, password: string, view: LoginView) {
//     view.setLoading(true);
//     let rows;
//     try {
//       rows = await userBloc.userLogin(code, password, GlobalVariable.url);
//     } finally {
//       view.setLoading(false);
//     }
//     if (!stillOnTop(view)) return;   // nothing stored, nothing shown, no home page
//     ...
//   }
//
// and a screen's own effects draw a reply only `if (page.isOpen())`.

/** A page's life, as the navigator sees it. */
export interface PageLife {
  /** The page is shown or covered, but has not left the stack (popped, replaced) nor been closed. */
  isOpen(): boolean;
  /** The page is open and on top: no page was asked to go above it, and it is not leaving. */
  isCurrent(): boolean;
}

/** What a flow's view carries of its page. */
export interface PageView {
  /** The page that started the flow; a flow run without a page (a unit test) always acts. */
  readonly page?: PageLife;
}

/** Whether a flow's result may still act: its page is open and on top. */
export function stillOnTop(view: PageView): boolean {
  return view.page?.isCurrent() ?? true;
}

// ---- replies overtaken by a later call ----
//
// Where several calls publish to one place (the history list every history
// screen shows), or a form applies each call's reply (the re-join form's
// recalculation for each date picked), the reply of an earlier call that arrives after a later call
// was sent would put back a result the user has already asked past (other
// dates, other statuses): it is dropped.
//
//   const isLatest = this.latest.sent();   // just before the request goes out
//   const rows = await this.repository.fetchData(...);
//   if (isLatest()) this.subject.next(rows);
//
// A choice that makes every pending call's reply meaningless (another leave
// chosen, the form cleared) retires them without sending anything itself:
//
//   this.latest.retire();

export class LatestCall {
  #count = 0;

  /** Notes that a call was sent; the returned check tells, later, whether no call was sent after it. */
  sent(): () => boolean {
    const mine = ++this.#count;
    return () => mine === this.#count;
  }

  /** Retires every call sent so far: their checks answer false from now on. */
  retire(): void {
    this.#count++;
  }
}

// Where a failed call publishes nothing (a history search that fails leaves the
// list shown as it was), an earlier reply is dropped only once a call sent after
// it has published: a later call that fails, or has not answered yet, must not
// leave the user with no list at all.
//
//   const mayPublish = this.newest.sent();   // just before the request goes out
//   const rows = await this.repository.fetchData(...);
//   if (mayPublish()) this.subject.next(rows);

export class NewestPublished {
  #sent = 0;
  #published = 0;

  /** Notes that a call was sent; the returned check, asked when its reply is to be published, tells whether it may be and then counts it as published. */
  sent(): () => boolean {
    const mine = ++this.#sent;
    return () => {
      if (mine < this.#published) return false;
      this.#published = mine;
      return true;
    };
  }
}
