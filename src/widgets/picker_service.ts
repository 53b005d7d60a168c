// The pickers behind the date, month and time fields. The fields ask for a pick
// through this service and never touch an overlay themselves, so their rules can
// be tested with a stand-in service passed to the pick operations; the app uses
// the Ionic overlays of widgets/ionic_pickers.

export interface DatePickRequest {
  /** Where the picker opens; a day outside first..last opens at the nearest selectable day. */
  initial: Date;
  /** First selectable day (its time of day does not matter). */
  first: Date;
  /** Last selectable day (its time of day does not matter). */
  last: Date;
}

export interface MonthPickRequest {
  /** The month shown as chosen when the dialog opens. */
  selected: Date;
  /** First and last selectable months (any day in them). */
  first: Date;
  last: Date;
}

export interface PickerService {
  /** The picked day at local midnight, or null when the picker was dismissed. */
  pickDate(request: DatePickRequest): Promise<Date | null>;
  /** The picked month's first day at local midnight, or null when the dialog was dismissed. */
  pickMonth(request: MonthPickRequest): Promise<Date | null>;
  /** Today at the picked time of day (24-hour picker), or null when dismissed. */
  pickTime(initial: Date): Promise<Date | null>;
}

// The Ionic overlays load on the first pick, so that code using the fields'
// rules does not pull the UI toolkit in.
const ionicPickers: PickerService = {
  pickDate: async (request) => (await import('./ionic_pickers')).ionicPickers.pickDate(request),
  pickMonth: async (request) => (await import('./ionic_pickers')).ionicPickers.pickMonth(request),
  pickTime: async (initial) => (await import('./ionic_pickers')).ionicPickers.pickTime(initial),
};

/** The service the fields use: the Ionic pickers (a test hands its stand-in to the pick operations instead). */
export function pickerService(): PickerService {
  return ionicPickers;
}
