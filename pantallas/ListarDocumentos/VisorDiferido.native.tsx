// The phone's bundle holds every screen: the viewer is used as it is.
export { default } from './Visor';
