import type { TranslatorPort } from './port';

/** On the device: no maintained translation plugin exists for this Capacitor line yet, so none is made. */
export const unavailableTranslator: TranslatorPort = {
  translate: () => Promise.reject(new Error('translation is not available on this device')),
};
