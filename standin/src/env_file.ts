/*
 * Calls `loadDotEnv` on the `.env` two folders up when imported.
 */
import { fileURLToPath } from 'node:url';
import { loadDotEnv } from './settings';

loadDotEnv(fileURLToPath(new URL('../../.env', import.meta.url)));
