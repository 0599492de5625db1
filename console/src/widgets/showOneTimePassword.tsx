import { Typography } from 'antd';
import type { HookAPI } from 'antd/es/modal/useModal';

/** Shows a new password once; it is not kept anywhere after the dialog closes. */
export function showOneTimePassword(modal: HookAPI, whose: string, password: string): void {
  modal.success({
    title: `${whose}的新密码`,
    content: (
      <>
        <Typography.Paragraph>请当面或通过可靠渠道告知本人，此密码只显示这一次。</Typography.Paragraph>
        <Typography.Text code copyable style={{ fontSize: 18 }} data-testid="one-time-password">
          {password}
        </Typography.Text>
      </>
    ),
    okText: '我已记下',
  });
}
