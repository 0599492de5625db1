import { CommonUtils } from '@/utils/CommonUtils';
import { RouterManger } from '@/utils/RouterManger';

import type { StudyRoute } from './articleRoutes';

/**
 * Opens a learning item's study screen. Those screens are not in the registry yet, so this asks the
 * router by name, which answers with its fallback page.
 */
export function openStudyItem(route: StudyRoute): void {
  const { page, args } = RouterManger.generateRoute({ name: route.name });
  CommonUtils.pushPage(page, args);
}
