import { Pages } from '@/router/pages';
import { CommonUtils } from '@/utils/navigation/CommonUtils';

/** A link inside a message opens in the document view under the given title. */
export function openMessageLink(title: string, link: string): void {
  console.log(`Opening ${link}...`);
  CommonUtils.pushPage(Pages.DocViewActivity, { title, url: link });
}
