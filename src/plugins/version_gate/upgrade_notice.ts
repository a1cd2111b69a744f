import { createElement, type ComponentProps } from 'react';
import { AppOverlays } from '../../base/widgets/app_overlays';
import { UpgradeWidget } from './upgrade_widget';

/** Lays the forced-update notice over the app under `id`; answers where it was laid. */
export function showUpgradeNotice(
  id: string,
  props: ComponentProps<typeof UpgradeWidget>,
): typeof AppOverlays {
  // One id: a second forced result lays the same notice again instead of stacking another copy.
  AppOverlays.show(id, createElement(UpgradeWidget, props));
  return AppOverlays;
}
