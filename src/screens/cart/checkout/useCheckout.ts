import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { TextInput } from 'react-native';
import { useBanner } from '@/components/BannerHost';
import { useMounted } from '@/components/screenState';
import { useLatest } from '@/components/useLatest';
import { useSubmit } from '@/components/useSubmit';
import { globalCart, useCart } from '@/cart';
import type { CartItem } from '@/models/cartItem';
import {
  catchUpWithPrices,
  checkoutMoney,
  fetchLinkAgain,
  linesSubtotal,
  lookUpPromoCode,
  normalisePromoInput,
  ORDER_TOO_LARGE,
  PAYMENT_LINK_NOT_FETCHED,
  placeOrder,
  placementDeps,
  promoFailure,
  promoResult,
  type PromoResult,
} from '@/orders';
import { openPaymentLink as openLinkOutside } from '@/orders/paymentLinkOpening';
import { useSession } from '@/services/session';
import { checkoutReducer, initialCheckout, type CheckoutState } from './checkoutState';
import { hasErrors, validateDelivery, type DeliveryFields } from './deliveryForm';
import { useReducerNow } from './useReducerNow';

/** The payment page opens this long after the success view appears. */
export const PAYMENT_LINK_DELAY_MS = 500;

const PAYMENT_UNAVAILABLE = 'Payment system unavailable. Please verify your details and try again.';

export interface Checkout {
  state: CheckoutState;
  lines: readonly CartItem[];
  money: ReturnType<typeof checkoutMoney>;
  placing: boolean;
  checkingPromo: boolean;
  /** "Pay Now" is asking the server for the link it did not get at placement. */
  fetchingLink: boolean;
  promoInput: RefObject<TextInput | null>;
  changeField: (field: keyof DeliveryFields, text: string) => void;
  changePromoText: (text: string) => void;
  applyPromo: () => void;
  removePromo: () => void;
  chooseShipping: (key: string) => void;
  review: () => void;
  toggleConsent: () => void;
  cancelConsent: () => void;
  dismissDialog: () => void;
  agree: () => void;
  payNow: () => void;
}

/** The checkout's state and decisions: the form, the promo code, the shipping choice, consent and placement. */
export function useCheckout(): Checkout {
  const showBanner = useBanner();
  const { lines } = useCart();
  const { user } = useSession();
  const [state, dispatch, now] = useReducerNow(checkoutReducer, () => initialCheckout(user?.email ?? ''));
  const promoInput = useRef<TextInput>(null);
  const mounted = useMounted();
  const userNow = useLatest(user);

  // The account may still be restoring when the screen opens: pre-fill once it is known.
  const accountEmail = user?.email ?? '';
  useEffect(() => {
    dispatch({ type: 'accountEmailKnown', email: accountEmail });
  }, [accountEmail, dispatch]);

  const errorBanner = useCallback(
    (message: string) => {
      if (mounted.current) showBanner(message, { tone: 'error' });
    },
    [mounted, showBanner],
  );

  const openPaymentLink = useCallback(
    async (link: string) => {
      // The device port refuses anything but a web address; a platform's error is named.
      const problem = await openLinkOutside(link);
      if (problem) errorBanner(problem);
    },
    [errorBanner],
  );

  // Not behind a submit guard: the keyboard may start a check while one runs (the button may not).
  const promoChecks = useRef(0);
  const checkPromo = async (code: string) => {
    const check = ++promoChecks.current;
    dispatch({ type: 'promoCheckStarted', check });
    let result: PromoResult;
    try {
      result = promoResult(code, await lookUpPromoCode(code), linesSubtotal(globalCart.lines()));
    } catch (error) {
      result = promoFailure(error);
    }
    if (mounted.current) dispatch({ type: 'promoChecked', check, result });
  };

  const placement = useSubmit(
    async () => {
      const { form, promo, shippingKey } = now.current;
      const outcome = await placeOrder(placementDeps, {
        user: userNow.current,
        delivery: form,
        lines: globalCart.lines(),
        promoCode: promo.appliedCode,
        promoTerms: promo.terms,
        shippingKey,
      });
      if (outcome.kind === 'prices-changed') {
        // The basket and the code catch up with the shop, so the next try goes through.
        const caughtUp = await catchUpWithPrices(promo);
        if (!mounted.current) return;
        dispatch({ type: 'pricesCaughtUp', promo: caughtUp.promo });
        errorBanner(caughtUp.message);
        return;
      }
      if (outcome.kind !== 'placed') {
        errorBanner(
          outcome.kind === 'no-link'
            ? PAYMENT_UNAVAILABLE
            : outcome.kind === 'too-large'
              ? ORDER_TOO_LARGE
              : outcome.kind === 'refused'
                ? outcome.message
                : `An unexpected error occurred: ${outcome.message}`,
        );
        return;
      }
      const { orderDocId, reference, link } = outcome;
      dispatch({ type: 'orderPlaced', placed: { orderDocId, reference, link } });
      if (link) setTimeout(() => void openPaymentLink(link), PAYMENT_LINK_DELAY_MS);
      else errorBanner(PAYMENT_LINK_NOT_FETCHED);
    },
    { onError: (message) => errorBanner(`An unexpected error occurred: ${message}`) },
  );

  const linkFetch = useSubmit(
    async (orderDocId: string) => {
      const answer = await fetchLinkAgain(placementDeps, userNow.current, orderDocId);
      if (answer.kind !== 'link') {
        errorBanner(answer.message);
        return;
      }
      if (mounted.current) dispatch({ type: 'linkFetched', link: answer.link });
      void openPaymentLink(answer.link);
    },
    { onError: errorBanner },
  );

  const applyPromo = () => {
    const code = normalisePromoInput(now.current.promoText);
    if (!code) return;
    promoInput.current?.blur();
    void checkPromo(code);
  };

  const agree = () => {
    dispatch({ type: 'agreed' });
    const { consent, form } = now.current;
    if (!consent) return;
    const errors = validateDelivery(form);
    if (hasErrors(errors)) {
      dispatch({ type: 'placementRefused', errors });
      return;
    }
    if (globalCart.lines().length === 0) return;
    void placement.submit();
  };

  const payNow = () => {
    const { placed } = now.current;
    if (!placed) return;
    if (placed.link) void openPaymentLink(placed.link);
    else void linkFetch.submit(placed.orderDocId);
  };

  return {
    state,
    lines,
    money: checkoutMoney(lines, state.promo.terms, state.shippingKey),
    placing: placement.busy,
    checkingPromo: state.promoCheck !== null,
    fetchingLink: linkFetch.busy,
    promoInput,
    changeField: (field, text) => dispatch({ type: 'fieldChanged', field, text }),
    changePromoText: (text) => dispatch({ type: 'promoTextChanged', text }),
    applyPromo,
    removePromo: () => dispatch({ type: 'promoRemoved' }),
    chooseShipping: (key) => dispatch({ type: 'shippingChosen', key }),
    review: () => dispatch({ type: 'reviewRequested' }),
    toggleConsent: () => dispatch({ type: 'consentToggled' }),
    cancelConsent: () => dispatch({ type: 'consentCancelled' }),
    dismissDialog: () => dispatch({ type: 'dialogDismissed' }),
    agree,
    payNow,
  };
}
