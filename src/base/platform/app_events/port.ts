/** The system back gesture, leaving the app, and the app going to the background and back. */
export interface AppEventsPort {
  onBack(handler: () => void): () => void;
  minimize(): Promise<void>;
  /** Called with false when the app goes to the background (or its page is hidden), true when it returns. */
  onActiveChange(handler: (active: boolean) => void): () => void;
}
