// The app bar lives with the other shared views in constant/.
export { NewAppbar, type NewAppbarProps } from '../constant/newappbar';
