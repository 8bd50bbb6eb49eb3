/**
 * The built screens, by route name. A route whose screen is not listed here shows its name only,
 * until its flow is built.
 */
import type { ComponentType } from 'react';

export const SCREENS: Record<string, ComponentType<never>> = {};
