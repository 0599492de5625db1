/*
 * Frames the signed-in screens: a side menu, a header with the staff member's name, role tags and
 * sign-out button, and the current route in the Outlet. The staff roles decide which menu entries
 * menuItems builds, and the address decides which one selectedKey highlights. Entry keys double as
 * addresses, so a click passes its key straight to navigate.
 */
import { LogoutOutlined } from '@ant-design/icons';
import { staffRoleLabels } from '@console/access/roles';
import { useSession, useStaff } from '@console/api/session';
import { menuItems, selectedKey } from '@console/layout/menu';
import { Button, Layout, Menu, Space, Tag, Typography } from 'antd';
import { useState } from 'react';
import { Outlet, useLocation, useNavigate } from 'react-router';

const { Header, Sider, Content } = Layout;

/** The signed-in frame: the side menu (folded to icons below 992 px), the header, the screen. */
export function ConsoleLayout() {
  // Throws while staff is null or undefined, so this layout has to be rendered beneath
  // RequireSession, which shows a spinner or redirects in those two cases.
  const staff = useStaff();
  const { signOut } = useSession();
  const navigate = useNavigate();
  const { pathname } = useLocation();
  // Sider reports both a click on its trigger and a crossing of the breakpoint through onCollapse,
  // so this one state also picks the short or long heading.
  const [collapsed, setCollapsed] = useState(false);
  // Must equal a key made by menuItems or nothing is highlighted. It also opens the content group,
  // but defaultOpenKeys is read only when Menu mounts, so later navigation leaves the group as the
  // user set it.
  const selected = selectedKey(pathname);

  return (
    <Layout style={{ minHeight: '100%' }}>
      <Sider
        breakpoint="lg"
        collapsible
        collapsed={collapsed}
        onCollapse={setCollapsed}
        width={208}
        theme="light"
        style={{
          borderRight: '1px solid #f0f0f0',
          position: 'sticky',
          top: 0,
          height: '100vh',
          overflowY: 'auto',
        }}
      >
        <div
          style={{
            height: 56,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontWeight: 600,
            color: '#c8161d',
            fontSize: collapsed ? 14 : 17,
          }}
        >
          {collapsed ? '云枫' : '智慧云枫 · 工作台'}
        </div>
        <nav aria-label="主菜单">
          <Menu
            mode="inline"
            items={menuItems(staff.roles)}
            selectedKeys={[selected]}
            defaultOpenKeys={selected.startsWith('/content') ? ['content'] : []}
            onClick={({ key }) => void navigate(key)}
          />
        </nav>
      </Sider>
      <Layout>
        <Header
          style={{
            background: '#fff',
            padding: '0 24px',
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'center',
            borderBottom: '1px solid #f0f0f0',
          }}
        >
          <Space>
            <Typography.Text strong>{staff.displayName}</Typography.Text>
            {staff.roles.map((role) => (
              <Tag key={role} color="red">
                {staffRoleLabels[role]}
              </Tag>
            ))}
            <Button
              icon={<LogoutOutlined aria-hidden />}
              onClick={() => {
                // signOut clears the local session before it settles. The plain /login address has
                // no from parameter, so the next sign-in lands on '/'.
                void signOut().then(() => navigate('/login'));
              }}
            >
              退出登录
            </Button>
          </Space>
        </Header>
        <Content style={{ padding: 24, minWidth: 0 }}>
          <Outlet />
        </Content>
      </Layout>
    </Layout>
  );
}
