// The history fetch and delete of every request kind. The caller hands over
// the server address and a whole path of detail_view_paths; the request kind
// the fetch was asked under decides its method (GET for document requests
// and time sheets, POST without a body for leave and re-join) and how the
// reply's rows are read.
import { DetailViewModel, rowFamily } from '../../model/details_view_model';
import { listOf } from '../../model/read';
import { http } from '../http';
import type { HistoryDeletePath, HistoryPath } from './detail_view_paths';

export class DetailViewProvider {
  /**
   * The rows at `url` + `path`, in the reply's order, read as rows of request kind `kind`; no
   * value, and nothing sent, for a kind no history has. Fails on a reply that is not a list of
   * rows, or on any row that does not read.
   */
  async fetchData(url: string | undefined, path: HistoryPath, kind: number | undefined): Promise<DetailViewModel[] | undefined> {
    const family = rowFamily(kind);
    if (!family) return undefined;
    const reply = family === 'document' || family === 'timeSheet' ? await http.get(url, path) : await http.post(url, path);
    return listOf(reply, (row) => DetailViewModel.fromJson(row, kind)!);
  }

  /**
   * A DELETE at `url` + `path`, completing with the decoded reply (a short result code), or with
   * the failure itself, which equals no result code: it never fails.
   */
  async deleteData(url: string | undefined, path: HistoryDeletePath): Promise<unknown> {
    try {
      return await http.delete(url, path);
    } catch (error) {
      return error;
    }
  }
}
