import { createElement, type ReactNode } from 'react';

import { openExternalUrl } from '@/platform/app/urlOpener';
import { HomeBottomLogo } from '@/system/base/HomeBottomLogo';
import { imageUrlAppend } from '@/system/config/imageUrl';
import { getNikeName } from '@/system/user/nikeName';
import { dateAndTimeToString, formatTime, getFileName, isEmpty, removeAllHtmlTags } from '@/utils/format';

import { loginOut, pop, pushPage, pushPageBottom2Top, toHome, toLoginPage } from './stackMoves';

/** The app's shared moves and text helpers, in one place for every screen. */
export class CommonUtils {
  static readonly pushPage = pushPage;
  static readonly pushPageBottom2Top = pushPageBottom2Top;
  static readonly pop = pop;
  static readonly toHome = toHome;
  static readonly toLoginPage = toLoginPage;
  static readonly loginOut = loginOut;

  static readonly dateAndTimeToString = dateAndTimeToString;
  static readonly formatTime = formatTime;
  static readonly getFileName = getFileName;
  static readonly removeAllHtmlTags = removeAllHtmlTags;
  static readonly getNikeName = getNikeName;
  static readonly isEmpty = isEmpty;
  static readonly imageUrlAppend = imageUrlAppend;

  static launchURL(url: string): Promise<void> {
    return openExternalUrl(url);
  }

  /** The end-of-list strip. */
  static homeBottomLogo(): ReactNode {
    return createElement(HomeBottomLogo, null);
  }
}
