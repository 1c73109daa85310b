import { BarcodeDetector, setZXingModuleOverrides } from 'barcode-detector/ponyfill';
import { Asset } from 'expo-asset';

// Browsers without a native detector read codes with a WebAssembly reader; it comes from the
// app's own files, never from a third-party address.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const READER_WASM = require('zxing-wasm/dist/reader/zxing_reader.wasm');

let prepared = false;

export function prepareQrReader(): void {
  if (prepared) return;
  prepared = true;
  const scope = globalThis as { BarcodeDetector?: unknown };
  if (scope.BarcodeDetector !== undefined) return;
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? Asset.fromModule(READER_WASM).uri : prefix + path,
  });
  // The camera's web scanner uses the global detector when there is one.
  scope.BarcodeDetector = BarcodeDetector;
}
