/** How long the browser tests' server lets a payment order wait before it expires. */
export const E2E_PAYMENT_EXPIRY_SECONDS = 15;
