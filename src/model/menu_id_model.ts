// One active self-service menu of the server's menu rights.
import { textOrAbsent, type Row } from './read';

/** The menu ids the app offers something for: leave (20, 996), re-join (23, 997), time-sheet log (215), document request (149). */
export const KNOWN_MENU_IDS: readonly string[] = ['996', '997', '149', '215', '20', '23'];

export class MenuIdModel {
  constructor(
    /** "Mnu_ID_N"; absent in a row without an id. */
    readonly menuId: string | undefined,
  ) {}

  static fromJson(row: Row): MenuIdModel {
    return new MenuIdModel(textOrAbsent(row, 'Mnu_ID_N'));
  }

  /** Whether the app knows this menu (the id is exactly one of KNOWN_MENU_IDS). */
  get known(): boolean {
    return this.menuId !== undefined && KNOWN_MENU_IDS.includes(this.menuId);
  }
}
