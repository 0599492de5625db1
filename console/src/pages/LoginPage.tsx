/*
 * Signs a staff member in and then returns them to the address they were sent from. The form hands
 * its values to submit, which calls signIn; success changes staff in the session, and the
 * re-render that follows does the redirect. RequireSession supplies the from parameter that is
 * read here.
 */
import { LockOutlined, UserOutlined } from '@ant-design/icons';
import { useSession } from '@console/api/session';
import { Button, Card, Form, Input, Typography } from 'antd';
import { useState } from 'react';
import { Navigate, useSearchParams } from 'react-router';

interface Credentials {
  account: string;
  password: string;
}

/** Only an address inside the console is returned to after signing in. */
function returnAddress(from: string | null): string {
  // /content/policy?page=2 is kept, while a missing value, //host/x and /login?from=x all become
  // '/'. Refusing /login avoids coming back to this page, though the prefix test still lets /log
  // through.
  return from?.startsWith('/') && !from.startsWith('//') && !from.startsWith('/login') ? from : '/';
}

export function LoginPage() {
  const { staff, signIn } = useSession();
  const [params] = useSearchParams();
  const [busy, setBusy] = useState(false);

  // Covers both a visitor who is already signed in and the moment after signIn succeeds, which is
  // why submit does no navigation. While staff is still undefined the form is shown.
  if (staff) return <Navigate to={returnAddress(params.get('from'))} replace />;

  const submit = async ({ account, password }: Credentials) => {
    setBusy(true);
    try {
      // Only the account is trimmed; spaces in a password may be meant, so it is sent as typed.
      await signIn(account.trim(), password);
    } catch {
      // The service's reason is shown already; the form keeps what was typed.
    } finally {
      // Runs after a refusal too, otherwise the button would stay in its loading state and block
      // another try.
      setBusy(false);
    }
  };

  return (
    <main style={{ minHeight: '100%', display: 'grid', placeItems: 'center', background: '#f0f2f5' }}>
      <Card style={{ width: 380, maxWidth: 'calc(100vw - 32px)' }}>
        <Typography.Title level={3} style={{ textAlign: 'center', marginTop: 0 }}>
          智慧云枫 · 工作人员登录
        </Typography.Title>
        <Form<Credentials> layout="vertical" onFinish={(values) => void submit(values)} requiredMark={false}>
          <Form.Item
            label="账号"
            name="account"
            rules={[{ required: true, whitespace: true, message: '请输入账号' }]}
          >
            <Input prefix={<UserOutlined aria-hidden />} autoComplete="username" autoFocus />
          </Form.Item>
          <Form.Item label="密码" name="password" rules={[{ required: true, message: '请输入密码' }]}>
            <Input.Password prefix={<LockOutlined aria-hidden />} autoComplete="current-password" />
          </Form.Item>
          <Button type="primary" htmlType="submit" block size="large" loading={busy}>
            登录
          </Button>
        </Form>
      </Card>
    </main>
  );
}
