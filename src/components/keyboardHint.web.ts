import type { KeyboardTypeOptions } from 'react-native';

// A browser's e-mail input (type=email) drops spaces from what was typed, so "   " would read
// as empty and an address could not be shown as typed. E-mail fields are plain text inputs
// here, and the e-mail keyboard is asked for with the inputmode attribute instead.

export function keyboardProps(keyboardType: KeyboardTypeOptions | undefined): { keyboardType?: KeyboardTypeOptions } {
  return keyboardType === 'email-address' ? {} : { keyboardType };
}

export function markKeyboard(input: unknown, keyboardType: KeyboardTypeOptions | undefined): void {
  if (keyboardType !== 'email-address') return;
  if (input && typeof (input as Element).setAttribute === 'function')
    (input as Element).setAttribute('inputmode', 'email');
}
