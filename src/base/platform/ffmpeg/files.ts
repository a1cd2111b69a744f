/** Where the app serves FFmpeg's core, below its own base address: never a CDN. */
export const FFMPEG_FOLDER = 'ffmpeg';

/** The single-thread core as its package exports it to modules: the worker imports it; its wasm is about 32 MB. */
export const FFMPEG_FILES = [
  { name: 'ffmpeg-core.js', from: '@ffmpeg/core' },
  { name: 'ffmpeg-core.wasm', from: '@ffmpeg/core/wasm' },
] as const;
