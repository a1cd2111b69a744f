/** The system back gesture and leaving the app. */
export interface AppEventsPort {
  onBack(handler: () => void): () => void;
  minimize(): Promise<void>;
}
