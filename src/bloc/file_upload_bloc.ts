// The file-upload service: the attachment number, the upload, the lookup and
// the download of a leave application's attachment, and the flag that is set
// while the upload dialog transfers a file.
import { Subject, type Observable } from 'rxjs';
import type { AttachedFile } from '../resources/provider/file_upload_provider';
import { Repository } from '../resources/repository/repository';
import { ServerCallError } from '../resources/server_call_error';
import { lazyInstance } from './bloc_base';

/** What a download brought: the reply's status and bytes, or why there is none. */
export type DownloadReply =
  | { kind: 'reply'; status: number; bytes: Uint8Array }
  /** Not sent: the path would lead away from the server address, or there is no server address. */
  | { kind: 'refused' }
  /** No reply arrived. */
  | { kind: 'failed' };

export class FileUploadBloc {
  private readonly repository = new Repository();
  private readonly loadingSubject = new Subject<boolean>();
  #loading = false;

  /** True while the dialog uploads or downloads. */
  get loading(): boolean {
    return this.#loading;
  }

  /** Every value given to `updateLoading` from now on. */
  get getLoading(): Observable<boolean> {
    return this.loadingSubject.asObservable();
  }

  updateLoading(flag: boolean): void {
    this.#loading = flag;
    this.loadingSubject.next(flag);
  }

  /** The attachment number the server issued for the upload ("" or undefined: none). */
  uploadFile(path: string): Promise<string | undefined> {
    return this.repository.uploadFile(path);
  }

  /** A new attachment number: [number, folder]. */
  async getRandomNumber(): Promise<[number: string | undefined, pathMob: unknown]> {
    return await this.repository.fetchFileUploadData();
  }

  async getAttachedFile(id: string | number | undefined): Promise<AttachedFile> {
    return await this.repository.getAttachedFile(id);
  }

  /** The stored file at a server path, with the reply's status, whatever it is. */
  async downloadFile(serverPath: string): Promise<DownloadReply> {
    try {
      const { status, bytes } = await this.repository.downloadAttachedFile(serverPath);
      return { kind: 'reply', status, bytes };
    } catch (e) {
      const refused = e instanceof ServerCallError && (e.kind === 'bad-value' || e.kind === 'no-address');
      return { kind: refused ? 'refused' : 'failed' };
    }
  }
}

export const fileUploadBloc = lazyInstance(() => new FileUploadBloc());
