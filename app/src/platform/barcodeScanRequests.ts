import { CANCELLED_SCAN, type ScanOptions } from './barcodeScannerTypes';

// The one scan waiting for its answer, shared by the phone scanner and the browser's typed-code dialog.
type ScanRequest = { options: ScanOptions; resolve: (code: string) => void };
let pending: ScanRequest | undefined;
const listeners = new Set<() => void>();
const publish = () => listeners.forEach((listener) => listener());

/** Opens a scan; a scan still open is answered as cancelled first (one scan at a time). */
export function scanBarcode(options: ScanOptions): Promise<string> {
  pending?.resolve(CANCELLED_SCAN);
  return new Promise((resolve) => {
    pending = { options, resolve };
    publish();
  });
}

export function answerScan(code: string): void {
  const request = pending;
  pending = undefined;
  publish();
  request?.resolve(code);
}

export function currentScan(): ScanRequest | undefined {
  return pending;
}

/** Calls `listener` whenever a scan opens or is answered; returns the unsubscribe. */
export function onScanChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
