/**
 * The page's safe-area insets and frame read before the first drawing, for the safe-area
 * provider. Browsers give the insets only to CSS, so the provider measures them itself, but only
 * after its first drawing, and draws nothing until then: the first screen would be drawn a whole
 * pass later. This reads them the way the provider does (a hidden element padded by the insets,
 * and the page's size), so that its own later reading finds the same values and draws nothing
 * again.
 */
import type { Metrics } from 'react-native-safe-area-context';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

function insetFunction(): string {
  // Older Safari names the insets `constant()`; the provider prefers it where it is understood.
  return typeof CSS !== 'undefined' && CSS.supports?.('top: constant(safe-area-inset-top)')
    ? 'constant'
    : 'env';
}

/** Null before there is a page to measure: the provider then measures after its first drawing. */
export function startSafeAreaMetrics(): Metrics | null {
  if (typeof document === 'undefined' || document.body === null) return null;
  const probe = document.createElement('div');
  probe.style.position = 'fixed';
  probe.style.left = '0';
  probe.style.top = '0';
  probe.style.width = '0';
  probe.style.height = '0';
  probe.style.overflow = 'hidden';
  probe.style.visibility = 'hidden';
  const fn = insetFunction();
  for (const side of SIDES)
    probe.style.setProperty(`padding-${side}`, `${fn}(safe-area-inset-${side})`);
  document.body.appendChild(probe);
  try {
    const style = window.getComputedStyle(probe);
    const inset = (side: (typeof SIDES)[number]) => {
      const value = style.getPropertyValue(`padding-${side}`);
      return value ? parseInt(value, 10) || 0 : 0;
    };
    return {
      insets: {
        top: inset('top'),
        right: inset('right'),
        bottom: inset('bottom'),
        left: inset('left'),
      },
      frame: {
        x: 0,
        y: 0,
        width: document.documentElement.offsetWidth,
        height: document.documentElement.offsetHeight,
      },
    };
  } finally {
    probe.remove();
  }
}
