// Opens a local file (see ./files) with the system's viewer on a device; in a
// browser the file is handed to the user as a download.
import { FileOpener } from '@capacitor-community/file-opener';
import { isNativePlatform } from './device';
import { fileNameOf, mimeTypeOf, readLocalFile, type LocalPath } from './files';

/** Opens the file; fails when it cannot be read or no viewer takes it. */
export async function openLocalFile(path: LocalPath, mimeType?: string): Promise<void> {
  const name = fileNameOf(path);
  if (isNativePlatform()) {
    await FileOpener.open({
      filePath: path,
      contentType: mimeType ?? mimeTypeOf(name) ?? 'application/octet-stream',
      openWithDefault: true,
    });
    return;
  }
  const blob = await readLocalFile(path);
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The browser has taken the file once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
}
