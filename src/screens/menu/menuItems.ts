/** The side menu's items, in the order the menu lists them, with what pressing each one does. */
import type { ComponentType } from 'react';

import { MultiPassCardPicture } from '@/assets/MultiPassCardPicture';
import { PersonPicture } from '@/assets/PersonPicture';
import type { PictureProps } from '@/assets/PictureProps';
import { TicketPicture } from '@/assets/TicketPicture';
import type { IconName } from '@/components/Icon';
import { NavigationService } from '@/navigation/NavigationService';
import { openInBrowser } from '@/platform/openInBrowser';
import { config } from '@/services/config';

/** A vector picture of the app, or a symbol of the icon font. */
export type MenuSymbol =
  { kind: 'picture'; Picture: ComponentType<PictureProps> } | { kind: 'font'; name: IconName };

export interface MenuItem {
  label: string;
  symbol: MenuSymbol;
  action: () => void;
}

const picture = (Picture: ComponentType<PictureProps>): MenuSymbol => ({
  kind: 'picture',
  Picture,
});
const font = (name: IconName): MenuSymbol => ({ kind: 'font', name });

/** Pages of the carrier's web site open outside the app; a phone that cannot open one does nothing. */
function openPage(url: string): void {
  void openInBrowser(url);
}

export const MENU_ITEMS: readonly MenuItem[] = [
  {
    label: 'My Account',
    symbol: picture(PersonPicture),
    action: () => NavigationService.navigate('RoamerMain'),
  },
  {
    label: 'Book Tickets',
    symbol: picture(TicketPicture),
    action: () => NavigationService.navigate('BookMain'),
  },
  {
    label: 'Buy Multi-Pass',
    symbol: picture(MultiPassCardPicture),
    action: () => openPage(config.commuterURL),
  },
  {
    label: 'Search Schedules',
    symbol: font('search'),
    action: () => NavigationService.navigate('BookMain'),
  },
  {
    label: 'My Trips',
    symbol: font('compass'),
    // The tab, not a screen of it: the My Trips stack shows again as it was left.
    action: () => NavigationService.navigate('MY TRIPS'),
  },
  {
    label: 'Manage Trip',
    symbol: font('eye'),
    action: () => NavigationService.navigate('ConfirmationNumberView'),
  },
  {
    label: 'Locate My Bus',
    symbol: font('map-marker'),
    action: () => openPage(`${config.webHost}/travel-info/bus-locator/`),
  },
  {
    label: 'Legal Notices',
    symbol: font('certificate'),
    action: () => openPage(`${config.webHost}/legal-notices`),
  },
];
