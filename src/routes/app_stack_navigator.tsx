// The page stack's navigator: React Navigation's native stack. The browser
// build has its own (app_stack_navigator.web.tsx; the two share an extension,
// or the bundler would take this one for the browser too).
export { createNativeStackNavigator as createAppStackNavigator } from '@react-navigation/native-stack';
