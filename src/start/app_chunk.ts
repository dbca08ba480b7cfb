// A relay, kept because the web's split needs it: the lazy chunk is named after the module it
// starts from, so this one gives it its name (app_chunk-*.js). On the web this module and what it
// imports, everything the app draws after the splash, is that one chunk, loaded while the splash
// shows (see lazy_app.web.tsx).
export { MyApp } from './my_app';
