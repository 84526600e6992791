/*
 * Loads the widget from the configured address, ignoring the page's query.
 */
import { startFixedMeiqiaPage } from '../meiqia';

startFixedMeiqiaPage();
