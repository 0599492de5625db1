import { Button, Popconfirm } from 'antd';

interface Props {
  disabled: boolean;
  /** What the confirm asks before stopping or restarting the account. */
  toggleQuestion: string;
  onToggle: () => void;
  onResetPassword: () => void;
}

/** 停用 / 启用 and 重置密码 of an account row, each behind its confirm. */
export function AccountActions({ disabled, toggleQuestion, onToggle, onResetPassword }: Props) {
  return (
    <>
      <Popconfirm title={toggleQuestion} onConfirm={onToggle}>
        <Button type="link" size="small">
          {disabled ? '启用' : '停用'}
        </Button>
      </Popconfirm>
      <Popconfirm title="重置后原密码失效，确定重置？" onConfirm={onResetPassword}>
        <Button type="link" size="small">
          重置密码
        </Button>
      </Popconfirm>
    </>
  );
}
