import { placeholder } from '../../common/config/placeholder_page';

/** The home shell; its four tabs follow. */
export const Home = placeholder('Home');
