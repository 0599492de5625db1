import { installApiHooks } from '@console/api/client';
import { useSession } from '@console/api/session';
import { App } from 'antd';
import { useEffect } from 'react';
import { Outlet } from 'react-router';

/** Lets the API client show refusals with antd's message and end the session on a 401. */
export function ApiBridge() {
  const { message } = App.useApp();
  const { lost } = useSession();
  useEffect(() => {
    installApiHooks({
      showError: (text) => void message.error(text),
      signedOut: () => {
        void message.warning('登录已失效，请重新登录');
        // The guard sends the screen to 登录 with its address kept.
        lost();
      },
    });
  }, [message, lost]);
  return <Outlet />;
}
