import { fileURLToPath } from 'node:url';
import { benchPageConfig } from '../benchPage.ts';

// Ionic React ships as one module of about 1.3 MB that this page needs whole; that is its point.
export default benchPageConfig(fileURLToPath(new URL('.', import.meta.url)), { chunkSizeWarningLimit: 1500 });
