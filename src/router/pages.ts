/*
 * Maps screen names to page definitions, so callers navigate with a property of one object instead
 * of importing screen components. Nearly every entry gives `lazyPage` a name equal to its own key
 * and a function wrapping a dynamic import, so building the table runs none of those screen
 * modules; an import starts only when its function is called. The crop page is the exception, its
 * finished definition being imported from the photo widget. The shell list holds references to
 * these same definitions, so preloading acts on the entries that navigation is given. Import paths
 * must stay literal strings for the bundler to split them.
 */
import { lazyPage } from '@/platform/navigator/lazyPage';
import { CropPageDef } from '@/widget/photo/photoPages';

/**
 * Every screen the app can open, each fetched as its own chunk when first shown. The arguments a
 * screen takes are its component's props, so `pushPage(Pages.WebViewActivity, { title, url })` is
 * checked by the compiler.
 */
export const Pages = {
  LoginPage: lazyPage('LoginPage', () => import('@/pages/login/page/LoginPage')),
  RegisterPage: lazyPage('RegisterPage', () => import('@/pages/login/page/RegisterPage')),
  MainTabNavigator: lazyPage('MainTabNavigator', () => import('@/pages/main/page/MainTabNavigator')),
  HomePage: lazyPage('HomePage', () => import('@/pages/home/pages/HomePage')),
  PolicyDetailPage: lazyPage('PolicyDetailPage', () => import('@/pages/home/pages/PolicyDetailPage')),
  DynamicPage: lazyPage('DynamicPage', () => import('@/pages/home/pages/DynamicPage')),
  DynamicsDetailPage: lazyPage('DynamicsDetailPage', () => import('@/pages/home/pages/DynamicsDetailPage')),
  VanguardPage: lazyPage('VanguardPage', () => import('@/pages/home/pages/VanguardPage')),
  VanguardDetailPage: lazyPage('VanguardDetailPage', () => import('@/pages/home/pages/VanguardDetailPage')),
  WorkTipPage: lazyPage('WorkTipPage', () => import('@/pages/home/pages/WorkTipPage')),
  WorkTipDetailPage: lazyPage('WorkTipDetailPage', () => import('@/pages/home/pages/WorkTipDetailPage')),
  IntegralPage: lazyPage('IntegralPage', () => import('@/pages/home/pages/IntegralPage')),
  CommonArticlePage: lazyPage('CommonArticlePage', () => import('@/pages/home/pages/CommonArticlePage')),
  StudyCenterPage: lazyPage('StudyCenterPage', () => import('@/pages/study/pages/StudyCenterPage')),
  StudyListPage: lazyPage('StudyListPage', () => import('@/pages/study/pages/StudyListPage')),
  AudioDetailPage: lazyPage('AudioDetailPage', () => import('@/pages/study/pages/AudioDetailPage')),
  VideoDetailPage: lazyPage('VideoDetailPage', () => import('@/pages/study/pages/VideoDetailPage')),
  PartySeeDetailPage: lazyPage('PartySeeDetailPage', () => import('@/pages/study/pages/PartySeeDetailPage')),
  PartyHistoryDetailPage: lazyPage(
    'PartyHistoryDetailPage',
    () => import('@/pages/study/pages/PartyHistoryDetailPage'),
  ),
  SysMessagePage: lazyPage('SysMessagePage', () => import('@/pages/message/page/SysMessagePage')),
  MessageDetailPage: lazyPage('MessageDetailPage', () => import('@/pages/message/page/MessageDetailPage')),
  ContactPage: lazyPage('ContactPage', () => import('@/pages/home/pages/contact/ContactPage')),
  ContactTwoPage: lazyPage('ContactTwoPage', () => import('@/pages/home/pages/contact/ContactTwoPage')),
  ContactHistoryPage: lazyPage(
    'ContactHistoryPage',
    () => import('@/pages/my/page/contact/ContactHistoryPage'),
  ),
  ContactDetailPage: lazyPage('ContactDetailPage', () => import('@/pages/my/page/contact/ContactDetailPage')),
  MyPage: lazyPage('MyPage', () => import('@/pages/my/page/MyPage')),
  SettingPage: lazyPage('SettingPage', () => import('@/pages/my/page/SettingPage')),
  ModifyInfoPage: lazyPage('ModifyInfoPage', () => import('@/pages/my/page/ModifyInfoPage')),
  ChangePasswordPage: lazyPage('ChangePasswordPage', () => import('@/pages/my/page/ChangePasswordPage')),
  PayPartyPage: lazyPage('PayPartyPage', () => import('@/pages/my/page/PayPartyPage')),
  WebViewActivity: lazyPage('WebViewActivity', () => import('@/pages/public/page/WebViewActivity')),
  DocViewActivity: lazyPage('DocViewActivity', () => import('@/pages/public/page/DocViewActivity')),
  NoRoutePage: lazyPage('NoRoutePage', () => import('@/pages/public/page/NoRoutePage')),
  ImageDialog: lazyPage('ImageDialog', () => import('@/widget/dialog/ImageDialog')),
  PhotoPreview: lazyPage('PhotoPreview', () => import('@/widget/dialog/PhotoPreview')),
  /** Opened by the photo flow itself, which sits below the registry. */
  CropPage: CropPageDef,
} as const;

/** The tab shell and its four tabs, which are all drawn when the shell opens. */
export const SHELL_PAGES = [
  Pages.MainTabNavigator,
  Pages.HomePage,
  Pages.StudyCenterPage,
  Pages.SysMessagePage,
  Pages.MyPage,
] as const;

/** Fetches the code of the shell and its tabs (once; later calls share the first fetch). */
export async function preloadShell(): Promise<void> {
  // `map` calls each `preload` before anything is awaited, so the five fetches run side by side
  // and the wait is as long as the slowest. The optional call covers a definition that has no
  // `preload`: it yields undefined and counts as finished. The `async` arrow turns an exception
  // thrown synchronously by `preload` into a rejected promise, so it cannot stop the loop before
  // the remaining pages are started. `Promise.all` rejects on the first failure without cancelling
  // the other fetches, so callers must be ready for a rejection, while success means all five have
  // settled well.
  await Promise.all(SHELL_PAGES.map(async (page) => page.preload?.()));
}
