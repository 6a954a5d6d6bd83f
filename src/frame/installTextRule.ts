/*
 * Importing this module applies the text rule, as a side effect.
 */
import { installTextRule } from './textRule';

installTextRule();
