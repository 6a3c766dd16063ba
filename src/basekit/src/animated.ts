// React Native's animation library; the browser build has a lighter twin (animated.web.ts).
export { Animated } from 'react-native';
