import { inject, Injectable } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

import {
  AboutUSPage,
  announcingPage,
  changePasswordPage,
  ContactUSPage,
  HomePage,
  IntroPage,
  languagePage,
  offersPage,
  oldestChildrenPage,
  PrivacyPolicyPage,
  queryPage,
  ResourcesPage,
  topicsPage,
} from '../pages/index';
import type { PageWithoutValues } from './page-values';

/** One side-menu entry. */
export interface MenuEntry {
  icon: string;
  /** The entry's text in the current language. */
  title: string;
  /** Page name of the page the entry opens (as root, without values). */
  component: PageWithoutValues;
  /** "danger" while highlighted, else "light". */
  color: string;
  /** The entry that shows the unread-announcement count. */
  isShowBadge: boolean;
  /** The entry marked as an offer. */
  isStar: boolean;
}

/** The menu's id in the root template. */
export const MAIN_MENU = 'main';
export const HIGHLIGHT = 'danger';
export const PLAIN = 'light';

/** The picture the menu header shows while no child picture is known. */
export const DEFAULT_MENU_PICTURE = '../assets/img/profile_pic.png';
export const OFFER_PICTURE = '../assets/img/offer.gif';

type EntryTemplate = Omit<MenuEntry, 'title'> & { key: string };

const entry = (
  icon: string,
  key: string,
  component: PageWithoutValues,
  color = PLAIN,
  flags: Partial<Pick<MenuEntry, 'isShowBadge' | 'isStar'>> = {},
): EntryTemplate => ({ icon, key, component, color, isShowBadge: false, isStar: false, ...flags });

/** The entries in menu order, with their initial highlight. */
const MENU_TABLE: readonly EntryTemplate[] = [
  entry('speedometer', 'Dashboard', HomePage, HIGHLIGHT),
  entry('information-circle', 'Intro', IntroPage),
  entry('information-circle', 'SPEECH_FACILITATION_FOR_OLDER_CHILDREN', oldestChildrenPage),
  entry('ios-book', 'Resources', ResourcesPage),
  entry('help', 'Query', queryPage),
  entry('ios-basket', 'OFFERS', offersPage, PLAIN, { isStar: true }),
  entry('ios-funnel', 'Announcement', announcingPage, PLAIN, { isShowBadge: true }),
  entry('ios-book', 'Topics', topicsPage),
  entry('ios-globe', 'Language', languagePage),
  entry('information-circle', 'About_Us', AboutUSPage),
  entry('ios-lock', 'ChangePassword', changePasswordPage),
  entry('ios-contact', 'Privacy_Policy', PrivacyPolicyPage),
  entry('person', 'Contact_Us', ContactUSPage, HIGHLIGHT),
];

/** The translation keys the menu needs: every entry's title and the logout label. */
export const MENU_KEYS: readonly string[] = [...MENU_TABLE.map((e) => e.key), 'LogOut'];

/** Builds the entries from their texts, with the initial highlight. */
export function buildMenuEntries(texts: Record<string, string>): MenuEntry[] {
  return MENU_TABLE.map(({ key, ...rest }) => ({ ...rest, title: texts[key] ?? key }));
}

/** Highlights the entry with the tapped entry's title and no other. */
export function highlightEntry(entries: readonly MenuEntry[], tapped: MenuEntry): MenuEntry[] {
  return entries.map((e) => ({ ...e, color: e.title === tapped.title ? HIGHLIGHT : PLAIN }));
}

/**
 * The address of a child picture from the server's picture path or from an address already
 * built from one: the content base, "/Content" and the piece after the first "/Content" (up to
 * a second one). A text without "/Content", or none, gives the default picture.
 */
export function contentPictureAddress(picture: unknown, contentBase: string): string {
  if (typeof picture !== 'string' || !picture.includes('/Content')) return DEFAULT_MENU_PICTURE;
  const piece = picture.split('/Content')[1];
  return `${contentBase}/Content${piece}`;
}

/** The side menu's swipe gesture and enable switch, for the shell and the pages. */
@Injectable({ providedIn: 'root' })
export class SideMenu {
  private readonly menu = inject(MenuController);

  /** Allows or forbids opening the menu by swiping in from the left edge. */
  swipe(enabled: boolean): Promise<void> {
    return this.menu.swipeGesture(enabled, MAIN_MENU).then(() => undefined);
  }

  /** Enables or disables the menu as a whole (button and swipe). */
  enable(enabled: boolean): Promise<void> {
    return this.menu.enable(enabled, MAIN_MENU).then(() => undefined);
  }

  close(): Promise<void> {
    return this.menu.close(MAIN_MENU).then(() => undefined);
  }
}
