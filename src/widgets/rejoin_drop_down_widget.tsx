// `RejoinDropDownWidget`: the re-join form's list of the approved leaves
// awaiting a re-join, by reference number, in a light grey box without
// underline. A pick is shown at once, then handed to the form.
import type { RejoinRequestModel } from '../model/rejoin_request_model';
import { useScreenSize } from '../utils/screen';
import { ChoiceList, useShownChoice } from './drop_down_select';
import { callWithoutWaiting } from './drop_down_selection';

export interface RejoinDropDownWidgetProps {
  references: readonly RejoinRequestModel[];
  /** The reference shown as chosen. */
  chosen: RejoinRequestModel | undefined;
  /** Called with the picked reference, not waited for. */
  onChanged: (chosen: RejoinRequestModel) => unknown;
}

/** Equal rows of a reloaded list stand for the same leave. */
const sameLeave = (a: RejoinRequestModel, b: RejoinRequestModel) => a.valueMember === b.valueMember && a.refNo === b.refNo;

export function RejoinDropDownWidget({ references, chosen, onChanged }: RejoinDropDownWidgetProps) {
  const { width, height } = useScreenSize();
  const [shown, setShown] = useShownChoice<RejoinRequestModel | undefined>(chosen);
  const pick = (reference: RejoinRequestModel) => {
    setShown(reference);
    callWithoutWaiting(() => onChanged(reference));
  };
  return (
    <ChoiceList<RejoinRequestModel>
      className="drop-down-plain"
      height={height * 0.075}
      padding={width * 0.02}
      items={references}
      chosen={shown}
      textOf={(reference) => reference.refNo ?? ''}
      same={sameLeave}
      placeholder="Select Leave Reference"
      onPick={pick}
    />
  );
}
