// Harness parts of the app shell: a page stack with test pages (system back,
// pop results, the error page), the confirmation dialog, message bars and a form.
import { useState, type ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { GetButton } from '../../src/atoms/button';
import { Form, getTextField, useFormController, useTextController } from '../../src/atoms/text_field';
import { ErrorPage } from '../../src/my_app';
import { navigateToPage, popPage, replaceStack, useRefuseSystemBack, navigateToPageWithOutBackStack } from '../../src/utils/common';
import { AppNavigator, setErrorBuilder } from '../../src/utils/navigator';
import { ShowToast, ToastHost, toastGreen, toastRed } from '../../src/utils/show_toast';
import { showAlertDialog } from '../../src/widgets/alert_widget';
import { setAppBar } from '../../src/widgets/app_bar';

// Runs when the module is loaded, before any page is built. As parts.tsx imports this module, the
// error page is set for every part of the harness.
setErrorBuilder(() => <ErrorPage />);

function TestPage({ title, refuseBack = false }: { title: string; refuseBack?: boolean }) {
  // The choice is between two components because a hook may not be called conditionally:
  // `RefusingPage` calls it on every render, and a plain page never does.
  if (refuseBack) return <RefusingPage title={title} />;
  return <PageBody title={title} />;
}

function RefusingPage({ title }: { title: string }) {
  useRefuseSystemBack();
  return <PageBody title={title} />;
}

/**
 * Throws while React renders it, not when the button calls `navigateToPage`, so the failure arises
 * in building the page. The return type `never` still lets it be used as a component.
 */
function BrokenPage(): never {
  throw new Error('this page cannot be built');
}

function PageBody({ title }: { title: string }) {
  const [result, setResult] = useState('none');
  // The result is written when the promise of `navigateToPage` resolves: "Pop with 7" on the
  // opened page gives "Result: 7" on the page below. Undefined is spelled out because
  // `JSON.stringify(undefined)` is itself undefined and would show as nothing, while "none" means
  // that no page has returned yet.
  const open = (page: () => ReactNode) => void navigateToPage(page).then((r) => setResult(r === undefined ? 'undefined' : JSON.stringify(r)));
  return (
    <>
      {setAppBar()}
      <IonContent>
        <h1>{title}</h1>
        <p>Result: {result}</p>
        <button onClick={() => open(() => <TestPage title="Plain page" />)}>Open plain page</button>
        <button onClick={() => open(() => <TestPage title="Refusing page" refuseBack />)}>Open refusing page</button>
        <button onClick={() => open(() => <BrokenPage />)}>Open broken page</button>
        <button onClick={() => void navigateToPageWithOutBackStack(() => <TestPage title="Replacing page" />)}>Replace this page</button>
        <button onClick={() => void replaceStack(() => <TestPage title="New root page" />)}>Replace the stack</button>
        <button onClick={() => void popPage(7)}>Pop with 7</button>
      </IonContent>
    </>
  );
}

export function NavigatorPart() {
  return (
    <>
      <AppNavigator root={() => <TestPage title="Root page" />} />
      <ToastHost />
    </>
  );
}

export function DialogPart() {
  const [runs, setRuns] = useState(0);
  const ask = () =>
    showAlertDialog('Delete <b>this</b> request?', async (dialog) => {
      // Counted before the wait, so a second run started while the first is pending shows at once
      // as "Runs: 2".
      setRuns((n) => n + 1);
      // Holds the action open for 800 ms, long enough to press the dialog's buttons again while it
      // is still working.
      await new Promise((resolve) => setTimeout(resolve, 800));
      // The action closes the dialog itself, and only after its work is done.
      await dialog.close();
    });
  return (
    <IonContent>
      <p>Runs: {runs}</p>
      <button onClick={ask}>Ask</button>
    </IonContent>
  );
}

export function MessagesPart() {
  return (
    <IonContent>
      <button onClick={() => ShowToast.showToast('<i>LV-1</i>', 'Saved <b>as</b> ', 'Successfully', toastGreen)}>Two bars</button>
      <button onClick={() => ShowToast.showToast('', 'Second bar', '', toastRed)}>Second bar</button>
      <ToastHost />
    </IonContent>
  );
}

export function FormPart() {
  const form = useFormController();
  const code = useTextController();
  const password = useTextController();
  // Stays empty until the first check, so an untouched form can be told from one found invalid.
  const [outcome, setOutcome] = useState('');
  return (
    <IonContent>
      <Form controller={form}>
        {getTextField('Employee Code', code)}
        {getTextField('Password', password, 'text', true)}
      </Form>
      <GetButton text="Check" color={0xff1565c0} onTap={() => setOutcome(form.validate() ? 'valid' : 'invalid')} />
      <p>Outcome: {outcome}</p>
    </IonContent>
  );
}
