/** Set once the root view has started; an invalid-token reply redirects to sign-in only after it. */
export const appState = { appInited: false };
