/*
 * Gives the app one set of device services, native or browser, behind getters on `platform`. The
 * set is chosen at the first read of a service and then shared through `current`.
 * `overridePlatform` swaps that shared set, so code that reads through `platform` at each use sees
 * the replacement, while a service kept in a variable stays the old one.
 */
import { Capacitor } from '@capacitor/core';
import type { PreferencesPort } from './preferences/port';
import type { CredentialStorePort } from './credential_store/port';
import type { OrientationPort } from './orientation/port';
import type { AppEventsPort } from './app_events/port';
import { browserPreferences } from './preferences/browser';
import { capacitorPreferences } from './preferences/capacitor';
import { browserCredentialStore } from './credential_store/browser';
import { capacitorCredentialStore } from './credential_store/capacitor';
import { browserOrientation } from './orientation/browser';
import { capacitorOrientation } from './orientation/capacitor';
import { browserAppEvents } from './app_events/browser';
import { capacitorAppEvents } from './app_events/capacitor';

/** The device services the app runs on, picked once at start-up; tests swap in fakes. */
export interface Platform {
  preferences: PreferencesPort;
  credentials: CredentialStorePort;
  orientation: OrientationPort;
  appEvents: AppEventsPort;
}

function pick(): Platform {
  const native = Capacitor.isNativePlatform();
  return native
    ? {
        preferences: capacitorPreferences,
        credentials: capacitorCredentialStore,
        orientation: capacitorOrientation,
        appEvents: capacitorAppEvents,
      }
    : {
        preferences: browserPreferences,
        credentials: browserCredentialStore,
        orientation: browserOrientation,
        appEvents: browserAppEvents,
      };
}

/**
 * Undefined until a service is first read or overridden.
 */
let current: Platform | undefined;

export const platform = {
  get preferences(): PreferencesPort {
    return (current ??= pick()).preferences;
  },
  get credentials(): CredentialStorePort {
    return (current ??= pick()).credentials;
  },
  get orientation(): OrientationPort {
    return (current ??= pick()).orientation;
  },
  get appEvents(): AppEventsPort {
    return (current ??= pick()).appEvents;
  },
};

/** Replaces some services (tests); returns the restore function. */
export function overridePlatform(overrides: Partial<Platform>): () => void {
  // May be undefined when nothing was read yet; restoring then makes the next read pick afresh.
  const prev = current;
  // A new object, so the set in `prev` stays unchanged and services not named in `overrides` carry
  // over.
  current = { ...(current ?? pick()), ...overrides };
  return () => {
    // Puts back the whole earlier set, so nested overrides must be undone last first.
    current = prev;
  };
}
