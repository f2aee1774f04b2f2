// The status bar's text colour on phones; a browser draws no status bar of the app's (the web twin).
export { StatusBar as StatusBarStyle } from 'expo-status-bar';
