// Linted by lintRules.test.ts as if it stood at the top of src/: a leaf that imports a layer.
import { appState } from './models/appState';

export const state = appState;
