/*
 * Mounts the console into #root and sets up the providers around the router. Their nesting
 * matters: ApiBridge calls both App.useApp and useSession, so routed screens must sit inside
 * AntApp and SessionProvider.
 */
import '@console/console.css';

import { SessionProvider } from '@console/api/session';
import { router } from '@console/routes';
import { App as AntApp, ConfigProvider } from 'antd';
import zhCN from 'antd/locale/zh_CN';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { RouterProvider } from 'react-router';

const root = document.getElementById('root');
if (!root) throw new Error('no #root');
createRoot(root).render(
  <StrictMode>
    <ConfigProvider
      locale={zhCN}
      theme={{ token: { colorPrimary: '#c8161d', borderRadius: 6 } }}
      button={{ autoInsertSpace: false }}
    >
      <AntApp>
        <SessionProvider>
          <RouterProvider router={router} />
        </SessionProvider>
      </AntApp>
    </ConfigProvider>
  </StrictMode>,
);
