import { Pages } from '@/router/pages';
import { CommonUtils } from '@/utils/navigation/CommonUtils';
import type { Agreement } from '@/widget/dialog/PrivacyDialog';

/** Shows an agreement in the web page screen over the login or registration page. */
export function openAgreement(agreement: Agreement): void {
  CommonUtils.pushPage(Pages.WebViewActivity, agreement);
}
