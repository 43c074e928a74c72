/**
 * The first module the app evaluates (main.tsx imports it before anything else): the catalogue is
 * the longest wait of a start, so it is asked for before the rest of the code has even run, and the
 * shell is marked as being drawn so the answer is read only after the shell's first paint.
 */
import { CatalogueApi } from './core/api/catalogue_api';
import { expectShell } from './core/utils/after_paint';

expectShell();
new CatalogueApi().sendEarly();
