import { keyboardProps, markKeyboard } from '../keyboardHint.web';

describe('the e-mail keyboard on the web', () => {
  it('keeps e-mail fields plain text inputs (the browser’s e-mail input drops spaces) and asks for the keyboard by inputmode', () => {
    expect(keyboardProps('email-address')).toEqual({});
    const attributes = new Map<string, string>();
    markKeyboard({ setAttribute: (name: string, value: string) => attributes.set(name, value) }, 'email-address');
    expect(Object.fromEntries(attributes)).toEqual({ inputmode: 'email' });
  });

  it('leaves other keyboards to the input', () => {
    expect(keyboardProps('number-pad')).toEqual({ keyboardType: 'number-pad' });
    const setAttribute = jest.fn();
    markKeyboard({ setAttribute }, 'number-pad');
    markKeyboard(null, 'email-address');
    expect(setAttribute).not.toHaveBeenCalled();
  });
});
