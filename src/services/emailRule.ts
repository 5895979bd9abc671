// The e-mail rule shared by sign-in, registration, password reset and checkout.

/** The field's message, or null when the text passes. Spaces alone count as text. */
export function validateEmail(text: string): string | null {
  if (text === '') return 'Email is required';
  if (!text.includes('@')) return 'Enter a valid email';
  return null;
}
