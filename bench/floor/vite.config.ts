import { fileURLToPath } from 'node:url';
import { benchPageConfig } from '../benchPage.ts';

export default benchPageConfig(fileURLToPath(new URL('.', import.meta.url)));
