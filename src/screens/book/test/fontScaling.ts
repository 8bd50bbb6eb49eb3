/**
 * For tests only: the texts and fields on screen that would not grow with the phone's font size.
 * The phone scales every text by its font size setting itself, as it lays the text out, unless the
 * text opts out (allowFontScaling false) or caps its growth (maxFontSizeMultiplier); the test
 * renderer lays nothing out, so what a test can see is whether anything opts out or caps.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { ICON_FONT } from '@/theme/iconFont';

type HostElement = ReturnType<typeof screen.getByText>;

/** How far a text must be able to grow: twice its size, as at the largest usual setting. */
const LEAST_GROWTH = 2;

/** The words a text shows, its nested texts' included. */
function wordsOf(node: HostElement): string {
  return node.children
    .map((child) => (typeof child === 'string' ? child : wordsOf(child)))
    .join('');
}

function describeNode(node: HostElement): string {
  const words =
    node.type === 'TextInput'
      ? String(node.props.accessibilityLabel ?? node.props.placeholder)
      : wordsOf(node);
  return `${String(node.type)} "${words}"`;
}

function descendants(element: HostElement | null): HostElement[] {
  if (element === null) return [];
  return [
    element,
    ...element.children.flatMap((child) => (typeof child === 'string' ? [] : descendants(child))),
  ];
}

/** The icon font's symbols keep their size, as pictures do: they are not words to read. */
function isSymbol(node: HostElement): boolean {
  const { fontFamily } = StyleSheet.flatten(node.props.style as TextStyle | undefined) ?? {};
  return fontFamily !== undefined && fontFamily in ICON_FONT;
}

export interface FontScaling {
  /** Every text and field on screen, as "Text \"SEARCH\"" or "TextInput \"Email Address\"". */
  texts: string[];
  /** Those that opt out of the phone's font size or cap their growth under twice their size. */
  fixed: string[];
}

export function fontScalingOnScreen(): FontScaling {
  const nodes = descendants(screen.container).filter(
    (node) => (node.type === 'Text' || node.type === 'TextInput') && !isSymbol(node),
  );
  const fixed = nodes.filter((node) => {
    const { allowFontScaling, maxFontSizeMultiplier } = node.props as {
      allowFontScaling?: boolean;
      maxFontSizeMultiplier?: number | null;
    };
    const capped =
      typeof maxFontSizeMultiplier === 'number' &&
      maxFontSizeMultiplier !== 0 &&
      maxFontSizeMultiplier < LEAST_GROWTH;
    return allowFontScaling === false || capped;
  });
  return { texts: nodes.map(describeNode), fixed: fixed.map(describeNode) };
}
