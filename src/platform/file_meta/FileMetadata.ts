import { isNativeShell } from '../runtime';

/** A local file's times, in milliseconds since the epoch. */
export interface FileTimes {
  /** When the file's content was last written. */
  modifiedAt: number;
}

/** Where a browser build reads file times: the emulators' virtual files. */
export interface FileTimesSource {
  stat(path: string): FileTimes | undefined;
}

let browserSource: FileTimesSource | undefined;

/** The file metadata of local files (recordings of SIM-card calls). */
export const FileMetadata = {
  /** The file's times; fails when the file cannot be read. */
  async stat(path: string): Promise<FileTimes> {
    if (!__PHONE_BUILD__ && !isNativeShell()) {
      const times = browserSource?.stat(path);
      if (!times) throw new Error(`File does not exist: ${path}`);
      return { modifiedAt: times.modifiedAt };
    }
    const { Filesystem } = await import('@capacitor/filesystem');
    const info = await Filesystem.stat({ path: path.startsWith('file://') ? path : `file://${path}` });
    return { modifiedAt: info.mtime };
  },

  /** The browser's files; set by the emulator that keeps them. */
  setBrowserSource(source: FileTimesSource | undefined): void {
    browserSource = source;
  },
};
