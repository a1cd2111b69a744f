/** What asking for a runtime permission gave; undefined when the platform gave no status. */
export type PermissionAnswer = 'granted' | 'denied' | 'permanentlyDenied' | undefined;

export interface MicrophonePermission {
  request(): Promise<PermissionAnswer>;
  /** The app's page in the system settings, where a permanently denied permission can be turned on. */
  openSettings(): Promise<void>;
}

/**
 * The WebView asks for the microphone itself when a page opens it; a refusal there can only be undone
 * in the settings, so it counts as permanent.
 */
export const browserMicrophone: MicrophonePermission = {
  async request() {
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!media) return undefined;
    try {
      const stream = await media.getUserMedia({ audio: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (e) {
      return e instanceof DOMException && e.name === 'NotAllowedError' ? 'permanentlyDenied' : 'denied';
    }
  },
  async openSettings() {},
};
