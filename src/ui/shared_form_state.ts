// The shared form state as the app keeps it: the picker fields and the
// drop-down read and write the process-wide form state and the drop-down bloc.
// The app (and the browser-test harness) hands this to SharedFormStateProvider.
import { dropDownBloc, lookupPaths } from '../bloc/drop_down_bloc';
import { stateBloc } from '../bloc/state_bloc';
import type { SharedFormState } from '../widgets/shared_form_state';

export const blocFormState: SharedFormState = {
  get fromDate() {
    return stateBloc.fromDate;
  },
  get toDate() {
    return stateBloc.toDate;
  },
  get date() {
    return stateBloc.date;
  },
  get travelDate() {
    return stateBloc.travelDate;
  },
  get rejoinDate() {
    return stateBloc.rejoinDate;
  },
  setFromDate: (text) => stateBloc.setFromDate(text),
  setToDate: (text) => stateBloc.setToDate(text),
  setDate: (text) => stateBloc.setDate(text),
  setTravelDate: (text) => stateBloc.setTravelDate(text),
  setPaySLipDate: (text) => stateBloc.setPaySLipDate(text),
  get dropDownStatus() {
    return dropDownBloc.status;
  },
  setRequestType: (value) => stateBloc.setRequestType(value),
  setjobId: (value) => stateBloc.setjobId(value),
  setJobDescription: (text) => stateBloc.setJobDescription(text),
  fetchJobDescription: (url, jobId) => dropDownBloc.fetchJobDescription(url, lookupPaths.jobDescription(jobId)),
};
