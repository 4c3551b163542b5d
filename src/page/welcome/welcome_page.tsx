import { placeholder } from '../../common/config/placeholder_page';

/** The welcome page with the database progress. */
export const WelcomePage = placeholder('WelcomePage');
