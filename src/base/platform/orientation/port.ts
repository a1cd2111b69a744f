/** Landscape lock and immersive full-screen; best effort, never fails. */
export interface OrientationPort {
  lockLandscape(): Promise<void>;
  enterImmersive(): Promise<void>;
}
