// The route of the page a component is drawn in: React Navigation's own on
// devices; the browser build's page stack provides it (page_route.web.ts).
export { useRoute as usePageRoute } from '@react-navigation/native';
