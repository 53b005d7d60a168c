// Harness part of the re-join form: "rejoin" opens the form on a page stack
// with the message bar, the app's screens registered by name (its search opens
// the request history). The demo server is given as ?server=, the employee as
// ?empId= (41 when not given).
import '../../src/ui/screens';
import { RejoinRequestF2 } from '../../src/ui/rejoin_request_F2';
import { GlobalVariable } from '../../src/utils/global_variable';
import { AppNavigator } from '../../src/utils/navigator';
import { ToastHost } from '../../src/utils/show_toast';

export function RejoinPart() {
  const params = new URLSearchParams(location.search);
  GlobalVariable.url = params.get('server') ?? undefined;
  GlobalVariable.empId = params.get('empId') ?? '41';
  GlobalVariable.cgmId = '2';
  GlobalVariable.cmpId = '3';
  return (
    <>
      <AppNavigator root={() => <RejoinRequestF2 />} />
      <ToastHost />
    </>
  );
}
