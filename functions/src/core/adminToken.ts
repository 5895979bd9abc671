/**
 * Whether an ID token's claims make its account an administrator: the custom claim `isAdmin`
 * must be the boolean true (a "true" text or 1 is not). Pure: the functions, the embedded
 * backend and the app's session read the claim through this one test.
 */
export function isAdminToken(claims: Readonly<Record<string, unknown>> | null | undefined): boolean {
  return claims !== null && claims !== undefined && Object.prototype.hasOwnProperty.call(claims, 'isAdmin')
    ? claims.isAdmin === true
    : false;
}
