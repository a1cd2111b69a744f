// The recogniser's worker, engine and English data, served from the app's own origin under one
// folder: the build copies them there (vite.config.ts) and the browser recogniser points at it.

/** The folder under the app's public root. */
export const TEXT_RECOGNITION_FOLDER = 'text-recognition';

/** Each served file and the package file it is copied from. */
export const TEXT_RECOGNITION_FILES: ReadonlyArray<{ name: string; from: string }> = [
  { name: 'worker.min.js', from: 'tesseract.js/dist/worker.min.js' },
  // LSTM-only engines: the worker picks the one the device's WebAssembly supports
  ...['', '-simd', '-relaxedsimd'].map((variant) => ({
    name: `tesseract-core${variant}-lstm.wasm.js`,
    from: `tesseract.js-core/tesseract-core${variant}-lstm.wasm.js`,
  })),
  // the integer model: a third of the size of the full one, recognises printed words as well
  { name: 'eng.traineddata.gz', from: '@tesseract.js-data/eng/4.0.0_best_int/eng.traineddata.gz' },
];
