import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../assets/fonts/ionicons.json';

/**
 * The Ionicons glyphs that the app names, in a font of their own (a few KB instead of the
 * whole font's ~390 KB). `node scripts/icon-font.mjs` makes the font and the map from the
 * names in the code.
 */
const Ionicons = createIconSet(glyphMap, 'ionicons-app', require('../assets/fonts/ionicons.ttf'));

export default Ionicons;
