/**
 * The built screens, by route name. A route whose screen is not listed here shows its name only,
 * until its flow is built.
 */
import type { ComponentType } from 'react';

import { BookMain } from '@/screens/book/main/BookMain';
import { DynamicView } from '@/screens/book/location/DynamicView';
import { DynamicViewCalendar } from '@/screens/book/calendar/DynamicViewCalendar';
import { SearchResultsView } from '@/screens/book/results/SearchResultsView';
import { MainScreenView } from './MainScreenView';
import { WebViewPage } from './WebViewPage';

export const SCREENS: Record<string, ComponentType<never>> = {
  MainScreenView,
  WebViewPage,
  BookMain,
  DynamicView,
  DynamicViewCalendar,
  SearchResultsView,
};
