// The confirmation dialog: titled "Alert", the message as plain text, and the
// buttons "Cancel" (closes it) and "Continue" (runs the action and nothing
// else). A tap outside, or the system back, closes it too. It returns at once.
//
//   showAlertDialog('Do you want to delete this request?', async (dialog) => {
//     await bloc.delete(...);
//     await dialog.close();
//   });
//
// The action closes the dialog itself when it wants to. While an action that
// returned a promise is running, further taps on "Continue" do nothing.
import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import './alert_widget.css';

export interface AlertDialog {
  /** Closes the dialog (nothing happens when it is already closed). */
  close(): Promise<void>;
}

export function showAlertDialog(message: string, onContinue: (dialog: AlertDialog) => unknown): void {
  defineCustomElement();
  let running = false;
  let element: HTMLIonAlertElement | undefined;
  const dialog: AlertDialog = {
    async close() {
      await element?.dismiss();
    },
  };
  const run = () => {
    if (running) return false;
    running = true;
    Promise.resolve()
      .then(() => onContinue(dialog))
      .catch((error: unknown) => console.error('the confirmed action failed', error))
      .finally(() => {
        running = false;
      });
    // The dialog stays open; the action decides.
    return false;
  };
  alertController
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
    .then((created) => {
      element = created;
      return created.present();
    })
    .catch((error: unknown) => console.error('the dialog could not open', error));
}
