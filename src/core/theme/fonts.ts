// The self-hosted variable font (its @font-face rules carry font-display: swap) and the metric-matched
// stand-in that is shown until it has loaded.
import '@fontsource-variable/vazirmatn/wght.css';
import './fonts.css';

/** The CSS font family of every text of the program. */
export const appFontFamily = '"Vazirmatn Variable", "Vazirmatn Fallback", Tahoma, sans-serif';
