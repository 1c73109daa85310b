// Browsers without a native detector read codes with a WebAssembly reader; it comes from the
// app's own files, never from a third-party address: the web export hands a bundled file over as
// its address.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const READER_WASM: string = require('zxing-wasm/dist/reader/zxing_reader.wasm');

const overrides = {
  locateFile: (path: string, prefix: string) =>
    path.endsWith('.wasm') ? READER_WASM : prefix + path,
};

type Reader = typeof import('barcode-detector');
let loading: Promise<Reader> | undefined;

const hasNativeDetector = () =>
  (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector !== undefined;

/**
 * The reader loads with the screens that read codes, not with the first screen. Its entry installs
 * it as the page's detector when the browser has none, and the camera's scanner, which imports
 * the same entry, uses that one: both share a single file. A failed fetch is tried again later.
 */
function loadReader(): Promise<Reader> {
  loading ??= import('barcode-detector').then(
    (reader) => {
      reader.setZXingModuleOverrides(overrides);
      return reader;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Starts loading the reader for a camera that is about to read codes. */
export function prepareQrReader(): void {
  if (hasNativeDetector()) return;
  loadReader().catch(() => undefined);
}

/**
 * Fetches and starts the WebAssembly reader ahead of need, so that codes are still read once the
 * network is gone; resolves true when it is ready (or not needed).
 */
export async function prefetchQrReader(): Promise<boolean> {
  if (hasNativeDetector() && !loading) return true;
  let reader: Reader;
  try {
    reader = await loadReader();
  } catch {
    return false;
  }
  try {
    await reader.prepareZXingModule({ overrides, fireImmediately: true });
    return true;
  } catch {
    // The reader keeps a failed start for good: forget it, so the next try fetches it again.
    reader.purgeZXingModule();
    reader.setZXingModuleOverrides(overrides);
    return false;
  }
}
