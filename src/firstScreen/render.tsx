import { renderToStringAsync } from 'preact-render-to-string';
import { createElement } from 'react';

import { MyApp } from '@/MyApp';
import { startFirstLoads } from '@/pages/home/provider/homeFirstLoads';
import { HomeProvider } from '@/pages/home/provider/HomeProvider';
import { WorktipsProvider } from '@/pages/home/provider/WorktipsProvider';
import { type EarlyRequest } from '@/platform/http/earlyAnswers';
import { installHttpTransport } from '@/platform/http/HttpTransport';
import { appNavigator } from '@/platform/navigator/navigator';
import { memoryBacking } from '@/platform/storage/KeyValueStore';
import { Pages } from '@/router/pages';
import { StorageManager } from '@/system/config/StorageManager';
import { SystemConfig } from '@/system/config/SystemConfig';
import { DefaultUser } from '@/system/user/DefaultUser';
import { UserInfoModel } from '@/system/user/UserInfoModel';
import { showPrivacyDialog } from '@/widget/dialog/PrivacyDialog';
import { sessionHeader } from '#contract/paths';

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
  // Waits for the lazily loaded login page.
  return renderToStringAsync(createElement(MyApp, null));
}

/**
 * The reads the home tab sends when it starts, as its own code sends them: run against a transport that
 * only writes them down. Only reads (GET) may leave before the app runs.
 */
export async function homeFirstRequests(): Promise<EarlyRequest[]> {
  const sent: EarlyRequest[] = [];
  installHttpTransport({
    send(url, init) {
      const method = (init.method ?? 'GET').toUpperCase();
      if (method === 'GET') sent.push({ url, method, session: new Headers(init.headers).has(sessionHeader) });
      return new Promise<Response>(() => undefined);
    },
  });
  DefaultUser.saveUserInfo(UserInfoModel.fromJson({ thirdSession: 'build' }));
  void startFirstLoads(new HomeProvider(), new WorktipsProvider());
  await Promise.resolve();
  return sent;
}

export { buildHeadScript } from './buildHeadScript';
export { firstScreenStyle, PREBUILT_ATTRIBUTE } from './firstScreen';
