import { useEffect, useState } from 'react';
import { ConfigUtil } from './base/config/config_util';
import { NavigatorState, type Route } from './base/navigator/navigator';
import { NavigatorHost } from './base/navigator/navigator_host';
import { ROOT, setRootRoute } from './base/navigator/root_route';
import { ScreenFrame } from './base/screen/screen_frame';
import { LoadingOverlayHost, ToastHost } from './base/widgets/overlay_host';
import { AppOverlayHost } from './base/widgets/app_overlays';
import { platform } from './base/platform';
import { LoginPage } from './login_register/page/login_page';

export const loginRoute = (): Route => ({ name: ROOT, build: () => <LoginPage /> });

let engineRequested = false;

/** Start-up work of the app state: asks the speech engine to prepare itself, once per process. */
class _MyAppState {
  constructor(private readonly initEngine: () => unknown) {}

  initState(): void {
    if (engineRequested) return;
    engineRequested = true;
    setTimeout(() => {
      try {
        void Promise.resolve(this.initEngine()).catch(() => {});
      } catch {
        // the engine's answer is never looked at
      }
    }, 0);
  }
}

function createNavigator(): NavigatorState {
  const navigator = ConfigUtil.navigatorKey.current ?? new NavigatorState();
  ConfigUtil.navigatorKey.current = navigator;
  if (navigator.stack.length === 0) void navigator.push(loginRoute());
  return navigator;
}

export function MyApp({ initEngine }: { initEngine: () => unknown }) {
  const [navigator] = useState(createNavigator);
  const [state] = useState(() => new _MyAppState(initEngine));
  useEffect(() => state.initState(), [state]);
  useEffect(
    () =>
      platform.appEvents.onBack(() => {
        void navigator.maybePop().then((popped) => {
          if (!popped) void platform.appEvents.minimize();
        });
      }),
    [navigator],
  );
  return (
    <ScreenFrame>
      {() => (
        <div lang="zh-CN" className="app-frame">
          <NavigatorHost navigator={navigator} />
          <AppOverlayHost />
          <LoadingOverlayHost />
          <ToastHost />
        </div>
      )}
    </ScreenFrame>
  );
}

setRootRoute(loginRoute);
