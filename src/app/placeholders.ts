// The phones draw an input's hint in their own muted colour.
export function mutePlaceholders() {}
