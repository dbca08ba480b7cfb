// Everything the app draws after the splash: on the web this module and what it imports is one
// chunk, loaded while the splash shows (see lazy_app.web.ts).
export { MyApp } from './app';
export { AppErrorView } from './app_error_view';
