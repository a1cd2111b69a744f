/** What a page says, beside "重试", when a media element cannot load its file. */
export const VIDEO_FAILED_MESSAGE = '视频加载失败';
export const SOUND_FAILED_MESSAGE = '录音加载失败';
export const PICTURE_FAILED_MESSAGE = '图片加载失败';
