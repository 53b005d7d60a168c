// The server's current application version, for the login screen's version check.
import { textOrAbsent, type Row } from './read';

export class VersionUpdateModel {
  constructor(
    /** "VersionNumber": the version the server announces; absent means nothing to compare. */
    readonly versionNumber?: string,
    /** "ForceUpdate": "0" lets the user skip the update. */
    readonly forceUpdate?: string,
  ) {}

  static fromJson(row: Row): VersionUpdateModel {
    return new VersionUpdateModel(textOrAbsent(row, 'VersionNumber'), textOrAbsent(row, 'ForceUpdate'));
  }
}
