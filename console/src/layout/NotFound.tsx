/*
 * Shows a 404 result, or a 403 one when forbidden is set as RequireArea does, with a button back
 * to '/' in both cases.
 */
import { Button, Result } from 'antd';
import { useNavigate } from 'react-router';

export function NotFound({ forbidden = false }: { forbidden?: boolean }) {
  const navigate = useNavigate();
  return (
    <Result
      status={forbidden ? '403' : '404'}
      title={forbidden ? '无权限' : '页面不存在'}
      subTitle={forbidden ? '当前账号的角色不能打开此页面' : '请检查地址是否正确'}
      extra={
        <Button type="primary" onClick={() => void navigate('/')}>
          返回工作台
        </Button>
      }
    />
  );
}
