import { debugLog } from '../tools/log';
import { testServices, type TestServicesOptions } from './test_services.testdata';

/** Test services with stored preferences and password, and every debug line, for one page test. */
export function fakeDevice(
  prefs: Record<string, string> = {},
  password = '',
  options: TestServicesOptions = {},
) {
  const services = testServices({ ...options, prefs, password });
  const lines: string[] = [];
  const restoreLog = debugLog.capture((l) => lines.push(l));
  return {
    services,
    preferences: services.preferences,
    credentials: services.credentials,
    lines,
    restore: restoreLog,
  };
}
