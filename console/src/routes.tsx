/*
 * Builds the console's browser router as a nested tree in which each outer layer wraps or guards
 * what lies beneath it. ApiBridge surrounds everything, the login page included, while the other
 * paths also sit under RequireSession and ConsoleLayout. Apart from the index and the catch-all,
 * each screen is further placed under a RequireArea naming its area. Those screens are loaded
 * through `screen`, whereas the login page, the layout and the guards are imported directly and
 * arrive with the router itself.
 */
import { ApiBridge } from '@console/layout/ApiBridge';
import { ConsoleLayout } from '@console/layout/ConsoleLayout';
import { RequireArea, RequireSession } from '@console/layout/guards';
import { NotFound } from '@console/layout/NotFound';
import { LoginPage } from '@console/pages/LoginPage';
import { Spin } from 'antd';
import type { ComponentType } from 'react';
import { createBrowserRouter } from 'react-router';

/** A screen loaded when first opened, so the editor and the chart library arrive only with the screens that use them. */
function screen(load: () => Promise<ComponentType>) {
  // React Router calls `lazy` when the route is first matched and merges the returned `Component`
  // into it. The pages are named exports, so each caller picks its component from the imported
  // module. The import() must stay inside the callback; written outside it, the download would
  // start as soon as this module runs.
  return { lazy: async () => ({ Component: await load() }) };
}

/**
 * Paths are relative to the basename, so 'staff' answers /admin/staff. React Router ranks fixed
 * segments above parameters whatever their order: content/groups/villageGroup fits both
 * 'content/groups/:group' and 'content/:kind/:id', and the first wins. Likewise
 * 'content/:kind/new' beats ':id'. A content kind named `groups` or `pictures` would therefore
 * lose its edit paths to those screens. The login route has to stay outside RequireSession, or
 * reaching it would itself need a session. The '*' route lies inside the layout, so an unknown
 * path shows NotFound within the console's frame.
 */
export const router = createBrowserRouter(
  [
    {
      element: <ApiBridge />,
      // Shown while the first screen's code arrives.
      hydrateFallbackElement: <Spin size="large" style={{ display: 'block', marginTop: '30vh' }} />,
      children: [
        { path: '/login', element: <LoginPage /> },
        {
          element: (
            <RequireSession>
              <ConsoleLayout />
            </RequireSession>
          ),
          children: [
            {
              index: true,
              ...screen(async () => (await import('@console/pages/DashboardPage')).DashboardPage),
            },
            {
              element: <RequireArea area="consultations" />,
              children: [
                {
                  path: 'consultations',
                  ...screen(
                    async () =>
                      (await import('@console/pages/consultations/ConsultationsPage')).ConsultationsPage,
                  ),
                },
                {
                  path: 'consultations/:id',
                  ...screen(
                    async () =>
                      (await import('@console/pages/consultations/ConsultationDetailPage'))
                        .ConsultationDetailPage,
                  ),
                },
              ],
            },
            {
              element: <RequireArea area="content" />,
              children: [
                {
                  path: 'content/groups/:group',
                  ...screen(async () => (await import('@console/pages/content/GroupsPage')).GroupsPage),
                },
                {
                  path: 'content/pictures/:key',
                  ...screen(async () => (await import('@console/pages/content/PicturePage')).PicturePage),
                },
                {
                  path: 'content/:kind',
                  ...screen(
                    async () => (await import('@console/pages/content/ContentListPage')).ContentListPage,
                  ),
                },
                ...['content/:kind/new', 'content/:kind/:id'].map((path) => ({
                  path,
                  ...screen(
                    async () => (await import('@console/pages/content/ContentEditPage')).ContentEditPage,
                  ),
                })),
              ],
            },
            {
              element: <RequireArea area="residents" />,
              children: [
                {
                  path: 'residents',
                  ...screen(
                    async () => (await import('@console/pages/residents/ResidentsPage')).ResidentsPage,
                  ),
                },
              ],
            },
            {
              element: <RequireArea area="settings" />,
              children: [
                {
                  path: 'settings',
                  ...screen(async () => (await import('@console/pages/SettingsPage')).SettingsPage),
                },
              ],
            },
            {
              element: <RequireArea area="staff" />,
              children: [
                {
                  path: 'staff',
                  ...screen(async () => (await import('@console/pages/staff/StaffPage')).StaffPage),
                },
              ],
            },
            {
              element: <RequireArea area="log" />,
              children: [
                { path: 'log', ...screen(async () => (await import('@console/pages/LogPage')).LogPage) },
              ],
            },
            { path: '*', element: <NotFound /> },
          ],
        },
      ],
    },
  ],
  { basename: '/admin' },
);
