/** Asks the speech-assessment engine to prepare itself. */
export async function initEngine(): Promise<void> {}
