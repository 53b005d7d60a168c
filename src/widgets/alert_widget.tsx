// The confirmation dialog: titled "Alert", the message as plain text, and the
// buttons "Cancel" (closes it) and "Continue" (runs the action and nothing
// else). A tap outside, or the system back, closes it too. It returns at once
// a promise that completes when the dialog has closed.
//
//   showAlertDialog('Do you want to delete this request?', async (dialog) => {
//     await bloc.delete(...);
//     await dialog.close();
//   });
//
// The action closes the dialog itself when it wants to. "Continue" runs through
// the tap guard (../utils/tap_guard) with a key of the dialog's own: a second
// tap while the action runs, or just after it, does nothing. To keep a row's
// key taken while its dialog is shown, run the opening through the guard:
//   tapGuard.run(rowKey, () => showAlertDialog(...)).
import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import { newTapKey, tapGuard } from '../utils/tap_guard';
import './alert_widget.css';

export interface AlertDialog {
  /** Closes the dialog (nothing happens when it is already closed). */
  close(): Promise<void>;
}

export function showAlertDialog(message: string, onContinue: (dialog: AlertDialog) => unknown): Promise<void> {
  defineCustomElement();
  const key = newTapKey('alert-dialog');
  let element: HTMLIonAlertElement | undefined;
  const dialog: AlertDialog = {
    async close() {
      await element?.dismiss();
    },
  };
  const run = () => {
    tapGuard.run(key, () => Promise.resolve().then(() => onContinue(dialog)), 'the confirmed action');
    // The dialog stays open; the action decides.
    return false;
  };
  return alertController
    .create({
      header: 'Alert',
      message,
      cssClass: 'alert-dialog',
      backdropDismiss: true,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Continue', handler: run },
      ],
    })
    .then(async (created) => {
      element = created;
      await created.present();
      await created.onDidDismiss();
    })
    .catch((error: unknown) => console.error('the dialog could not open', error));
}
