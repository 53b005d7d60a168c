// The menu rights: each fetched list of known menus goes out on `menuIdData`.
import { Subject, type Observable } from 'rxjs';
import type { MenuIdModel } from '../model/menu_id_model';
import { Repository } from '../resources/repository/repository';
import { lazyInstance } from './bloc_base';

export class MenuIdBloc {
  private readonly repository = new Repository();
  private readonly menuIdSubject = new Subject<MenuIdModel[]>();

  /** Every list fetched from now on (no replay). */
  get menuIdData(): Observable<MenuIdModel[]> {
    return this.menuIdSubject.asObservable();
  }

  /** Fetches the menu rights and publishes the known menus; a failure publishes nothing and fails. */
  async fetchMenuId(): Promise<void> {
    const rows = await this.repository.fetchMenuId();
    this.menuIdSubject.next(rows);
  }
}

export const menuIdBloc = lazyInstance(() => new MenuIdBloc());
