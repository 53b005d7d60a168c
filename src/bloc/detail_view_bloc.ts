// The one channel of every request history: the history screens' first loads
// and searches, and the card actions' reloads and deletes. Every fetched list
// is published on `detailViewData`, to every listener (the history screen, the
// time-sheet log).
//
// A fetch is read with the request kind of the shared form state as it stands
// when the fetch is sent (a form opened while the reply is on its way cannot
// change how it is read), or with the kind its caller gives (an action that
// captured its kind when it started). Its list is published unless a fetch
// sent after it has already published one: a slow earlier search or reload
// never replaces a newer list, and a later fetch that fails leaves the earlier
// list shown. A failed fetch publishes nothing and fails.
import { Subject, type Observable } from 'rxjs';
import { rowFamily, type DetailViewModel } from '../model/details_view_model';
import {
  historyDeletePaths,
  historyPaths,
  historyReload,
  historySearch,
  type HistoryDeletePath,
  type HistoryPath,
  type Searcher,
  type Session,
} from '../resources/provider/detail_view_paths';
import { Repository } from '../resources/repository/repository';
import { NewestPublished } from '../utils/late_reply';
import { lazyInstance } from './bloc_base';
import { stateBloc } from './state_bloc';

export { historyDeletePaths, historyPaths, historyReload, historySearch, type HistoryDeletePath, type HistoryPath, type Searcher, type Session };

export class DetailViewBloc {
  private readonly repository = new Repository();
  private readonly detailViewSubject = new Subject<DetailViewModel[] | undefined>();
  private readonly newest = new NewestPublished();

  /** Every history list published (no value for a request kind no history has); no replay. */
  get detailViewData(): Observable<DetailViewModel[] | undefined> {
    return this.detailViewSubject.asObservable();
  }

  /**
   * Fetches the history at `url` + `path`, read as rows of `kind` (the shared form state's kind
   * by default), and publishes its list; completes once it is published (or dropped as overtaken).
   */
  async fetchData(url: string | undefined, path: HistoryPath, kind: number | undefined = stateBloc.detailViewStatus): Promise<void> {
    // Only a request that goes out can overtake another.
    const goesOut = rowFamily(kind) !== undefined && path.problems.length === 0;
    const mayPublish = goesOut ? this.newest.sent() : () => true;
    const rows = await this.repository.fetchData(url, path, kind);
    if (mayPublish()) this.detailViewSubject.next(rows);
  }

  /** The delete's decoded reply, or the failure itself (it never fails). */
  deleteData(url: string | undefined, path: HistoryDeletePath): Promise<unknown> {
    return this.repository.deletaData(url, path);
  }
}

export const detailViewBloc = lazyInstance(() => new DetailViewBloc());
