// Text fields and the small form mechanism the screens validate them with.
//
//   const form = useFormController();
//   const code = useTextController();          // or a process-wide TextEditingController
//   <Form controller={form}>
//     {getTextField('Employee Code', code)}
//     {getTextField('Password', password, 'text', true, false, 'current-password')}
//   </Form>
//   ...
//   if (!form.validate()) return;              // empty fields show "Please enter the details"
//
// A field checks itself only when its form is validated (never while typing); its
// message stays until the form is validated again or reset. A field outside a Form is
// never checked.
//
// Every field says what it holds (`autocomplete`), so that the browser and the
// keyboard offer the right thing and a password manager files it correctly:
// the employee code 'username', passwords 'current-password' / 'new-password',
// mailed OTPs 'one-time-code' (never kept as a user name), the server address
// 'url', the mobile and contact numbers 'tel', the company group 'organization'.
import { createContext, useContext, useEffect, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { IonInput } from '@ionic/react';
import { TextEditingController } from '../utils/text_editing_controller';

export { TextEditingController };

/** A controller owned by the calling screen for as long as it is shown. */
export function useTextController(text = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(text));
  return controller;
}

/** Redraws the calling component whenever the controller's text changes; returns the text. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(controller.subscribe, () => controller.text);
}

interface FormField {
  /** Checks the field, shows or clears its message; true when it passes. */
  validate(): boolean;
  reset(): void;
}

/** The fields of one form. */
export class FormController {
  private readonly fields = new Set<FormField>();

  /** Adds a field; returns its removal. */
  register(field: FormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Checks every field (each shows its message); true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  /** Clears every field's message. */
  reset(): void {
    for (const field of this.fields) field.reset();
  }
}

export function useFormController(): FormController {
  const [form] = useState(() => new FormController());
  return form;
}

const FormContext = createContext<FormController | undefined>(undefined);

/** Puts the fields inside it into `controller`'s form. */
export function Form({ controller, children }: { controller: FormController; children: ReactNode }) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

export const ENTER_DETAILS = 'Please enter the details';

/** The one check of a text field: the empty text fails (a single space passes). */
export function validateDetails(text: string): string | undefined {
  return text === '' ? ENTER_DETAILS : undefined;
}

export type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'url';

const INPUT_MODES = { text: 'text', number: 'numeric', phone: 'tel', email: 'email', url: 'url' } as const;

/** What a field holds, as the browser's autocomplete attribute names it; 'off' for anything else. */
export type AutocompleteHint = 'username' | 'current-password' | 'new-password' | 'one-time-code' | 'url' | 'tel' | 'organization' | 'off';

export interface TextFieldProps {
  label: string;
  controller: TextEditingController;
  keyboardType?: KeyboardType;
  obscureText?: boolean;
  readOnly?: boolean;
  /** What the field holds; 'off' when not given. */
  autocomplete?: AutocompleteHint;
}

/** An outlined field (corner radius 10) with a floating label, bound to its controller. */
export function TextField({ label, controller, keyboardType = 'text', obscureText = false, readOnly = false, autocomplete = 'off' }: TextFieldProps) {
  const text = useControllerText(controller);
  const form = useContext(FormContext);
  const [error, setError] = useState<string | undefined>();

  useEffect(
    () =>
      form?.register({
        validate() {
          const message = validateDetails(controller.text);
          setError(message);
          return message === undefined;
        },
        reset() {
          setError(undefined);
        },
      }),
    [form, controller],
  );

  return (
    <div className="text-field">
      <IonInput
        mode="md"
        fill="outline"
        labelPlacement="floating"
        label={label}
        value={text}
        type={obscureText ? 'password' : 'text'}
        inputmode={INPUT_MODES[keyboardType]}
        autocomplete={autocomplete}
        readonly={readOnly}
        errorText={error}
        className={error ? 'ion-invalid ion-touched' : undefined}
        style={{ '--border-radius': '10px' } as CSSProperties}
        onIonInput={(e) => {
          controller.text = String(e.detail.value ?? '');
        }}
      />
    </div>
  );
}

/** An outlined text field; obscured when `obscureText`, read-only when `readOnly`; `autocomplete` says what it holds. */
export function getTextField(
  label: string,
  controller: TextEditingController,
  keyboardType: KeyboardType = 'text',
  obscureText = false,
  readOnly = false,
  autocomplete?: AutocompleteHint,
) {
  return (
    <TextField label={label} controller={controller} keyboardType={keyboardType} obscureText={obscureText} readOnly={readOnly} autocomplete={autocomplete} />
  );
}

/** The same field, never obscured, text aligned left, without automatic focus. */
export function getTextFieldModified(label: string, controller: TextEditingController, keyboardType: KeyboardType = 'text', readOnly = false) {
  return <TextField label={label} controller={controller} keyboardType={keyboardType} readOnly={readOnly} />;
}
