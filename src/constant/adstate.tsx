// Phones: the app shell's advert state comes from the advert module.
export { AdStateProvider } from './advert';
