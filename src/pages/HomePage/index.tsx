/** The home shell: the bottom bar, one tab body at a time and the support bubble. */
export { HomePageView as HomePage } from './HomePageView';
