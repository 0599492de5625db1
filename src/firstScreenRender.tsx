import { createElement } from 'react';
import { prerender } from 'react-dom/static';

import { appNavigator } from '@/platform/navigator/navigator';
import { memoryBacking } from '@/platform/storage/KeyValueStore';
import { Pages } from '@/router/pages';
import { StorageManager } from '@/system/config/StorageManager';
import { SystemConfig } from '@/system/config/SystemConfig';
import { showPrivacyDialog } from '@/widget/dialog/PrivacyDialog';

import { MyApp } from './MyApp';

/**
 * The markup of the app's first screen for a phone that has never signed in: the login page with the
 * privacy dialog over it, drawn by the same components at build time. It only has to look right; the
 * app replaces it as soon as its code runs.
 */
export async function renderFirstScreen(): Promise<string> {
  await StorageManager.init(memoryBacking());
  await SystemConfig.init();
  appNavigator.push(Pages.LoginPage, {});
  showPrivacyDialog(
    () => undefined,
    () => undefined,
  );
  const { prelude } = await prerender(createElement(MyApp));
  return new Response(prelude).text();
}

export { firstScreenScript, firstScreenStyle, PREBUILT_ATTRIBUTE } from '@/system/config/firstScreen';
