/**
 * @jest-environment ./src/test/firebaseEnvironment.js
 */
import { httpsCallable, type Functions as FirebaseFunctions } from 'firebase/functions';
import { CALLABLE_NAMES } from '@server-core/callables';
import { FunctionsError, type Functions } from '../../ports';
import { firebaseCallables } from '../functions';
import { lazyCallables } from '../lazyFunctions';
import { loadOnce } from '../loadOnce';

jest.mock('firebase/functions', () => ({ httpsCallable: jest.fn() }));

const sdk = { region: 'test' } as unknown as FirebaseFunctions;
const callable = httpsCallable as jest.MockedFunction<typeof httpsCallable>;
const call = (functions: Functions, name: string, request: unknown) =>
  (functions[name as keyof Functions] as (request: unknown) => Promise<unknown>)(request);

beforeEach(() => callable.mockReset());

describe('the Firebase callables', () => {
  it.each(CALLABLE_NAMES)(
    '%s calls the function of its own name with the request and answers its data',
    async (name) => {
      const send = jest.fn(async (request: unknown) => ({ data: { answered: name, request } }));
      callable.mockReturnValue(send as unknown as ReturnType<typeof httpsCallable>);
      await expect(call(firebaseCallables(sdk), name, { orderId: 'o1' })).resolves.toEqual({
        answered: name,
        request: { orderId: 'o1' },
      });
      expect(callable).toHaveBeenCalledWith(sdk, name);
    },
  );

  it("turns the SDK's refusal into the app's error without the prefix", async () => {
    const refusal = Object.assign(new Error('Invalid or expired access code.'), {
      code: 'functions/failed-precondition',
    });
    callable.mockReturnValue((async () => Promise.reject(refusal)) as unknown as ReturnType<typeof httpsCallable>);
    const failure = firebaseCallables(sdk).redeemAccessCode({ code: 'X', name: 'Ada' });
    await expect(failure).rejects.toBeInstanceOf(FunctionsError);
    await expect(failure).rejects.toMatchObject({
      code: 'failed-precondition',
      message: 'Invalid or expired access code.',
    });
  });
});

describe('the callables before the SDK has loaded', () => {
  it.each(CALLABLE_NAMES)('%s waits for the SDK, then calls the same callable', async (name) => {
    let load!: (functions: Functions) => void;
    const lazy = lazyCallables(loadOnce(() => new Promise<Functions>((resolve) => (load = resolve))));
    const answer = call(lazy, name, { code: 'C' });
    const loaded = Object.fromEntries(
      CALLABLE_NAMES.map((other) => [other, jest.fn(async (request: unknown) => ({ other, request }))]),
    );
    load(loaded as unknown as Functions);
    await expect(answer).resolves.toEqual({ other: name, request: { code: 'C' } });
  });
});
