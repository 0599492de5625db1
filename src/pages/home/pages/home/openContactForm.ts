import { CommonUtils } from '@/utils/CommonUtils';
import { RouterManger } from '@/utils/RouterManger';

/** "联系村委": the consultation form, asked for by name until it is in the registry. */
export function openContactForm(): void {
  const { page, args } = RouterManger.generateRoute({ name: 'ContactPage' });
  CommonUtils.pushPage(page, args);
}
