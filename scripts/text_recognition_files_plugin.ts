// Serves files the app loads at run time from our own origin, never a CDN: the dev server answers
// them from node_modules, a build writes them into its output folder (so `vite preview`, the Android
// app and the benchmarks have them too). The text recogniser's worker, engines and English data, and
// FFmpeg's core.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import {
  TEXT_RECOGNITION_FILES,
  TEXT_RECOGNITION_FOLDER,
} from '../src/base/platform/text_recognizer/files.js';
import { FFMPEG_FILES, FFMPEG_FOLDER } from '../src/base/platform/ffmpeg/files.js';

const require = createRequire(import.meta.url);
type Resolve = (from: string) => string;
/** A module's file by the "import" condition of its package's exports. */
const resolveImport: Resolve = (from) => fileURLToPath(import.meta.resolve(from));
const TYPES: Record<string, string> = { js: 'text/javascript', wasm: 'application/wasm' };
const typeOf = (name: string) => TYPES[name.slice(name.lastIndexOf('.') + 1)] ?? 'application/gzip';

interface OwnFile {
  readonly name: string;
  readonly from: string;
}

function ownOriginFiles(
  pluginName: string,
  folder: string,
  files: readonly OwnFile[],
  resolve: Resolve = require.resolve,
): Plugin {
  const read = (from: string) => readFileSync(resolve(from));
  return {
    name: pluginName,
    configureServer(server) {
      const prefix = `${server.config.base}${folder}/`;
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0];
        const file = files.find((f) => path === prefix + f.name);
        if (!file) return next();
        res.setHeader('Content-Type', typeOf(file.name));
        res.end(read(file.from));
      });
    },
    generateBundle() {
      for (const f of files) {
        this.emitFile({ type: 'asset', fileName: `${folder}/${f.name}`, source: read(f.from) });
      }
    },
  };
}

export const textRecognitionFiles = (): Plugin =>
  ownOriginFiles('text-recognition-files', TEXT_RECOGNITION_FOLDER, TEXT_RECOGNITION_FILES);

/** The single-thread core needs no cross-origin isolation headers. */
export const ffmpegCoreFiles = (): Plugin =>
  ownOriginFiles('ffmpeg-core-files', FFMPEG_FOLDER, FFMPEG_FILES, resolveImport);
