/**
 * The app root's answers to a lost or a taken-over sign-in, which the interceptor calls. They live
 * apart from the interceptor so that the app root can set them without loading the HTTP client.
 */
export const sessionCallbacks: { onSessionLost?: () => void; onKickedOut?: () => void } = {};
