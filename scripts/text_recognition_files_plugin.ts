// Serves the text recogniser's worker, engines and English data from our own origin: the dev server
// answers them from node_modules, a build writes them into its output folder (so `vite preview`, the
// Android app and the benchmarks have them too).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';
import {
  TEXT_RECOGNITION_FILES,
  TEXT_RECOGNITION_FOLDER,
} from '../src/base/platform/text_recognizer/files.js';

const require = createRequire(import.meta.url);
const read = (from: string) => readFileSync(require.resolve(from));
const typeOf = (name: string) => (name.endsWith('.js') ? 'text/javascript' : 'application/gzip');

export function textRecognitionFiles(): Plugin {
  return {
    name: 'text-recognition-files',
    configureServer(server) {
      const prefix = `${server.config.base}${TEXT_RECOGNITION_FOLDER}/`;
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0];
        const file = TEXT_RECOGNITION_FILES.find((f) => path === prefix + f.name);
        if (!file) return next();
        res.setHeader('Content-Type', typeOf(file.name));
        res.end(read(file.from));
      });
    },
    generateBundle() {
      for (const f of TEXT_RECOGNITION_FILES) {
        this.emitFile({
          type: 'asset',
          fileName: `${TEXT_RECOGNITION_FOLDER}/${f.name}`,
          source: read(f.from),
        });
      }
    },
  };
}
