import { LightColors, useOptionalTheme } from '@tavelin/component_factory';
import type { Argb } from '@tavelin/component_factory';

/** The theme colours the chat bodies draw with. */
export interface ChatThemeColors {
  /** Voice icons and durations. */
  readonly primaryColor: Argb;
  /** The card's box. */
  readonly backgroundColor: Argb;
}

const light = new LightColors();
const fallback: ChatThemeColors = Object.freeze({
  primaryColor: light.primaryColor,
  backgroundColor: light.colorScheme.background,
});

/** The colours of the theme in force, or the light theme's before the root has set one. */
export function useChatTheme(): ChatThemeColors {
  const theme = useOptionalTheme();
  return theme === null
    ? fallback
    : { primaryColor: theme.primaryColor, backgroundColor: theme.colorScheme.background };
}
