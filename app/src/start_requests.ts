/**
 * The first module the app evaluates (main.tsx imports it before anything else): the catalogue is
 * the longest wait of a start, so it is asked for before the rest of the code has even run, and the
 * shell is marked as being drawn so the answer is read only after the shell's first paint.
 */
import { sendCatalogueEarly } from './core/api/catalogue_api';
import { rest } from './core/api/request';
import { expectShell } from './core/utils/after_paint';

expectShell();
sendCatalogueEarly(rest);
