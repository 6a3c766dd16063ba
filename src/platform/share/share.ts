/**
 * Sharing a picture of a painted view: the capture as PNG at the device
 * pixel ratio, the file in the app's temporary directory, and the hand-over
 * to the system share sheet. Devices use react-native-view-shot,
 * expo-file-system and expo-sharing (platform_share); the browser captures
 * the element's pixels, keeps the picture in memory and shares it through the
 * Web Share API, or downloads it where there is none (platform_share.web).
 * Tests install the recorder with `setForTests`.
 */
import { platformShare } from './platform_share';

export interface ShareOptions {
  /** Subject of the message, where the target app shows one. */
  subject: string;
  /** Text sent along with the files. */
  text: string;
}

export interface ShareService {
  /** The PNG bytes of the view as painted, at the device pixel ratio. */
  capturePng(view: unknown): Promise<Uint8Array>;
  /** Writes the bytes as `fileName` into the temporary directory; the file's path. */
  writeTemporaryFile(fileName: string, bytes: Uint8Array): Promise<string>;
  /** Opens the share sheet with the files; what the user does there is not reported. */
  shareFiles(paths: readonly string[], options: ShareOptions): Promise<void>;
}

let current: ShareService = platformShare;

export const Share = {
  get service(): ShareService {
    return current;
  },
  /** Tests only: use another service. */
  setForTests(service: ShareService): void {
    current = service;
  },
  resetForTests(): void {
    current = platformShare;
  },
};

/** A stand-in that captures a fixed picture, keeps the written files and records each share. */
export class RecordingShare implements ShareService {
  captures = 0;
  /** When set, the next capture fails with this error. */
  failNextCapture: Error | null = null;
  readonly files = new Map<string, Uint8Array>();
  readonly shared: { paths: string[]; options: ShareOptions }[] = [];

  async capturePng(): Promise<Uint8Array> {
    this.captures += 1;
    const failure = this.failNextCapture;
    this.failNextCapture = null;
    if (failure) throw failure;
    return new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  }

  async writeTemporaryFile(fileName: string, bytes: Uint8Array): Promise<string> {
    const path = `/tmp/${fileName}`;
    this.files.set(path, bytes);
    return path;
  }

  async shareFiles(paths: readonly string[], options: ShareOptions): Promise<void> {
    this.shared.push({ paths: [...paths], options: { ...options } });
  }
}
