/** Where the app serves FFmpeg's core, below its own base address: never a CDN. */
export const FFMPEG_FOLDER = 'ffmpeg';

/** The single-thread core: the module the worker imports and its wasm (about 32 MB). */
export const FFMPEG_FILES = [
  { name: 'ffmpeg-core.js', from: '@ffmpeg/core/dist/esm/ffmpeg-core.js' },
  { name: 'ffmpeg-core.wasm', from: '@ffmpeg/core/dist/esm/ffmpeg-core.wasm' },
] as const;
