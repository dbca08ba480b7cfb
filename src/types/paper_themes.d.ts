// Paper's base MD3 themes, imported from their own modules: the package index would bring every
// Paper component into the bundle.
declare module 'react-native-paper/lib/module/styles/themes/v3/LightTheme' {
  export const MD3LightTheme: import('react-native-paper').MD3Theme;
}
declare module 'react-native-paper/lib/module/styles/themes/v3/DarkTheme' {
  export const MD3DarkTheme: import('react-native-paper').MD3Theme;
}
