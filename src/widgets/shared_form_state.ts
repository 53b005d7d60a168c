// The shared form state the picker fields and the drop-down read and write:
// the dates a picker opens at, the picked dates and month, the chosen request
// type and job, and which form is using the lists. Other screens read what
// these fields write. Widgets never reach it themselves; the app supplies it
// (the blocs, from src/ui) through `SharedFormStateProvider` around every
// screen loaded on demand (src/ui/screens.ts).
import { createContext, useContext } from 'react';
import type { DropDownModel } from '../model/drop_down_model';

/** What the date and month fields read at a tap and write on a pick (texts as stored). */
export interface PickerFormState {
  readonly fromDate: string | undefined;
  readonly toDate: string | undefined;
  readonly date: string | undefined;
  readonly travelDate: string | undefined;
  readonly rejoinDate: string | undefined;
  setFromDate(text: string): void;
  setToDate(text: string): void;
  setDate(text: string): void;
  setTravelDate(text: string): void;
  setPaySLipDate(text: string): void;
}

/** What a drop-down pick reads and writes, and the re-join pick's description lookup. */
export interface DropDownFormState {
  /** Which form is using the lists at the moment of the pick (DropDownStatus). */
  readonly dropDownStatus: number;
  setRequestType(value: string | undefined): void;
  setjobId(value: string | undefined): void;
  setJobDescription(text: string | undefined): void;
  /** The description rows of the job `jobId`, looked up at the server address `url`. */
  fetchJobDescription(url: string | undefined, jobId: string | undefined): Promise<DropDownModel[]>;
}

export interface SharedFormState extends PickerFormState, DropDownFormState {}

const SharedFormStateContext = createContext<SharedFormState | null>(null);

export const SharedFormStateProvider = SharedFormStateContext.Provider;

/** The shared form state supplied above this field; a field drawn without one is a wiring fault. */
export function useSharedFormState(): SharedFormState {
  const state = useContext(SharedFormStateContext);
  if (!state) throw new Error('A picker field or drop-down is drawn outside SharedFormStateProvider.');
  return state;
}
