/*
 * Builds the root of the app: one navigator, the services for the tree below, and the page host
 * with its overlays inside the screen frame. The navigator lives in ConfigUtil.navigatorKey and
 * the engine flag in this module, so both outlast a remount of MyApp. Effects after the first
 * render request the speech engine and subscribe to the back event.
 */
import { useEffect, useState } from 'react';
import { ConfigUtil } from './base/config/config_util';
import { NavigatorState } from './base/navigator/navigator';
import { NavigatorHost } from './base/navigator/navigator_host';
import { defineEagerRoute, pageGround } from './base/navigator/route';
import { setRootRoute } from './base/navigator/root_route';
import { ScreenFrame } from './base/screen/screen_frame';
import type { AppServices } from './app_services';
import { ServicesProvider } from './services_context';
import { LoadingOverlayHost, ToastHost } from './base/widgets/overlay_host';
import { AppOverlayHost, ScreenDimmer } from './base/widgets/app_overlays';
import { LoginPage } from './login_register/page/login_page';

export const loginRoute = defineEagerRoute('/', LoginPage);

let engineRequested = false;

/** Start-up work of the app state: asks the speech engine to prepare itself, once per process. */
class _MyAppState {
  constructor(private readonly services: AppServices) {}

  /**
   * The flag is set before the timer is scheduled, so a second effect run in the same tick already
   * finds it and returns.
   */
  initState(): void {
    if (engineRequested) return;
    engineRequested = true;
    setTimeout(() => {
      // the engine's code is part of the pages' ground; its answer is never looked at
      pageGround()
        .then(() => this.services.oralAssess.initEngine())
        .catch(() => {});
    }, 0);
  }
}

/**
 * May be called more than once, as StrictMode does with state initialisers: an existing navigator
 * is reused, and the sign-in route is pushed only on an empty stack, so a remount keeps the open
 * pages.
 */
function createNavigator(): NavigatorState {
  const navigator = ConfigUtil.navigatorKey.current ?? new NavigatorState();
  ConfigUtil.navigatorKey.current = navigator;
  if (navigator.stack.length === 0) void navigator.push(loginRoute);
  return navigator;
}

export function MyApp({ services }: { services: AppServices }) {
  const [navigator] = useState(createNavigator);
  const [state] = useState(() => new _MyAppState(services));
  useEffect(() => state.initState(), [state]);
  // What onBack returns is handed to React as the effect's cleanup. A back event first tries to
  // pop a page; only when nothing was popped is the app minimized.
  useEffect(
    () =>
      services.appEvents.onBack(() => {
        void navigator.maybePop().then((popped) => {
          if (!popped) void services.appEvents.minimize();
        });
      }),
    [navigator, services],
  );
  return (
    <ServicesProvider services={services}>
      <ScreenFrame screen={services.screen}>
        {() => (
          <div lang="zh-CN" className="app-frame">
            <NavigatorHost navigator={navigator} />
            <AppOverlayHost />
            <LoadingOverlayHost overlay={services.overlay} />
            <ToastHost toasts={services.toasts} />
            <ScreenDimmer layer={services.screenBrightness.dimming} />
          </div>
        )}
      </ScreenFrame>
    </ServicesProvider>
  );
}

setRootRoute(loginRoute);
