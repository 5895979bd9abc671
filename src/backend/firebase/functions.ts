import { httpsCallable, type Functions as FirebaseFunctions } from 'firebase/functions';
import { callableClient } from '@server-core/callables';
import type { Functions } from '../ports';
import { toFunctionsError, translating } from './errors';

/** The callables of the server side (functions/), each called by its own name. */
export function firebaseCallables(functions: FirebaseFunctions): Functions {
  return callableClient((name, request) =>
    translating(async () => (await httpsCallable(functions, name)(request)).data, toFunctionsError),
  );
}
