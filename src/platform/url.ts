// The WHATWG URL parser Expo's runtime installs on Android, imported by name so the app and its
// tests parse with the same code.
export { URL } from 'whatwg-url-minimum';
