// Linted by lintRules.test.ts as if it were a record in models/: it reaches up into helpers/.
import { APIHelper } from '../helpers/APIHelper';

export const client = APIHelper.instance;
