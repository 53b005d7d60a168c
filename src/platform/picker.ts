// The file picker: lets the user choose one file of any type. On a device the
// system picker; in a browser a file input. The chosen file is then read
// through its local path (see ./files).
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { isNativePlatform } from './device';
import { keepBrowserFile, type LocalPath } from './files';

export interface PickedFile {
  /** Local path of the file, to read it with readLocalFile. */
  path: LocalPath;
  /** The file's own name, as the user saw it. */
  name: string;
  /** Its media type; "application/octet-stream" when unknown. */
  mimeType: string;
  /** Size in bytes. */
  size: number;
}

/**
 * Completes with the file the user chose, or undefined when the user cancelled. Call it
 * straight from the tap handler (before any await): browsers open their file chooser only
 * in answer to a tap.
 */
export async function pickFile(): Promise<PickedFile | undefined> {
  return isNativePlatform() ? pickOnDevice() : pickInBrowser();
}

async function pickOnDevice(): Promise<PickedFile | undefined> {
  let result;
  try {
    result = await FilePicker.pickFiles({ limit: 1 });
  } catch (e) {
    if (/cancel/i.test(String((e as Error)?.message ?? e))) return undefined;
    throw e;
  }
  const file = result.files[0];
  if (!file?.path) return undefined;
  return { path: file.path, name: file.name, mimeType: file.mimeType || 'application/octet-stream', size: file.size };
}

function pickInBrowser(): Promise<PickedFile | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.style.display = 'none';
    const finish = (file: File | undefined) => {
      input.remove();
      if (!file) return resolve(undefined);
      resolve({
        path: keepBrowserFile(file, file.name),
        name: file.name,
        mimeType: file.type || 'application/octet-stream',
        size: file.size,
      });
    };
    input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => finish(undefined), { once: true });
    document.body.append(input);
    input.click();
  });
}
