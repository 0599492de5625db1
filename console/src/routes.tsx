import { ApiBridge } from '@console/layout/ApiBridge';
import { ConsoleLayout } from '@console/layout/ConsoleLayout';
import { RequireArea, RequireSession } from '@console/layout/guards';
import { NotFound } from '@console/layout/NotFound';
import { ConsultationDetailPage } from '@console/pages/consultations/ConsultationDetailPage';
import { ConsultationsPage } from '@console/pages/consultations/ConsultationsPage';
import { ContentEditPage } from '@console/pages/content/ContentEditPage';
import { ContentListPage } from '@console/pages/content/ContentListPage';
import { GroupsPage } from '@console/pages/content/GroupsPage';
import { PicturePage } from '@console/pages/content/PicturePage';
import { DashboardPage } from '@console/pages/DashboardPage';
import { LoginPage } from '@console/pages/LoginPage';
import { LogPage } from '@console/pages/LogPage';
import { ResidentsPage } from '@console/pages/residents/ResidentsPage';
import { SettingsPage } from '@console/pages/SettingsPage';
import { StaffPage } from '@console/pages/staff/StaffPage';
import { createBrowserRouter } from 'react-router';

export const router = createBrowserRouter(
  [
    {
      element: <ApiBridge />,
      children: [
        { path: '/login', element: <LoginPage /> },
        {
          element: (
            <RequireSession>
              <ConsoleLayout />
            </RequireSession>
          ),
          children: [
            { index: true, element: <DashboardPage /> },
            {
              element: <RequireArea area="consultations" />,
              children: [
                { path: 'consultations', element: <ConsultationsPage /> },
                { path: 'consultations/:id', element: <ConsultationDetailPage /> },
              ],
            },
            {
              element: <RequireArea area="content" />,
              children: [
                { path: 'content/groups/:group', element: <GroupsPage /> },
                { path: 'content/pictures/:key', element: <PicturePage /> },
                { path: 'content/:kind', element: <ContentListPage /> },
                { path: 'content/:kind/new', element: <ContentEditPage /> },
                { path: 'content/:kind/:id', element: <ContentEditPage /> },
              ],
            },
            {
              element: <RequireArea area="residents" />,
              children: [{ path: 'residents', element: <ResidentsPage /> }],
            },
            {
              element: <RequireArea area="settings" />,
              children: [{ path: 'settings', element: <SettingsPage /> }],
            },
            { element: <RequireArea area="staff" />, children: [{ path: 'staff', element: <StaffPage /> }] },
            { element: <RequireArea area="log" />, children: [{ path: 'log', element: <LogPage /> }] },
            { path: '*', element: <NotFound /> },
          ],
        },
      ],
    },
  ],
  { basename: '/admin' },
);
