// Browsers have a WHATWG URL parser of their own.
export const URL = globalThis.URL;
