import {
  BarcodeDetector,
  prepareZXingModule,
  purgeZXingModule,
  setZXingModuleOverrides,
} from 'barcode-detector/ponyfill';
import { Asset } from 'expo-asset';

// Browsers without a native detector read codes with a WebAssembly reader; it comes from the
// app's own files, never from a third-party address.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const READER_WASM = require('zxing-wasm/dist/reader/zxing_reader.wasm');

const overrides = {
  locateFile: (path: string, prefix: string) =>
    path.endsWith('.wasm') ? Asset.fromModule(READER_WASM).uri : prefix + path,
};

let prepared = false;
let needsReader = false;

export function prepareQrReader(): void {
  if (prepared) return;
  prepared = true;
  const scope = globalThis as { BarcodeDetector?: unknown };
  if (scope.BarcodeDetector !== undefined) return;
  needsReader = true;
  setZXingModuleOverrides(overrides);
  // The camera's web scanner uses the global detector when there is one.
  scope.BarcodeDetector = BarcodeDetector;
}

/**
 * Fetches and starts the WebAssembly reader ahead of need, so that codes are still read once the
 * network is gone; resolves true when it is ready (or not needed).
 */
export async function prefetchQrReader(): Promise<boolean> {
  prepareQrReader();
  if (!needsReader) return true;
  try {
    await prepareZXingModule({ overrides, fireImmediately: true });
    return true;
  } catch {
    // The reader keeps a failed start for good: forget it, so the next try fetches it again.
    purgeZXingModule();
    setZXingModuleOverrides(overrides);
    return false;
  }
}
