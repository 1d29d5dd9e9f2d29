/** The head's band, also the fading app bar's and the refresh header's. */
export const HEAD_GRADIENT = 'linear-gradient(to right, #3be0db 0%, #5bb0ff 75%, #59b6fc 100%)';
