// Opening a link of the game in the system browser, for the app shell; the services and screens
// reach the same operation in the platform layer.
export { openExternalLink } from './platform/external_links';
