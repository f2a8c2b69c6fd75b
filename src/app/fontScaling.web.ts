// The browser has no font-size setting that scales the app's text.
export function disableFontScaling() {}
