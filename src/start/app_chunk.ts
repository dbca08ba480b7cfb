// Everything the app draws after the splash: on the web this module and what it imports is one
// chunk, loaded while the splash shows (see lazy_app.web.tsx). Kept apart from app.tsx only so that
// the chunk has this one name to be asked for by.
export { MyApp } from './app';
