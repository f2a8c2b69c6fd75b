/** The hint colour of the phones' text fields (iOS's placeholder grey). */
const PLACEHOLDER_COLOUR = '#C7C7CD';

/**
 * react-native-web draws an input's hint in the custom property `--placeholderTextColor`, which
 * it sets only from the input's own `placeholderTextColor`; without one the hint took the typed
 * text's colour. Custom properties are inherited, so the page's root gives every input the
 * muted colour, and an input's own colour still replaces it.
 */
export function mutePlaceholders() {
  if (typeof document === 'undefined') return;
  document.documentElement.style.setProperty('--placeholderTextColor', PLACEHOLDER_COLOUR);
}
