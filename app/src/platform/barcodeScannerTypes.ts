/** What a barcode scan is opened with; both scanners answer "-1" for a cancelled scan. */
export type ScanOptions = { lineColor: string; cancelButtonText: string; showFlashIcon: boolean };

export const CANCELLED_SCAN = '-1';
