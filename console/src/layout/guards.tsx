import { type ConsoleArea, mayUse } from '@console/access/roles';
import { useSession } from '@console/api/session';
import { NotFound } from '@console/layout/NotFound';
import { Spin } from 'antd';
import type { ReactNode } from 'react';
import { Navigate, Outlet, useLocation } from 'react-router';

/** The signed-in screens; anyone else goes to 登录, which brings them back here afterwards. */
export function RequireSession({ children }: { children: ReactNode }) {
  const { staff } = useSession();
  const location = useLocation();
  if (staff === undefined) {
    return (
      <div style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
        <Spin size="large" />
      </div>
    );
  }
  if (staff === null) {
    const from = `${location.pathname}${location.search}`;
    return <Navigate to={`/login?from=${encodeURIComponent(from)}`} replace />;
  }
  return children;
}

/** An area the signed-in roles may not open answers as an unknown address would. */
export function RequireArea({ area }: { area: ConsoleArea }) {
  const { staff } = useSession();
  return staff && mayUse(staff.roles, area) ? <Outlet /> : <NotFound forbidden />;
}
