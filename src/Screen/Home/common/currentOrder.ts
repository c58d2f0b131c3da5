/**
 * The order the user is buying: set by every successful order summary, read by its payment and
 * by the thank-you screen's PDF generation and download. Nothing clears it, not even a sign-out.
 */
export const currentOrder: { id: string | null } = { id: null };
